import { devLog } from '@/features/core/tool/log';
import { printImageCodec } from '@/platform/print_image_codec';

/** PNG of the picture scaled to `width` dots, aspect kept; narrower pictures are enlarged. */
export async function resizeImageToByteData(png: Uint8Array, width: number): Promise<Uint8Array> {
  devLog('resizeImageToByteData 0');
  const out = await printImageCodec().resizePng(png, width);
  devLog('resizeImageToByteData 1');
  if (!out || out.length === 0) throw new Error('Error when resize Image to ByteData');
  devLog('resizeImageToByteData 3');
  return out;
}
