// The stand-in back end's state, sessions and request context.

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { BranchRec, Db, OrderRec, RoleId, UserRec } from './db';
import { nextId } from './db';
import { buildDemoDb, type SeedOptions } from './demo_seed';
import {
  failTitle,
  forbidden,
  NEED_SHIFT,
  notFound,
  type Part,
  parseMultipart,
  type Reply,
  unauthorized,
} from './http';
import { IdempotencyKeys } from './idempotency';
import { PushHub, pushMessage } from './push';
import { floorOf, openShiftOf, roleIn, tableOf } from './wire';

export interface Session {
  access: string;
  refresh: string;
  userId: string;
  accessExpires: number;
  refreshExpires: number;
}

export interface OtpTicket {
  purpose: 'register' | 'forgot' | 'phone' | 'delete' | 'bank';
  phoneNumber: string;
  userId: string;
  verified: boolean;
  expires: number;
}

export interface FailRule {
  status: number;
  body: unknown;
  path: string | null;
  method: string | null;
  times: number;
}

export interface DelayRule {
  ms: number;
  path: string | null;
  /** `path` is the whole path, not a part of it. */
  exact?: boolean;
  method: string | null;
  times: number;
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export interface PrintJob {
  at: number;
  branchId: string;
  userId: string;
  printerId: string;
  source: string;
  type: string;
  data: string;
}

export interface BackendConfig {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  seed: SeedOptions;
  /** What the stand-in takes for the time (test controls move it on from there). */
  clock: () => number;
}

export class Backend {
  db: Db;
  readonly push = new PushHub();
  private clockOffsetMs = 0;
  readonly sessions = new Map<string, Session>();
  readonly refreshIndex = new Map<string, Session>();
  readonly otp = new Map<string, OtpTicket>();
  readonly confirmedPhones = new Set<string>();
  failRules: FailRule[] = [];
  delayRules: DelayRule[] = [];
  requiredUpdate = false;
  /** The public version list, when a test replaced it. */
  versions: unknown[] | null = null;
  readonly requests: RecordedRequest[] = [];
  readonly printJobs: PrintJob[] = [];
  /** First replies of keyed requests, per store. */
  readonly idempotencyKeys = new IdempotencyKeys();

  constructor(readonly config: BackendConfig) {
    this.db = buildDemoDb(config.clock(), config.seed);
  }

  now(): number {
    return this.config.clock() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  reset(seed: SeedOptions = this.config.seed): void {
    this.clockOffsetMs = 0;
    this.db = buildDemoDb(this.config.clock(), seed);
    this.sessions.clear();
    this.refreshIndex.clear();
    this.otp.clear();
    this.confirmedPhones.clear();
    this.failRules = [];
    this.delayRules = [];
    this.requiredUpdate = false;
    this.versions = null;
    this.requests.length = 0;
    this.printJobs.length = 0;
    this.idempotencyKeys.clear();
    this.push.reset();
  }

  // ---- sessions ----

  issueTokens(userId: string): Session {
    const now = this.now();
    const s: Session = {
      access: `at_${randomBytes(24).toString('hex')}`,
      refresh: `rt_${randomBytes(24).toString('hex')}`,
      userId,
      accessExpires: now + this.config.accessTokenTtlMs,
      refreshExpires: now + this.config.refreshTokenTtlMs,
    };
    this.sessions.set(s.access, s);
    this.refreshIndex.set(s.refresh, s);
    return s;
  }

  /** New tokens for a valid refresh token; the old refresh token stops working. */
  rotate(refresh: string): Session | null {
    const old = this.refreshIndex.get(refresh);
    if (!old || old.refreshExpires <= this.now()) return null;
    this.refreshIndex.delete(refresh);
    return this.issueTokens(old.userId);
  }

  endSession(access: string): void {
    const s = this.sessions.get(access);
    if (!s) return;
    this.sessions.delete(access);
    this.refreshIndex.delete(s.refresh);
  }

  endSessionsOf(userId: string): void {
    for (const [k, s] of this.sessions) if (s.userId === userId) this.endSession(k);
    for (const [k, s] of this.refreshIndex) if (s.userId === userId) this.refreshIndex.delete(k);
  }

  expireAccessTokens(): void {
    for (const s of this.sessions.values()) s.accessExpires = 0;
  }

  userOfToken(token: string | null): UserRec | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    if (!s || s.accessExpires <= this.now()) return null;
    const u = this.db.users.find((x) => x.id === s.userId);
    return u && !u.deleted ? u : null;
  }

