/*
 * Pins the raster arithmetic with pictures small enough to work out by hand. The size helpers are
 * checked directly first, then the conversion as a whole. A painter function fills RGBA sources,
 * and results are read by pixel index from the red channel, which stands for the pixel because the
 * output has equal channels. A paper wider than the picture rules out both scaling and block
 * averaging, so smoothing and threshold show undisturbed.
 */
import { describe, expect, it } from 'vitest';
import { blackwhiteInternal, blockSize, PAPER_ZERO_ERROR, scaledSize } from './raster_convert';

/** A w × h RGBA picture painted by `at(x, y)` → [r, g, b, a]. */
function picture(w: number, h: number, at: (x: number, y: number) => number[]): Uint8ClampedArray {
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.set(at(x, y), (y * w + x) * 4);
  return px;
}

const grey = (img: { data: Uint8ClampedArray }, i: number) => img.data[i * 4];

describe('sizes', () => {
  // Sizes 0 and 1 both leave the picture unpixelated, so 200 / 576 ≈ 0.35 rounding to 0 needs no
  // special case.
  it.each([
    [1440, 576, 3], // 2.5 rounds half away from zero
    [1560, 576, 3],
    [1368, 576, 2],
    [576, 576, 1],
    [300, 576, 1], // 0.52 rounds to 1: no pixelation
    [200, 576, 0],
  ])('blocks for %i px on %i dots: %i', (w, dots, size) => {
    expect(blockSize(w, dots)).toBe(size);
  });

  it.each([
    [1440, 1000, 576, 576, 400],
    [1000, 1001, 384, 384, 385], // height rounds up
    [200, 300, 576, 200, 300], // narrower than the paper: never enlarged
  ])('%i×%i on %i dots becomes %i×%i', (w, h, dots, nw, nh) => {
    expect(scaledSize(w, h, dots)).toEqual({ width: nw, height: nh });
    // A blank source will do, as just the output size is read, but it must hold w × h × 4 bytes or
    // the conversion throws.
    const img = blackwhiteInternal({
      src: new Uint8ClampedArray(w * h * 4),
      width: w,
      height: h,
      paperSize: dots,
      needOptimize: true,
    });
    expect([img.width, img.height]).toEqual([nw, nh]);
  });
});

describe('blackwhiteInternal', () => {
  it('thresholds at 80 % brightness after smoothing', () => {
    // Uniform fields: smoothing changes nothing, so the grey value decides alone.
    for (const [v, out] of [
      [204, 0], // 204 / 255 = 0.8 exactly: not above, black
      [205, 255],
      [250, 255],
      [120, 0],
    ]) {
      const img = blackwhiteInternal({
        src: picture(4, 4, () => [v, v, v, 255]),
        width: 4,
        height: 4,
        paperSize: 576,
        needOptimize: true,
      });
      // Pixel 5 is (1, 1). The weighted sum is rounded before the comparison, so float error
      // cannot push 204 over the limit.
      expect(grey(img, 5)).toBe(out);
    }
  });

  it('smooths a lone dark pixel away and keeps a dark bar', () => {
    const dot = blackwhiteInternal({
      src: picture(5, 5, (x, y) => (x === 2 && y === 2 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
      width: 5,
      height: 5,
      paperSize: 576,
      needOptimize: true,
    });
    // Centre: (8 × 255 + 1.5 × 0) / 9.5 ≈ 214.7 → white.
    expect(grey(dot, 12)).toBe(255);
    const bar = blackwhiteInternal({
      src: picture(5, 5, (x) => (x === 2 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
      width: 5,
      height: 5,
      paperSize: 576,
      needOptimize: true,
    });
    // The bar also covers the pixels above and below the centre: 6 × 255 / 9.5 ≈ 161, under the
    // limit.
    expect(grey(bar, 12)).toBe(0);
  });

  it('pixelates in blocks of the rounded width ratio, averaging each block', () => {
    // 6 px wide on 2 dots: blocks of 3. Smoothing darkens the column next to
    // the black one below the threshold too, so the left block is 2/3 black.
    const img = blackwhiteInternal({
      src: picture(6, 6, (x) => (x === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
      width: 6,
      height: 6,
      paperSize: 2,
      needOptimize: true,
    });
    expect([img.width, img.height]).toEqual([2, 2]);
    // Column 1 smooths to 6.5 × 255 / 9.5 ≈ 174.5, hence black. Scaling then picks source columns
    // 0 and 3, one from each block.
    expect(grey(img, 0)).toBe(85); // (0 + 0 + 255) / 3
    expect(grey(img, 1)).toBe(255);
  });

  it('without optimising only scales: greys stay grey', () => {
    const img = blackwhiteInternal({
      src: picture(4, 2, () => [100, 150, 200, 255]),
      width: 4,
      height: 2,
      paperSize: 2,
      needOptimize: false,
    });
    expect([img.width, img.height]).toEqual([2, 1]);
    // 29.9 + 88.05 + 22.8 = 140.75, so 141; unequal channels make a swapped weight show up.
    expect(grey(img, 0)).toBe(Math.round(0.299 * 100 + 0.587 * 150 + 0.114 * 200));
    expect(img.data[3]).toBe(255);
  });

  it('ignores alpha: a transparent pixel with black channels is black', () => {
    const img = blackwhiteInternal({
      src: picture(3, 3, () => [0, 0, 0, 0]),
      width: 3,
      height: 3,
      paperSize: 576,
      needOptimize: true,
    });
    expect(grey(img, 4)).toBe(0);
    expect(img.data[4 * 4 + 3]).toBe(255);
  });

  it('refuses a paper of 0 dots', () => {
    // The picture itself is valid, so the paper check is what throws; it runs before the width is
    // divided by the dots.
    expect(() =>
      blackwhiteInternal({
        src: picture(2, 2, () => [0, 0, 0, 255]),
        width: 2,
        height: 2,
        paperSize: 0,
        needOptimize: true,
      }),
    ).toThrow(PAPER_ZERO_ERROR);
  });
});
