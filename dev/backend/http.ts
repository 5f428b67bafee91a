// Replies, error envelopes and body readers shared by the route handlers.

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Send `body` as plain text instead of JSON. */
  text?: boolean;
}

/** A failure answered with the back end's error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const SESSION_EXPIRED = 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại';
export const NO_PERMISSION = 'Bạn không có quyền thực hiện thao tác này';
export const NEED_SHIFT = 'Hãy vào ca để sử dụng tính năng này';

export function ok(data: unknown = null, headers?: Record<string, string>): Reply {
  return { status: 200, body: { data }, headers };
}

export function titleEnvelope(title: string): Record<string, unknown> {
  return { type: 'SHOW_IN_TITLE', title, messages: {} };
}

export function messagesEnvelope(messages: Record<string, string[]>): Record<string, unknown> {
  return { type: 'SHOW_IN_MESSAGE', title: '', messages };
}

export function failTitle(title: string, status = 400): HttpError {
  return new HttpError(status, titleEnvelope(title));
}

export function failFields(messages: Record<string, string[]>, status = 400): HttpError {
  return new HttpError(status, messagesEnvelope(messages));
}

export function forbidden(): HttpError {
  return failTitle(NO_PERMISSION, 403);
}

export function notFound(what = 'dữ liệu'): HttpError {
  return failTitle(`Không tìm thấy ${what}`, 404);
}

export function unauthorized(): HttpError {
  return failTitle(SESSION_EXPIRED, 401);
}

// ---- body readers: a wrong JSON type answers 400 naming the key ----

export type Body = Record<string, unknown>;

const INVALID = 'Giá trị không hợp lệ';

export function asBody(v: unknown): Body {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw failTitle('Dữ liệu gửi lên không hợp lệ');
  return v as Body;
}

export function asArray(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw failTitle('Dữ liệu gửi lên không hợp lệ');
  return v;
}

function bad(key: string): HttpError {
  return failFields({ [key]: [INVALID] });
}

export function str(b: Body, key: string, def = ''): string {
  const v = b[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw bad(key);
  return v;
}

export function reqStr(b: Body, key: string, message = 'Thông tin bắt buộc'): string {
  const v = str(b, key).trim();
  if (v === '') throw failFields({ [key]: [message] });
  return v;
}

export function strOrNull(b: Body, key: string): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw bad(key);
  return v;
}

export function num(b: Body, key: string, def = 0): number {
  const v = b[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(key);
  return v;
}

/** A number that must be whole (the app sends these as integers). */
export function int(b: Body, key: string, def = 0): number {
  const v = num(b, key, def);
  if (!Number.isInteger(v)) throw bad(key);
  return v;
}

/** A number, or null when the key is absent or null (an unset filter). */
export function numOrNull(b: Body, key: string): number | null {
  return b[key] === undefined || b[key] === null ? null : num(b, key);
}

export function intOrNull(b: Body, key: string): number | null {
  return b[key] === undefined || b[key] === null ? null : int(b, key);
}

/** A whole number of at least 0 (counts, hours, amounts of money). */
export function nonNegativeInt(b: Body, key: string): number {
  const v = int(b, key);
  if (v < 0) throw bad(key);
  return v;
}

export function bool(b: Body, key: string, def = false): boolean {
  const v = b[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw bad(key);
  return v;
}

export function boolOrNull(b: Body, key: string): boolean | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw bad(key);
  return v;
}

