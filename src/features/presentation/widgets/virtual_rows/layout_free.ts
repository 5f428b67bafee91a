// Virtualiser options that read no layout while a list mounts or draws new rows. By default the
// virtualiser reads the scroller's size and each new row's height at once (in the commit), which
// makes the browser lay out a page that is still being built, once per row. Here sizes come from
// the resize observers, which report after the browser's own layout of the frame; until then the
// rows keep their estimate (or their last measured height).
import {
  elementScroll,
  type Key,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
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

/** Runs `run` once the next frame has been painted (a task after it); gives back its cancel. */
export function afterPaint(run: () => void): () => void {
  let timer: { cancel(): void } | undefined;
  const frame = requestAnimationFrame(() => {
    timer = clock.setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    timer?.cancel();
  };
}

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
    return afterPaint(() => setScroller(ref.current));
  });
  return scroller;
}

export type LateVirtualizerOptions<S extends Element, I extends Element, K extends Key> = PartialKeys<
  Omit<VirtualizerOptions<S, I, K>, 'getScrollElement' | 'onChange'>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * The virtualiser of a list whose scroller comes from `useScrollerAfterPaint`: null until the
 * scroller is handed over, then made once and kept. Until then the page draws the rows its view
 * shows at their estimated places itself, so that the frame that first shows the list neither
 * makes the virtualiser nor works out the place of every row (and, on a page's first opening,
 * compiles none of the virtualiser's code). Otherwise as `useVirtualizer` (its hook, without the
 * direct DOM writes this app does not use; a synchronous change redraws in the next microtask,
 * which is what the UI library's flushSync does too).
 */
export function useLateVirtualizer<S extends Element, I extends Element, K extends Key = Key>(
  scroller: S | null,
  options: LateVirtualizerOptions<S, I, K>,
): Virtualizer<S, I, K> | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const made = useRef<Virtualizer<S, I, K> | null>(null);
  const resolved: VirtualizerOptions<S, I, K> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    getScrollElement: () => scroller,
    onChange: () => redraw(),
  };
  if (made.current === null && scroller !== null) made.current = new Virtualizer(resolved);
  const virtual = made.current;
  virtual?.setOptions(resolved);
  useLayoutEffect(() => virtual?._didMount(), [virtual]);
  useLayoutEffect(() => {
    virtual?._willUpdate();
  });
  return virtual;
}

/**
 * The element's height as the browser last laid it out, 0 before its first layout. A resize
 * observer reports it after each layout that changes it, so reading it never makes the browser
 * lay out a page that is still being built.
 */
export function useLaidOutHeight(ref: RefObject<HTMLElement | null>): RefObject<number> {
  const height = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      height.current = entries[entries.length - 1].contentRect.height;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/**
 * The rows a view of `height` px shows from the list's top, at their estimated places: what a
 * list draws before its virtualiser exists.
 */
export function firstRows<K extends Key>(
  count: number,
  height: number,
  estimate: number,
  keyOf: (index: number) => K,
): { index: number; start: number; key: K }[] {
  const n = Math.min(count, Math.max(1, Math.ceil(height / estimate)));
  return Array.from({ length: n }, (_, index) => ({ index, start: index * estimate, key: keyOf(index) }));
}
