// The only client of the back end. Every call checks the network, builds its
// own header set, sends with a time limit and turns every outcome into an
// APIResponse. A 401 on an authenticated URL refreshes the token once (or
// waits for the refresh that runs) and repeats the call once.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { type Container, di } from '@/features/core/di/container';
import { Session } from '@/features/core/session/session';
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { connectivity } from '@/platform/connectivity';
import { type HttpReply, type HttpRequest, httpTransport } from '@/platform/http';
import { APIAuth } from './api_auth';
import { APIException } from './api_exception';
import { headersForLog, logBodies, maskJson, maskText } from './api_log';
import { APIPayment } from './api_payment';
import { APIResponse } from './api_response';
import { ApiSettings } from './api_settings';
import { APIVersion } from './api_version';
import { Method } from './method';
import { baseName, buildMultipart, type MultipartPart } from './multipart';
import { RefreshTokenHandler } from './refresh_token_handler';

const NO_NETWORK = 'Không có kết nối mạng';
const GENERIC_ERROR = 'Có lỗi xảy ra';
const SERVER_ERROR = 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ';
const PICTURE_TOO_LARGE = 'Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác';
const OVERLOADED = 'Dịch vụ không khả dụng do server đang quá tải';

const RULE = '==========================================';
const UPLOAD_RULE = 'Calling upload image ===========================================';

type HeaderSet = Record<string, string>;

interface Exchange {
  status: number;
  headers: HeaderSet;
  bytes: Uint8Array;
}

