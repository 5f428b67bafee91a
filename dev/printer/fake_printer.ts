// A fake LAN receipt printer: takes raw ESC/POS on a loopback TCP port, one
// job per connection, decodes each job into a PNG and keeps a job log, which
// a small HTTP side (also loopback only) serves. It can be told to refuse
// connections, to hang (accept and never read), to close mid-job, to keep
// the connection open after the job (as network printers do), to read
// slowly, or to hang up as soon as the paper is cut.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { encodePng } from '../../src/platform/print_image_codec_node';
import { type DecodedJob, decodeEscPos, dotsToRgba } from './escpos_decode';

export type PrinterMode = 'ok' | 'refuse' | 'hang' | 'close' | 'keep-open' | 'slow' | 'close-after-cut';

export const PRINTER_MODES: readonly PrinterMode[] = [
  'ok',
  'refuse',
  'hang',
  'close',
  'keep-open',
  'slow',
  'close-after-cut',
];

/** Jobs larger than this are not turned into pictures. */
const MAX_DECODED = 4 * 1024 * 1024;

/** ESC/POS full cut. */
const CUT = Buffer.from([0x1d, 0x56, 0x30]);

export interface FakePrinterJob {
  id: number;
  at: string;
  bytes: number;
  /** The job ended with a cut, and the app closed the connection. */
  complete: boolean;
  /** The printer dropped the connection on purpose (mode "close"). */
  closedByPrinter: boolean;
  width: number;
  height: number;
  commands: string[];
  texts: string[];
  unknown: string[];
  /** File of the picture, when an output folder is set. */
  png: string | null;
}

export interface FakePrinterOptions {
  host?: string;
  port?: number;
  /** HTTP side for the job log and the controls; none unless given (0 for any free port). */
  httpPort?: number;
  /** Where each job's PNG is written; kept in memory only without it. */
  outDir?: string;
  mode?: PrinterMode;
  /** In mode "close": bytes taken before the connection is dropped. */
  closeAfterBytes?: number;
  /** In mode "slow": how fast it reads, default 1024 bytes a second. */
  readBytesPerSecond?: number;
}

function isLoopback(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '::1' || host === 'localhost';
}

export class FakePrinter {
  readonly jobs: FakePrinterJob[] = [];
  /** Decoded pictures and raw streams by job id. */
  readonly decoded = new Map<number, DecodedJob>();
  readonly raw = new Map<number, Uint8Array>();
  readonly pngs = new Map<number, Uint8Array>();
  mode: PrinterMode;
  closeAfterBytes: number;
  readBytesPerSecond: number;
  private tcp: Server | null = null;
  private http: HttpServer | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly hung = new Set<Socket>();
  private waiters: (() => void)[] = [];
  private nextId = 1;
  host: string;
  port: number;
  httpPort: number | null = null;
  /** Most connections open at once so far. */
  maxConcurrent = 0;

  private constructor(private readonly opts: FakePrinterOptions) {
    this.host = opts.host ?? '127.0.0.1';
    this.port = opts.port ?? 0;
    this.mode = opts.mode ?? 'ok';
    this.closeAfterBytes = opts.closeAfterBytes ?? 64;
    this.readBytesPerSecond = opts.readBytesPerSecond ?? 1024;
    if (!isLoopback(this.host)) throw new Error(`the fake printer listens on loopback only, not ${this.host}`);
  }

  static async start(opts: FakePrinterOptions = {}): Promise<FakePrinter> {
    const p = new FakePrinter(opts);
    // A refusing printer still gets its own port, so that it can be addressed.
    await p.listen();
    if (p.mode === 'refuse') await p.stopListening();
    if (opts.httpPort !== undefined) await p.listenHttp(opts.httpPort);
    return p;
  }

  /** Connections open now. */
  get sockets_open(): number {
    return this.sockets.size;
  }

