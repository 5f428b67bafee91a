// Background side of the Bluetooth raster conversion. A message carries
// either raw RGBA or an ImageBitmap (read back here on an OffscreenCanvas,
// so the UI thread never copies the pixels); the reply is the grey picture.
import { blackwhiteInternal, type RasterImage } from './raster_convert';

export interface RasterRequest {
  id: number;
  bitmap?: ImageBitmap;
  src?: Uint8ClampedArray;
  width?: number;
  height?: number;
  paperSize: number;
  needOptimize: boolean;
}

export type RasterReply = { id: number; image: RasterImage } | { id: number; error: string };

function pixelsOf(bitmap: ImageBitmap): { src: Uint8ClampedArray; width: number; height: number } {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D context on the worker');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { src: img.data, width: img.width, height: img.height };
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<RasterRequest>) => void) | null;
  postMessage(message: RasterReply, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const req = e.data;
  try {
    const px = req.bitmap
      ? pixelsOf(req.bitmap)
      : { src: req.src ?? new Uint8ClampedArray(), width: req.width ?? 0, height: req.height ?? 0 };
    const image = blackwhiteInternal({ ...px, paperSize: req.paperSize, needOptimize: req.needOptimize });
    scope.postMessage({ id: req.id, image }, [image.data.buffer]);
  } catch (err) {
    scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) });
  }
};
