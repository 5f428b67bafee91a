// The back end's wire through the platform's HTTP client: it sends the
// "user-agent" header a web view drops. Certificates are checked by the
// platform as for any request; redirects are the client's to judge.
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpReply, HttpRequest, HttpTransport } from '../http';
import { fromBase64, toBase64 } from './local_plugins';

type Http = Pick<typeof CapacitorHttp, 'request'>;

function abortError(): Error {
  return new DOMException('The exchange was aborted', 'AbortError');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}

const isJson = (type: string | undefined) => (type ?? '').toLowerCase().includes('application/json');

/**
 * The platform client writes a body only under a content type, writes a JSON
 * one as text, and takes raw bytes as base64 ("file"). A body without a type
 * gets the one fetch would give it.
 */
async function bodyData(
  body: HttpRequest['body'],
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string>; data?: string; dataType?: 'file' }> {
  if (body === undefined) return { headers };
  let type = headerValue(headers, 'content-type');
  if (!type) {
    type =
      typeof body === 'string'
        ? 'text/plain;charset=UTF-8'
        : (body instanceof Blob && body.type) || 'application/octet-stream';
    headers = { ...headers, 'content-type': type };
  }
  if (typeof body === 'string' && isJson(type)) return { headers, data: body };
  const bytes =
    typeof body === 'string'
      ? new TextEncoder().encode(body)
      : body instanceof Blob
        ? new Uint8Array(await body.arrayBuffer())
        : body;
  if (isJson(type)) return { headers, data: new TextDecoder().decode(bytes) };
  return { headers, data: toBase64(bytes), dataType: 'file' };
}

/**
 * Asked for as "arraybuffer", a body comes back as base64; but a JSON reply
 * comes already parsed, and an error reply (4xx, 5xx) as its text.
 */
function replyBytes(res: HttpResponse, type: string | undefined): Uint8Array {
  const d: unknown = res.data;
  if (d === null || d === undefined || d === '') return new Uint8Array();
  if (typeof d !== 'string') return new TextEncoder().encode(JSON.stringify(d));
  if (isJson(type) || res.status >= 400) return new TextEncoder().encode(d);
  return fromBase64(d);
}

export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: Http = CapacitorHttp) {}

  async send(r: HttpRequest): Promise<HttpReply> {
    if (r.signal?.aborted) throw abortError();
    const body = await bodyData(r.body, r.headers);
    const exchange = this.http.request({
      url: r.url,
      method: r.method,
      ...body,
      disableRedirects: true,
      // The bytes as they came: the client decodes them.
      responseType: 'arraybuffer',
    });
    const res = await raceAbort(exchange, r.signal);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) headers[name.toLowerCase()] = String(value);
    const bytes = replyBytes(res, headers['content-type']);
    return {
      status: res.status,
      headers,
      bytes: async (onProgress) => {
        if (r.signal?.aborted) throw abortError();
        onProgress?.();
        return bytes;
      },
    };
  }
}

/** The native request cannot be called off; an abort stops waiting for it. */
function raceAbort<T>(p: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return p;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    p.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}