  /** A new code for a purpose replaces the codes sent before for it to the same account (or phone). */
  newTicket(t: Omit<OtpTicket, 'expires' | 'verified'>): string {
    for (const [k, o] of this.otp)
      if (o.purpose === t.purpose && o.userId === t.userId && (t.userId !== '' || o.phoneNumber === t.phoneNumber))
        this.otp.delete(k);
    const token = `ot_${randomBytes(18).toString('hex')}`;
    this.otp.set(token, { ...t, verified: false, expires: this.now() + 10 * 60_000 });
    return token;
  }

  /** A live ticket for `purpose`; with `userId`, it must also have been issued to that user. */
  ticket(token: string, purpose: OtpTicket['purpose'], userId?: string): OtpTicket {
    const t = this.otp.get(token);
    if (!t || t.purpose !== purpose || t.expires <= this.now() || (userId !== undefined && t.userId !== userId))
      throw failTitle('Mã xác thực đã hết hạn, vui lòng gửi lại');
    return t;
  }

  // ---- push ----

  /** Announces an order event to the store's devices and keeps it in the notification list. */
  emitOrder(o: OrderRec, type: string, voice: string, title = 'Thông báo đơn hàng'): void {
    const at = this.now();
    this.db.notifications.unshift({
      id: nextId(this.db, 'n'),
      branchId: o.branchId,
      content: voice,
      status: 'NEW',
      type,
      orderId: o.id,
      at,
    });
    const details = { orderId: o.id, orderCode: o.code, tableId: o.tableId, floorId: o.floorId };
    this.push.publish(o.branchId, type, pushMessage(type, details, voice, title, voice), null, at);
  }

  placeOf(o: OrderRec): string {
    const table = tableOf(this.db, o);
    if (!table) return o.customerName !== '' ? `Đơn mang về ${o.customerName}` : `Đơn mang về #${o.codeTakeAway}`;
    const floor = floorOf(this.db, o);
    return floor ? `${table.name} - ${floor.name}` : table.name;
  }
}

// ---- request context ----

export interface Me {
  user: UserRec;
  branch: BranchRec;
  role: RoleId;
}

export class Ctx {
  private cachedParts: Part[] | null = null;

  constructor(
    readonly b: Backend,
    readonly method: string,
    readonly path: string,
    readonly params: Record<string, string>,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly raw: Buffer,
    readonly body: unknown,
    /** The address this server answers on, ending with "/". */
    readonly origin: string,
  ) {}

  get db(): Db {
    return this.b.db;
  }

  get now(): number {
    return this.b.now();
  }

  get token(): string | null {
    const h = this.headers.authorization;
    if (typeof h !== 'string') return null;
    const t = h.replace(/^Bearer\s*/i, '').trim();
    return t === '' ? null : t;
  }

  /** The signed-in caller in the current store; 401 without a valid access token. */
  me(): Me {
    const user = this.b.userOfToken(this.token);
    if (!user) throw unauthorized();
    const branch = this.db.branches.find((x) => x.id === user.currentBranchId);
    const role = branch ? roleIn(this.db, user, branch.id) : null;
    if (!branch || !role) throw forbidden();
    return { user, branch, role };
  }

  /** The caller, who must hold one of the roles in the current store. */
  meAs(...roles: RoleId[]): Me {
    const me = this.me();
    if (!roles.includes(me.role)) throw forbidden();
    return me;
  }

