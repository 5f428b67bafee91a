// The image codec of the LAN print road: PNG in, pixels out, scaled to the
// printer's dot width. The browser uses its own decoder and a canvas; Node
// (tests, benchmarks, the fake printer) uses the small codec beside this file.
import type { RasterImage } from '@/features/core/tool/esc_pos_util/src/raster_image';

export interface PrintImageCodec {
  /** PNG of the picture scaled to `width` (aspect kept, narrower pictures enlarged); null when nothing came out. */
  resizePng(png: Uint8Array, width: number): Promise<Uint8Array | null>;
  /** The pixels of a PNG; null when it holds no frame. Throws on bytes that are no picture. */
  decodePng(png: Uint8Array): Promise<RasterImage | null>;
}

export class WebPrintImageCodec implements PrintImageCodec {
  async resizePng(png: Uint8Array, width: number): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    try {
      const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
      if (width < 1) return null;
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  async decodePng(png: Uint8Array): Promise<RasterImage | null> {
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
    try {
      if (bitmap.width < 1 || bitmap.height < 1) return null;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0);
      return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  }
}

let current: PrintImageCodec | undefined;

export function printImageCodec(): PrintImageCodec {
  current ??= new WebPrintImageCodec();
  return current;
}

export function setPrintImageCodec(codec: PrintImageCodec | undefined): void {
  current = codec;
}
