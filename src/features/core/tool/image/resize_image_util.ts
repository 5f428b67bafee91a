// Image steps of printing. The Bluetooth bytes are made here: the capture's
// pixels go to the raster worker (greyscale, threshold, pixelation, scaling
// down to the paper), and the result is packed by the ESC/POS generator.
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { bluetoothBytes } from '@/features/core/tool/esc_pos_util/src/bluetooth_bytes';
import { paperSizeDots } from '@/features/core/tool/esc_pos_util/src/paper_dots';
import { devLog } from '@/features/core/tool/log';
import { convertOnWorker, type RasterSource } from './raster_worker_client';

/** A captured layout: the canvas the capture library drew, or a bitmap of it. */
export type UiImage = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

async function bytesFor(source: RasterSource, paperSize: PaperSizePrinter, needOptimize: boolean): Promise<Uint8Array> {
  const dots = paperSizeDots(paperSize);
  devLog(`imageBytesToUint8List: paperSize = ${dots}`);
  const image = await convertOnWorker(source, dots, needOptimize);
  return bluetoothBytes(image, paperSize);
}

/** Bluetooth ESC/POS bytes of a captured image (optimised unless told otherwise). */
export async function imageToUint8List(
  image: UiImage,
  paperSize: PaperSizePrinter,
  { needOptimize = true }: { needOptimize?: boolean } = {},
): Promise<Uint8Array> {
  // A bitmap goes to the worker without copying; the worker reads its pixels.
  const bitmap = await createImageBitmap(image);
  return bytesFor({ bitmap }, paperSize, needOptimize);
}

/** Bluetooth ESC/POS bytes of raw RGBA pixels (4 bytes a pixel, row by row). The buffer is handed over. */
export function imageBytesToUint8List(
  src: Uint8Array | Uint8ClampedArray,
  height: number,
  width: number,
  needOptimize: boolean,
  paperSize: PaperSizePrinter,
): Promise<Uint8Array> {
  return bytesFor({ src, width, height }, paperSize, needOptimize);
}
