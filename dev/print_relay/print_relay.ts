// WebSocket-to-TCP relay for printing from a browser, which has no sockets.
// It listens on loopback only, takes pages of loopback origins only, and
// connects only to raw-print ports (9100) of the hosts it is allowed to
// reach: loopback by default, private LAN ranges only when told to.
//
// Protocol, one WebSocket per print connection:
//   ws://127.0.0.1:9101/?host=<ip>&port=9100
//   relay → "open" once connected; binary → bytes to the printer, each
//   answered "ack" once its TCP write has flushed; "end" → once everything
//   has flushed the relay closes its side of the TCP connection and says
//   "closed" (printers keep the connection open until the client closes, so
//   it never waits for them). Failures close the WebSocket with code 4000 and
//   the reason "refused", "timeout", "closed", "forbidden" or "other".
// Pages of other origins get HTTP 403 before any upgrade; beyond the
// connection limits the answer is HTTP 503. A connection whose client goes,
// however it goes, or that sees no traffic for `idleMs`, loses its TCP side.
import { createServer, type Server } from 'node:http';
import { isIP, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WRITE_STALL_MS } from '../../src/platform/tcp_socket';
import { StallWatch } from '../../src/platform/tcp_write_watch';
import { acceptWebSocket, MAX_MESSAGE } from './websocket';

export const RAW_PRINT_PORTS = [9100];
const CONNECT_TIMEOUT_MS = 5000;

/** "a.b.c.d/n" ranges; a host is allowed when it falls in one of them. */
export function inRanges(host: string, ranges: readonly string[]): boolean {
  if (isIP(host) !== 4) return false;
  const n = (ip: string) => ip.split('.').reduce((acc, part) => acc * 256 + Number(part), 0);
  const h = n(host);
  return ranges.some((r) => {
    const [base, bits = '32'] = r.split('/');
    const size = 2 ** (32 - Number(bits));
    const start = Math.floor(n(base) / size) * size;
    return h >= start && h < start + size;
  });
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/;

export interface RelayOptions {
  port?: number;
  /** Printer hosts that may be reached; loopback only unless more is given. */
  allow?: string[];
  ports?: number[];
  /** A connection with nothing sent either way for this long is closed. Default 30 s. */
  idleMs?: number;
  /** Connections at once to one printer address, and in all. Default 16 and 64. */
  maxPerHost?: number;
  maxTotal?: number;
  /** Largest message, all fragments together. Default 16 MiB. */
  maxMessage?: number;
  /** A printer that takes none of what waits for this long has stopped. Default 10 s. */
  stallMs?: number;
}

export interface RunningRelay {
  url: string;
  /** Printer connections held now. */
  openConnections(): number;
  close(): Promise<void>;
}

function failureReason(e: NodeJS.ErrnoException): string {
  if (e.code === 'ECONNREFUSED') return 'refused';
  if (e.code === 'ETIMEDOUT') return 'timeout';
  if (e.code === 'ECONNRESET' || e.code === 'EPIPE') return 'closed';
  return 'other';
}

export function startRelay(opts: RelayOptions = {}): Promise<RunningRelay> {
  const allow = opts.allow ?? ['127.0.0.0/8'];
  const ports = opts.ports ?? RAW_PRINT_PORTS;
  const server: Server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' });
    res.end('WebSocket only');
  });
  const open = new Set<Socket>();

  const idleMs = opts.idleMs ?? 30_000;
  const maxPerHost = opts.maxPerHost ?? 16;
  const maxTotal = opts.maxTotal ?? 64;
  const perHost = new Map<string, number>();
  let total = 0;

  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  };

  server.on('upgrade', (req, socket) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    const host = url.searchParams.get('host') ?? '';
    const port = Number(url.searchParams.get('port') ?? '9100');
    const origin = req.headers.origin;
    // A web page of any other origin must not reach the shop's network through us.
    if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) return refuse(socket, '403 Forbidden');
    if (total >= maxTotal || (perHost.get(host) ?? 0) >= maxPerHost) return refuse(socket, '503 Service Unavailable');
    const peer = acceptWebSocket(req, socket, { maxMessage: opts.maxMessage ?? MAX_MESSAGE });
    if (!peer) return;
    if (!ports.includes(port) || !inRanges(host, allow)) {
      peer.close(4000, 'forbidden');
      return;
    }
    total++;
    perHost.set(host, (perHost.get(host) ?? 0) + 1);
    const tcp = new Socket();
    open.add(tcp);
    let connected = false;
    let ending = false;
    let released = false;
    // Whatever ends the connection frees its TCP side and its place, once.
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      clearTimeout(idle);
      watch.stop();
      tcp.destroy();
      open.delete(tcp);
      total--;
      const n = (perHost.get(host) ?? 1) - 1;
      if (n > 0) perHost.set(host, n);
      else perHost.delete(host);
    };
    const fail = (reason: string) => {
      release();
      peer.close(4000, reason);
    };
    const timer = setTimeout(() => fail('timeout'), CONNECT_TIMEOUT_MS);
    // While the client is held back, it is not read, and cannot be heard leaving: the printer's stall ends it.
    const watch = new StallWatch(opts.stallMs ?? WRITE_STALL_MS, () => fail('timeout'));
    let idle = setTimeout(() => fail('timeout'), idleMs);
    const active = () => {
      clearTimeout(idle);
      if (!released) idle = setTimeout(() => fail('timeout'), idleMs);
    };
    tcp.on('error', (e: NodeJS.ErrnoException) => fail(failureReason(e)));
    // A printer that hangs up has taken what was flushed before; only a later write fails.
    let hungUp = false;
    tcp.on('close', () => {
      hungUp = true;
    });
    tcp.on('data', () => {});
    tcp.connect(port, host, () => {
      clearTimeout(timer);
      connected = true;
      active();
      peer.sendText('open');
    });
    peer.onBinary((bytes) => {
      if (!connected || ending) return fail('other');
      if (hungUp || tcp.writableEnded) return fail('closed');
      active();
      watch.add(1);
      const room = tcp.write(bytes, (e) => {
        if (e) return fail('closed');
        watch.progress();
        active();
        peer.sendText('ack');
      });
      // What a slow or stuck printer has not taken waits in the client, not here.
      if (!room) {
        peer.pause();
        tcp.once('drain', () => peer.resume());
      }
    });
    peer.onText((t) => {
      if (t !== 'end' || ending) return;
      ending = true;
      active();
      // Done once every byte has flushed and our side is closed.
      const done = (e?: Error | null) => {
        if (released) return;
        if (e) return fail('closed');
        release();
        peer.sendText('closed');
        peer.close(1000, '');
      };
      if (hungUp || tcp.writableFinished) done();
      else tcp.end(() => done(tcp.errored));
    });
    peer.onClose(release);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 9101, '127.0.0.1', () => {
      const a = server.address();
      const port = a && typeof a === 'object' ? a.port : 0;
      resolve({
        url: `ws://127.0.0.1:${port}/`,
        openConnections: () => open.size,
        close: () =>
          new Promise<void>((r) => {
            for (const s of open) s.destroy();
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
