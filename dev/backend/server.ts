// The HTTP side of the stand-in back end: routing, envelopes, the test switches,
// the push stream, uploaded files and the built app on the same origin.

import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { Backend, Ctx, type RecordedRequest, Router } from './backend';
import type { SeedOptions } from './demo_seed';
import {
  failTitle,
  HttpError,
  maskSecrets,
  type Part,
  parseMultipart,
  type Reply,
  SESSION_EXPIRED,
  titleEnvelope,
} from './http';
import { registerAuthRoutes } from './routes_auth';
import { registerCrmRoutes } from './routes_crm';
import { registerMenuRoutes } from './routes_menu';
import { registerOrderRoutes } from './routes_orders';
import { registerReportRoutes } from './routes_reports';
import { registerStoreRoutes } from './routes_store';
// Notifications and support requests
import { registerSupportControls } from './routes_support';
import { registerVoiceControls } from './routes_voice';
import { registerTestControls } from './test_controls';

/**
 * Each option may be left out: startBackend() alone takes a free port, serves no built app and
 * answers the test controls.
 */
export interface StartOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** A built app to serve on the same origin, with the single-page fallback to index.html. */
  staticDir?: string;
  /** Whether /__test/ answers (loopback callers only either way). Default true. */
  testControls?: boolean;
  /**
   * Milliseconds; 60 * 60_000 = 3,600,000 when left out, which is one hour.
   */
  accessTokenTtlMs?: number;
  /**
   * Milliseconds; 30 * 24 * 60 * 60_000 = 2,592,000,000 when left out, which is 30 days.
   */
  refreshTokenTtlMs?: number;
  seed?: SeedOptions;
  /**
   * The stand-in's time, Date.now by default. Journeys hold it at their run's instant, the one
   * their browsers are held at, so the seeded "today" is the pages' today at any hour.
   */
  clock?: () => number;
  /** One line per request: method, path (no query), status, time. */
  log?: (line: string) => void;
}

export interface RunningBackend {
  /** Base address of the back end, ending with "/". */
  url: string;
  /**
   * Ends the push streams and every open connection, then resolves once the server has closed.
   */
  close(): Promise<void>;
  state: Backend;
}

/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly this size still passes, as readBody refuses only
 * what is larger.
 */
const MAX_BODY = 25 * 1024 * 1024;
/**
 * Paths under these are recorded, obey the delay and failure rules and may carry an idempotency
 * key. What is neither here nor under /__test/ falls to the static app.
 */
const API_PREFIXES = ['/api/', '/payment/', '/menu-extract/'];

/**
 * Takes "application/json", "application/json; charset=utf-8" and suffixed types such as
 * "application/problem+json". The closing group refuses longer names such as "application/jsonp".
 */
const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * Keys are lower case with their dot, since serveStatic lowers the extension before the lookup. An
 * extension not listed goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));
}

/** A host name that can only mean this machine: "localhost", an address of 127.0.0.0/8 or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Gives null for what does not parse, including the literal origin "null" that browsers send for
 * sandboxed pages. Callers turn null into '', which isLoopbackHost refuses.
 */
function hostnameOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/**
 * Whether a request comes from this machine and from no page of another site:
 * a browser on this machine would otherwise let any web page (or a name that
 * resolves to 127.0.0.1) drive the test controls.
 */
function isLocalCaller(req: IncomingMessage): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const { host, origin } = req.headers;
  if (host !== undefined && !isLoopbackHost(hostnameOf(`http://${host}`) ?? '')) return false;
  // Callers outside a browser, such as a test's fetch, usually send no Origin and pass on the two
  // checks above.
  return origin === undefined || isLoopbackHost(hostnameOf(origin) ?? '');
}

