// The device's position: whether location is on, the app's permission, and
// one reading of the current position.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Decimal degrees; nothing else of the platform's reading is kept. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Metres the device must move before a new reading; 0 for any. */
  distanceFilter: number;
  /** How long the platform may take, in milliseconds. */
  timeLimitMs: number;
}

export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** Opens the system's location settings; resolves once the user is back (false when none can be opened). */
  openLocationSettings(): Promise<boolean>;
}

/** Browser: the Geolocation API (a secure origin is required; 127.0.0.1 counts). */
export class WebLocationPlatform implements LocationPlatform {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation && globalThis.isSecureContext !== false;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions) return 'unableToDetermine';
    const status = await permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return 'whileInUse';
      // A browser does not ask again once the user refused.
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first requested; the answer shows in the outcome.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`position unavailable (${e.code}): ${e.message}`)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  }

  /** A page cannot open the browser's settings; asking for a position is what shows its permission prompt. */
  async openLocationSettings(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    await this.requestPermission();
    return true;
  }
}

/** Tests: answers as scripted and records the calls made. */
export class FakeLocationPlatform implements LocationPlatform {
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** A position, an error to throw, or 'never' for a reading that does not come. */
  reading: Position | Error | 'never' = { latitude: 21.0285, longitude: 105.8542 };
  lastRequest: PositionRequest | undefined;

  constructor(init: Partial<Pick<FakeLocationPlatform, 'serviceEnabled' | 'permission' | 'answer' | 'reading'>> = {}) {
    Object.assign(this, init);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answer;
    return this.answer;
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.calls.push('getCurrentPosition');
    this.lastRequest = request;
    const r = this.reading;
    if (r === 'never') return new Promise(() => {});
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve({ ...r });
  }

  /** What the user does in the settings before coming back. */
  inSettings: (fake: FakeLocationPlatform) => void = () => {};

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    this.inSettings(this);
    return true;
  }
}

let current: LocationPlatform | undefined;

export function locationPlatform(): LocationPlatform {
  current ??= new WebLocationPlatform();
  return current;
}

export function setLocationPlatform(platform: LocationPlatform | undefined): void {
  current = platform;
}
