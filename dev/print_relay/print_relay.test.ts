// The browser's road to LAN printers: the relay adapter of the TCP port over a
// WebSocket client (the "ws" package stands in for the browser's), through the
// relay, to the fake printer; and the relay's own guards, spoken to raw.
import { request } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrintLAN } from '@/features/core/tool/print/print_lan';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { setPrintImageCodec } from '@/platform/print_image_codec';
import { encodePng, NodePrintImageCodec } from '@/platform/print_image_codec_node';
import { setTcpSocketPort, type TcpError, type TcpSocketPort } from '@/platform/tcp_socket';
import { NodeTcpSocketPort } from '@/platform/tcp_socket_node';
import { MAX_HANDSHAKES, RelayTcpSocketPort } from '@/platform/tcp_socket_relay';
import { FakePrinter, type PrinterMode } from '../printer/fake_printer';
import { inRanges, type RunningRelay, startRelay } from './print_relay';

let relay: RunningRelay;
let printer: FakePrinter;
let second: FakePrinter;
const g = globalThis as { WebSocket?: unknown };
/** Node's own WebSocket, which like a browser's waits for the server to close the TCP connection. */
const BuiltinWebSocket = g.WebSocket;
const HOST = '127.0.0.77';

beforeAll(async () => {
  g.WebSocket = NodeWebSocket;
  setPrintImageCodec(new NodePrintImageCodec());
  // Port 9100 of a loopback address of its own, as a real printer would listen.
  printer = await FakePrinter.start({ host: HOST, port: 9100 });
  second = await FakePrinter.start({ host: '127.0.0.78', port: 9100 });
  relay = await startRelay({ port: 0, stallMs: 300 });
  setTcpSocketPort(new RelayTcpSocketPort(relay.url));
});
afterAll(async () => {
  await relay.close();
  await printer.close();
  await second.close();
  setTcpSocketPort(undefined);
  setPrintImageCodec(undefined);
  delete g.WebSocket;
});
beforeEach(async () => {
  printer.clear();
  await printer.setMode('ok');
  await second.setMode('keep-open');
});

