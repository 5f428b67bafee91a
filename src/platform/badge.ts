// The count on the app's icon.

export interface AppBadge {
  isSupported(): boolean;
  set(count: number): Promise<void>;
}

type BadgeNavigator = { setAppBadge?: (n: number) => Promise<void> };

/** Browser: the Badging API of an installed web app, where present. */
export class WebAppBadge implements AppBadge {
  isSupported(): boolean {
    return typeof (globalThis.navigator as BadgeNavigator | undefined)?.setAppBadge === 'function';
  }

  async set(count: number): Promise<void> {
    await (globalThis.navigator as BadgeNavigator).setAppBadge?.(count);
  }
}

/** Tests: records the counts set. */
export class RecordingAppBadge implements AppBadge {
  readonly counts: number[] = [];
  constructor(public supported = true) {}
  isSupported(): boolean {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

let current: AppBadge | undefined;

export function appBadge(): AppBadge {
  current ??= new WebAppBadge();
  return current;
}

export function setAppBadge(b: AppBadge | undefined): void {
  current = b;
}
