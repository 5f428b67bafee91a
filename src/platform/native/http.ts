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

async function bodyData(body: HttpRequest['body']): Promise<{ data?: unknown; dataType?: 'file' | 'formData' }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { data: body };
  // Bytes and multipart bodies go over the bridge as base64.
  const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body;
  return { data: toBase64(bytes), dataType: 'file' };
}

/** Asked for as "arraybuffer", the platform hands the body over as base64. */
function replyBytes(res: HttpResponse): Uint8Array {
  const d: unknown = res.data;
  if (typeof d !== 'string' || d === '') return new Uint8Array();
  return fromBase64(d);
}

export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: Http = CapacitorHttp) {}

  async send(r: HttpRequest): Promise<HttpReply> {
    if (r.signal?.aborted) throw abortError();
    const body = await bodyData(r.body);
    const exchange = this.http.request({
      url: r.url,
      method: r.method,
      headers: r.headers,
      ...body,
      disableRedirects: true,
      // The bytes as they came: the client decodes them.
      responseType: 'arraybuffer',
    });
    const res = await raceAbort(exchange, r.signal);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) headers[name.toLowerCase()] = String(value);
    const bytes = replyBytes(res);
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
