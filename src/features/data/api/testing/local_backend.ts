// Tests only: a real HTTP server on 127.0.0.1 with scripted answers, which
// records every request it receives.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as the server received it. Its `path` still holds the query, which `to` and `handle`
 * cut off before they compare.
 */
export interface RecordedRequest {
  method: string;
  /** Path and query, without the leading "/". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as text. */
  text: string;
}

/**
 * May be asynchronous. The returned value is ignored, but `handle` watches the promise for a
 * rejection.
 */
export type Answer = (req: RecordedRequest, res: ServerResponse) => unknown;

export function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  // Text and bytes go out unchanged and anything else as JSON, so `{ a: 1 }` sends `{"a":1}` and
  // null sends `null`. No content type is added here; it has to come in `headers`.
  const payload =
    body === undefined ? '' : typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body);
  res.writeHead(status, headers);
  res.end(payload);
}

export class LocalBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Answer>();

  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<LocalBackend> {
    // Assigned last, because the base URL needs the port and the port exists only once the server,
    // whose callback uses this variable, is listening.
    let backend: LocalBackend | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        const body = Buffer.concat(chunks);
        const rec: RecordedRequest = {
          method: req.method ?? '',
          path: (req.url ?? '/').slice(1),
          headers: req.headers,
          body,
          text: body.toString('utf8'),
        };
        backend?.handle(rec, res);
      });
    });
    // Port 0 makes the system pick a free port, so several backends can run side by side.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    backend = new LocalBackend(server, `http://127.0.0.1:${port}/`);
    return backend;
  }

  /** Answers "METHOD path" (path without the leading "/" and without the query). */
  on(method: string, path: string, answer: Answer): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /** A fixed answer. */
  reply(method: string, path: string, status: number, body?: unknown, headers?: Record<string, string>): this {
    return this.on(method, path, (_q, res) => send(res, status, body, headers));
  }

  /** Requests to one path, in arrival order. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  reset(): void {
    // Empties the same array, so a reference to `requests` taken earlier is emptied too.
    this.requests.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    // Open connections would hold back the callback of `close`, so they are dropped first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(rec: RecordedRequest, res: ServerResponse): void {
    // Recorded before the lookup, so a request that ends in the 404 is listed too.
    this.requests.push(rec);
    const answer = this.routes.get(`${rec.method} ${rec.path.split('?')[0]}`);
    if (!answer) {
      send(res, 404, '<html><body>Not Found</body></html>', { 'content-type': 'text/html' });
      return;
    }
    // A rejected answer cuts the connection, so the client sees a network failure instead of
    // waiting for a reply.
    void Promise.resolve(answer(rec, res)).catch(() => res.destroy());
  }
}
