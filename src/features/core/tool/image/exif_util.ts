// Straightening of photos by their EXIF orientation (avatar and dish pictures
// after picking or cropping), over the platform's picture codec.

import { imageCompressor } from '@/platform/image_compressor';

export const DECODE_ERROR = 'Error when decode image from bytes';

export class ExifUtil {
  /** The picture upright, as PNG bytes. */
  static async fixedOrientation(bytes: Uint8Array): Promise<Uint8Array> {
    return reencodeOrFail(bytes, 'png');
  }
}

async function reencodeOrFail(bytes: Uint8Array, format: 'png' | 'jpeg'): Promise<Uint8Array> {
  try {
    return await imageCompressor().reencode(bytes, format, format === 'jpeg' ? 95 : 100);
  } catch {
    throw new Error(DECODE_ERROR);
  }
}

const JPEG_NAME = /\.jpe?g$/i;

/**
 * The file's picture upright. A name that says JPEG gets JPEG bytes; any
 * other gets PNG bytes under a ".png" name, so that name, type and bytes agree
 * when the file is uploaded. The input is left as it was when decoding fails.
 */
export async function fixOrientation(file: File): Promise<File> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (JPEG_NAME.test(file.name)) {
    return new File([(await reencodeOrFail(bytes, 'jpeg')) as BlobPart], file.name, { type: 'image/jpeg' });
  }
  const png = await reencodeOrFail(bytes, 'png');
  const dot = file.name.lastIndexOf('.');
  const stem = dot > file.name.lastIndexOf('/') + 1 ? file.name.slice(0, dot) : file.name;
  return new File([png as BlobPart], `${stem}.png`, { type: 'image/png' });
}

export const FileExt = { fixOrientation };