interface UploadOptions {
  body?: Record<string, unknown>;
  refreshTokenIfUnauthorized?: boolean;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** UTF-8 JSON, else UTF-8 text, else the bytes themselves. */
function decodeReply(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return bytes;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The back end's error envelope: which texts to show. */
function envelope(body: unknown): Record<string, unknown> {
  if (!isMap(body)) return {};
  if (body.type === 'SHOW_IN_MESSAGE') return isMap(body.messages) ? body.messages : {};
  if (body.type === 'SHOW_IN_TITLE') return { message: body.title ?? null };
  return {};
}

function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

export class APIHandler {
  static readonly timeoutMs = 8000;

  private readonly baseHeaders: Readonly<HeaderSet> = {
    'content-type': 'application/json',
    'accept-language': 'vi',
  };

  constructor(private readonly container: Container = di) {}

  callGet(url: string): Promise<APIResponse> {
    return this._callAPI(url, Method.get);
  }

  callPost(url: string, body: unknown): Promise<APIResponse> {
    return this._callAPI(url, Method.post, body);
  }

  callPut(url: string, body: unknown): Promise<APIResponse> {
    return this._callAPI(url, Method.put, body);
  }

  /** Callers pass an empty map when there is nothing to send. */
  callDelete(url: string, body: unknown): Promise<APIResponse> {
    return this._callAPI(url, Method.delete, body);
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
    }: UploadOptions & { isImportMenu?: boolean } = {},
  ): Promise<APIResponse> {
    if (!(await this._checkNetworkConnected())) return APIResponse.failure(NO_NETWORK);
    const generation = RefreshTokenHandler.generation;
    const headers: HeaderSet = isImportMenu
      ? { 'content-type': 'multipart/form-data', 'accept-language': 'vi', Token: ApiSettings.menuImportToken }
      : await this._addHeader(url, { ...this.baseHeaders });
    const parts = [this.jsonPart(body)];
    if (file) parts.push(await this.filePart(isImportMenu ? 'file' : 'image', file));
    const sent = await this.sendUpload(url, method, headers, body, parts, APIHandler.timeoutMs);
    if (sent instanceof APIResponse) return sent;
    if (isSuccess(sent.status)) return this._handleResponse(sent.bytes, sent.headers);
    return this._handleErrorByCallMultipart(
      sent.bytes,
      file,
      refreshTokenIfUnauthorized,
      method,
      sent.status,
      url,
      body,
      isImportMenu,
      generation,
    );
  }

  /** A PUT with a JSON part and one part per picture, with no time limit. */
  async callMultiImagePart(
    url: string,
    pictures: readonly File[],
    { body = {}, refreshTokenIfUnauthorized = true }: UploadOptions = {},
  ): Promise<APIResponse> {
    if (!(await this._checkNetworkConnected())) return APIResponse.failure(NO_NETWORK);
    const generation = RefreshTokenHandler.generation;
    const headers = await this._addHeader(url, { ...this.baseHeaders });
    const parts = [this.jsonPart(body)];
    for (const p of pictures) parts.push(await this.filePart('images', p));
    const sent = await this.sendUpload(url, Method.put, headers, body, parts, undefined);
    if (sent instanceof APIResponse) return sent;
    if (isSuccess(sent.status)) return this._handleResponse(sent.bytes, sent.headers);
    return this._handleErrorByCallMultiImagePart(
      sent.bytes,
      pictures,
      refreshTokenIfUnauthorized,
      sent.status,
      url,
      body,
      generation,
    );
  }

  private async _callAPI(
    url: string,
    method: Method,
    body?: unknown,
    { refreshTokenIfUnauthorized = true }: { refreshTokenIfUnauthorized?: boolean } = {},
  ): Promise<APIResponse> {
    const headers: HeaderSet = { ...this.baseHeaders };
    if (!(await this._checkNetworkConnected())) return APIResponse.failure(NO_NETWORK);
    // Taken with the token: a refresh that ends after this point already covers this request.
    const generation = RefreshTokenHandler.generation;
    await this._addHeader(url, headers);
    const json = method === Method.get ? undefined : JSON.stringify(body ?? null);

    devLog(`CALL ${method}: ${url}`);
    devLog(`HEADER: ${headersForLog(headers)}`);
    if (logBodies) devLog(`BODY:  ${JSON.stringify(maskJson(body ?? null))}`);
    devLog(RULE);

    let ex: Exchange;
    const abort = new AbortController();
    const timer = clock.setTimeout(
      () => abort.abort(new Error(`no complete reply within ${APIHandler.timeoutMs} ms`)),
      APIHandler.timeoutMs,
    );
    try {
      const reply = await httpTransport().send({ method: method.verb, url, headers, body: json, signal: abort.signal });
      ex = { status: reply.status, headers: reply.headers, bytes: await reply.bytes() };
    } catch (e) {
      devLog(`${url} -\nAPI_HANDLER ${e instanceof Error ? 'exception' : 'error'}: ${failureText(e)}`);
      throw new APIException(
        new APIResponse({ success: false, body: {}, messages: { message: GENERIC_ERROR }, unreached: true }),
      );
    } finally {
      timer.cancel();
    }

    this.logReply(url, ex.status, ex.bytes, false);
    if (isSuccess(ex.status)) return this._handleResponse(ex.bytes, ex.headers);
    return this._handleError(ex.bytes, refreshTokenIfUnauthorized, body, method, ex.status, url, generation);
  }

  private async _checkNetworkConnected(): Promise<boolean> {
    return connectivity().isConnected();
  }

  /**
   * Completes a header set. Browsers drop a page's "user-agent" and send
   * their own; Node and the native transports send this one.
   */
  private async _addHeader(url: string, headers: HeaderSet): Promise<HeaderSet> {
    headers['user-agent'] = `android/${Session.appVersion}`;
    if (this._ignoreAuthorization(url)) {
      delete headers.authorization;
    } else {
      const token = this.container.get(UserLocalDS).getToken();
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

  private _handleResponse(bytes: Uint8Array, headers: HeaderSet): APIResponse {
    return new APIResponse({ success: true, body: decodeReply(bytes), messages: {}, headers });
  }

  private async _handleError(
    bytes: Uint8Array,
    refreshTokenIfUnauthorized: boolean,
    body: unknown,
    method: Method,
    status: number,
    url: string,
    generation: number,
  ): Promise<APIResponse> {
    const decoded = this.decodeErrorBody(bytes, url);
    if (status === 401 && refreshTokenIfUnauthorized && !this._ignoreAuthorization(url)) {
      await this.refreshOrWait(generation);
      return this._callAPI(url, method, body, { refreshTokenIfUnauthorized: false });
    }
    return this.failure(status, decoded, false);
  }

  private async _handleErrorByCallMultipart(
    bytes: Uint8Array,
    file: File | undefined,
    refreshTokenIfUnauthorized: boolean,
    method: Method,
    status: number,
    url: string,
    body: Record<string, unknown>,
    isImportMenu: boolean,
    generation: number,
  ): Promise<APIResponse> {
    const decoded = this.decodeErrorBody(bytes, url);
    if (status === 401 && refreshTokenIfUnauthorized && !this._ignoreAuthorization(url)) {
      await this.refreshOrWait(generation);
      return this.callMultipart(url, file, method, { body, isImportMenu, refreshTokenIfUnauthorized: false });
    }
    return this.failure(status, decoded, true);
  }

  private async _handleErrorByCallMultiImagePart(
    bytes: Uint8Array,
    pictures: readonly File[],
    refreshTokenIfUnauthorized: boolean,
    status: number,
    url: string,
    body: Record<string, unknown>,
    generation: number,
  ): Promise<APIResponse> {
    const decoded = this.decodeErrorBody(bytes, url);
    if (status === 401 && refreshTokenIfUnauthorized && !this._ignoreAuthorization(url)) {
      await this.refreshOrWait(generation);
      return this.callMultiImagePart(url, pictures, { body, refreshTokenIfUnauthorized: false });
    }
    return this.failure(status, decoded, true);
  }

  /** Test and start happen in one step: no wait lies between them. */
  private async refreshOrWait(sentAtGeneration: number): Promise<void> {
    if (RefreshTokenHandler.isRefreshing) {
      await RefreshTokenHandler.waitForRefreshToken();
    } else if (RefreshTokenHandler.generation === sentAtGeneration) {
      await RefreshTokenHandler.refreshToken();
    }
  }

  private decodeErrorBody(bytes: Uint8Array, url: string): unknown {
    try {
      return JSON.parse(utf8.decode(bytes));
    } catch {
      devLog(`${url} -\nAPI_HANDLER: the error body is not JSON`);
      return undefined;
    }
  }

  private failure(status: number, body: unknown, upload: boolean): APIResponse {
    let messages: Record<string, unknown>;
    if (status === 500) messages = { message: SERVER_ERROR };
    else if (status === 505) {
      this.container.get(MyAppCubit).showRequiredUpdateDialog();
      messages = {};
    } else if (upload && status === 413) messages = { message: PICTURE_TOO_LARGE };
    else if (upload && status === 503) messages = { message: OVERLOADED };
    else messages = envelope(body);
    return new APIResponse({ success: false, body, messages, headers: {} });
  }

  private jsonPart(body: Record<string, unknown>): MultipartPart {
    return { field: 'body', contentType: 'application/json; charset=utf-8', content: JSON.stringify(body) };
  }

  /** Reads the file's first byte, so that a file gone since it was chosen fails here, before sending. */
  private async filePart(field: string, file: File): Promise<MultipartPart> {
    await file.slice(0, 1).arrayBuffer();
    return { field, filename: baseName(file.name), contentType: 'image/png', content: file };
  }

  /** Sends an upload; a transport failure comes back as the failed response, not thrown. */
  private async sendUpload(
    url: string,
    method: Method,
    headers: HeaderSet,
    body: Record<string, unknown>,
    parts: MultipartPart[],
    headerTimeoutMs: number | undefined,
  ): Promise<Exchange | APIResponse> {
    const form = buildMultipart(parts);
    const request: HttpRequest = {
      method: method.verb,
      url,
      headers: { ...headers, 'content-type': form.contentType },
      body: form.body,
    };

    devLog(UPLOAD_RULE);
    devLog(`header: ${headersForLog(headers)}`);
    devLog(`URL: ${url}`);
    if (logBodies) devLog(`BODY: ${JSON.stringify(maskJson(body))}`);
    for (const p of parts) devLog(`File: ${p.field} - ${p.contentType}`);

    let reply: HttpReply;
    let ex: Exchange;
    try {
      if (headerTimeoutMs === undefined) {
        reply = await httpTransport().send(request);
      } else {
        // The limit covers the wait for the reply to begin; its body is then read without one.
        const abort = new AbortController();
        const timer = clock.setTimeout(
          () => abort.abort(new Error(`no reply within ${headerTimeoutMs} ms`)),
          headerTimeoutMs,
        );
        try {
          reply = await httpTransport().send({ ...request, signal: abort.signal });
        } finally {
          timer.cancel();
        }
      }
      ex = { status: reply.status, headers: reply.headers, bytes: await reply.bytes() };
    } catch (e) {
      devLog(`${url} -\nAPI_HANDLER error:  ${failureText(e)}`);
      return APIResponse.failure(GENERIC_ERROR);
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
    let text: string;
    try {
      text = maskText(utf8.decode(bytes));
    } catch {
      // Not text: its length says enough, and raw bytes would slip past the mask.
      devLog(`${head} => bodyBytes = <${bytes.length} bytes>${upload ? '}' : ''}`);
      return;
    }
    devLog(upload ? `${head} => bodyBytes = ${text}}` : `${head} => body = ${text}`);
  }
}