/**
 * Counts the bytes as they arrive, so the limit holds whatever length the request declares. A
 * request without a body gives an empty buffer, which the handler reads as "no body" and not as
 * bad JSON.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        fail(failTitle('Dữ liệu gửi lên quá lớn', 413));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Only pages served from this machine may call across origins (the Vite dev server).
  if (typeof origin !== 'string' || !isLoopbackHost(hostnameOf(origin) ?? '')) return {};
  // The caller's own origin is echoed, so the answer differs by origin and needs the Vary header
  // to keep caches from mixing them up.
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type, accept-language, token, user-agent, idempotency-key',
    'access-control-expose-headers': 'authorization, refreshtoken',
    vary: 'Origin',
  };
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  // JSON.stringify(undefined) gives undefined and not text, so a missing body is sent as "null".
  const text = reply.text ? String(reply.body) : JSON.stringify(reply.body ?? null);
  // Later spreads win: a reply's own headers replace both the defaults and the CORS headers of the
  // same name.
  res.writeHead(reply.status, {
    'content-type': reply.text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...extra,
    ...(reply.headers ?? {}),
  });
  res.end(text);
}

function recordedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    const value = Array.isArray(v) ? v.join(', ') : v;
    // An empty credential is kept as it came, so a test can tell "Bearer " with no token from a
    // real one, which is recorded as "Bearer <hidden>".
    if (k === 'authorization') out[k] = /^Bearer\s*$/i.test(value) || value === '' ? value : 'Bearer <hidden>';
    else if (k === 'token' || k === 'cookie') out[k] = '<hidden>';
    else out[k] = value;
  }
  return out;
}

/**
 * A multipart request reaches this with no parsed body, so its raw bytes are parsed here for the
 * record. Only each part's name, file name and type are kept, plus the masked JSON of the part
 * named "body"; file contents are left out.
 */
function recordedBody(ctxBody: unknown, raw: Buffer, contentType: string): unknown {
  if (!/^multipart\//i.test(contentType)) return maskSecrets(ctxBody);
  let parts: Part[];
  try {
    parts = parseMultipart(raw, contentType);
  } catch {
    // A form that cannot be parsed is recorded as null; the record must not decide how the request
    // is answered.
    return null;
  }
  const bodyPart = parts.find((p) => p.name === 'body');
  let body: unknown = null;
  if (bodyPart) {
    try {
      body = maskSecrets(JSON.parse(bodyPart.data.toString('utf8')));
    } catch {
      body = null;
    }
  }
  return { multipart: parts.map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType })), body };
}

/**
 * Resolves to false with nothing written, so that the caller can still send its 404, and to true
 * once the response has ended.
 */
