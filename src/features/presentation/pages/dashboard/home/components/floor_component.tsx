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

/** One floor: its header and its grid of tiles. */
// Not memoised: the load adds the take-away tiles and the "+" entries to the floors in place.
export function FloorComponent({
  floor,
  manager,
  hidden,
  onTapTable,
  onEditFloor,
  onEditTable,
  onMoveTable,
}: FloorComponentProps) {
  const takeAway = floor.id === tableCreateMoreId;
  const free = floor.tables.filter((t) => t.id !== '' && t.orders.length === 0).length;
  const showGrid = manager || takeAway || floor.tables.some((t) => t.id !== '');
  return (
    <section className={hidden ? styles.floorHidden : styles.floor} data-testid="floor" data-floor-id={floor.id}>
      <div className={styles.floorHeader}>
        <span className={styles.floorName}>{floor.name}</span>
        {manager && !takeAway && (
          <button
            type="button"
            aria-label="Sửa khu vực"
            className={styles.iconButton}
            onClick={() => onEditFloor(floor)}
          >
            {Assets.icons.edit.svg({ width: 16, height: 16, colorFilter: '#8E8E8E' })}
          </button>
        )}
        {!takeAway && (
          <span className={styles.freeCount}>
            Còn trống: <b>{free}</b>
          </span>
        )}
      </div>
      {showGrid && (
        <div className={styles.grid}>
          {floor.tables.map((t, i) => (
            <TableComponent
              key={t.id === tableCreateMoreId ? `ta-${t.orderId}` : t.id === '' ? `add-${i}` : t.id}
              isAdd={t.id === ''}
              table={t}
              floorId={floor.id}
              manager={manager}
              onTap={(table) => onTapTable(table, floor)}
              onRename={(table) => onEditTable(table, floor)}
              onMove={(table) => onMoveTable(table, floor)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