  /** The caller, who must have an open shift when the store works in shifts. */
  meOnShift(): Me {
    const me = this.me();
    if (me.branch.activeShifts && !openShiftOf(this.db, me.user.id, me.branch.id)) throw failTitle(NEED_SHIFT);
    return me;
  }

  parts(): Part[] {
    if (!this.cachedParts) {
      const type = this.headers['content-type'] ?? '';
      if (!/^multipart\/form-data/i.test(type)) throw failTitle('Yêu cầu phải gửi dạng multipart/form-data');
      this.cachedParts = parseMultipart(this.raw, type);
    }
    return this.cachedParts;
  }

  /** The JSON part "body" of an upload. */
  partBody(): Record<string, unknown> {
    const part = this.parts().find((p) => p.name === 'body');
    if (!part) return {};
    try {
      const v = JSON.parse(part.data.toString('utf8'));
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v;
    } catch {
      // answered below
    }
    throw failTitle('Dữ liệu gửi lên không hợp lệ');
  }

  /** Keeps the uploaded picture of part `name` and gives its address. */
  saveFile(name: string): string | null {
    const part = this.parts().find((p) => p.name === name && p.filename !== null);
    if (!part) return null;
    if (part.data.length > MAX_PICTURE) throw failTitle('Ảnh quá lớn', 413);
    return this.keepFile(part, 'application/octet-stream');
  }

  /** Keeps an uploaded file, served under /__files/, and gives its address. */
  keepFile(part: Part, fallbackType: string): string {
    const id = nextId(this.db, 'file');
    this.db.files.set(id, { type: part.contentType || fallbackType, bytes: part.data });
    return `${this.origin}__files/${id}`;
  }
}

/** The largest picture an upload may carry. */
export const MAX_PICTURE = 5 * 1024 * 1024;

/** The record of the caller's store with this id; 404 naming `what` otherwise. */
export function inStore<T extends { id: string; branchId: string }>(items: T[], me: Me, id: string, what: string): T {
  const found = items.find((x) => x.id === id && x.branchId === me.branch.id);
  if (!found) throw notFound(what);
  return found;
}

/** The record of the caller's company with this id; 404 naming `what` otherwise. */
export function inCompany<T extends { id: string; companyId: string }>(
  items: T[],
  me: Me,
  id: string,
  what: string,
): T {
  const found = items.find((x) => x.id === id && x.companyId === me.branch.companyId);
  if (!found) throw notFound(what);
  return found;
}

export const OWNERS: RoleId[] = ['2', '6'];
export const MANAGERS: RoleId[] = ['2', '6', '3'];

// ---- router ----

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: pattern.split('/'), handler });
  }

  get(p: string, h: Handler): void {
    this.on('GET', p, h);
  }
  post(p: string, h: Handler): void {
    this.on('POST', p, h);
  }
  put(p: string, h: Handler): void {
    this.on('PUT', p, h);
  }
  delete(p: string, h: Handler): void {
    this.on('DELETE', p, h);
  }

  /** The handler for a request; `methodMismatch` when the path exists with another method. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'methodMismatch' | null {
    const segs = path.split('/');
    let pathKnown = false;
    let best: { handler: Handler; params: Record<string, string>; wild: number } | null = null;
    for (const r of this.routes) {
      if (r.segments.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let hit = true;
      let wild = 0;
      for (let i = 0; i < segs.length; i++) {
        const p = r.segments[i];
        if (p.startsWith(':')) {
          if (segs[i] === '') {
            hit = false;
            break;
          }
          wild++;
          params[p.slice(1)] = safeDecode(segs[i]);
        } else if (p !== segs[i]) {
          hit = false;
          break;
        }
      }
      if (!hit) continue;
      pathKnown = true;
      // A literal path ("api/branch/config") wins over a parameter ("api/branch/:id").
      if (r.method === method && (!best || wild < best.wild)) best = { handler: r.handler, params, wild };
    }
    if (best) return { handler: best.handler, params: best.params };
    return pathKnown ? 'methodMismatch' : null;
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
