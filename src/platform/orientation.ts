// The device orientations the app may take.
import { lazyPort } from './lazy_port';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Browser: the Screen Orientation API (orientation_web), fetched at the first request. */
export function webOrientation(): OrientationPort {
  return lazyPort<OrientationPort>(() => import('./orientation_web').then((m) => new m.WebOrientation()));
}

/** Tests: records each request. */
export class RecordingOrientation implements OrientationPort {
  readonly requests: DeviceOrientation[][] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}

let current: OrientationPort | undefined;

export function orientation(): OrientationPort {
  current ??= new RecordingOrientation();
  return current;
}

export function setOrientation(o: OrientationPort | undefined): void {
  current = o;
}
