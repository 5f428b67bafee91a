// Runs work over a list with a cap on how much is in flight at once, so a
// long list does not flood the back end with requests all at the same time.

/** Calls `work` for every item, never more than `limit` at once; resolves when all have ended. */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      await work(items[i], i);
    }
  };
  const lanes = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: lanes }, worker));
}
