// The wire under the back-end client. One exchange per call: the reply is
// handed back once its status and headers are in, and its body is read apart,
// so that callers can put different time limits on the two.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /**
   * Sent as given. A browser drops "user-agent" from a page's request and
   * sends its own; Node and the native transports send ours.
   */
  headers: Record<string, string>;
  /** A Blob (multipart bodies) is streamed by the platform, not read first. */
  body?: string | Uint8Array | Blob;
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  /**
   * The whole body; fails when the exchange is aborted meanwhile.
   * `onProgress` runs each time a piece of it arrives.
   */
  bytes(onProgress?: () => void): Promise<Uint8Array>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** Browser and Node: the platform's fetch. */
export class FetchHttpTransport implements HttpTransport {
  async send(r: HttpRequest): Promise<HttpReply> {
    const res = await fetch(r.url, {
      method: r.method,
      headers: r.headers,
      body: r.body as BodyInit | undefined,
      signal: r.signal,
      // The client has its own rules for every status; nothing is served from a cache.
      cache: 'no-store',
      // A redirect is the client's to judge: following it would send the body (a password) elsewhere.
      redirect: 'manual',
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: res.status,
      headers,
      bytes: (onProgress) => readAll(res, onProgress),
    };
  }
}

async function readAll(res: Response, onProgress?: () => void): Promise<Uint8Array> {
  if (!onProgress || !res.body) return new Uint8Array(await res.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let length = 0;
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    length += value.length;
    onProgress();
  }
  const all = new Uint8Array(length);
  let at = 0;
  for (const p of pieces) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

let current: HttpTransport | undefined;

export function httpTransport(): HttpTransport {
  current ??= new FetchHttpTransport();
  return current;
}

export function setHttpTransport(t: HttpTransport | undefined): void {
  current = t;
}
