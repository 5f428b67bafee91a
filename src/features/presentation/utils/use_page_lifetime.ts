// A page's start and end around its state holder: `start` runs once when the
// page first mounts, `end` once after it has really unmounted. A development
// remount runs the effects again at once, so the end waits a microtask and is
// skipped when the page came back.
import { type RefObject, useEffect, useRef } from 'react';

/** Whether the page is on screen now. */
export function usePageLifetime(start: () => void, end: () => void): RefObject<boolean> {
  const mounted = useRef(false);
  const started = useRef(false);
  const latest = useRef({ start, end });
  latest.current = { start, end };
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      latest.current.start();
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current.end();
      });
    };
  }, []);
  return mounted;
}
