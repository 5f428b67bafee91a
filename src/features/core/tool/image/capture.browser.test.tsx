/*
 * Runs the print path in a real browser: a known layout is rendered, captured to a PNG or canvas,
 * and converted to printer bytes. The layout is a white 200 × 60 box whose top left quarter is
 * black, so sizes and single pixels can be predicted at each stage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { CaptureController, RepaintKey } from './capture_controller';
import { CaptureLayer, OffscreenPrintHost } from './capture_layer';
import { PAPER_ZERO_ERROR } from './raster_convert';
import { imageToUint8List } from './resize_image_util';

// Unmounts the rendered layer so that the next test starts with an empty page.
afterEach(() => cleanup());

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * Resolves once the layer is rendered; the controller and the key both refer to that same layer,
 * so either can capture it.
 */
async function laidOut({ offscreen = false } = {}) {
  const controller = new CaptureController();
  const key = new RepaintKey();
  const layer = (
    <CaptureLayer controller={controller} repaintKey={key} style={{ width: 200 }}>
      <div style={{ width: 200, height: 60, position: 'relative' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width: 100, height: 30, background: '#000' }} />
      </div>
    </CaptureLayer>
  );
  await render(offscreen ? <OffscreenPrintHost width={200}>{layer}</OffscreenPrintHost> : layer);
  return { controller, key };
}

describe('capture and conversion', () => {
  it('captures the layer at pixel ratio 4 and makes the Bluetooth byte string on the worker', async () => {
    const { controller, key } = await laidOut();
    const png = await controller.capture();
    // These four bytes open the PNG signature.
    expect(hex(png!.subarray(0, 4))).toBe('89 50 4e 47');
    const canvas = await key.toImage();
    // 200 × 4 by 60 × 4.
    expect([canvas.width, canvas.height]).toEqual([800, 240]);

    const bytes = await imageToUint8List(canvas, PaperSizePrinter.mm58);
    const text = hex(bytes);
    // 800 px scaled down to 384 dots (0x0180), 240 rows to 116: five bands.
    expect(text.startsWith('1b 40 1b 61 31 1c 2e 1b 33 10 1b 2a 21 80 01')).toBe(true);
    // The ending is the same trailer as for any picture, with the return to the left inside it.
    expect(text.endsWith('1b 32 1b 40 0a 0a 0a 1b 24 00 00 1b 61 30 1c 2e 2e 0a')).toBe(true);
    // Band head, three bytes for each of 384 columns, and a line feed: 1158 bytes.
    const band = 5 + 3 * 384 + 1;
    // 10 is reset (2), style (5) and the three bytes before the bands; after floor(116 / 24) + 1 =
    // 5 bands come 2 closing bytes, a 2-byte reset and the 14-byte trailer.
    expect(bytes.length).toBe(10 + 5 * band + 2 + 2 + 14);
    // The black quarter prints: the first column of the first band is all dots, the last none.
    const first = 10 + 5;
    // The black part is about 58 dots high after scaling, so it fills all 24 rows of the first
    // band.
    expect(hex(bytes.subarray(first, first + 3))).toBe('ff ff ff');
    expect(hex(bytes.subarray(first + 3 * 383, first + 3 * 384))).toBe('00 00 00');
  });

  it('captures a layer laid out off screen just the same', async () => {
    const { key } = await laidOut({ offscreen: true });
    // At ratio 1 a canvas pixel equals a CSS pixel, so the layout's own coordinates apply.
    const canvas = await key.toImage({ pixelRatio: 1 });
    const px = canvas.getContext('2d')!.getImageData(0, 0, 200, 60).data;
    expect([canvas.width, canvas.height]).toEqual([200, 60]);
    expect([...px.subarray(0, 4)]).toEqual([0, 0, 0, 255]); // the black quarter
    // Offset of the bottom right pixel's red byte: 11,999 pixels of four bytes come before it.
    const last = (60 * 200 - 1) * 4;
    expect([...px.subarray(last, last + 4)]).toEqual([255, 255, 255, 255]); // opaque white elsewhere
  });

  it('fails plainly for a layer that is not laid out, and for a paper of 0 dots', async () => {
    // This key was not given to any layer, so there is no element to draw.
    await expect(new RepaintKey().toImage()).rejects.toThrow('not laid out');
    const { key } = await laidOut();
    // The capture itself succeeds here; it is the conversion that rejects, since `none` has a
    // width of 0 dots.
    await expect(imageToUint8List(await key.toImage(), PaperSizePrinter.none)).rejects.toThrow(PAPER_ZERO_ERROR);
  });
});
