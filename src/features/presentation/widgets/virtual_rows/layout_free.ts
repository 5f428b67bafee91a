// Virtualiser options that read no layout while a list mounts or draws new rows. By default the
// virtualiser reads the scroller's size and each new row's height at once (in the commit), which
// makes the browser lay out a page that is still being built, once per row. Here sizes come from
// the resize observers, which report after the browser's own layout of the frame; until then the
// rows keep their estimate (or their last measured height).
import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useEffect, useState } from 'react';
import { clock } from '@/features/core/tool/clock';

/** The scroller's size from its resize observer only (the first report comes with the first layout). */
export function observeRectLate<S extends Element>(
  instance: Virtualizer<S, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win?.ResizeObserver) return;
  const observer = new win.ResizeObserver(() => cb({ width: el.clientWidth, height: el.clientHeight }));
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

/** A row's height from its resize observer's report; when a row is (re)attached, what is known of it. */
export function measureRowLate<S extends Element>(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  if (entry) return measureElement(el, entry, instance);
  const index = instance.indexFromElement(el);
  const known = instance.measurementsCache[index];
  return known?.size ?? instance.options.estimateSize(index);
}

/** For a list that mounts at the top of a page of its own: nothing read until the browser lays it out. */
export const layoutFree = {
  initialOffset: 0,
  observeElementRect: observeRectLate,
  measureElement: measureRowLate,
} as const;

/**
 * The scroller, handed over once the frame with the first rows has been painted. The virtualiser
 * reads the scroller's offset and length when it takes it; read then, the layout is the one just
 * painted, where read while the page mounts it makes the browser lay out a page still being built.
 * Until then the rows come from `initialRect` and `initialOffset`.
 */
export function useScrollerAfterPaint<T extends HTMLElement>(ref: RefObject<T | null>): T | null {
  const [scroller, setScroller] = useState<T | null>(null);
  useEffect(() => {
    if (scroller !== null && scroller === ref.current) return;
    let timer: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      timer = clock.setTimeout(() => setScroller(ref.current), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      timer?.cancel();
    };
  });
  return scroller;
}
