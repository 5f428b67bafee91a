// Screen orientation and saving pictures to the gallery on the device.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Gallery, GallerySaveResult } from '../gallery';
import type { DeviceOrientation, OrientationPort } from '../orientation';
import { type GalleryPlugin, Gallery as GalleryPluginImpl, toBase64 } from './local_plugins';

type Lock = Parameters<typeof ScreenOrientation.lock>[0]['orientation'];

/** The lock for a set of allowed orientations; null for all of them. */
export function lockFor(allowed: readonly DeviceOrientation[]): Lock | null {
  // The set drops repeats, so its size counts distinct orientations: portraitUp listed twice still
  // gives size 1 and 'portrait-primary'.
  const set = new Set(allowed);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  // The locks used below each cover one axis, so an empty list gives null, and so does a mix of
  // the two axes, even just portraitUp with landscapeLeft.
  if (set.size === 0 || (portrait && landscape)) return null;
  if (portrait)
    return set.size === 1 ? (set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary') : 'portrait';
  return set.size === 1 ? (set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary') : 'landscape';
}

export class NativeOrientation implements OrientationPort {
  constructor(private readonly plugin: Pick<typeof ScreenOrientation, 'lock' | 'unlock'> = ScreenOrientation) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = lockFor(orientations);
    if (lock === null) await this.plugin.unlock();
    else await this.plugin.lock({ orientation: lock });
  }
}

/** Pictures go to the shared pictures collection through the app's own plugin. */
export class NativeGallery implements Gallery {
  constructor(private readonly plugin: GalleryPlugin = GalleryPluginImpl) {}

  async saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult> {
    // Whatever is not a letter, number, underscore, space or hyphen becomes an underscore, dots
    // included: "a/b.png" gives "a_b_png". The fallback 'image' serves an empty name, since
    // replaced characters still leave underscores.
    const safe = name.replace(/[^\p{L}\p{N}_ -]/gu, '_').slice(0, 80) || 'image';
    try {
      await this.plugin.saveImage({ name: safe, data: toBase64(png) });
      return { isSuccess: true };
    } catch {
      // A failed save is told by the result and not by a rejection, so callers have to check
      // isSuccess.
      return { isSuccess: false };
    }
  }
}
