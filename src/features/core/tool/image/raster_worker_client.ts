// One long-lived raster worker for the whole app: starting a worker costs
// more than a label's conversion, and conversions queue on it in order.
import type { RasterImage } from './raster_convert';
import type { RasterReply, RasterRequest } from './raster_worker';

type Pending = { resolve: (img: RasterImage) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new Error(message));
  pending.clear();
}

function ensureWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./raster_worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<RasterReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if ('error' in reply) p.reject(new Error(reply.error));
    else p.resolve(reply.image);
  };
  // A worker that dies takes its queue with it; the next conversion starts a new one.
  w.onerror = (e) => {
    e.preventDefault();
    worker?.terminate();
    worker = null;
    failAll(`Raster worker failed: ${e.message}`);
  };
  worker = w;
  return w;
}

export type RasterSource =
  { bitmap: ImageBitmap } | { src: Uint8ClampedArray | Uint8Array; width: number; height: number };

/** Runs the Bluetooth raster conversion on the worker. The source's pixels are handed over, not copied. */
export function convertOnWorker(source: RasterSource, paperSize: number, needOptimize: boolean): Promise<RasterImage> {
  const id = nextId++;
  const w = ensureWorker();
  return new Promise<RasterImage>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    if ('bitmap' in source) {
      const req: RasterRequest = { id, bitmap: source.bitmap, paperSize, needOptimize };
      w.postMessage(req, [source.bitmap]);
    } else {
      const src = new Uint8ClampedArray(source.src.buffer, source.src.byteOffset, source.src.byteLength);
      const req: RasterRequest = { id, src, width: source.width, height: source.height, paperSize, needOptimize };
      w.postMessage(req, [src.buffer]);
    }
  });
}
