// The browser's orientation lock.
import type { DeviceOrientation, OrientationPort } from './orientation';

const LOCKS: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * Browser: the Screen Orientation API. Most browsers lock only in full
 * screen or an installed app; elsewhere the request is refused and the page
 * keeps its orientation.
 */
export class WebOrientation implements OrientationPort {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const o = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    const first = orientations[0];
    if (!o?.lock || first === undefined) return;
    try {
      await o.lock(LOCKS[first]);
    } catch {
      // Refused outside full screen: nothing to do.
    }
  }
}
