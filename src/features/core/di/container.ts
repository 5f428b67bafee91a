// A small typed registry keyed by class. Lifetimes: eager single instances
// (made at registration), lazy single instances, factories (new on every
// fetch) and asynchronous single instances (ready once their producer ends).
// Registrations can also be deferred: a loader that brings the module which
// registers them, run at the first `loadDeferred` (a page's route awaits it,
// idle time after the first screen starts it), so their code stays off the
// first screen.

// biome-ignore lint/suspicious/noExplicitAny: constructor keys accept any signature
export type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'single'; value: unknown }
  | { kind: 'lazy'; make: () => unknown; value?: unknown; made: boolean }
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'async'; promise: Promise<unknown>; value?: unknown; ready: boolean };

export class Container {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private deferred: (() => Promise<void>)[] = [];
  private loading: Promise<void> | null = null;

  registerSingleton<T>(key: Key<T>, value: T): T {
    this.entries.set(key, { kind: 'single', value });
    return value;
  }

  /** Constructs now, so everything the producer fetches must already be registered. */
  registerEagerSingleton<T>(key: Key<T>, make: () => T): T {
    return this.registerSingleton(key, make());
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'lazy', make, made: false });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { kind: 'factory', make });
  }

  /** `dependsOn` keys must be ready before `make` starts. */
  registerSingletonAsync<T>(key: Key<T>, make: () => Promise<T>, dependsOn: Key<unknown>[] = []): void {
    const entry: Entry = { kind: 'async', ready: false, promise: Promise.resolve() };
    entry.promise = Promise.all(dependsOn.map((d) => this.whenReady(d)))
      .then(make)
      .then((value) => {
        entry.value = value;
        entry.ready = true;
        return value;
      });
    this.entries.set(key, entry);
  }

  private whenReady(key: Key<unknown>): Promise<unknown> {
    const e = this.entries.get(key);
    if (!e) return Promise.reject(new Error(`Not registered: ${key.name}`));
    return e.kind === 'async' ? e.promise : Promise.resolve();
  }

  /** Resolves when every asynchronous single instance is ready. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const e of this.entries.values()) if (e.kind === 'async') pending.push(e.promise);
    await Promise.all(pending);
  }

  /** Registrations made later by `load` (a dynamic import of the module that makes them). */
  registerDeferred(load: () => Promise<void>): void {
    this.deferred.push(load);
  }

  /** True while deferred registrations have not been loaded. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }

  /**
   * Loads every deferred registration (each once; a failed load is tried
   * again at the next call). Resolves at once when nothing is deferred.
   */
  loadDeferred(): Promise<void> {
    if (this.deferred.length === 0) return this.loading ?? Promise.resolve();
    this.loading ??= (async () => {
      try {
        // Removed only once loaded; a load may defer more.
        while (this.deferred.length > 0) {
          await this.deferred[0]();
          this.deferred.shift();
        }
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (!e) {
      if (this.hasDeferred) {
        throw new Error(`Not registered in the container yet (await loadDeferred first): ${key.name}`);
      }
      throw new Error(`Not registered in the container: ${key.name}`);
    }
    switch (e.kind) {
      case 'single':
        return e.value as T;
      case 'lazy':
        if (!e.made) {
          e.value = e.make();
          e.made = true;
        }
        return e.value as T;
      case 'factory':
        return e.make() as T;
      case 'async':
        if (!e.ready) throw new Error(`Not ready yet: ${key.name}`);
        return e.value as T;
    }
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.deferred = [];
    this.loading = null;
  }
}

/** The one process-wide container. */
export const di = new Container();
