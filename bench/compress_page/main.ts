// Photos of a phone camera's size made in the page, then put through the
// composer's compression (the browser's own decoder and encoder).
import { ImageUtils } from '@/features/presentation/utils/image_utils';

declare global {
  interface Window {
    __makePhotos: (n: number) => Promise<number[]>;
    __compress: () => Promise<{ ms: number; sizes: number[]; names: string[] }>;
  }
}

let photos: File[] = [];

/** A 4000 × 3000 picture with enough detail that its JPEG is about 4 MB. */
async function photo(seed: number): Promise<File> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const g = ctx.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, `hsl(${seed * 70}, 60%, 55%)`);
  g.addColorStop(1, `hsl(${seed * 70 + 120}, 50%, 35%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 4000, 3000);
  // Fine noise in tiles, as a sensor gives: what makes a photo's JPEG large.
  const tile = ctx.createImageData(250, 250);
  let x = seed * 9301 + 49297;
  for (let i = 0; i < tile.data.length; i += 4) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    const v = (x >> 8) & 0xff;
    tile.data[i] = v;
    tile.data[i + 1] = (x >> 16) & 0xff;
    tile.data[i + 2] = (v * 7) & 0xff;
    tile.data[i + 3] = 110;
  }
  const bitmap = await createImageBitmap(tile);
  for (let ty = 0; ty < 3000; ty += 250) for (let tx = 0; tx < 4000; tx += 250) ctx.drawImage(bitmap, tx, ty);
  for (let quality = 0.95; quality > 0.3; quality -= 0.05) {
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (blob.size <= 4.5 * 1024 * 1024) return new File([blob], `IMG_${seed}.jpg`, { type: 'image/jpeg' });
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.3 });
  return new File([blob], `IMG_${seed}.jpg`, { type: 'image/jpeg' });
}

window.__makePhotos = async (n) => {
  photos = [];
  for (let i = 0; i < n; i++) photos.push(await photo(i + 1));
  return photos.map((p) => p.size);
};

window.__compress = async () => {
  const t0 = performance.now();
  const out = await ImageUtils.compressImages(photos);
  return { ms: performance.now() - t0, sizes: out.map((f) => f.size), names: out.map((f) => f.name) };
};
