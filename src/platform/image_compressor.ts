// Re-encoding of pictures: JPEG compression of picked photos before upload,
// and decoding with the EXIF orientation applied (upright pixels, no tags).

export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled down, aspect kept, but not below these on its tighter side. */
  minWidth: number;
  minHeight: number;
}

export type PictureFormat = 'png' | 'jpeg';

export interface ImageCompressor {
  /** JPEG bytes in a file named `targetPath`; undefined when the platform produced nothing. */
  compressAndGetFile(file: Blob, targetPath: string, options: CompressOptions): Promise<File | undefined>;
  /** Decodes (applying the EXIF orientation) and encodes again; throws when the bytes are no picture. */
  reencode(bytes: Uint8Array, format: PictureFormat, quality?: number): Promise<Uint8Array>;
}

/** Divisor that shrinks a picture no further than the minimum box allows, and never enlarges it. */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MIME: Record<PictureFormat, string> = { png: 'image/png', jpeg: 'image/jpeg' };

/** Browser: decode with createImageBitmap (EXIF applied), draw on a canvas, encode again (no EXIF kept). */
export class WebImageCompressor implements ImageCompressor {
  async compressAndGetFile(file: Blob, targetPath: string, options: CompressOptions): Promise<File | undefined> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const f = downscaleFactor(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const blob = await this.encode(
        bitmap,
        Math.round(bitmap.width / f),
        Math.round(bitmap.height / f),
        'jpeg',
        options.quality,
      );
      return blob ? new File([blob], baseName(targetPath), { type: MIME.jpeg }) : undefined;
    } finally {
      bitmap.close();
    }
  }

  async reencode(bytes: Uint8Array, format: PictureFormat, quality = 100): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const blob = await this.encode(bitmap, bitmap.width, bitmap.height, format, quality);
      if (!blob) throw new Error('the picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  private async encode(
    bitmap: ImageBitmap,
    width: number,
    height: number,
    format: PictureFormat,
    quality: number,
  ): Promise<Blob | null> {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    if (format === 'jpeg') {
      // JPEG has no transparency: flatten on white rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: MIME[format], quality: quality / 100 });
  }
}

/**
 * Tests: "compresses" to a size chosen per call (bytes of the size given),
 * or fails as scripted; records the qualities asked for.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { name: string; targetPath: string; options: CompressOptions }[] = [];
  /** Size of the output for an input, or undefined for no output, or an Error to throw. */
  outcome: (input: Blob & { name?: string }, attempt: number) => number | undefined | Error = (input) =>
    Math.floor(input.size / 4);
  /** What `reencode` does with the bytes; by default it rejects everything that is not a picture. */
  decoder: (bytes: Uint8Array, format: PictureFormat) => Uint8Array = (bytes, format) => {
    if (!looksLikePicture(bytes)) throw new Error('unknown picture format');
    return format === 'png' ? PNG_HEADER : JPEG_HEADER;
  };

  async compressAndGetFile(file: Blob & { name?: string }, targetPath: string, options: CompressOptions) {
    const attempt = this.calls.filter((c) => c.name === (file.name ?? '')).length;
    this.calls.push({ name: file.name ?? '', targetPath, options });
    const r = this.outcome(file, attempt);
    if (r instanceof Error) throw r;
    if (r === undefined) return undefined;
    return new File([new Uint8Array(r)], baseName(targetPath), { type: MIME.jpeg });
  }

  async reencode(bytes: Uint8Array, format: PictureFormat): Promise<Uint8Array> {
    return this.decoder(bytes, format);
  }
}

export const PNG_HEADER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const JPEG_HEADER = new Uint8Array([0xff, 0xd8, 0xff]);

function looksLikePicture(b: Uint8Array): boolean {
  const starts = (h: Uint8Array) => h.every((v, i) => b[i] === v);
  return starts(PNG_HEADER) || starts(JPEG_HEADER);
}

let current: ImageCompressor | undefined;

export function imageCompressor(): ImageCompressor {
  current ??= new WebImageCompressor();
  return current;
}

export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  current = compressor;
}
