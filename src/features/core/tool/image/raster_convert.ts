// The per-pixel half of the Bluetooth raster: smoothing, threshold, block
// pixelation and down-scaling. Plain loops over typed arrays, so the same
// code runs in the raster worker and in Node tests.

export interface RasterInput {
  /** RGBA, 4 bytes a pixel, row by row. */
  src: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
  /** Printable width of the paper in dots. */
  paperSize: number;
  needOptimize: boolean;
}

/** A grey picture as RGBA with R = G = B and opaque alpha. */
export interface RasterImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export const PAPER_ZERO_ERROR = 'Paper width of 0 dots: nothing to print on';

/** Half away from zero, for the positive ratios used here. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/** Side of the pixelation blocks: the image width over the paper dots, rounded. */
export function blockSize(width: number, paperDots: number): number {
  return roundHalfUp(width / paperDots);
}

/** Size after scaling: narrower images keep their size, wider ones go to the paper width. */
export function scaledSize(width: number, height: number, paperDots: number): { width: number; height: number } {
  if (paperDots >= width) return { width, height };
  return { width: paperDots, height: Math.ceil((height * paperDots) / width) };
}

// Alpha is ignored throughout: only the colour channels make the grey value.
function luminance(src: Uint8ClampedArray | Uint8Array, n: number): Float32Array {
  const lum = new Float32Array(n);
  for (let i = 0, p = 0; i < n; i++, p += 4) lum[i] = 0.299 * src[p] + 0.587 * src[p + 1] + 0.114 * src[p + 2];
  return lum;
}

// 3 × 3 weights 1 with 1.5 in the centre, over 9.5; edges repeat the border pixel.
// Luminance is linear in the channels, so smoothing it equals smoothing each channel first.
function smooth(lum: Float32Array, w: number, h: number): Float32Array {
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const up = (y > 0 ? y - 1 : 0) * w;
    const row = y * w;
    const down = (y < h - 1 ? y + 1 : h - 1) * w;
    for (let x = 0; x < w; x++) {
      const l = x > 0 ? x - 1 : 0;
      const r = x < w - 1 ? x + 1 : w - 1;
      const sum =
        lum[up + l] +
        lum[up + x] +
        lum[up + r] +
        lum[row + l] +
        1.5 * lum[row + x] +
        lum[row + r] +
        lum[down + l] +
        lum[down + x] +
        lum[down + r];
      out[row + x] = sum / 9.5;
    }
  }
  return out;
}

// White above 80 % brightness, black otherwise.
function threshold(lum: Float32Array): Uint8Array {
  const out = new Uint8Array(lum.length);
  for (let i = 0; i < lum.length; i++) out[i] = roundHalfUp(lum[i]) / 255 > 0.8 ? 255 : 0;
  return out;
}

// Square blocks from the top left filled with their average; edge blocks average what they cover.
function pixelate(grey: Uint8Array, w: number, h: number, size: number): Uint8Array {
  if (size <= 1) return grey;
  const out = new Uint8Array(grey.length);
  for (let by = 0; by < h; by += size) {
    const ey = Math.min(by + size, h);
    for (let bx = 0; bx < w; bx += size) {
      const ex = Math.min(bx + size, w);
      let sum = 0;
      for (let y = by; y < ey; y++) for (let x = bx; x < ex; x++) sum += grey[y * w + x];
      const avg = roundHalfUp(sum / ((ey - by) * (ex - bx)));
      for (let y = by; y < ey; y++) out.fill(avg, y * w + bx, y * w + ex);
    }
  }
  return out;
}

function toGreyBytes(lum: Float32Array): Uint8Array {
  const out = new Uint8Array(lum.length);
  for (let i = 0; i < lum.length; i++) out[i] = Math.min(255, roundHalfUp(lum[i]));
  return out;
}

/**
 * The picture a Bluetooth printer receives, before ESC/POS packing. With
 * `needOptimize` it is smoothed, thresholded and pixelated in blocks of
 * round(width / dots); in every case it is then scaled down (nearest
 * neighbour) to the paper width, never enlarged.
 */
export function blackwhiteInternal(input: RasterInput): RasterImage {
  const { src, width: w, height: h, paperSize, needOptimize } = input;
  if (!(paperSize > 0)) throw new Error(PAPER_ZERO_ERROR);
  if (w <= 0 || h <= 0 || src.length < w * h * 4) throw new Error(`Bad raster input ${w}×${h}`);
  const lum = luminance(src, w * h);
  const grey = needOptimize ? pixelate(threshold(smooth(lum, w, h)), w, h, blockSize(w, paperSize)) : toGreyBytes(lum);

  const { width: nw, height: nh } = scaledSize(w, h, paperSize);
  const data = new Uint8ClampedArray(nw * nh * 4);
  const sxOf = new Int32Array(nw);
  for (let x = 0; x < nw; x++) sxOf[x] = Math.min(w - 1, Math.floor((x * w) / nw));
  for (let y = 0, p = 0; y < nh; y++) {
    const srow = Math.min(h - 1, Math.floor((y * h) / nh)) * w;
    for (let x = 0; x < nw; x++, p += 4) {
      const g = grey[srow + sxOf[x]];
      data[p] = g;
      data[p + 1] = g;
      data[p + 2] = g;
      data[p + 3] = 255;
    }
  }
  return { width: nw, height: nh, data };
}
