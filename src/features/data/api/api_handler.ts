// The only client of the back end. Every call checks the network, builds its
// own header set, sends with a time limit and turns every outcome into an
// APIResponse. A 401 on an authenticated URL refreshes the token once (or
// waits for the refresh that runs) and repeats the call once; a failed
// refresh is the call's failure.
import { Session } from '@/features/core/session/session';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog, devLogging } from '@/features/core/tool/log';
import { connectivity } from '@/platform/connectivity';
import { type HttpRequest, httpTransport } from '@/platform/http';
import { isMap } from '../models/json';
import { APIAuth } from './api_auth';
import { APIException, NO_NETWORK } from './api_exception';
import { extractionUrlAllowed } from './api_import_menu';
import { headersForLog, logBodies, maskJson, maskText } from './api_log';
import { APIPayment } from './api_payment';
import { APIResponse } from './api_response';
import { ApiSettings } from './api_settings';
import { APIVersion } from './api_version';
import type { LastReply } from './last_reply';
import { Method } from './method';
import { baseName, buildMultipart, type MultipartPart } from './multipart';
import { RefreshTokenHandler } from './refresh_token_handler';

const GENERIC_ERROR = 'Có lỗi xảy ra';
const SERVER_ERROR = 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ';
const PICTURE_TOO_LARGE = 'Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác';
const OVERLOADED = 'Dịch vụ không khả dụng do server đang quá tải';
/** A keyed request was sent and no reply came: it may have been done. */
export const OUTCOME_UNKNOWN = 'Chưa nhận được phản hồi, vui lòng kiểm tra lại trước khi gửi lại';

const RULE = '==========================================';
const UPLOAD_RULE = 'Calling upload image ===========================================';

type HeaderSet = Record<string, string>;

interface Exchange {
  status: number;
  headers: HeaderSet;
  bytes: Uint8Array;
}

interface UploadOptions extends CallOptions {
  body?: Record<string, unknown>;
  refreshTokenIfUnauthorized?: boolean;
}

/** Per-call options of the JSON calls. */
export interface CallOptions {
  /** Sent as "Idempotency-Key" (see `ActionKeyHolder`); repeats after a refresh carry it too. */
  idempotencyKey?: IdempotencyKey;
  /** A read sent again: a success with the same bytes as its last one gives the last body. */
  lastReply?: LastReply;
}

/** What the client needs from the rest of the app. */
export interface APIHandlerDeps {
  /** The stored access token, "" when there is none. */
  token(): string;
  /** Raises the blocking required-update view (status 505). */
  requireUpdate(): void;
}

/** One failed call, with what it takes to send it once more after a refresh. */
interface Attempt {
  url: string;
  refreshTokenIfUnauthorized: boolean;
  /** The refresh generation the call was sent under. */
  generation: number;
  upload: boolean;
  lastReply?: LastReply;
  /** The same request again, without a further refresh. */
  repeat(): Promise<APIResponse>;
}

// Fatal: bytes that are not UTF-8 stay bytes. The decoder drops a leading byte-order mark itself,
// so a large reply is decoded once and never copied again before it is parsed.
const utf8 = new TextDecoder('utf-8', { fatal: true });

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A 3xx, or the opaque reply a browser gives for a redirect it was told not to follow. */
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status <= 399);
}

