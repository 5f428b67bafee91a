// Rows of a long list inside a scroller the page owns, with content above and below them: only
// the rows near the view are drawn, each measured as drawn.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The page's scrolling element (its ref may be set only after these rows' own effects). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is measured, px. */
  estimateSize: number;
  itemKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  overscan?: number;
  /**
   * Where the rows begin within the scroller's content, px, when the page knows it from the frame
   * last painted: the first rows are drawn at once (their place is still read after the render).
   */
  startAt?: number;
  /** Space between rows, px (a flex gap does not reach rows placed by the list). */
  gap?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Where the rows begin within the scroller's content, px. */
function offsetIn(box: HTMLElement, scroller: HTMLElement): number {
  return box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// A row drawn again only when its item, its place or its drawing changes: moving the rows (a
// measured height, a scroll) redraws their holders, not what is in them.
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

export function VirtualRows<T>({
  items,
  scrollRef,
  estimateSize,
  itemKey,
  renderRow,
  overscan = 6,
  startAt,
  gap = 0,
  className,
  style,
  testId,
}: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  // Where the rows begin, once read. Until then no row is drawn: rows placed by a guess are
  // mostly the wrong ones (the list rarely starts at the scroller's top) and are drawn twice.
  const [margin, setMargin] = useState<number | null>(startAt ?? null);
  // A list that opens in a page already built finds its scroller at once.
  const [scroller, setScroller] = useState<HTMLElement | null>(() => scrollRef.current);
  // One key function for as long as the rows are the same: a new one makes the virtualiser
  // work out the place of every row again.
  const getItemKey = useCallback((i: number) => itemKey(items[i], i), [items, itemKey]);
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    gap,
    scrollMargin: margin ?? 0,
    initialRect: { width: 390, height: 844 },
  });
  // The scroller's ref is set after these rows' layout effects: picked up once everything is in.
  useEffect(() => {
    if (scrollRef.current !== scroller) setScroller(scrollRef.current);
  });
  // What stands above the rows can change height (a card opened, a chart redrawn): their place is
  // read again after every render, once the scroller is known (the layout is fresh by then).
  useLayoutEffect(() => {
    if (!scroller || !box.current) return;
    const at = offsetIn(box.current, scroller);
    if (margin === null || Math.abs(at - margin) >= 1) setMargin(at);
  });
  const at = margin ?? 0;
  return (
    <div
      ref={box}
      className={className}
      style={{ ...style, position: 'relative', height: virtual.getTotalSize() }}
      data-testid={testId}
      data-count={items.length}
    >
      {margin !== null &&
        virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            // Each row sits alone in its holder: styles that single out the last row look for this.
            data-virtual-row
            data-last-row={item.index === items.length - 1 || undefined}
            ref={virtual.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - at}px)`,
            }}
          >
            <Row item={items[item.index]} index={item.index} render={renderRow} />
          </div>
        ))}
    </div>
  );
}
