// Preferences on the device (the platform's shared preferences), each value as
// JSON text under its key, as the browser keeps them.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend, PrefValue } from '../preferences';

function readValue(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
  } catch {
    // Not written by this app.
  }
  return undefined;
}

export class CapacitorPreferencesBackend implements PreferencesBackend {
  constructor(private readonly plugin: typeof Preferences = Preferences) {}

  async load(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    const { keys } = await this.plugin.keys();
    for (const key of keys) {
      const v = readValue((await this.plugin.get({ key })).value);
      if (v !== undefined) out.set(key, v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await this.plugin.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}