/** UTF-8 text without a leading byte-order mark; undefined when the bytes are not UTF-8. */
function textOf(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** UTF-8 JSON, else UTF-8 text, else the bytes themselves. */
function decodeReply(bytes: Uint8Array): unknown {
  const text = textOf(bytes);
  if (text === undefined) return bytes;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The back end's error envelope: which texts to show. */
function envelope(body: unknown): Record<string, unknown> {
  if (!isMap(body)) return {};
  if (body.type === 'SHOW_IN_MESSAGE') return isMap(body.messages) ? body.messages : {};
  if (body.type === 'SHOW_IN_TITLE') return { message: body.title ?? null };
  return {};
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * A failure's text without any of the request's header values: a platform
 * that refuses a header quotes it in its message, token included.
 */
function failureText(e: unknown, headers: HeaderSet): string {
  let text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  for (const value of Object.values(headers)) {
    for (const piece of [value, ...value.split(CONTROL)]) {
      if (piece.length >= 4) text = text.split(piece).join('***');
    }
  }
  return text;
}

/**
 * True when the URL's path holds a "." or ".." segment (encoded or not) or an
 * empty one before its end: the platform would resolve it to another endpoint.
 */
export function hasUnsafePath(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  const segments = path.split('/').slice(1);
  return segments.some((s, i) => {
    const plain = s.toLowerCase().replace(/%2e/g, '.');
    return plain === '.' || plain === '..' || (s === '' && i < segments.length - 1);
  });
}

/**
 * A time limit over part of an exchange. `start` (again) begins the whole
 * limit anew; when it runs out the exchange is aborted.
 */
class TimeLimit {
  private readonly abort = new AbortController();
  private timer: TimerHandle | undefined;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  start(): void {
    this.timer?.cancel();
    this.timer = clock.setTimeout(() => this.abort.abort(new Error(`no reply within ${this.ms} ms`)), this.ms);
  }

  cancel(): void {
    this.timer?.cancel();
  }
}

export class APIHandler {
  static readonly timeoutMs = 8000;

  private readonly baseHeaders: Readonly<HeaderSet> = {
    'content-type': 'application/json',
    'accept-language': 'vi',
  };

  constructor(private readonly deps: APIHandlerDeps) {}

  /** A GET carries a key only where it changes state (the accept and reject of a waiting order). */
  callGet(url: string, options: CallOptions = {}): Promise<APIResponse> {
    return this._callAPI(url, Method.get, undefined, options);
  }

  callPost(url: string, body: unknown, options: CallOptions = {}): Promise<APIResponse> {
    return this._callAPI(url, Method.post, body, options);
  }

  callPut(url: string, body: unknown, options: CallOptions = {}): Promise<APIResponse> {
    return this._callAPI(url, Method.put, body, options);
  }

  /** Callers pass an empty map when there is nothing to send. */
  callDelete(url: string, body: unknown, options: CallOptions = {}): Promise<APIResponse> {
    return this._callAPI(url, Method.delete, body, options);
  }

  /**
   * A POST or PUT with a JSON part and at most one file. The menu import goes
   * with the extraction service's own header set.
   */
  async callMultipart(
    url: string,
    file: File | undefined,
    method: Method,
    {
      body = {},
      isImportMenu = false,
      refreshTokenIfUnauthorized = true,
      idempotencyKey,
    }: UploadOptions & { isImportMenu?: boolean } = {},
  ): Promise<APIResponse> {
    if (!(await this._checkNetworkConnected())) return this.noNetwork();
    if (this.refusePath(url)) return APIResponse.failure(GENERIC_ERROR);
    if (isImportMenu && !extractionUrlAllowed(url)) {
      devLog('API_HANDLER: the menu-extraction address is not https (or loopback http); nothing sent');
      return APIResponse.failure(GENERIC_ERROR);
    }
    const generation = RefreshTokenHandler.generation;
    const headers: HeaderSet = isImportMenu
      ? { 'content-type': 'multipart/form-data', 'accept-language': 'vi', Token: ApiSettings.menuImportToken }
      : this._addHeader(url, { ...this.baseHeaders });
    if (idempotencyKey !== undefined) headers['idempotency-key'] = idempotencyKey;
    const parts = [this.jsonPart(body)];
    if (file) parts.push(await this.filePart(isImportMenu ? 'file' : 'image', file));
    const sent = await this.sendUpload(url, method, headers, body, parts, true, idempotencyKey !== undefined);
    if (sent instanceof APIResponse) return sent;
    // The service's own token is not ours to refresh: a 401 there is a plain failure, the session stays.
    if (isImportMenu && sent.status === 401) return APIResponse.failure(GENERIC_ERROR);
    return this.result(sent, {
      url,
      refreshTokenIfUnauthorized,
      generation,
      upload: true,
      repeat: () =>
        this.callMultipart(url, file, method, {
          body,
          isImportMenu,
          refreshTokenIfUnauthorized: false,
          idempotencyKey,
        }),
    });
  }

  /** A PUT with a JSON part and one part per picture, waiting as long as the server takes to answer. */
  async callMultiImagePart(
    url: string,
    pictures: readonly File[],
    { body = {}, refreshTokenIfUnauthorized = true, idempotencyKey }: UploadOptions = {},
  ): Promise<APIResponse> {
    if (!(await this._checkNetworkConnected())) return this.noNetwork();
    if (this.refusePath(url)) return APIResponse.failure(GENERIC_ERROR);
    const generation = RefreshTokenHandler.generation;
    const headers = this._addHeader(url, { ...this.baseHeaders });
    if (idempotencyKey !== undefined) headers['idempotency-key'] = idempotencyKey;
    const parts = [this.jsonPart(body)];
    for (const p of pictures) parts.push(await this.filePart('images', p, pictureType(p)));
    const sent = await this.sendUpload(url, Method.put, headers, body, parts, false, idempotencyKey !== undefined);
    if (sent instanceof APIResponse) return sent;
    return this.result(sent, {
      url,
      refreshTokenIfUnauthorized,
      generation,
      upload: true,
      repeat: () => this.callMultiImagePart(url, pictures, { body, refreshTokenIfUnauthorized: false, idempotencyKey }),
    });
  }

  private async _callAPI(
    url: string,
    method: Method,
    body?: unknown,
    {
      refreshTokenIfUnauthorized = true,
      idempotencyKey,
      lastReply,
    }: CallOptions & { refreshTokenIfUnauthorized?: boolean } = {},
  ): Promise<APIResponse> {
    if (!(await this._checkNetworkConnected())) return this.noNetwork();
    if (this.refusePath(url)) throw new APIException(this.transportFailure());
    // Taken with the token: a refresh that ends after this point already covers this request.
    const generation = RefreshTokenHandler.generation;
    const headers = this._addHeader(url, { ...this.baseHeaders });
    if (idempotencyKey !== undefined) headers['idempotency-key'] = idempotencyKey;
    const json = method === Method.get ? undefined : JSON.stringify(body ?? null);

    devLog(`CALL ${method}: ${url}`);
    if (devLogging()) devLog(`HEADER: ${headersForLog(headers)}`);
    if (logBodies) devLog(`BODY:  ${JSON.stringify(maskJson(body ?? null))}`);
    devLog(RULE);

    let ex: Exchange;
    // The limit covers sending and receiving the whole reply.
    const limit = new TimeLimit(APIHandler.timeoutMs);
    limit.start();
    try {
      const reply = await httpTransport().send({ method: method.verb, url, headers, body: json, signal: limit.signal });
      ex = { status: reply.status, headers: reply.headers, bytes: await reply.bytes() };
    } catch (e) {
      devLog(`${url} -\nAPI_HANDLER ${e instanceof Error ? 'exception' : 'error'}: ${failureText(e, headers)}`);
      if (idempotencyKey !== undefined) throw new APIException(this.outcomeUnknown());
      // The network dropped while it was out: say so rather than a failure of no known cause.
      const connected = await this._checkNetworkConnected();
      throw new APIException(connected ? this.transportFailure(true) : this.noNetwork());
    } finally {
      limit.cancel();
    }

    this.logReply(url, ex.status, ex.bytes, false);
    return this.result(ex, {
      url,
      refreshTokenIfUnauthorized,
      generation,
      upload: false,
      lastReply,
      repeat: () => this._callAPI(url, method, body, { refreshTokenIfUnauthorized: false, idempotencyKey, lastReply }),
    });
  }

  private async _checkNetworkConnected(): Promise<boolean> {
    return connectivity().isConnected();
  }

  /**
   * Completes a header set. Browsers drop a page's "user-agent" and send
   * their own; Node and the native transports send this one.
   */
  private _addHeader(url: string, headers: HeaderSet): HeaderSet {
    headers['user-agent'] = `android/${Session.appVersion}`;
    if (this._ignoreAuthorization(url)) {
      delete headers.authorization;
    } else {
      const token = this.deps.token();
      headers.authorization = token === '' ? '' : `Bearer ${token}`;
    }
    return headers;
  }

  /** Sign-in, sign-up, password, version and bank-name paths go without a token and never refresh it. */
  private _ignoreAuthorization(url: string): boolean {
    const open = [
      APIAuth.register,
      APIAuth.login,
      APIAuth.refreshToken,
      APIAuth.generateOTP,
      APIAuth.changePassword,
      APIAuth.verifyPhone,
      APIAuth.confirmPhone,
      APIAuth.verifyOTP,
      APIVersion.apiVersion,
      // The bank-account name lookup, sent with "?accountNumber=…".
      APIPayment.bankAccountName,
    ];
    return open.some((u) => url.includes(u));
  }

  /** A "." or ".." segment would reach another endpoint: nothing is sent. */
  private refusePath(url: string): boolean {
    if (!hasUnsafePath(url)) return false;
    devLog(`${url} -\nAPI_HANDLER: refused, the path has a ".", ".." or empty segment`);
    return true;
  }

  /** Nothing could be sent: the start keeps a signed-in user signed in and offers to try again. */
  private noNetwork(): APIResponse {
    return new APIResponse({ success: false, messages: { message: NO_NETWORK }, unreached: true });
  }

  /** `unreached`: no reply came at all (no network, time-out), as opposed to a request refused before sending. */
  private transportFailure(unreached = false): APIResponse {
    return new APIResponse({ success: false, body: {}, messages: { message: GENERIC_ERROR }, unreached });
  }

  /** A keyed request got no reply: the screen re-reads before the retry, which carries the same key. */
  private outcomeUnknown(): APIResponse {
    return new APIResponse({
      success: false,
      body: {},
      messages: { message: OUTCOME_UNKNOWN },
      unreached: true,
      outcomeUnknown: true,
    });
  }

  /** Every call's outcome, JSON or upload: a 2xx succeeds, a 401 refreshes and repeats once, the rest fails. */
  private async result(ex: Exchange, attempt: Attempt): Promise<APIResponse> {
    if (isSuccess(ex.status)) {
      const body = attempt.lastReply ? attempt.lastReply.bodyOf(ex.bytes, decodeReply) : decodeReply(ex.bytes);
      return new APIResponse({ success: true, body, messages: {}, headers: ex.headers });
    }
    const decoded = this.decodeErrorBody(ex.bytes, attempt.url);
    if (ex.status === 401 && attempt.refreshTokenIfUnauthorized && !this._ignoreAuthorization(attempt.url)) {
      try {
        await RefreshTokenHandler.refreshOrWait(attempt.generation);
      } catch (e) {
        // An upload returns its failure; the refresh's own failure is what every caller hears.
        if (attempt.upload && e instanceof APIException) return e.response;
        throw e;
      }
      return attempt.repeat();
    }
    return this.failure(ex.status, decoded, attempt.upload);
  }

  private decodeErrorBody(bytes: Uint8Array, url: string): unknown {
    try {
      return JSON.parse(textOf(bytes) ?? '');
    } catch {
      devLog(`${url} -\nAPI_HANDLER: the error body is not JSON`);
      return undefined;
    }
  }

  private failure(status: number, body: unknown, upload: boolean): APIResponse {
    let messages: Record<string, unknown>;
    if (status === 500) messages = { message: SERVER_ERROR };
    else if (status === 505) {
      this.deps.requireUpdate();
      messages = {};
    } else if (upload && status === 413) messages = { message: PICTURE_TOO_LARGE };
    else if (upload && status === 503) messages = { message: OVERLOADED };
    else messages = envelope(body);
    // A redirect is never followed (a browser hands it over opaque, status 0, no body): say that something failed.
    if (isRedirect(status) && Object.keys(messages).length === 0) messages = { message: GENERIC_ERROR };
    return new APIResponse({ success: false, body, messages, headers: {}, status });
  }

  private jsonPart(body: Record<string, unknown>): MultipartPart {
    return { field: 'body', contentType: 'application/json; charset=utf-8', content: JSON.stringify(body) };
  }

  /** Reads the file's first byte, so that a file gone since it was chosen fails here, before sending. */
  private async filePart(field: string, file: File, contentType = 'image/png'): Promise<MultipartPart> {
    await file.slice(0, 1).arrayBuffer();
    return { field, filename: baseName(file.name), contentType, content: file };
  }

  /**
   * Sends an upload; a transport failure comes back as the failed response,
   * not thrown. `limitStart`: the 8-second limit covers the wait for the reply
   * to begin. Either way the body, once begun, may pause for no longer than
   * that between two pieces: a body of any length is read, a stalled one fails.
   */
  private async sendUpload(
    url: string,
    method: Method,
    headers: HeaderSet,
    body: Record<string, unknown>,
    parts: MultipartPart[],
    limitStart: boolean,
    keyed: boolean,
  ): Promise<Exchange | APIResponse> {
    const form = buildMultipart(parts);
    const limit = new TimeLimit(APIHandler.timeoutMs);
    const request: HttpRequest = {
      method: method.verb,
      url,
      headers: { ...headers, 'content-type': form.contentType },
      body: form.body,
      signal: limit.signal,
    };

    devLog(UPLOAD_RULE);
    if (devLogging()) devLog(`header: ${headersForLog(headers)}`);
    devLog(`URL: ${url}`);
    if (logBodies) devLog(`BODY: ${JSON.stringify(maskJson(body))}`);
    for (const p of parts) devLog(`File: ${p.field} - ${p.contentType}`);

    let ex: Exchange;
    try {
      if (limitStart) limit.start();
      const reply = await httpTransport().send(request);
      limit.start();
      ex = { status: reply.status, headers: reply.headers, bytes: await reply.bytes(() => limit.start()) };
    } catch (e) {
      devLog(`${url} -\nAPI_HANDLER error:  ${failureText(e, request.headers)}`);
      // A keyed upload that was sent may have been done: its retry carries the same key.
      if (keyed) return this.outcomeUnknown();
      // The network dropped while it was out: say so rather than a failure of no known cause.
      return (await this._checkNetworkConnected()) ? APIResponse.failure(GENERIC_ERROR) : this.noNetwork();
    } finally {
      limit.cancel();
    }
    this.logReply(url, ex.status, ex.bytes, true);
    return ex;
  }

  private logReply(url: string, status: number, bytes: Uint8Array, upload: boolean): void {
    const head = `${url} -\nRESPONSE ${status}`;
    if (!logBodies) {
      devLog(head);
      return;
    }
    const text = textOf(bytes);
    if (text === undefined) {
      // Not text: its length says enough, and raw bytes would slip past the mask.
      devLog(`${head} => bodyBytes = <${bytes.length} bytes>${upload ? '}' : ''}`);
      return;
    }
    const masked = maskText(text);
    devLog(upload ? `${head} => bodyBytes = ${masked}}` : `${head} => body = ${masked}`);
  }
}

/** A conversation picture's own type (a compressed photo is JPEG); PNG when it names none. */
function pictureType(file: File): string {
  return /^image\/[\w.+-]+$/.test(file.type) ? file.type : 'image/png';
}
