import { memo, useCallback, useRef } from 'react';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { type TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { Assets } from '@/gen/assets.gen';
import styles from '../home.module.css';
import { TableComponent } from './table_component';

export interface FloorCallbacks {
  onTapTable: (table: TableEntity, floor: FloorEntity) => void;
  onEditFloor: (floor: FloorEntity) => void;
  onEditTable: (table: TableEntity, floor: FloorEntity) => void;
  onMoveTable: (table: TableEntity, floor: FloorEntity) => void;
}

export interface FloorComponentProps extends FloorCallbacks {
  floor: FloorEntity;
  manager: boolean;
  hidden: boolean;
}

export interface FloorHeaderProps {
  floor: FloorEntity;
  manager: boolean;
  onEditFloor: (floor: FloorEntity) => void;
}

/** A floor's name, the managers' pencil and the count of free real tables. */
export const FloorHeader = memo(function FloorHeader({ floor, manager, onEditFloor }: FloorHeaderProps) {
  const takeAway = floor.id === tableCreateMoreId;
  const free = floor.tables.filter((t) => t.id !== '' && t.orders.length === 0).length;
  return (
    <div className={styles.floorHeader}>
      <span className={styles.floorName}>{floor.name}</span>
      {manager && !takeAway && (
        <button type="button" aria-label="Sửa khu vực" className={styles.iconButton} onClick={() => onEditFloor(floor)}>
          {Assets.icons.edit.svg({ width: 16, height: 16, colorFilter: '#8E8E8E' })}
        </button>
      )}
      {!takeAway && (
        <span className={styles.freeCount}>
          Còn trống: <b>{free}</b>
        </span>
      )}
    </div>
  );
});

/** The grid is drawn for managers, for the take-away area and for a floor with a real table. */
export function showsGrid(floor: FloorEntity, manager: boolean): boolean {
  return manager || floor.id === tableCreateMoreId || floor.tables.some((t) => t.id !== '');
}

export function tileKey(t: TableEntity, i: number): string {
  return t.id === tableCreateMoreId ? `ta-${t.orderId}` : t.id === '' ? `add-${i}` : t.id;
}

export interface TileCellProps extends FloorCallbacks {
  floor: FloorEntity;
  table: TableEntity;
  manager: boolean;
  /**
   * The floor of this id as read last; the handlers hand it over in place of `floor` when the
   * cell was kept through a reload without a redraw (its row did not change).
   */
  currentFloor?: (id: string) => FloorEntity | undefined;
}

/**
 * Kept as it is while its floor, tile and handlers are the same: a reload redraws only the changed
 * tiles. A floor read anew with the same tile redraws only this cell: the tile's handlers stay the
 * same functions (they reach the floor of the last draw), so the tile itself is kept.
 */
export const TileCell = memo(function TileCell({
  floor,
  table,
  manager,
  onTapTable,
  onEditTable,
  onMoveTable,
  currentFloor,
}: TileCellProps) {
  const floorRef = useRef(floor);
  floorRef.current = floor;
  const latest = useRef(currentFloor);
  latest.current = currentFloor;
  const floorNow = useCallback(() => latest.current?.(floorRef.current.id) ?? floorRef.current, []);
  const onTap = useCallback((t: TableEntity) => onTapTable(t, floorNow()), [onTapTable, floorNow]);
  const onRename = useCallback((t: TableEntity) => onEditTable(t, floorNow()), [onEditTable, floorNow]);
  const onMove = useCallback((t: TableEntity) => onMoveTable(t, floorNow()), [onMoveTable, floorNow]);
  return (
    <TableComponent
      isAdd={table.id === ''}
      table={table}
      floorId={floor.id}
      manager={manager}
      onTap={onTap}
      onRename={onRename}
      onMove={onMove}
    />
  );
});

/** One floor: its header and its grid of tiles (the map itself draws floors row by row). */
export function FloorComponent(props: FloorComponentProps) {
  const { floor, manager, hidden } = props;
  return (
    <section className={hidden ? styles.floorHidden : styles.floor} data-testid="floor" data-floor-id={floor.id}>
      <FloorHeader floor={floor} manager={manager} onEditFloor={props.onEditFloor} />
      {showsGrid(floor, manager) && (
        <div className={styles.grid}>
          {floor.tables.map((t, i) => (
            <TileCell key={tileKey(t, i)} {...props} table={t} />
          ))}
        </div>
      )}
    </section>
  );
}
