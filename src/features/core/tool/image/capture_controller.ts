// Capture of an off-screen printed layout. A page wraps each printout in a
// `CaptureLayer` holding a `CaptureController` (PNG bytes for LAN printers)
// and a `RepaintKey` (the drawn image for the Bluetooth raster); both name
// the same element, which is drawn to a canvas at a pixel ratio.
import { snapdom } from '@zumer/snapdom';
import { ensurePrintFont } from './print_font';

/** Pixel ratio of every printout capture; the image is reduced to the paper afterwards. */
export const CAPTURE_PIXEL_RATIO = 4;
/** The controller's settling time before it draws. */
export const CAPTURE_DELAY_MS = 20;

export type LayoutRenderer = (el: HTMLElement, pixelRatio: number) => Promise<HTMLCanvasElement>;

// @zumer/snapdom, kept over html-to-image after measuring both here in
// Chromium on a 40-line bill at pixel ratio 4: 83 ms against 534 ms per fresh
// capture (bench/print_capture.bench.ts), and its text matched the on-screen
// layout where html-to-image's drifted. `invalidate` makes every capture
// fresh: a printout must never be served from an earlier capture's memo.
const snapdomRenderer: LayoutRenderer = async (el, pixelRatio) => {
  await ensurePrintFont();
  return snapdom.toCanvas(el, {
    dpr: pixelRatio,
    scale: 1,
    embedFonts: true,
    backgroundColor: '#ffffff',
    invalidate: true,
  });
};

let renderer: LayoutRenderer = snapdomRenderer;

/** The renderer captures use (tests may hand in their own). */
export function setLayoutRenderer(r: LayoutRenderer | null): void {
  renderer = r ?? snapdomRenderer;
}

export function renderLayout(el: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  return renderer(el, pixelRatio);
}

/** Where a capture handle's element lives; set by `CaptureLayer`. */
class Attached {
  element: HTMLElement | null = null;

  protected target(): HTMLElement {
    const el = this.element;
    if (!el?.isConnected) throw new Error('The printed layout is not laid out');
    return el;
  }
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('The capture gave no PNG'));
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

/** Renders its layout to PNG bytes, after a short settling delay. */
export class CaptureController extends Attached {
  async capture({
    delay = CAPTURE_DELAY_MS,
    pixelRatio = CAPTURE_PIXEL_RATIO,
  }: {
    delay?: number;
    pixelRatio?: number;
  } = {}): Promise<Uint8Array | null> {
    await new Promise((r) => setTimeout(r, delay));
    const canvas = await renderLayout(this.target(), pixelRatio);
    if (canvas.width === 0 || canvas.height === 0) return null;
    return canvasToPng(canvas);
  }
}

/** Names a layout's isolated paint layer; gives the layer as an image. */
export class RepaintKey extends Attached {
  /** The layout's logical size (the capture is this times the pixel ratio). */
  get size(): { width: number; height: number } {
    const el = this.target();
    return { width: el.offsetWidth, height: el.offsetHeight };
  }

  async toImage({ pixelRatio = CAPTURE_PIXEL_RATIO }: { pixelRatio?: number } = {}): Promise<HTMLCanvasElement> {
    return renderLayout(this.target(), pixelRatio);
  }
}
