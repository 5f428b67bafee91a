// The browser's image codec of the LAN print road: its own decoder and a canvas.
import type { RasterImage } from '@/features/core/tool/esc_pos_util/src/raster_image';
import type { PrintImageCodec } from './print_image_codec';

export class WebPrintImageCodec implements PrintImageCodec {
  async resizePng(png: Uint8Array, width: number): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    try {
      // At least one row, since an empty canvas cannot be turned into a blob: 300 x 10 at width 10
      // would otherwise round to height 0.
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
      // Runs on the early null returns and on errors too; the bitmap's pixels are released here
      // without waiting for garbage collection.
      bitmap.close();
    }
  }

  async decodePng(png: Uint8Array): Promise<RasterImage | null> {
    // The options ask for the file's own colour values, neither multiplied by alpha nor converted
    // to the display's colour space.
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
      // ImageData already has the width, height and RGBA bytes of a RasterImage, so it is returned
      // as it is.
      return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  }
}