  /** "host:port" as a printer's address. */
  get address(): string {
    return this.port === 9100 ? this.host : `${this.host}:${this.port}`;
  }

  async setMode(mode: PrinterMode, closeAfterBytes?: number): Promise<void> {
    this.mode = mode;
    if (closeAfterBytes !== undefined) this.closeAfterBytes = closeAfterBytes;
    if (mode === 'refuse') await this.stopListening();
    else if (!this.tcp) await this.listen();
    if (mode !== 'hang') for (const s of this.hung) s.destroy();
  }

  /** Resolves once `count` jobs are logged. */
  async waitForJobs(count: number, timeoutMs = 10_000): Promise<FakePrinterJob[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.jobs.length < count) {
      if (Date.now() > deadline) throw new Error(`only ${this.jobs.length} of ${count} jobs arrived`);
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
    return this.jobs.slice(0, count);
  }

  clear(): void {
    this.maxConcurrent = 0;
    this.jobs.length = 0;
    this.decoded.clear();
    this.raw.clear();
    this.pngs.clear();
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await this.stopListening();
    await new Promise<void>((r) => (this.http ? this.http.close(() => r()) : r()));
    this.http = null;
  }

  private listen(): Promise<void> {
    // Half-open allowed: a printer that keeps the connection decides itself when to hang up.
    const server = createServer({ allowHalfOpen: true }, (socket) => this.onConnection(socket));
    this.tcp = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, this.host, () => {
        const a = server.address();
        if (a && typeof a === 'object') this.port = a.port;
        resolve();
      });
    });
  }

  private stopListening(): Promise<void> {
    const server = this.tcp;
    this.tcp = null;
    return new Promise((r) => (server ? server.close(() => r()) : r()));
  }

  private onConnection(socket: Socket): void {
    this.sockets.add(socket);
    this.maxConcurrent = Math.max(this.maxConcurrent, this.sockets.size);
    socket.on('close', () => {
      this.sockets.delete(socket);
      this.hung.delete(socket);
    });
    socket.on('error', () => {});
    const mode = this.mode;
    if (mode === 'hang') {
      this.hung.add(socket);
      socket.pause();
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    let done = false;
    const closeAt = mode === 'close' ? this.closeAfterBytes : Number.POSITIVE_INFINITY;
    const take = (d: Buffer) => {
      if (done) return;
      const room = closeAt - received;
      chunks.push(d.subarray(0, Math.max(0, Math.min(d.length, room))));
      received += d.length;
      if (received >= closeAt) {
        done = true;
        socket.resetAndDestroy();
        this.record(Buffer.concat(chunks), true);
        return;
      }
      if (mode === 'close-after-cut' && endsWithCut(chunks)) {
        done = true;
        this.record(Buffer.concat(chunks), false);
        socket.end();
      }
    };
    const ended = () => {
      if (done) return;
      done = true;
      this.record(Buffer.concat(chunks), false);
      // A network printer keeps its end open until the client goes.
      if (mode !== 'keep-open') socket.end();
    };
    if (mode !== 'slow') {
      socket.on('data', take);
      socket.on('end', ended);
      return;
    }
    // Reading a chunk takes its length at the printer's pace; the socket rests meanwhile.
    const queue: Buffer[] = [];
    let busy = false;
    let eof = false;
    const started = Date.now();
    let read = 0;
    const next = () => {
      const d = queue.shift();
      if (!d) {
        busy = false;
        if (eof) ended();
        else socket.resume();
        return;
      }
      busy = true;
      read += d.length;
      const due = started + (read / this.readBytesPerSecond) * 1000 - Date.now();
      const go = () => {
        take(d);
        next();
      };
      if (due > 0) setTimeout(go, due);
      else setImmediate(go);
    };
    socket.on('data', (d: Buffer) => {
      queue.push(d);
      socket.pause();
      if (!busy) next();
    });
    socket.on('end', () => {
      eof = true;
      if (!busy) ended();
    });
  }

  private record(bytes: Uint8Array, closedByPrinter: boolean): void {
    const id = this.nextId++;
    // No receipt comes near this; bulk streams (tests of flow control) are only counted.
    const job: DecodedJob =
      bytes.length <= MAX_DECODED
        ? decodeEscPos(bytes)
        : {
            width: 0,
            height: 0,
            dots: new Uint8Array(),
            commands: ['not decoded'],
            texts: [],
            cut: false,
            unknown: [],
          };
    const png = encodePng({ width: job.width, height: job.height, data: dotsToRgba(job) });
    let file: string | null = null;
    if (this.opts.outDir) {
      mkdirSync(this.opts.outDir, { recursive: true });
      file = join(this.opts.outDir, `job_${String(id).padStart(4, '0')}.png`);
      writeFileSync(file, png);
    }
    this.decoded.set(id, job);
    this.raw.set(id, bytes);
    this.pngs.set(id, png);
    this.jobs.push({
      id,
      at: new Date().toISOString(),
      bytes: bytes.length,
      complete: job.cut && !closedByPrinter,
      closedByPrinter,
      width: job.width,
      height: job.height,
      commands: compress(job.commands),
      texts: job.texts,
      unknown: job.unknown,
      png: file,
    });
    for (const w of this.waiters.splice(0)) w();
  }

  private listenHttp(port: number): Promise<void> {
    const server = createHttpServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const send = (status: number, body: unknown, type = 'application/json') => {
        res.writeHead(status, { 'content-type': type });
        res.end(type === 'application/json' ? JSON.stringify(body) : (body as Uint8Array));
      };
      const png = /^\/jobs\/(\d+)\.png$/.exec(url.pathname);
      if (req.method === 'GET' && url.pathname === '/jobs') return send(200, this.jobs);
      if (req.method === 'DELETE' && url.pathname === '/jobs') {
        this.clear();
        return send(200, { ok: true });
      }
      if (req.method === 'GET' && png) {
        const bytes = this.pngs.get(Number(png[1]));
        return bytes ? send(200, bytes, 'image/png') : send(404, { error: 'no such job' });
      }
      if (req.method === 'POST' && url.pathname === '/mode') {
        let body = '';
        req.on('data', (d) => {
          body += d;
        });
        req.on('end', () => {
          try {
            const { mode, closeAfterBytes, readBytesPerSecond } = JSON.parse(body || '{}') as {
              mode?: string;
              closeAfterBytes?: number;
              readBytesPerSecond?: number;
            };
            if (!PRINTER_MODES.includes(mode as PrinterMode))
              return send(400, { error: `mode: ${PRINTER_MODES.join(', ')}` });
            if (typeof readBytesPerSecond === 'number' && readBytesPerSecond > 0) {
              this.readBytesPerSecond = readBytesPerSecond;
            }
            void this.setMode(mode as PrinterMode, closeAfterBytes).then(() => send(200, { mode }));
          } catch {
            send(400, { error: 'JSON body expected' });
          }
        });
        return;
      }
      send(404, { error: 'GET /jobs, GET /jobs/<id>.png, DELETE /jobs, POST /mode {mode}' });
    });
    this.http = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const a = server.address();
        if (a && typeof a === 'object') this.httpPort = a.port;
        resolve();
      });
    });
  }
}

function endsWithCut(chunks: Buffer[]): boolean {
  const tail = Buffer.concat(chunks.slice(-2)).subarray(-CUT.length);
  return tail.equals(CUT);
}

/** "band 384" × 40 becomes one entry with its count, so the log stays short. */
function compress(commands: string[]): string[] {
  const out: string[] = [];
  let last = '';
  let n = 0;
  for (const c of [...commands, '']) {
    if (c === last) {
      n++;
      continue;
    }
    if (last !== '') out.push(n > 1 ? `${last} ×${n}` : last);
    last = c;
    n = 1;
  }
  return out;
}
