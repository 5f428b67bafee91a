// Whether the kitchen print warning shows: all that the first screen holds of
// it. The warning itself and its bar load with printing.
let shown = false;
const listeners = new Set<() => void>();

export const kitchenPrintWarningShown = {
  get: (): boolean => shown,
  set(value: boolean): void {
    if (value === shown) return;
    shown = value;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
