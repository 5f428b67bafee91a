// Saving a picture to the device's gallery.

export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface Gallery {
  /** Saves PNG bytes under `name` (without extension). */
  saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult>;
}

/** Browser: a download of the picture as "<name>.png". */
export class WebGallery implements Gallery {
  async saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name}.png`;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } finally {
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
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
