// The browser's gallery: a download of the picture.
import type { Gallery, GallerySaveResult } from './gallery';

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
