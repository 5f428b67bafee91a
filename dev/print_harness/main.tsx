// Dev-only page (never part of the app build): shows every printout with
// sample data, captures it, shows the raster each paper width receives, and
// measures capture and conversion for the benchmarks.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSize } from '@/features/core/config/app_size';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { CaptureController, canvasToPng, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { ensurePrintFont } from '@/features/core/tool/image/print_font';
import { convertOnWorker } from '@/features/core/tool/image/raster_worker_client';
import { PrintNotices } from '@/features/core/tool/print/print_notices';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import { PrintUtilConvertData } from '@/features/core/tool/print/print_util_convert_data';
import { PrintUtilConvertOrderData } from '@/features/core/tool/print/print_util_convert_order_data';
import { PrintUtilConvertStampData } from '@/features/core/tool/print/print_util_convert_stamp_data';
import { installPrintSettings, printer } from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { setPrintImageCodec } from '@/platform/print_image_codec';
import { WebPrintImageCodec } from '@/platform/print_image_codec_web';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';
import { type Maps, PRINTOUTS, type Printout } from './printouts';

const params = new URLSearchParams(location.search);
/**
 * The same number sets AppSize and the width of the #printout box, so both must come from here;
 * ?w=320 narrows the two together.
 */
const screenWidth = Number(params.get('w') ?? 390);
AppSize.setScreen(screenWidth, 844);

// The fake printers of `npm run printer` (127.0.0.1 to .3, port 9100), reached through `npm run relay`.
setTcpSocketPort(new RelayTcpSocketPort(params.get('relay') ?? 'ws://127.0.0.1:9101/'));
setPrintImageCodec(new WebPrintImageCodec());
/**
 * The full log stays in memory while the page shows the last six lines. A notice that arrives
 * before the element exists is kept and appears with the next one.
 */
const notices: string[] = [];
const notice = (kind: string) => (text: string) => {
  notices.push(`${kind}: ${text}`);
  const el = document.getElementById('notices');
  if (el) el.textContent = notices.slice(-6).join('\n');
};
PrintNotices.set({
  show: notice('overlay'),
  // Does nothing, so a dismissed overlay message still stays in the log.
  dismiss: () => {},
  success: notice('success'),
  error: notice('error'),
  info: notice('info'),
});

// Despite its name, bt58 is set up as a LAN printer like the others, at its own loopback address.
// The order case splits dishes 0 to 3 between lan80 and bt58, so one order gives two tickets.
installPrintSettings({
  printers: [
    printer('lan80', PrinterType.lan, PaperSizePrinter.mm80, '127.0.0.1'),
    printer('bt58', PrinterType.lan, PaperSizePrinter.mm58, '127.0.0.2'),
    printer('label30', PrinterType.lan, PaperSizePrinter.mm30, '127.0.0.3'),
  ],
  cases: new Map([
    [PrintCaseType.printBill, new Map([['lan80', []]])],
    [PrintCaseType.printProvisionalBill, new Map([['lan80', []]])],
    [PrintCaseType.printReport, new Map([['lan80', []]])],
    [PrintCaseType.printReportShift, new Map([['lan80', []]])],
    [
      PrintCaseType.printOrder,
      new Map([
        ['lan80', ['dish-0', 'dish-1']],
        ['bt58', ['dish-2', 'dish-3']],
      ]),
    ],
    [PrintCaseType.printStamp, new Map([['label30', ['dish-2']]])],
  ]),
});

/**
 * Target widths in dots. captureShown converts every layer once per entry, so a new entry adds one
 * more canvas to each row.
 */
const PAPERS = [228, 384, 576];

function rasterCanvas(img: { width: number; height: number; data: Uint8ClampedArray }): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  // ImageData needs exactly width × height × 4 bytes and throws otherwise: a raster of 576 × 100
  // must hold 230,400. The pixels are copied into a fresh array first, leaving img.data untouched.
  c.getContext('2d')?.putImageData(new ImageData(new Uint8ClampedArray(img.data), img.width, img.height), 0, 0);
  return c;
}

/** Prints the shown printout to the fake printers, as the app's pages do. */
async function printShown(p: Printout, single: { controller: CaptureController; key: RepaintKey }, maps: Maps) {
  if (p.caseType === PrintCaseType.printOrder && p.order) {
    // Must finish before printOrder, which receives no arguments and so depends on what was
    // prepared here. The label branch below has the same order of calls.
    await PrintUtilConvertOrderData.createData(maps.controllers, maps.keys, maps.hasDishes, p.order);
    await PrintUtil.printOrder();
  } else if (p.caseType === PrintCaseType.printStamp && p.order) {
    await PrintUtilConvertStampData.createData(maps.controllers, maps.keys, p.order);
    await PrintUtil.printStamp();
  } else {
    const capture = await PrintUtilConvertData.createData(single.controller, single.key, p.caseType, {});
    // The capture's bytes are converted separately from its creation; printing waits for them
    // here.
    await PrintUtilConvertData.waitForConvertingBytesData(capture);
    await PrintUtil.print(capture);
  }
  notice('done')(p.name);
}

