// The voucher forms' single-choice pickers: a category, or the person who
// paid or received the money. They work on copies and hand one element back.
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { CategoryEntity } from '@/features/domain/entities/category_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import {
  SheetHeader,
  sheetStyles as styles,
} from '@/features/presentation/pages/report/report_order_history/popup/sheet_parts';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';

/**
 * isSelected is writable and gets changed in place, which is why the picker works on copyWith
 * results and not on the elements it was given.
 */
interface Pickable {
  readonly id: string;
  isSelected: boolean;
  copyWith(): this;
}

/** Copies of the offered list with the current element's row marked. */
export function markCurrent<T extends Pickable>(list: readonly T[], current: T | null | undefined): T[] {
  return list.map((x) => {
    const c = x.copyWith();
    // Matches by id, not by reference, because the form state copies its entities on each emit.
    // With current "e9" and rows "e1" and "e9" the flags become false and true; without a current
    // element no row is marked, whatever flags the list came with.
    c.isSelected = !!current && current.id === x.id;
    return c;
  });
}

/**
 * Two things are tracked: the isSelected flags in list decide what is drawn as marked, and chosen
 * is what the button hands back. A tap sets both, clearing touches only the flags.
 */
function SinglePicker<T extends Pickable>({
  title,
  list: given,
  current,
  empty,
  row,
  onSelected,
  clearable,
}: {
  title: string;
  list: readonly T[];
  current: T | null | undefined;
  empty: () => T;
  row: (t: T) => React.ReactNode;
  onSelected: (t: T) => void;
  clearable: boolean;
}) {
  // Copied once when the picker opens; a list that changes underneath does not disturb an open
  // picker.
  const [list] = useState(() => markCurrent(given, current));
  const close = useCloseOwnRoute();
  // Starts as the current element, so confirming without a tap returns the same choice. The empty
  // element is built only when there is no current one.
  const [chosen, setChosen] = useState<T>(() => (current ? current.copyWith() : empty()));
  // The flags are changed in place, which React can't notice; bumping this counter forces the
  // redraw.
  const [, redraw] = useState(0);
  const marked = list.some((x) => x.isSelected);
  const tap = (t: T) => {
    // All flags are dropped before one is set, so at most one row is ever marked.
    for (const x of list) x.isSelected = false;
    t.isSelected = true;
    // A fresh copy is a new reference, so React redraws even when the same row is tapped again
    // after a clear.
    setChosen(t.copyWith());
  };
  const clear = () => {
    // chosen keeps its old value here; the disabled button is what stops it from being handed
    // back.
    for (const x of list) x.isSelected = false;
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.sheet} data-testid="single-picker">
      {clearable ? (
        <SheetHeader title={title} action="Xóa lựa chọn" onAction={clear} />
      ) : (
        <SheetHeader title={title} action="" onAction={() => {}} />
      )}
      <div className={styles.pickerList}>
        {list.map((x) => (
          <button
            key={x.id}
            type="button"
            className={styles.pickerRow}
            data-selected={x.isSelected || undefined}
            aria-pressed={x.isSelected}
            onClick={() => tap(x)}
          >
            {row(x)}
            {x.isSelected
              ? Assets.icons.checkedBox.svg({ width: 20, height: 20 })
              : Assets.icons.uncheckedBox.svg({ width: 20, height: 20 })}
          </button>
        ))}
      </div>
      <div className={kit.footer}>
        <button
          type="button"
          className={`${kit.filled} ${styles.action}`}
          // After "Xóa lựa chọn" nothing is handed back until a row is marked again.
          disabled={clearable && list.length > 0 && !marked}
          onClick={() => {
            // The choice is delivered first, then the picker closes its own route.
            onSelected(chosen);
            close();
          }}
        >
          Tiếp tục
        </button>
      </div>
    </div>
  );
}

export function SelectingCategoryBottomSheet(p: {
  categories: readonly CategoryEntity[];
  current: CategoryEntity | null | undefined;
  onSelected: (c: CategoryEntity) => void;
}) {
  return (
    <SinglePicker
      title="Khoản mục"
      list={p.categories}
      current={p.current}
      empty={() => new CategoryEntity()}
      row={(c) => <span className={styles.pickerName}>{c.content}</span>}
      onSelected={p.onSelected}
      clearable={false}
    />
  );
}

/**
 * Clearable, so with rows offered but none marked the button is disabled. With an empty list it
 * stays enabled and returns the current person, or an empty one.
 */
export function SelectingEmployeesBottomSheet(p: {
  employees: readonly EmployeeEntity[];
  current: EmployeeEntity | null | undefined;
  onSelected: (e: EmployeeEntity) => void;
}) {
  return (
    <SinglePicker
      title="Nhân viên"
      list={p.employees}
      current={p.current}
      empty={() => new EmployeeEntity()}
      row={(e) => (
        <>
          <AvatarView avatarLink={e.avatar} size={18} name={e.fullName} />
          <span className={styles.pickerName}>{e.fullName}</span>
        </>
      )}
      onSelected={p.onSelected}
      clearable
    />
  );
}
