/*
 * Runs whole PrintLAN jobs over TCP against two FakePrinter instances, then checks the bytes and
 * dots they received, the outcomes returned and the notices shown. The printers and the socket and
 * codec ports are set up once for all tests, so the setup before each test clears both printers,
 * puts them back in 'ok' mode and installs an empty notice recorder. A job's id leads to its raw
 * bytes and decoded dots, and the expected dots come from thresholding the same pixels that went
 * into the PNG.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { setPrintImageCodec } from '@/platform/print_image_codec';
import { encodePng, NodePrintImageCodec } from '@/platform/print_image_codec_node';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { NodeTcpSocketPort } from '@/platform/tcp_socket_node';
import { FakePrinter } from '../../../../../dev/printer/fake_printer';
import { DeviceWriteQueue } from './device_write_queue';
import { PrintLAN } from './print_lan';
import { PrintNotices } from './print_notices';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex').toUpperCase();

/** 384 × 50: a grey ramp across, a black frame, a transparent square (prints nothing). */
function fixture() {
  // 384 dots is the width the 58 mm paper gets, so the picture is not scaled and dots can be
  // compared one to one. 50 rows are no multiple of the 24-row band, which leaves the last band
  // partly filled: 50 = 2 × 24 + 2.
  const width = 384;
  const height = 50;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      const frame = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      // The ramp crosses the threshold mid-picture: x = 191 gives 127, which prints, and x = 192
      // gives 127.5, rounded to 128, which does not.
      const v = frame ? 0 : Math.round((x / width) * 255);
      // The square lies in the light half and is stored as black with alpha 0, so code that
      // ignored alpha would print it and fail the comparison.
      const clear = x >= 300 && x < 340 && y >= 10 && y < 40;
      data.set([clear ? 0 : v, clear ? 0 : v, clear ? 0 : v, clear ? 0 : 255], p);
    }
  }
  return { width, height, data };
}

/** What a thresholding printer should print: opaque pixels of luminance below 128. */
function thresholded(img: ReturnType<typeof fixture>): Uint8Array {
  const out = new Uint8Array(img.width * img.height);
  for (let i = 0; i < out.length; i++) {
    const [r, g, b, a] = img.data.subarray(i * 4, i * 4 + 4);
    // Alpha must be tested besides luminance: the clear square has luminance 0 and would otherwise
    // count as black.
    out[i] = a === 255 && Math.round(0.299 * r + 0.587 * g + 0.114 * b) < 128 ? 1 : 0;
  }
  return out;
}

