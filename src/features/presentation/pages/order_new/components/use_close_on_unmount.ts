import { useEffect } from 'react';

/**
 * Closes a screen's own state holder when the screen goes away for good. A
 * development re-mount (an effect run, cleaned up and run again at once)
 * keeps it open: the close waits a turn and is dropped when the effect has
 * run again meanwhile.
 */
export function useCloseOnUnmount(holder: { close(): void }): void {
  useEffect(() => {
    const mark = { live: true };
    pending.set(holder, mark);
    return () => {
      mark.live = false;
      setTimeout(() => {
        if (pending.get(holder) === mark) {
          pending.delete(holder);
          holder.close();
        }
      }, 0);
    };
  }, [holder]);
}

const pending = new WeakMap<object, { live: boolean }>();