/** Captures each layer of the shown printout and shows what every paper width gets. */
async function captureShown(p: Printout, single: RepaintKey, maps: Maps, out: HTMLElement) {
  out.replaceChildren();
  // Tickets are limited to printers that have dishes. Labels skip that test because their
  // component is never given hasDishes, so the lookup would drop every label. A single capture is
  // wrapped as a one-entry list to share the loop.
  const layers = p.multi
    ? [...maps.keys].filter(([id]) => p.caseType === PrintCaseType.printStamp || maps.hasDishes.get(id))
    : [['printout', single] as const];
  for (const [name, key] of layers) {
    const canvas = await key.toImage();
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:16px;align-items:flex-start;margin:8px 0;flex-wrap:wrap';
    row.dataset.capture = name;
    const title = document.createElement('div');
    title.textContent = `${name}: ${canvas.width}×${canvas.height}`;
    row.append(title);
    for (const dots of PAPERS) {
      // Made anew for each paper, since a bitmap transferred to a worker can no longer be used on
      // this side; the canvas remains the common source for all widths.
      const bitmap = await createImageBitmap(canvas);
      const img = await convertOnWorker({ bitmap }, dots, p.caseType !== PrintCaseType.printStamp);
      const c = rasterCanvas(img);
      c.dataset.paper = String(dots);
      c.style.border = '1px solid #ccc';
      row.append(c);
    }
    out.append(row);
  }
}

const newMaps = (): Maps => ({ controllers: new Map(), keys: new Map(), hasDishes: new Map() });

function Harness() {
  // ?p= picks the first printout. An unknown name falls back to the first entry of PRINTOUTS, and
  // then no button is disabled because none matches.
  const [name, setName] = useState(params.get('p') ?? 'bill');
  const p = PRINTOUTS.find((x) => x.name === name) ?? PRINTOUTS[0];
  // One controller and key last for the life of the component and serve every printout with multi
  // false in turn.
  const single = useMemo(() => ({ controller: new CaptureController(), key: new RepaintKey() }), []);
  // New maps for each printout shown.
  const [maps, setMaps] = useState<Maps>(newMaps);
  const show = (n: string) => {
    // Both updates land in one render, so the next printout starts with empty maps. Keeping the
    // old ones would leave entries of the former printout for captureShown and printShown to pick
    // up.
    setMaps(newMaps());
    setName(n);
  };
  // Reassigned on every render so that code outside React, such as captureAndConvert below,
  // reaches the printout and maps now shown.
  (window as unknown as { harness: unknown }).harness = { printout: p, single, maps };
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <nav style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8 }}>
        {PRINTOUTS.map((x) => (
          <button key={x.name} type="button" onClick={() => show(x.name)} disabled={x.name === name}>
            {x.name}
          </button>
        ))}
        <button
          type="button"
          id="capture"
          onClick={() => captureShown(p, single.key, maps, document.getElementById('out') as HTMLElement)}
        >
          Chụp và chuyển
        </button>
        <button type="button" id="print" onClick={() => void printShown(p, single, maps)}>
          In tới máy in giả
        </button>
        <pre id="notices" style={{ margin: 0, fontSize: 11 }} />
      </nav>
      <div id="printout" style={{ width: screenWidth, outline: '1px dashed #999' }}>
        {p.multi ? (
          p.render(maps)
        ) : (
          <CaptureLayer controller={single.controller} repaintKey={single.key}>
            {p.render(maps)}
          </CaptureLayer>
        )}
      </div>
      <div id="out" style={{ padding: 8 }} />
    </div>
  );
}

// Figures for bench/print_capture.bench.ts.
const bench = {
  // To be awaited before measuring, so that loading the font does not count in the figures.
  async ready() {
    await ensurePrintFont();
    return true;
  },
  /** Capture (PNG for LAN and image for the raster) plus the Bluetooth conversion of the shown printout, in ms. */
  async captureAndConvert(pixelRatio = 4) {
    // Reads the single key, so a printout with multi false must be on screen: only then does
    // Harness render the CaptureLayer that uses it.
    const { single } = (window as unknown as { harness: { single: { key: RepaintKey } } }).harness;
    const t0 = performance.now();
    const canvas = await single.key.toImage({ pixelRatio });
    const t1 = performance.now();
    const png = await canvasToPng(canvas);
    const t2 = performance.now();
    // The convert time includes making the bitmap, as the argument is evaluated after t2. The
    // stages leave no gap: marks at 0, 120, 200 and 260 give 120, 80 and 60, with a total of 260.
    const img = await convertOnWorker({ bitmap: await createImageBitmap(canvas) }, 576, true);
    const t3 = performance.now();
    return {
      capture: t1 - t0,
      png: t2 - t1,
      convert: t3 - t2,
      total: t3 - t0,
      size: `${canvas.width}×${canvas.height}`,
      pngBytes: png.length,
      raster: `${img.width}×${img.height}`,
    };
  },
  /** One worker conversion of a 1600 × 2400 picture to 576 dots, in ms (pixels handed over, not copied). */
  async convertLarge() {
    const w = 1600;
    const h = 2400;
    // 1600 × 2400 × 4 is 15,360,000 bytes. The array is built on each call because its buffer is
    // given away to the worker, and before t0 so that filling it is not timed.
    const src = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      // Draws a checkerboard of 25-pixel squares, black where exactly one coordinate is in the
      // first half of its 50-pixel period: (30, 10) is black, (10, 10) is white.
      const v = (i % w) % 50 < 25 !== Math.floor(i / w) % 50 < 25 ? 0 : 255;
      src[i * 4] = v;
      src[i * 4 + 1] = v;
      src[i * 4 + 2] = v;
      src[i * 4 + 3] = 255;
    }
    const t0 = performance.now();
    const img = await convertOnWorker({ src, width: w, height: h }, 576, true);
    return { ms: performance.now() - t0, raster: `${img.width}×${img.height}` };
  },
};
// Available as soon as the module has run, but captureAndConvert also needs window.harness, which
// exists only after the first render.
(window as unknown as { printBench: typeof bench }).printBench = bench;

const host = document.getElementById('root');
if (host) createRoot(host).render(<Harness />);
