// Shrinks a picked photo to fit a box, keeping its proportions, as the
// platform pickers do when given a maximum size (the browser's file input
// cannot). Pictures already inside the box are handed on untouched.

export interface PictureSize {
  width: number;
  height: number;
}

/** The size of a `width` × `height` picture scaled down to fit `max` × `max`; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): PictureSize {
  const f = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** The picture scaled into the box (JPEG stays JPEG, anything else becomes PNG); throws when it cannot be decoded. */
export async function scalePictureWithin(file: File, maxWidth: number, maxHeight: number): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    if (bitmap.width <= maxWidth && bitmap.height <= maxHeight) return file;
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    const jpeg = /\.jpe?g$/i.test(file.name) || file.type === 'image/jpeg';
    if (jpeg) {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: jpeg ? 'image/jpeg' : 'image/png', quality: 0.95 });
    const dot = file.name.lastIndexOf('.');
    const stem = dot > 0 ? file.name.slice(0, dot) : file.name;
    return new File([blob], jpeg ? file.name : `${stem}.png`, { type: blob.type });
  } finally {
    bitmap.close();
  }
}
