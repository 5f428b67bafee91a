// Saving a picture to the device's gallery.
import { lazyPort } from './lazy_port';

export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface Gallery {
  /** Saves PNG bytes under `name` (without extension). */
  saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult>;
}

/** Browser: a download (gallery_web), fetched at the first save. */
export function webGallery(): Gallery {
  return lazyPort<Gallery>(() => import('./gallery_web').then((m) => new m.WebGallery()));
}

/** Tests: keeps what was saved; `fail` makes saves report failure. */
export class FakeGallery implements Gallery {
  readonly saved: { name: string; png: Uint8Array }[] = [];
  fail = false;
  async saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (this.fail) return { isSuccess: false };
    this.saved.push({ name, png });
    return { isSuccess: true };
  }
}

let current: Gallery | undefined;

export function gallery(): Gallery {
  current ??= new FakeGallery();
  return current;
}

export function setGallery(g: Gallery | undefined): void {
  current = g;
}
