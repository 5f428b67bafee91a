// Base of the local data sources: the one preferences store, and readers that
// give a default for an absent or unreadable value instead of failing.
import { type Container, di } from '@/features/core/di/container';
import { devLog } from '@/features/core/tool/log';
import { asMap, type JsonMap } from '@/features/data/models/json';
import { PreferencesStore } from '@/platform/preferences';

export abstract class BaseLocalDS {
  protected readonly prefs: PreferencesStore;

  constructor(c: Container = di) {
    this.prefs = c.get(PreferencesStore);
  }

  /** Removes every key of the store. */
  async clearValue(): Promise<void> {
    devLog('BaseLocalDS|clearValue');
    await this.prefs.clear();
  }

  /** A record kept as JSON text; `fallback` when absent or unreadable. */
  protected readRecord<T>(key: string, reader: (json: JsonMap) => T, fallback: () => T): T {
    const text = this.prefs.getString(key);
    if (text === null) return fallback();
    try {
      return reader(asMap(JSON.parse(text)));
    } catch {
      return fallback();
    }
  }

  /** A list kept as JSON text; empty when absent or unreadable. */
  protected readJsonList<T>(key: string, reader: (json: unknown) => T[]): T[] {
    const text = this.prefs.getString(key);
    if (text === null) return [];
    try {
      return reader(JSON.parse(text));
    } catch {
      return [];
    }
  }

  protected writeJson(key: string, value: unknown): Promise<boolean> {
    return this.prefs.setString(key, JSON.stringify(value));
  }
}
