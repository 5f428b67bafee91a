// The height the on-screen keyboard takes from the bottom of the layout
// viewport (0 when there is none, or where the browser cannot tell).
import { useSyncExternalStore } from 'react';

function currentInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// One reading shared by every sheet, kept by the viewport's own events from
// the start: reading the sizes forces a layout, so a sheet that opens takes
// the last value instead of measuring under a page that just changed.
let inset = 0;
let following = false;
const listeners = new Set<() => void>();

function update(): void {
  const next = currentInset();
  if (next === inset) return;
  inset = next;
  for (const l of listeners) l();
}

function follow(): void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (following || !vv) return;
  following = true;
  inset = currentInset();
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
}

// Loaded with the navigator, before any page is drawn: the first reading costs nothing.
follow();

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => inset;

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