async function serveStatic(
  root: string,
  pathname: string,
  accept: string | undefined,
  res: ServerResponse,
): Promise<boolean> {
  let rel: string;
  try {
    // Throws on a malformed escape such as "%E0%A4", which is then treated as not found.
    rel = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = resolve(join(root, rel));
  // Checked after decoding, so an encoded ".." is resolved first. The separator matters: with a
  // root of /srv/app, /srv/app-old/x shares the prefix but lies outside.
  if (file !== root && !file.startsWith(root + sep)) return false;
  const tryFile = async (p: string) => {
    try {
      const s = await stat(p);
      // A directory counts as missing, so "/" goes on to the index.html fallback.
      return s.isFile() ? p : null;
    } catch {
      return null;
    }
  };
  let found = await tryFile(file);
  // Single-page fallback: routes of the app are paths without a file extension.
  if (!found && extname(rel) === '') found = await tryFile(join(root, 'index.html'));
  if (!found) return false;
  const ext = extname(found).toLowerCase();
  const type = MIME[ext] ?? 'application/octet-stream';
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(String(accept ?? '')) : null;
  const bytes = encoding ? await compressed(found, encoding) : await readFile(found);
  // index.html must be revalidated on each load so that a new build is picked up; other files may
  // be cached for an hour. Vary is sent for compressible types even when uncompressed, since
  // another browser may get another encoding.
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(bytes.length),
    'cache-control': found.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    ...(COMPRESSIBLE.has(ext) ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(bytes);
  return true;
}

/** Text types worth compressing; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.wasm',
]);

type Encoding = 'br' | 'gzip';

/** Brotli when the browser takes it, else gzip, else none ("q=0" refuses one). */
export function chooseEncoding(acceptEncoding: string): Encoding | null {
  const taken = new Set<string>();
  for (const item of acceptEncoding.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    // For "br;q=0, gzip;q=0.8", br has q 0 and is dropped, gzip is kept and the answer is gzip. A
    // name without a q counts as accepted; the sizes of the q values are not compared.
    const q = params.map((x) => /^\s*q=([\d.]+)\s*$/.exec(x)?.[1]).find((x) => x !== undefined);
    if (name && (q === undefined || Number(q) > 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}

/** Compressed once per file version: the built app does not change while served. */
const compressedCache = new Map<string, Buffer>();

async function compressed(file: string, encoding: Encoding): Promise<Buffer> {
  // The modification time is part of the key, so a file that is rebuilt while the server runs is
  // compressed anew and not served from the old entry.
  const key = `${encoding}:${file}:${(await stat(file)).mtimeMs}`;
  let out = compressedCache.get(key);
  if (!out) {
    const raw = await readFile(file);
    out =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
    compressedCache.set(key, out);
  }
  return out;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The store whose keys a keyed request uses: the caller's current store; none without a valid token. */
function keyStoreOf(backend: Backend, req: IncomingMessage): string | null {
  // Without an Authorization header the token is '', the same as for a bare "Bearer".
  const token = req.headers.authorization?.replace(/^Bearer\s*/i, '').trim() ?? '';
  return backend.userOfToken(token)?.currentBranchId ?? null;
}

/**
 * Builds the state and the two routers, listens, and resolves only when the port is open, so that
 * the returned url can be called at once.
 */
export async function startBackend(opts: StartOptions = {}): Promise<RunningBackend> {
  const backend = new Backend({
    accessTokenTtlMs: opts.accessTokenTtlMs ?? 60 * 60_000,
    refreshTokenTtlMs: opts.refreshTokenTtlMs ?? 30 * 24 * 60 * 60_000,
    seed: opts.seed ?? {},
    clock: opts.clock ?? Date.now,
  });
  // Control routes live in a router of their own; the handler picks the router by path prefix, so
  // the local-caller check covers each route registered in `controls`.
  const api = new Router();
  registerAuthRoutes(api);
  registerOrderRoutes(api);
  registerStoreRoutes(api);
  registerMenuRoutes(api);
  registerCrmRoutes(api);
  registerReportRoutes(api);
  const controls = new Router();
  registerTestControls(controls);
  registerSupportControls(controls); // notifications and support requests
  // Voice assistant: queued chatbot replies.
  registerVoiceControls(controls);
  // Made absolute because serveStatic compares resolved paths against it; null turns static
  // serving off.
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const testControls = opts.testControls ?? true;
  const log = opts.log ?? (() => {});

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Real time and not the back end's clock, which a caller may hold still; the logged duration
    // would then be 0.
    const started = Date.now();
    // Prefixed, so that a path starting "//" is a path and not another host; what still fails to parse is refused.
    const raw = req.url ?? '/';
    const url = URL.parse(`http://127.0.0.1${raw.startsWith('/') ? raw : '/'}`);
    if (!url) {
      res.writeHead(400).end();
      return;
    }
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    const origin = `http://${req.headers.host ?? '127.0.0.1'}/`;
    let status = 0;
    // Answers through here also note the status for the log line; branches that write to the
    // response themselves must set `status` on their own.
    const finish = (reply: Reply) => {
      status = reply.status;
      send(res, reply, cors);
    };
    try {
      // Preflights carry no token, so they are answered before any check. An origin that is not
      // local gets the 204 without CORS headers, and the browser then blocks the call.
      if (method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        status = 204;
        return;
      }
      if (path === '/__push/stream' && method === 'GET') {
        // The query comes first because a browser's EventSource cannot set an Authorization
        // header.
        const token = url.searchParams.get('token') ?? req.headers.authorization?.replace(/^Bearer\s*/i, '') ?? '';
        const user = backend.userOfToken(token);
        if (!user) return finish({ status: 401, body: titleEnvelope(SESSION_EXPIRED) });
        status = 200;
        backend.push.subscribe(res, user.id, () => user.currentBranchId);
        for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
        return;
      }
      if (path.startsWith('/__files/') && method === 'GET') {
        const f = backend.db.files.get(path.slice('/__files/'.length));
        if (!f) return finish({ status: 404, body: titleEnvelope('Không tìm thấy tệp') });
        status = 200;
        res.writeHead(200, { 'content-type': f.type, 'cache-control': 'public, max-age=3600', ...cors });
        res.end(f.bytes);
        return;
      }
      const isControl = path.startsWith('/__test/');
      const isApi = API_PREFIXES.some((p) => path.startsWith(p));
      // Refused with the same 404 as an unknown path, so the answer does not show that controls
      // exist.
      if (isControl && (!testControls || !isLocalCaller(req)))
        return finish({ status: 404, body: titleEnvelope('Không tìm thấy đường dẫn') });
      if (!isControl && !isApi) {
        if (
          staticRoot &&
          (method === 'GET' || method === 'HEAD') &&
          (await serveStatic(staticRoot, path, req.headers['accept-encoding'], res))
        ) {
          status = 200;
          return;
        }
        return finish({ status: 404, body: titleEnvelope('Không tìm thấy đường dẫn') });
      }

      const raw = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      let body: unknown;
      // Only noted here: the request is still recorded and still meets the delay and failure rules
      // before the 400 goes out.
      let badJson = false;
      if (raw.length > 0 && !/^multipart\//i.test(contentType)) {
        // Only a declared JSON body is read: a form or plain text a foreign page may post freely is not.
        if (!JSON_TYPE.test(contentType)) badJson = true;
        else
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            badJson = true;
          }
      }
      let rec: RecordedRequest | null = null;
      // Recorded before the work starts, so a request still being delayed is already visible, with
      // status 0 until its reply is known.
      if (isApi) {
        rec = {
          at: backend.now(),
          method,
          path,
          query: url.search,
          headers: recordedHeaders(req),
          body: recordedBody(body, raw, contentType),
          status: 0,
        };
        backend.requests.push(rec);
        // Drops the oldest: at 2,001 records one is removed from the front.
        if (backend.requests.length > 2000) backend.requests.splice(0, backend.requests.length - 2000);
      }
      // The order is fixed: delay, required update, forced failure, bad JSON, then routing. A
      // delay can therefore be combined with a failure, and a required update answers without
      // using up a failure rule.
      const work = async (): Promise<Reply> => {
        if (isApi) {
          // A null path or method matches anything. Without `exact` the path is a substring, so
          // "order" also matches "/api/orders/5".
          const matches = (rule: { path: string | null; method: string | null; exact?: boolean }) =>
            (!rule.path || (rule.exact ? path === rule.path : path.includes(rule.path))) &&
            (!rule.method || rule.method === method);
          const delay = backend.delayRules.find(matches);
          if (delay) {
            // Counted before the wait, so requests arriving meanwhile see the lowered count. With
            // times 2, the first match leaves 1 and the second removes the rule.
            if (--delay.times <= 0) backend.delayRules.splice(backend.delayRules.indexOf(delay), 1);
            await wait(delay.ms);
          }
          if (backend.requiredUpdate) return { status: 505, body: titleEnvelope('Vui lòng cập nhật ứng dụng') };
          const fail = backend.failRules.find(matches);
          if (fail) {
            if (--fail.times <= 0) backend.failRules.splice(backend.failRules.indexOf(fail), 1);
            return { status: fail.status, body: fail.body };
          }
        }
        if (badJson) return { status: 400, body: titleEnvelope('Dữ liệu gửi lên không hợp lệ') };
        const found = (isControl ? controls : api).match(method, path);
        if (found === null) return { status: 404, body: titleEnvelope('Không tìm thấy đường dẫn') };
        if (found === 'methodMismatch') return { status: 405, body: titleEnvelope('Phương thức không được hỗ trợ') };
        const ctx = new Ctx(backend, method, path, found.params, url.searchParams, req.headers, raw, body, origin);
        try {
          return await found.handler(ctx);
        } catch (e) {
          // Turned into a reply inside `work`, so the idempotency store gets a refusal as a result
          // and not as a thrown error.
          if (e instanceof HttpError) return { status: e.status, body: e.body };
          throw e;
        }
      };
      const key = req.headers['idempotency-key'];
      // A key counts only on an API path with a caller whose store is known; otherwise storeId is
      // null and the work runs directly.
      const storeId = isApi && typeof key === 'string' && key !== '' ? keyStoreOf(backend, req) : null;
      const reply =
        storeId === null
          ? await work()
          : await backend.idempotencyKeys.run(storeId, key as string, method, path, () => backend.now(), work);
      if (rec) rec.status = reply.status;
      finish(reply);
    } catch (e) {
      if (e instanceof HttpError) return finish({ status: e.status, body: e.body });
      log(`error on ${method} ${path}: ${e instanceof Error ? e.message : String(e)}`);
      // Once headers are out the status cannot change, so the response can only be ended.
      if (!res.headersSent) finish({ status: 500, body: titleEnvelope('Lỗi máy chủ') });
      else res.end();
    } finally {
      // The stream is left out because this runs when it opens, not when it ends, so its time
      // would mean nothing.
      if (path !== '/__push/stream') log(`${method} ${path} ${status} ${Date.now() - started}ms`);
    }
  };

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  // Loopback only: the test controls and demo accounts must never reach other hosts.
  await new Promise<void>((done, fail) => {
    // Makes startBackend reject, for instance when the port asked for is in use, where it would
    // otherwise wait forever.
    server.once('error', fail);
    server.listen(opts.port ?? 0, '127.0.0.1', () => done());
  });
  // Read back from the server because port 0 lets the system choose.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    state: backend,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections, and push streams stay open by design. They are
        // ended first and the remaining connections dropped last, or the promise could hang.
        backend.push.close();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
