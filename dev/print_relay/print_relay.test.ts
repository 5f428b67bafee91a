// The browser's road to LAN printers: the relay adapter of the TCP port over a
// WebSocket client (the "ws" package stands in for the browser's), through the
// relay, to the fake printer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrintLAN } from '@/features/core/tool/print/print_lan';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { setPrintImageCodec } from '@/platform/print_image_codec';
import { encodePng, NodePrintImageCodec } from '@/platform/print_image_codec_node';
import { setTcpSocketPort, type TcpError } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';
import { FakePrinter } from '../printer/fake_printer';
import { inRanges, type RunningRelay, startRelay } from './print_relay';

let relay: RunningRelay;
let printer: FakePrinter;
const g = globalThis as { WebSocket?: unknown };

beforeAll(async () => {
  g.WebSocket = NodeWebSocket;
  setPrintImageCodec(new NodePrintImageCodec());
  // Port 9100 of a loopback address of its own, as a real printer would listen.
  printer = await FakePrinter.start({ host: '127.0.0.77', port: 9100 });
  relay = await startRelay({ port: 0 });
  setTcpSocketPort(new RelayTcpSocketPort(relay.url));
});
afterAll(async () => {
  await relay.close();
  await printer.close();
  setTcpSocketPort(undefined);
  setPrintImageCodec(undefined);
  delete g.WebSocket;
});
beforeEach(async () => {
  printer.clear();
  await printer.setMode('ok');
});

const port = () => new RelayTcpSocketPort(relay.url);
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'connected',
    (e: TcpError) => e.kind,
  );

describe('print relay', () => {
  it('carries a whole job from the browser adapter to the printer and closes it', async () => {
    const img = { width: 384, height: 24, data: new Uint8Array(384 * 24 * 4) }; // transparent: prints nothing
    const p = new PrinterEntity({
      name: 'Quầy',
      address: '127.0.0.77',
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
    ['a port other than 9100', '127.0.0.77', 22, 'forbidden'],
    ['a host outside the allowed ranges', '192.168.1.50', 9100, 'forbidden'],
    ['a host name', 'localhost', 9100, 'forbidden'],
  ])('refuses %s', async (_n, host, p, kind) => {
    expect(await failure(port().connect(host, p, 2000))).toBe(kind);
  });

  it('reports a printer that refuses, and one that closes mid-job', async () => {
    await printer.setMode('refuse');
    expect(await failure(port().connect('127.0.0.77', 9100, 2000))).toBe('refused');
    await printer.setMode('close', 4);
    const c = await port().connect('127.0.0.77', 9100, 2000);
    const err = await c
      .write(new Uint8Array(64 * 1024))
      .then(() => c.end(2000))
      .then(
        () => null,
        (e: TcpError) => e.kind,
      );
    expect(err).toBe('closed');
  });

  it('turns away pages of other origins', async () => {
    const ws = new NodeWebSocket(`${relay.url}?host=127.0.0.77&port=9100`, { origin: 'https://example.com' });
    const reason = await new Promise<string>((r) => ws.on('close', (_code, why) => r(why.toString())));
    expect(reason).toBe('forbidden');
    expect(printer.jobs).toEqual([]);
  });

  it('knows its ranges', () => {
    expect([inRanges('127.9.9.9', ['127.0.0.0/8']), inRanges('10.0.0.1', ['127.0.0.0/8'])]).toEqual([true, false]);
    expect(inRanges('192.168.1.7', ['192.168.1.0/24'])).toBe(true);
  });
});