const port = () => new RelayTcpSocketPort(relay.url);
/**
 * Folds a promise into one string, so the result itself does not reject: a test can start many
 * attempts, let them fail and await them later without an unhandled rejection.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: TcpError) => e.kind,
  );

async function until(ok: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A job as the printer sees it: reset, some raster-free bytes, feed and cut. */
const JOB = Uint8Array.from([0x1b, 0x40, 0x1b, 0x64, 0x02, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
/** More than the system's socket buffers hold, so that a printer that stops reading stops the writer. */
const BIG = new Uint8Array(16 * 1024 * 1024);

describe('print relay', () => {
  it('carries a whole job from the browser adapter to the printer and closes it', async () => {
    const img = { width: 384, height: 24, data: new Uint8Array(384 * 24 * 4) }; // transparent: prints nothing
    const p = new PrinterEntity({
      name: 'Quầy',
      address: HOST,
      paperSize: PaperSizePrinter.mm58,
      type: PrinterType.lan,
    });
    const [outcome] = await new PrintLAN([p], encodePng(img), true).print();
    expect(outcome.ok).toBe(true);
    const [job] = await printer.waitForJobs(1);
    expect(job.complete).toBe(true);
    expect(job.commands.slice(0, 2)).toEqual(['reset', 'cancel kanji']);
  });

  it.each([
    ['a port other than 9100', HOST, 22, 'forbidden'],
    ['a host outside the allowed ranges', '192.168.1.50', 9100, 'forbidden'],
    ['a host name', 'localhost', 9100, 'forbidden'],
  ])('refuses %s', async (_n, host, p, kind) => {
    expect(await failure(port().connect(host, p, 2000))).toBe(kind);
  });

  it('reports a printer that refuses', async () => {
    await printer.setMode('refuse');
    expect(await failure(port().connect(HOST, 9100, 2000))).toBe('refused');
  });

  it('lets a refused connection go as soon as a client like the browser answers its closing frame', async () => {
    // Such a client reports the close only once the relay has closed the TCP connection:
    // a scan's refused hosts must not each keep a WebSocket for a second.
    g.WebSocket = BuiltinWebSocket;
    try {
      const started = Date.now();
      expect(await failure(port().connect('127.0.0.79', 9100, 2000))).toBe('refused'); // nothing listens there
      // After its close frame the relay keeps the socket for up to 1000 ms, but ends it as soon as
      // the client's own close frame arrives. Staying under 500 ms shows that the answer, not the
      // timer, freed the connection.
      expect(Date.now() - started).toBeLessThan(500);
    } finally {
      g.WebSocket = NodeWebSocket;
    }
  });

  it("keeps a scan's many attempts to a few handshakes at once, each timed from its own start", async () => {
    // The browser holds back each new WebSocket the longer the more are still in their handshake.
    let pending = 0;
    let most = 0;
    class Counted extends NodeWebSocket {
      constructor(url: string | URL) {
        super(String(url));
        most = Math.max(most, ++pending);
        // A socket that opens and later closes fires both events. The flag lets it leave the count
        // once; otherwise pending would sink too low and most would understate the handshakes
        // under way.
        let counted = true;
        const over = () => {
          if (counted) pending--;
          counted = false;
        };
        this.addEventListener('open', over);
        this.addEventListener('close', over);
      }
    }
    g.WebSocket = Counted;
    try {
      const relayed = port();
      const given = new AbortController();
      const hosts = Array.from({ length: 30 }, (_, i) => `127.0.0.${100 + i}`);
      const attempts = hosts.map((h) => failure(relayed.connect(h, 9100, 2000)));
      const late = failure(relayed.connect('127.0.0.130', 9100, 2000, { signal: given.signal }));
      const found = failure(relayed.connect(HOST, 9100, 2000).then((c) => c.destroy()));
      // The abort comes in the same turn as the connect calls, before any network event can be
      // handled, so this attempt cannot have finished its handshake. It must fail alone and leave
      // the other 31 unharmed.
      given.abort();
      expect(await late).toBe('other');
      expect(await Promise.all(attempts)).toEqual(hosts.map(() => 'refused'));
      expect(await found).toBe('done');
      expect(most).toBe(MAX_HANDSHAKES);
      await until(() => printer.jobs.length === 1); // the printer has seen the found one go
    } finally {
      g.WebSocket = NodeWebSocket;
    }
  });

  it('knows its ranges', () => {
    expect([inRanges('127.9.9.9', ['127.0.0.0/8']), inRanges('10.0.0.1', ['127.0.0.0/8'])]).toEqual([true, false]);
    expect(inRanges('192.168.1.7', ['192.168.1.0/24'])).toBe(true);
  });
});

// The same rules for both roads to a printer: done once every byte is handed
// over and our end is closed; failed on a reset or when nothing moves for the stall time.
describe.each([
  ['node:net', (): TcpSocketPort => new NodeTcpSocketPort()],
  ['the relay', (): TcpSocketPort => port()],
])('a connection through %s', { timeout: 15_000 }, (_road, road) => {
  it.each(['ok', 'keep-open', 'close-after-cut'] as PrinterMode[])(
    'to a printer in mode "%s" is done without waiting for it, and leaves nothing open',
    async (mode) => {
      await printer.setMode(mode);
      const c = await road().connect(HOST, 9100, 2000, { stallMs: 300 });
      await c.write(JOB);
      await c.end();
      const [job] = await printer.waitForJobs(1);
      expect(job).toMatchObject({ complete: true, bytes: JOB.length });
      // The direct road does not pass through the relay, so there the count is 0 from the start.
      // The check bites on the relay road, where the place must be freed even if the printer keeps
      // its end open.
      await until(() => relay.openConnections() === 0);
    },
  );

  it('to a slow printer that keeps reading is no failure, though it holds the writes back past the stall time', async () => {
    // 16 MiB at 16 MiB per second takes about a second, over three times the 300 ms stall limit.
    // The job still succeeds because the limit runs against a lack of progress, not against total
    // time.
    printer.readBytesPerSecond = 16 * 1024 * 1024;
    await printer.setMode('slow');
    const c = await road().connect(HOST, 9100, 2000, { stallMs: 300 });
    const started = Date.now();
    await c.write(BIG);
    await c.end();
    expect(Date.now() - started).toBeGreaterThan(300);
    const [job] = await printer.waitForJobs(1);
    expect(job.bytes).toBe(BIG.length);
  });

  it.each([
    ['stops reading', 'hang', 'timeout'],
    ['resets mid-job', 'close', 'closed'],
  ] as const)('to a printer that %s fails with "%s" and is let go', async (_n, mode, kind) => {
    await printer.setMode(mode, 4);
    const c = await road().connect(HOST, 9100, 2000, { stallMs: 300 });
    expect(await failure(c.write(BIG).then(() => c.end()))).toBe(kind);
    await until(() => relay.openConnections() === 0);
  });
});

/** Opens a WebSocket by hand: the status of the answer, and the socket once upgraded. */
function upgrade(url: string, query: string, headers: Record<string, string> = {}) {
  // A plain HTTP request yields the bare TCP socket after a 101, so a test can half-close it,
  // reset it or send malformed frames. A refusal such as 403 or 503 arrives as "response" and
  // resolves without a socket.
  const u = new URL(url);
  return new Promise<{ status: number; socket?: Socket }>((resolve, reject) => {
    const req = request({
      host: u.hostname,
      port: u.port,
      path: `/?${query}`,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Version': '13',
        ...headers,
      },
    });
    req.on('upgrade', (_res, socket) => resolve({ status: 101, socket }));
    req.on('response', (res) => resolve({ status: res.statusCode ?? 0 }));
    req.on('error', reject);
    req.end();
  });
}

/** A client frame with a zero mask; `announce` claims another payload length. */
function frame(op: number, payload: Uint8Array, { fin = true, announce }: { fin?: boolean; announce?: number } = {}) {
  const n = announce ?? payload.length;
  // Lengths from 126 up go straight to the 8-byte form, which the relay accepts for small values
  // too: a 600-byte payload becomes 2 + 8 + 4 + 600 = 614 bytes. Without the mask bit (0x80) in
  // the second byte the relay would drop the client with 1002 before it checked the size.
  const head =
    n < 126
      ? Buffer.from([(fin ? 0x80 : 0) | op, 0x80 | n])
      : Buffer.concat([Buffer.from([(fin ? 0x80 : 0) | op, 0x80 | 127]), bigLength(n)]);
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}
const bigLength = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
};

