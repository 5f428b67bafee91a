// Parts the filter sheets and their pickers share: the header row, a section
// title that opens a picker, and the multi-choice picker itself.
import { ArrowLeft } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import styles from '@/features/presentation/pages/dashboard/report/popup/filter_sheet.module.css';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';

export { styles as sheetStyles };

/**
 * Used by the filter sheet and the picker alike. The back arrow closes the sheet the header sits
 * in and reports nothing, so edits not yet handed over are dropped. An empty `action` leaves out
 * the button on the right.
 */
export function SheetHeader({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  const close = useCloseOwnRoute();
  return (
    <>
      <div className={styles.header}>
        <button
          type="button"
          aria-label="Quay lại"
          className={`${kit.touch} ${styles.headerButton}`}
          onClick={() => close()}
        >
          <ArrowLeft size={24} />
        </button>
        <div className={styles.title} data-dialog-title="">
          {title}
        </div>
        {action && (
          <button type="button" className={`${kit.touch} ${styles.clear}`} onClick={onAction}>
            {action}
          </button>
        )}
      </div>
      <div className={kit.rule} />
    </>
  );
}

export function SectionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.sectionRow} onClick={onTap}>
      {title}
      {Assets.icons.arrowRight.svg({ width: 20, height: 20 })}
    </button>
  );
}

export function ChipStrip({ children }: { children: ReactNode }) {
  return <div className={styles.strip}>{children}</div>;
}

/**
 * The sheets draw their own header and spacing, so the host's header and padding are turned off.
 * The filter sheet and its pickers share these options.
 */
export const sheetOptions = {
  showHeader: false,
  paddingTopContent: 0,
  paddingContent: { left: 0, top: 0, right: 0, bottom: 0 },
} as const;

/**
 * isSelected is writable because the picker keeps its ticks on the records themselves and holds no
 * separate selection.
 */
interface Pickable {
  readonly id: string;
  isSelected: boolean;
}

export interface MultiPickerProps<T extends Pickable> {
  title: string;
  /** The working list: already copies, chosen ones first. */
  records: T[];
  /**
   * Draws the content of one row; the picker adds the tick box and the tap handling around it.
   */
  row: (t: T) => ReactNode;
  onSelected: (picked: T[]) => void;
}

/** Rows with tick boxes; "Tiếp tục" hands back the ticked ones in list order and closes. */
export function MultiPicker<T extends Pickable>({ title, records, row, onSelected }: MultiPickerProps<T>) {
  const close = useCloseOwnRoute();
  // The ticks are plain field changes that React cannot see, so flip and clear raise this counter
  // to redraw.
  const [, redraw] = useState(0);
  // The row keeps its place after a tap: chosen records were moved to the front before opening,
  // and the list is not sorted again while open.
  const flip = (t: T) => {
    t.isSelected = !t.isSelected;
    redraw((n) => n + 1);
  };
  // Unticks the rows but does not close or report; the caller learns of it only on confirming,
  // then with an empty list.
  const clear = () => {
    for (const r of records) r.isSelected = false;
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.sheet} data-testid="multi-picker">
      <SheetHeader title={title} action="Xóa lựa chọn" onAction={clear} />
      <div className={styles.pickerList}>
        {records.map((r) => (
          <button
            key={r.id}
            type="button"
            className={styles.pickerRow}
            data-selected={r.isSelected || undefined}
            aria-pressed={r.isSelected}
            onClick={() => flip(r)}
          >
            {row(r)}
            {r.isSelected
              ? Assets.icons.checkedBox.svg({ width: 20, height: 20 })
              : Assets.icons.uncheckedBox.svg({ width: 20, height: 20 })}
          </button>
        ))}
      </div>
      <div className={kit.footer}>
        <button
          type="button"
          className={`${kit.filled} ${styles.action}`}
          onClick={() => {
            // The caller receives the same record objects, flags still on, before the picker
            // closes. With no row ticked it gets an empty array, which clears the earlier choice.
            onSelected(records.filter((r) => r.isSelected));
            close();
          }}
        >
          Tiếp tục
        </button>
      </div>
    </div>
  );
}

/**
 * Returns at once without waiting for the sheet; the choice comes back through onSelected, and
 * leaving by the back arrow makes no call.
 */
export function showMultiPicker<T extends Pickable>(props: MultiPickerProps<T>): void {
  void showBottom(<MultiPicker {...props} />, sheetOptions);
}
