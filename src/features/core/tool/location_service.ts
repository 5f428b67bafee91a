// One reading of the device's position for the store address page. Every
// refusal and failure gives null: the page then leaves the fields empty.

import { locationPlatform, type Position } from '@/platform/location';
import { clock } from './clock';
import { devLog } from './log';

export type { Position } from '@/platform/location';

const TIME_LIMIT_MS = 5000;

export class LocationService {
  static async determinePosition(): Promise<Position | null> {
    try {
      const platform = locationPlatform();
      if (!(await platform.isLocationServiceEnabled())) return null;
      let permission = await platform.checkPermission();
      if (permission === 'denied') {
        // Asked once; a second refusal ends it.
        permission = await platform.requestPermission();
        if (permission === 'denied') return null;
      }
      if (permission === 'deniedForever') return null;
      const reading = platform.getCurrentPosition({
        highAccuracy: true,
        distanceFilter: 0,
        timeLimitMs: TIME_LIMIT_MS,
      });
      const p = await withTimeLimit(reading, TIME_LIMIT_MS);
      return p ? { latitude: p.latitude, longitude: p.longitude } : null;
    } catch (e) {
      devLog('LocationService| no position: ', e);
      return null;
    }
  }

  /** The system's location settings; false when they cannot be opened. Never fails. */
  static async openLocationSettings(): Promise<boolean> {
    try {
      return await locationPlatform().openLocationSettings();
    } catch (e) {
      devLog('LocationService| no settings: ', e);
      return false;
    }
  }
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(null), ms);
    work.then(
      (v) => {
        timer.cancel();
        resolve(v);
      },
      (e: unknown) => {
        timer.cancel();
        reject(e);
      },
    );
  });
}
