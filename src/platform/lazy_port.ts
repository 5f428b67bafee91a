// A port whose adapter module loads on first use, so that adapters only some
// screens need (printing, scanning) stay out of the first screen's script.
// Only for ports whose operations all return promises.

type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...a: A) => Promise<R> : never;
};

export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const adapter = () => {
    loading ??= load().catch((e) => {
      loading = undefined; // a failed load (e.g. a dropped connection) is tried again next time
      throw e;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get: (_target, name) => {
      if (name === 'then') return undefined; // not a promise itself
      return async (...args: unknown[]) => {
        const port = (await adapter()) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>;
        return port[name](...args);
      };
    },
  });
}
