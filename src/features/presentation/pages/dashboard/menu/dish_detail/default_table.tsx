// The dish's default tables: chips in the editor, chosen in a sheet with one
// tab per floor.
import { ArrowLeft, SlidersHorizontal } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Session } from '@/features/core/session/session';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { handedOver, sheetEntries, shownEntries } from './default_tables_rules';
import styles from './dish_detail.module.css';

interface Props {
  floors: FloorEntity[];
  selectedTables: TableEntity[];
  /**
   * Receives the complete new selection, not a difference, and only when the sheet is confirmed.
   */
  onChanged: (tables: TableEntity[]) => void;
}

/**
 * Keeps the marks on its own entries while it is open and reports them once, through the confirm
 * button. The back button closes without calling onChanged.
 */
export function SelectingTablesBottomSheet({ floors, selectedTables, onChanged }: Props) {
  // Built once, on the first render. Building the entries again on a redraw would lose the marks
  // made so far, so later changes of the props are not taken in while the sheet is open.
  const [entries] = useState(() => sheetEntries(floors, selectedTables));
  const close = useCloseOwnRoute();
  const [tab, setTab] = useState('all');
  const [, setTick] = useState(0);
  // Marks are changed in place on the entries, which React cannot notice; raising the counter is
  // what forces the new marks onto the screen.
  const redraw = () => setTick((n) => n + 1);
  // 'all' is a tab id of its own beside the floor ids. Without floors there is no tab row and the
  // tab stays at 'all'.
  const tabs = floors.length > 0 ? [{ id: 'all', name: 'Tất cả' }, ...floors] : [];
  // Toggling a mark does not recompute this list, and need not: it relies on the shown items being
  // the same objects as in `entries`, so their new marks are seen at the next redraw.
  const shown = useMemo(() => shownEntries(entries, floors, tab), [entries, floors, tab]);
  // Works on the current tab only. With a floor of 4 tables open, selecting all marks those 4 and
  // leaves the marks on other floors alone; clearing is limited in the same way.
  const markShown = (on: boolean) => {
    for (const e of shown) e.isSelected = on;
    redraw();
  };
  return (
    <div className={styles.sheet} data-testid="tables-sheet">
      <div className={styles.sheetHead}>
        <button
          type="button"
          aria-label="Quay lại"
          className={`${kit.icon} ${styles.iconButton}`}
          onClick={() => close()}
        >
          <ArrowLeft size={22} />
        </button>
        <div className={styles.sheetTitle} data-dialog-title="">
          Bàn
        </div>
        <button type="button" className={`${kit.bare} ${styles.textButton}`} onClick={() => markShown(false)}>
          Xóa lựa chọn
        </button>
      </div>
      <div className={styles.chipsRow}>
        {tabs.map((t) => (
          <button
            key={t.id}
            type="button"
            className={t.id === tab ? `${styles.floorTab} ${styles.floorTabOn}` : styles.floorTab}
            onClick={() => setTab(t.id)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${kit.bare} ${styles.textButton} ${styles.underline}`}
        onClick={() => markShown(true)}
      >
        Chọn tất cả
      </button>
      <div className={styles.tableList}>
        {shown.map((e) => (
          <button
            key={e.id}
            type="button"
            aria-pressed={e.isSelected}
            className={`${kit.bare} ${kit.row} ${styles.tableRow} ${e.isSelected ? styles.on : ''}`}
            onClick={() => {
              e.isSelected = !e.isSelected;
              redraw();
            }}
          >
            <span className={kit.wrap}>{e.name}</span>
            {(e.isSelected ? Assets.icons.checkedBox : Assets.icons.uncheckedBox).svg({ width: 20, height: 20 })}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={buttons.filled}
        onClick={() => {
          // Passes all entries, not just the shown ones, so marks made under other tabs are
          // included whichever tab is open.
          onChanged(handedOver(entries));
          close();
        }}
      >
        Tiếp tục
      </button>
    </div>
  );
}

/**
 * Shows the chosen tables as chips, or an invitation when there are none. It keeps no selection
 * itself: the chips change only when the parent passes new selectedTables after onChanged.
 */
export function DefaultTable({ floors, selectedTables, onChanged }: Props) {
  const open = () => {
    // The box is drawn alike for everyone, but for a user who is not a manager the click does
    // nothing. The role is read at the click, not at render.
    if (!Session.isManager) return;
    void showBottom(
      <SelectingTablesBottomSheet floors={floors} selectedTables={selectedTables} onChanged={onChanged} />,
      {
        showHeader: false,
        paddingContent: { left: 0, top: 0, right: 0, bottom: 0 },
      },
    );
  };
  return (
    <div>
      <div className={styles.label}>Mặc định theo bàn</div>
      <button type="button" className={styles.dashedBox} data-testid="default-tables" onClick={open}>
        {selectedTables.length === 0 ? (
          <span className={styles.invite}>
            <SlidersHorizontal size={20} />
            <span>Chọn bàn mặc định cho món</span>
            <span className={styles.grey}>Chưa chọn bàn mặc định cho món này.</span>
            <span className={styles.green}>Bấm vào đây để chọn bàn.</span>
          </span>
        ) : (
          <span className={styles.chips}>
            {selectedTables.map((t) => (
              <span key={t.id} className={styles.chip}>
                {t.name}
              </span>
            ))}
          </span>
        )}
      </button>
    </div>
  );
}