/** Waits for the relay's "open", i.e. until it holds a TCP connection to the printer. */
function opened(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    // Server frames are unmasked, so "open" appears as plain letters after a two-byte header;
    // collecting the chunks finds it even when split. The listener stays on after the promise
    // settles and keeps the socket flowing, so that its end is noticed later.
    socket.on('data', (d: Buffer) => {
      seen += d.toString('latin1');
      if (seen.includes('open')) resolve();
    });
    socket.on('close', () => reject(new Error(`closed before "open": ${JSON.stringify(seen)}`)));
  });
}
/**
 * A socket already destroyed may have fired its "close" event, and waiting for another would hang,
 * so that is checked first.
 */
const closed = (socket: Socket) => new Promise<void>((r) => (socket.destroyed ? r() : socket.once('close', () => r())));

describe('the relay lets nothing linger', () => {
  let guarded: RunningRelay;
  beforeAll(async () => {
    guarded = await startRelay({ port: 0, idleMs: 300, maxPerHost: 2, maxTotal: 3, maxMessage: 1024 });
  });
  afterAll(() => guarded.close());
  const to = (host = HOST) => upgrade(guarded.url, `host=${host}&port=9100`);

  it('turns pages of other origins away with 403, before any upgrade', async () => {
    await printer.setMode('keep-open');
    const r = await upgrade(guarded.url, `host=${HOST}&port=9100`, { Origin: 'https://example.com' });
    expect(r.status).toBe(403);
    expect(guarded.openConnections()).toBe(0);
    const page = await upgrade(guarded.url, `host=${HOST}&port=9100`, { Origin: 'http://127.0.0.1:8787' });
    expect(page.status).toBe(101);
    page.socket!.destroy();
    await until(() => guarded.openConnections() === 0, 1000);
  });

  // The half-close reaches the relay as the socket's "end", the reset as "error" or "close", the
  // close frame through the frame parser. All three run finish, which calls the relay's release
  // once.
  it.each([
    ['half-closes its socket', (s: Socket) => s.end()],
    ['drops its socket', (s: Socket) => s.resetAndDestroy()],
    ['sends a close frame', (s: Socket) => s.write(frame(0x8, new Uint8Array()))],
  ])('closes the printer side when the client %s', async (_n, leave) => {
    await printer.setMode('keep-open');
    const { socket } = await to();
    await opened(socket!);
    expect(guarded.openConnections()).toBe(1);
    leave(socket!);
    await until(() => guarded.openConnections() === 0, 1000);
  });

  it('closes a connection that stays idle', async () => {
    await printer.setMode('keep-open');
    const { socket } = await to();
    await opened(socket!);
    // This raw client never answers the relay's close frame, so its socket goes only when the
    // relay's 1000 ms timer destroys it, about 1.3 s after "open" with the 300 ms of idling. The
    // printer side is freed earlier, when the idle timer fires.
    await closed(socket!);
    await until(() => guarded.openConnections() === 0, 1000);
  });

  it('takes so many connections per printer and in all, and more once one has gone', async () => {
    await printer.setMode('keep-open');
    const a = [await to(), await to()];
    // HOST has 2 of 2 places taken while the total is 2 of 3, so the per-printer limit answers.
    // Places are counted at the upgrade, before the TCP connection is up, so nothing here waits
    // for "open".
    expect((await to()).status).toBe(503);
    const b = await to(second.host);
    expect(b.status).toBe(101);
    // The second printer holds only 1 of 2 places, but the total is now 3 of 3, so this 503 comes
    // from the overall limit.
    expect((await to(second.host)).status).toBe(503);
    b.socket!.destroy();
    await until(() => guarded.openConnections() === 2, 1000);
    const c = await to(second.host);
    expect(c.status).toBe(101);
    for (const s of [...a, c]) s.socket!.destroy();
  });

  it.each([
    [
      'a message whose fragments together pass the limit',
      [frame(0x2, new Uint8Array(600), { fin: false }), frame(0x0, new Uint8Array(600))],
    ],
    ['a frame header that announces more than the limit', [frame(0x2, new Uint8Array(), { announce: 2 ** 40 })]],
  ])('drops the client at once for %s, and the printer gets none of it', async (_n, frames) => {
    await printer.setMode('keep-open');
    const { socket } = await to();
    await opened(socket!);
    // The first 600 bytes pass, but the continuation would make 1200, over 1024, and is refused on
    // its header. The announced 2 ** 40 is refused the same way, without waiting for a payload. A
    // message is handed on only with its final fragment, so those first 600 bytes never leave the
    // relay.
    for (const f of frames) socket!.write(f);
    await closed(socket!);
    await until(() => guarded.openConnections() === 0, 1000);
    expect(printer.jobs.filter((j) => j.bytes > 0)).toEqual([]);
  });
});
