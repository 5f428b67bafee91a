// The floors of the map, drawn row by row: a floor's header, then its tiles
// two by two. Only the rows near the visible part are in the page, so that a
// store with hundreds of tables and take-away orders reloads within a frame.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import styles from '../home.module.css';
import { type FloorCallbacks, FloorHeader, showsGrid, TileCell, tileKey } from './floor_component';

type Row =
  | { kind: 'header'; floor: FloorEntity; key: string }
  | { kind: 'tiles'; floor: FloorEntity; tables: TableEntity[]; first: number; last: boolean; key: string };

/** The same row as before: a header of the very floor, or tiles of the very tables at the same place. */
function sameRow(a: Row, b: Row): boolean {
  if (a.kind === 'header' || b.kind === 'header') return a.kind === b.kind && a.floor === b.floor;
  return (
    a.floor.id === b.floor.id &&
    a.first === b.first &&
    a.last === b.last &&
    a.tables.length === b.tables.length &&
    a.tables.every((t, i) => t === b.tables[i])
  );
}

/**
 * The rows of the map. A row equal to one of `before` (same key, see `sameRow`) is that very
 * row, so that a reload redraws only the rows whose tiles changed; a kept tiles row may hold the
 * floor of the earlier read (its cells reach the current one through `currentFloor`). `before`
 * must have been made for the same `manager`.
 */
export function floorRows(
  floors: readonly FloorEntity[],
  visibleFloorId: string,
  manager: boolean,
  before: readonly Row[] = [],
): Row[] {
  // Keys name their floor. Row by row, even for the very floor of the last read: floors change
  // in place (the "+" entries are added to the floor already shown).
  const old = new Map(before.map((r) => [r.key, r]));
  const rows: Row[] = [];
  const add = (row: Row) => {
    const kept = old.get(row.key);
    rows.push(kept !== undefined && sameRow(kept, row) ? kept : row);
  };
  for (const floor of floors) {
    if (visibleFloorId !== '' && floor.id !== visibleFloorId) continue;
    add({ kind: 'header', floor, key: `h-${floor.id}` });
    if (!showsGrid(floor, manager)) continue;
    for (let i = 0; i < floor.tables.length; i += 2) {
      const tables = floor.tables.slice(i, i + 2);
      add({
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

interface MapRowProps extends FloorCallbacks {
  row: Row;
  index: number;
  /** Its offset from the top of the list. */
  top: number;
  manager: boolean;
  measure: (el: HTMLElement | null) => void;
  currentFloor: (id: string) => FloorEntity | undefined;
}

/** One drawn row, kept as it is while the row, its place and the handlers are the same. */
const MapRow = memo(function MapRow({ row, index, top, manager, measure, currentFloor, ...callbacks }: MapRowProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      data-testid={row.kind === 'header' ? 'floor' : undefined}
      data-floor-id={row.kind === 'header' ? row.floor.id : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: `translateY(${top}px)`,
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
              currentFloor={currentFloor}
              {...callbacks}
            />
          ))}
        </div>
      )}
    </div>
  );
});

export const FloorMapList = memo(function FloorMapList({
  floors,
  visibleFloorId,
  manager,
  scrollRef,
  version,
  onTapTable,
  onEditFloor,
  onEditTable,
  onMoveTable,
}: FloorMapListProps) {
  const lastRows = useRef<{ rows: Row[]; manager: boolean }>({ rows: [], manager });
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` marks in-place changes of the floors
  const rows = useMemo(() => {
    const last = lastRows.current;
    const made = floorRows(floors, visibleFloorId, manager, last.manager === manager ? last.rows : []);
    lastRows.current = { rows: made, manager };
    return made;
  }, [floors, visibleFloorId, manager, version]);
  const floorsRef = useRef(floors);
  floorsRef.current = floors;
  const currentFloor = useCallback((id: string) => floorsRef.current.find((f) => f.id === id), []);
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
      {virtual.getVirtualItems().map((item) => (
        <MapRow
          key={item.key}
          row={rows[item.index]}
          index={item.index}
          top={item.start - margin}
          manager={manager}
          measure={virtual.measureElement}
          currentFloor={currentFloor}
          onTapTable={onTapTable}
          onEditFloor={onEditFloor}
          onEditTable={onEditTable}
          onMoveTable={onMoveTable}
        />
      ))}
    </div>
  );
});