async function until(ok: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const lan = (name: string, address: string, paperSize = PaperSizePrinter.mm58) =>
  new PrinterEntity({ id: name, name, address, paperSize, type: PrinterType.lan });

let notices: string[];
let served: FakePrinter;
let other: FakePrinter;

beforeAll(async () => {
  setTcpSocketPort(new NodeTcpSocketPort());
  setPrintImageCodec(new NodePrintImageCodec());
  served = await FakePrinter.start();
  other = await FakePrinter.start();
});
afterAll(async () => {
  await served.close();
  await other.close();
  setTcpSocketPort(undefined);
  setPrintImageCodec(undefined);
});
beforeEach(async () => {
  notices = [];
  PrintNotices.set({
    show: (s) => notices.push(`show ${s}`),
    dismiss: () => notices.push('dismiss'),
    success: (t) => notices.push(`success ${t}`),
    error: (t) => notices.push(`error ${t}`),
    info: (t) => notices.push(`info ${t}`),
  });
  DeviceWriteQueue.retryDelayMs = 20;
  PrintLAN.refusalRetryMs = 100;
  PrintLAN.stallTimeoutMs = 600;
  served.clear();
  other.clear();
  await served.setMode('ok');
  await other.setMode('ok');
});
afterEach(() => PrintNotices.set(null));

describe('PrintLAN through the fake printer', () => {
  it('prints the thresholded picture, then feed and cut, and closes', async () => {
    const img = fixture();
    const outcomes = await new PrintLAN([lan('Quầy', served.address)], encodePng(img), false).print();
    expect(outcomes.map((o) => o.ok)).toEqual([true]);
    const [job] = await served.waitForJobs(1);
    expect(job.complete).toBe(true);

    const decoded = served.decoded.get(job.id)!;
    expect(decoded.width).toBe(384);
    // 50 rows fill three bands: the 22 rows after the picture print nothing
    expect(decoded.height).toBe((3 + 2 + 5) * 24); // bands, the feed's two lines, the cut's five
    const printed = decoded.dots.subarray(0, img.width * img.height);
    expect(Buffer.from(printed).equals(Buffer.from(thresholded(img)))).toBe(true);
    expect(decoded.dots.subarray(img.width * img.height).every((d) => d === 0)).toBe(true);

    const raw = hex(served.raw.get(job.id)!);
    // 80 01 is the column count, low byte first: 0x0180 = 384. The FFFFFF after it is the first
    // column, 24 black dots of the frame.
    expect(raw.startsWith('1B401C2E1B61311C2E1B33101B2A218001FFFFFF')).toBe(true);
    expect(raw.endsWith('0A1B321B64020A0A0A0A0A1D5630')).toBe(true);
    expect(notices).toEqual(['show Đang in...', 'dismiss', 'success ']);
    // The printer may notice the close a little after print() resolves, so the count is polled.
    await until(() => served.sockets_open === 0);
  });

  it('scales a wide picture down to the paper of each printer', async () => {
    // All white and opaque, so only the geometry matters: 1440 columns shrink to 384 on one paper
    // and 576 on the other.
    const wide = { width: 1440, height: 30, data: new Uint8Array(1440 * 30 * 4).fill(255) };
    await new PrintLAN(
      [lan('58', served.address), lan('80', other.address, PaperSizePrinter.mm80)],
      encodePng(wide),
      true,
    ).print();
    const [a] = await served.waitForJobs(1);
    const [b] = await other.waitForJobs(1);
    expect([a.width, b.width]).toEqual([384, 576]);
    expect(served.raw.get(a.id)!.length).toBe(2 + 10 + 1 * (3 * 384 + 6) + 2 + 3 + 8); // 30 × 384/1440 = 8 rows: one band
  });

  it('a printer that refuses gets its own message; the next one is still served', async () => {
    const text = 'Kết nối không thành công, vui lòng kiểm tra lại máy in';
    await other.setMode('refuse');
    const outcomes = await new PrintLAN(
      [lan('Bếp', other.address), lan('Quầy', served.address)],
      encodePng(fixture()),
      false,
    ).print();
    expect(outcomes.map((o) => o.ok)).toEqual([false, true]);
    // One failure is enough to replace the success notice, although the second printer printed;
    // its success shows only in the outcomes.
    expect(notices).toEqual(['show Đang in...', 'dismiss', `error Bếp - ${other.address}\n\n${text}`]);
    expect((await served.waitForJobs(1))[0].complete).toBe(true);
    await other.setMode('ok');
    await until(() => other.sockets_open === 0);
  });

  // Network printers keep the connection until the client closes; none of these is a failure.
  it.each([
    ['keeps the connection open', 'keep-open'],
    ['hangs up right after the cut', 'close-after-cut'],
    ['reads 1 KB a second, longer than the stall time', 'slow'],
  ] as const)('a printer that %s has printed: done, and our end closed', async (_n, mode) => {
    // At three bands this job is 2 + 10 + 3 × 1158 + 13 = 3499 bytes, about 3.5 seconds at the
    // slow rate against a stall time of 600 ms. It passes because a printer that keeps reading
    // does not count as stalled.
    await served.setMode(mode);
    const outcomes = await new PrintLAN([lan('Bếp', served.address)], encodePng(fixture()), false).print();
    expect(outcomes.map((o) => o.ok)).toEqual([true]);
    expect(notices).toEqual(['show Đang in...', 'dismiss', 'success ']);
    const [job] = await served.waitForJobs(1);
    expect(job.complete).toBe(true);
    expect(hex(served.raw.get(job.id)!).endsWith('1B64020A0A0A0A0A1D5630')).toBe(true);
  });

  it('a silent job shows nothing, also when it fails', async () => {
    await other.setMode('refuse');
    await new PrintLAN([lan('Bếp', other.address)], encodePng(fixture()), true).print();
    expect(notices).toEqual([]);
  });

  it('bytes that are no picture: error after connecting, nothing printed, the socket closed', async () => {
    const outcomes = await new PrintLAN([lan('Quầy', served.address)], new Uint8Array(), true).print();
    expect(outcomes[0]).toMatchObject({ ok: false, message: `Quầy - ${served.address}\n\nCó lỗi xảy ra khi in` });
    const [job] = await served.waitForJobs(1);
    // The reset goes out on connecting, before the picture is decoded. The error then skips feed
    // and cut, and the finally block in send() destroys the connection.
    expect(job.commands).toEqual(['reset']);
  });

  it('two jobs to one printer take turns: each connection carries one whole job', async () => {
    const png = encodePng(fixture());
    // Both jobs have the same host and port and so the same DeviceWriteQueue key, which makes the
    // second wait for the first.
    await Promise.all([
      new PrintLAN([lan('A', served.address)], png, true).print(),
      new PrintLAN([lan('A', served.address)], png, true).print(),
    ]);
    const jobs = await served.waitForJobs(2);
    expect(jobs.map((j) => j.complete)).toEqual([true, true]);
    for (const j of jobs) expect(hex(served.raw.get(j.id)!).match(/1D5630/g)).toHaveLength(1);
  });
});