export function list(b: Body, key: string): unknown[] {
  const v = b[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw bad(key);
  return v;
}

export function strList(b: Body, key: string): string[] {
  const l = list(b, key);
  for (const e of l) if (typeof e !== 'string') throw bad(key);
  return l as string[];
}

export function obj(b: Body, key: string): Body {
  const v = b[key];
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw bad(key);
  return v as Body;
}

// ---- paging ----

export interface Page<T> {
  content: T[];
  size: number;
  number: number;
}

export function pageOf<T>(items: T[], b: Body, defaultSize = 20): Page<T> {
  const size = Math.max(1, int(b, 'pageSize', defaultSize));
  const number = Math.max(0, int(b, 'pageNumber', 0));
  return { content: items.slice(number * size, number * size + size), size, number };
}

export function pageInfo<T>(items: T[], page: Page<T>) {
  const totalPages = Math.ceil(items.length / page.size);
  return {
    content: page.content,
    totalElements: items.length,
    totalPages,
    numberOfElements: page.content.length,
    number: page.number,
    size: page.size,
    first: page.number === 0,
    last: page.number >= totalPages - 1,
    empty: page.content.length === 0,
  };
}

/** The requested page of `items` (pageSize, pageNumber) with its paging fields, each row written by `toJson`. */
export function pagedJson<T, R>(items: T[], b: Body, defaultSize: number, toJson: (item: T) => R) {
  const page = pageOf(items, b, defaultSize);
  return { ...pageInfo(items, page), content: page.content.map(toJson) };
}

// ---- dates ----

/** UTC ISO 8601 with milliseconds and "Z", the form of every time the server writes. */
export function iso(ms: number | null): string {
  return ms === null ? '' : new Date(ms).toISOString();
}

// The store's zone: texts without a known zone are read in it.
const STORE_OFFSET_MIN = 7 * 60;
const ZONE_ABBREVIATIONS: Record<string, number> = { ICT: 420, WIB: 420, UTC: 0, GMT: 0, Z: 0 };

/**
 * Reads the range texts of reports and the stop times: wall-clock
 * "yyyy-MM-ddTHH:mm:ss" followed by a zone (an abbreviation, "GMT+7", "+07:00")
 * or full ISO text. Unknown abbreviations count as the store's zone.
 */
export function parseZonedTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?\s*(.*)$/.exec(text.trim());
  if (!m) {
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!d) return null;
    return Date.UTC(+d[1], +d[2] - 1, +d[3]) - STORE_OFFSET_MIN * 60_000;
  }
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const wall = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
  const zone = m[8].trim();
  let offsetMin = STORE_OFFSET_MIN;
  if (zone !== '') {
    const upper = zone.toUpperCase();
    const z = /^(?:GMT|UTC)?([+-])(\d{1,2})(?::?(\d{2}))?$/.exec(upper);
    if (z) offsetMin = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
    else if (upper in ZONE_ABBREVIATIONS) offsetMin = ZONE_ABBREVIATIONS[upper];
  }
  return wall - offsetMin * 60_000;
}

/** Local (store zone) midnight of the day holding `ms`. */
export function storeDayStart(ms: number): number {
  const shifted = ms + STORE_OFFSET_MIN * 60_000;
  return shifted - (((shifted % 86_400_000) + 86_400_000) % 86_400_000) - STORE_OFFSET_MIN * 60_000;
}

/** "yyyy-MM-dd" of the store-zone day holding `ms`. */
export function storeDayText(ms: number): string {
  return new Date(ms + STORE_OFFSET_MIN * 60_000).toISOString().slice(0, 10);
}

/** "yyyy-MM-ddTHH:mm:ss" of `ms` in the store zone, as the report ranges travel. */
export function storeWallText(ms: number): string {
  return new Date(ms + STORE_OFFSET_MIN * 60_000).toISOString().slice(0, 19);
}

// ---- multipart ----

export interface Part {
  name: string;
  filename: string | null;
  contentType: string;
  data: Buffer;
}

export function parseMultipart(raw: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw failTitle('Dữ liệu gửi lên không hợp lệ');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = raw.indexOf(boundary);
  while (pos !== -1) {
    let start = pos + boundary.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', start);
    if (headerEnd === -1) break;
    const next = raw.indexOf(boundary, headerEnd + 4);
    if (next === -1) break;
    const headerText = raw.subarray(start, headerEnd).toString('utf8');
    let data = raw.subarray(headerEnd + 4, next);
    if (data.subarray(data.length - 2).toString() === '\r\n') data = data.subarray(0, data.length - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1]?.trim() ?? '';
    parts.push({ name, filename, contentType: type, data: Buffer.from(data) });
    pos = next;
  }
  return parts;
}

const SECRET_KEYS = new Set([
  'password',
  'confirmPassword',
  'oldPassword',
  'newPassword',
  'confirmNewPassword',
  'token',
  'accessToken',
  'refreshToken',
  'otp',
  'otpCode',
  'deviceToken',
]);

/** A copy of a JSON value with passwords, tokens and one-time codes masked. */
export function maskSecrets(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskSecrets);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(v)) out[k] = SECRET_KEYS.has(k) && val !== null ? '***' : maskSecrets(val);
    return out;
  }
  return v;
}
