// The image codec of the LAN print road: PNG in, pixels out, scaled to the
// printer's dot width. The browser uses its own decoder and a canvas; Node
// (tests, benchmarks, the fake printer) uses the small codec beside this file.

import type { RasterImage } from '@/features/core/tool/esc_pos_util/src/raster_image';
import { lazyPort } from './lazy_port';

export interface PrintImageCodec {
  /** PNG of the picture scaled to `width` (aspect kept, narrower pictures enlarged); null when nothing came out. */
  resizePng(png: Uint8Array, width: number): Promise<Uint8Array | null>;
  /** The pixels of a PNG; null when it holds no frame. Throws on bytes that are no picture. */
  decodePng(png: Uint8Array): Promise<RasterImage | null>;
}

/** The browser's codec, loaded with the first print. */
export function webPrintImageCodec(): PrintImageCodec {
  return lazyPort<PrintImageCodec>(() => import('./print_image_codec_web').then((m) => new m.WebPrintImageCodec()));
}

let current: PrintImageCodec | undefined;

export function printImageCodec(): PrintImageCodec {
  current ??= webPrintImageCodec();
  return current;
}

export function setPrintImageCodec(codec: PrintImageCodec | undefined): void {
  current = codec;
}
