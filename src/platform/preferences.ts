// The device's key-value preferences: texts, booleans, integers and lists of
// texts. Everything is read into memory once, before the container fills;
// reads answer from memory at once, and every write changes memory at once
// and then goes through to the device.

export type PrefValue = string | boolean | number | string[];

/** Where the values live between runs. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  );
}

/** Browser: localStorage, each value as JSON text under a prefixed key. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'pos.',
  ) {}

  async load(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k === null || !k.startsWith(this.prefix)) continue;
      try {
        const v: unknown = JSON.parse(this.storage.getItem(k) ?? '');
        if (isPrefValue(v)) out.set(k.slice(this.prefix.length), v);
      } catch {
        // A value written by something else: not ours to read.
      }
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) this.storage.removeItem(k);
  }
}

/** Tests (and Node): nothing outlives the process. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, PrefValue>;
  /** Set to make the next writes fail. */
  failWrites = false;

  constructor(initial: Record<string, PrefValue> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.data.clear();
  }
}

/** The one preferences store of the app (a single instance of the container). */
export class PreferencesStore {
  /** Use `open`, which loads the values first. */
  constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async open(backend: PreferencesBackend = preferencesBackend()): Promise<PreferencesStore> {
    return new PreferencesStore(await backend.load(), backend);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Null when absent or of another kind. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}": not an integer: ${value}`));
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.remove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    await this.backend.clear();
    return true;
  }

  private async put(key: string, value: PrefValue): Promise<boolean> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend.set(key, value);
    } catch (e) {
      // A write the store refused is not kept in memory either: reads stay as stored.
      if (this.values.get(key) === value) {
        if (had) this.values.set(key, before as PrefValue);
        else this.values.delete(key);
      }
      throw e;
    }
    return true;
  }
}

let current: PreferencesBackend | undefined;

/** localStorage where there is one; memory otherwise. */
export function preferencesBackend(): PreferencesBackend {
  current ??=
    typeof globalThis.localStorage !== 'undefined'
      ? new LocalStoragePreferencesBackend()
      : new MemoryPreferencesBackend();
  return current;
}

export function setPreferencesBackend(b: PreferencesBackend | undefined): void {
  current = b;
}
