/*
 * Draws one tile of the floor map in one of three looks: the "+" entry, a free table or an
 * occupied one. The look follows from the add flag and the table's occupancy, while take-away
 * tiles differ in name, count text and available buttons. The tile keeps no state: presses go to
 * the parent's callbacks with the table they concern. Because of memo, a redraw by the parent is
 * skipped while the props are the same references, so a table changed in place, with no other prop
 * changed, does not redraw its tile.
 */
import { memo } from 'react';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import { type TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { Assets } from '@/gen/assets.gen';
import styles from '../home.module.css';

export interface TableComponentProps {
  isAdd: boolean;
  table: TableEntity;
  floorId: string;
  manager: boolean;
  onTap: (table: TableEntity) => void;
  onRename: (table: TableEntity) => void;
  onMove: (table: TableEntity) => void;
}

/** The call bell: shown while the table's first QR-menu order has warnings. */
export function hasBell(table: TableEntity): boolean {
  if (!table.isOccupied) return false;
  // Only the first web order counts, so a warning on a later web order does not show the bell
  // while an earlier one has none.
  const web = table.orders.find((o) => o.web);
  return web !== undefined && web.warnings.length > 0;
}

/**
 * Hidden from screen readers as decoration. The ring sizes are distinct, which lets each serve as
 * its own key.
 */
function Bell() {
  return (
    <span className={styles.bell} data-testid="table-bell" aria-hidden="true">
      {[20, 25, 30, 35, 40].map((d) => (
        <span key={d} className={styles.bellRing} style={{ width: d, height: d }} />
      ))}
      <span className={styles.bellBox} />
      <span className={styles.bellIcon}>{Assets.icons.bellOrange.svg({ width: 25, height: 25 })}</span>
    </span>
  );
}

/** One tile of the map: a table, a take-away order or the "+" entry. */
export const TableComponent = memo(function TableComponent({
  isAdd,
  table,
  floorId,
  manager,
  onTap,
  onRename,
  onMove,
}: TableComponentProps) {
  // The caller's flag decides alone and leaves before the rest, so the "+" entry has no tile test
  // id, occupancy data or bell. It still reports through onTap, and the parent tells the cases
  // apart.
  if (isAdd) {
    return (
      <button type="button" className={`${styles.tile} ${styles.tileAdd}`} onClick={() => onTap(table)}>
        {Assets.icons.addCircle.svg({ width: 24, height: 24 })}
        <span>Tạo bàn</span>
      </button>
    );
  }
  // Either id is enough, so a take-away tile is recognised even when only its floor or only its
  // table carries the special id.
  const takeAway = floorId === tableCreateMoreId || table.id === tableCreateMoreId;
  const busy = table.isOccupied;
  // A name wins over the code. Without a name, a take-away tile with code 12 shows "#12" and one
  // without a code shows "#"; an ordinary table shows "#" whatever its code.
  const name = table.name !== '' ? table.name : takeAway ? `#${table.codeTakeAway ?? ''}` : '#';
  return (
    <div
      data-testid="table-tile"
      data-table-id={table.id}
      data-occupied={busy}
      className={`${styles.tile} ${busy ? styles.tileBusy : styles.tileFree}`}
      onClick={() => onTap(table)}
    >
      <div className={styles.tileRow}>
        <span className={styles.tileName}>{name}</span>
        {busy ? (
          <span className={styles.tileCount}>{takeAway ? '1 đơn hàng' : `${table.orders.length} đơn hàng`}</span>
        ) : manager && !takeAway ? (
          <button
            type="button"
            className={styles.rename}
            onClick={(e) => {
              // Without this the click would bubble to the tile and also open the table.
              e.stopPropagation();
              onRename(table);
            }}
          >
            {Assets.icons.icEdit.svg({ width: 12, height: 12 })}
            Đổi tên
          </button>
        ) : null}
      </div>
      {busy ? (
        <div className={styles.tileRow} style={{ alignItems: 'flex-end' }}>
          <div style={{ flex: '1 1 auto' }}>
            <div className={styles.tileTotalLabel}>Tổng hoá đơn:</div>
            <div className={styles.tileTotal}>{moneyFormatDouble(table.priceOrder)}</div>
          </div>
          {!takeAway && (
            <button
              type="button"
              aria-label="Đổi bàn"
              className={styles.iconButton}
              onClick={(e) => {
                // Keeps a press on the move icon from running the tile's onTap as well.
                e.stopPropagation();
                onMove(table);
              }}
            >
              {Assets.icons.icChange.svg({ width: 22, height: 22, colorFilter: '#FFFFFF' })}
            </button>
          )}
        </div>
      ) : (
        <button
          type="button"
          className={styles.createButton}
          onClick={(e) => {
            // The tile's own handler calls onTap too, so a bubbling click would start the same
            // action twice.
            e.stopPropagation();
            onTap(table);
          }}
        >
          {Assets.icons.icAdd.svg({ width: 14, height: 14 })}
          Tạo đơn
        </button>
      )}
      {hasBell(table) && <Bell />}
    </div>
  );
});
