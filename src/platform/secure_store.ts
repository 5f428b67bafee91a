// The platform's encrypted credential storage: the tokens and the password of
// the account kept for biometric sign-in. Entries are read into memory before
// the container fills, so reads answer at once; a write changes memory at
// once and then reaches the device.
import type { PreferencesStore } from './preferences';

export interface SecureStore {
  load(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Browser: there is no encrypted storage. The tokens fall back to the
 * preferences store under the same keys; anything else (a password) is never
 * written and reads as absent.
 */
export class WebSecureStore implements SecureStore {
  static readonly fallbackKeys: readonly string[] = ['token', 'refreshToken'];

  constructor(private readonly prefs: PreferencesStore) {}

  async load(): Promise<void> {}

  read(key: string): string | null {
    return WebSecureStore.fallbackKeys.includes(key) ? this.prefs.getString(key) : null;
  }

  async write(key: string, value: string): Promise<void> {
    if (WebSecureStore.fallbackKeys.includes(key)) await this.prefs.setString(key, value);
  }

  async delete(key: string): Promise<void> {
    if (WebSecureStore.fallbackKeys.includes(key)) await this.prefs.remove(key);
  }
}

/** Tests: an in-memory store. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  async load(): Promise<void> {}

  read(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let current: SecureStore | undefined;

/** Chosen at start, once the preferences store is open. */
export function secureStore(): SecureStore {
  if (!current) throw new Error('The secure store is not set up yet');
  return current;
}

export function hasSecureStore(): boolean {
  return current !== undefined;
}

export function setSecureStore(s: SecureStore | undefined): void {
  current = s;
}
