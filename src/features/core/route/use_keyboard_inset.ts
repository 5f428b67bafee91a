import { useSyncExternalStore } from 'react';

// The height the on-screen keyboard takes from the bottom of the layout
// viewport (0 when there is none, or where the browser cannot tell).
function currentInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// One reading shared by every sheet, kept up to date by the viewport's own
// events: reading the sizes forces a layout, so a sheet that opens takes the
// last value instead of measuring.
let inset: number | null = null;
const listeners = new Set<() => void>();

function update(): void {
  const next = currentInset();
  if (next === inset) return;
  inset = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  const first = listeners.size === 0;
  listeners.add(listener);
  if (first && vv) {
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    // A change between the first reading and now.
    update();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && vv) {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
      // Nobody follows the viewport now: the next reader measures again.
      inset = null;
    }
  };
}

function snapshot(): number {
  if (inset === null) inset = currentInset();
  return inset;
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
