// WebSocket-to-TCP relay for printing from a browser, which has no sockets.
// It listens on loopback only, takes pages of loopback origins only, and
// connects only to raw-print ports (9100) of the hosts it is allowed to
// reach: loopback by default, private LAN ranges only when told to.
//
// Protocol, one WebSocket per print connection:
//   ws://127.0.0.1:9101/?host=<ip>&port=9100
//   relay → "open" once connected; binary → bytes to the printer, each
//   answered "ack" once written; "end" → the relay ends the stream and says
//   "closed" when the printer has closed. Failures close the WebSocket with
//   code 4000 and the reason "refused", "timeout", "closed", "forbidden" or "other".
import { createServer, type Server } from 'node:http';
import { isIP, Socket } from 'node:net';
import { acceptWebSocket } from './websocket';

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
}

export interface RunningRelay {
  url: string;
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

  server.on('upgrade', (req, socket) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    const host = url.searchParams.get('host') ?? '';
    const port = Number(url.searchParams.get('port') ?? '9100');
    const origin = req.headers.origin;
    const peer = acceptWebSocket(req, socket);
    if (!peer) return;
    // A web page of any other origin must not reach the shop's network through us.
    if ((origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) || !ports.includes(port) || !inRanges(host, allow)) {
      peer.close(4000, 'forbidden');
      return;
    }
    const tcp = new Socket();
    open.add(tcp);
    let connected = false;
    let ending = false;
    const timer = setTimeout(() => {
      tcp.destroy();
      peer.close(4000, 'timeout');
    }, CONNECT_TIMEOUT_MS);
    tcp.on('error', (e: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      peer.close(4000, failureReason(e));
    });
    tcp.on('end', () => {
      if (!ending) peer.close(4000, 'closed');
    });
    tcp.on('close', () => {
      open.delete(tcp);
      if (ending) {
        peer.sendText('closed');
        peer.close(1000, '');
      }
    });
    tcp.on('data', () => {});
    tcp.connect(port, host, () => {
      clearTimeout(timer);
      connected = true;
      peer.sendText('open');
    });
    peer.onBinary((bytes) => {
      if (!connected) return peer.close(4000, 'other');
      tcp.write(bytes, (e) => (e ? peer.close(4000, 'closed') : peer.sendText('ack')));
    });
    peer.onText((t) => {
      if (t === 'end') {
        ending = true;
        tcp.end();
      }
    });
    peer.onClose(() => {
      clearTimeout(timer);
      if (!ending) tcp.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 9101, '127.0.0.1', () => {
      const a = server.address();
      const port = a && typeof a === 'object' ? a.port : 0;
      resolve({
        url: `ws://127.0.0.1:${port}/`,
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
