// The floors of the map, drawn row by row: a floor's header, then its tiles
// two by two. Only the rows near the visible part are in the page, so that a
// store with hundreds of tables and take-away orders reloads within a frame.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import styles from '../home.module.css';
import { type FloorCallbacks, FloorHeader, showsGrid, TileCell, tileKey } from './floor_component';

type Row =
  | { kind: 'header'; floor: FloorEntity; key: string }
  | { kind: 'tiles'; floor: FloorEntity; tables: TableEntity[]; first: number; last: boolean; key: string };

export function floorRows(floors: readonly FloorEntity[], visibleFloorId: string, manager: boolean): Row[] {
  const rows: Row[] = [];
  for (const floor of floors) {
    if (visibleFloorId !== '' && floor.id !== visibleFloorId) continue;
    rows.push({ kind: 'header', floor, key: `h-${floor.id}` });
    if (!showsGrid(floor, manager)) continue;
    for (let i = 0; i < floor.tables.length; i += 2) {
      const tables = floor.tables.slice(i, i + 2);
      rows.push({
        kind: 'tiles',
        floor,
        tables,
        first: i,
        last: i + 2 >= floor.tables.length,
        key: `r-${floor.id}-${tileKey(tables[0], i)}`,
      });
    }
  }
  return rows;
}

export interface FloorMapListProps extends FloorCallbacks {
  floors: readonly FloorEntity[];
  visibleFloorId: string;
  manager: boolean;
  /** The scrolling element the rows sit in. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Changes whenever the floors changed (they change in place). */
  version: unknown;
}

export const FloorMapList = memo(function FloorMapList({
  floors,
  visibleFloorId,
  manager,
  scrollRef,
  version,
  ...callbacks
}: FloorMapListProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` marks in-place changes of the floors
  const rows = useMemo(() => floorRows(floors, visibleFloorId, manager), [floors, visibleFloorId, manager, version]);
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start in the scrolled content: read once drawn, then again whenever something
  // above the list changes size (after the browser's own layout, so a reload forces none).
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const read = () =>
      setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const above = new ResizeObserver(read);
    for (let el = list.previousElementSibling; el; el = el.previousElementSibling) above.observe(el);
    return () => above.disconnect();
  }, [scrollRef]);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (rows[i]?.kind === 'header' ? 32 : 112),
    getItemKey: (i) => rows[i].key,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
  });
  return (
    <div ref={listRef} style={{ height: virtual.getTotalSize(), position: 'relative' }}>
      {virtual.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtual.measureElement}
            data-testid={row.kind === 'header' ? 'floor' : undefined}
            data-floor-id={row.kind === 'header' ? row.floor.id : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start - margin}px)`,
              padding: row.kind === 'header' ? '0 16px' : `0 16px ${row.last ? 28 : 12}px`,
            }}
          >
            {row.kind === 'header' ? (
              <FloorHeader floor={row.floor} manager={manager} onEditFloor={callbacks.onEditFloor} />
            ) : (
              <div className={styles.grid}>
                {row.tables.map((t, i) => (
                  <TileCell
                    key={tileKey(t, row.first + i)}
                    floor={row.floor}
                    table={t}
                    manager={manager}
                    {...callbacks}
                  />
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
