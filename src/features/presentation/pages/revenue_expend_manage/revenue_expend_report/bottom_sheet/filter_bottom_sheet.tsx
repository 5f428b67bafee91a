// The cash book's filter: kind, who paid or received ("Người chi tiền"), who
// made out the voucher ("Người tạo phiếu"). Works on copies; "Lọc" hands over.
import { useState } from 'react';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import {
  copyEmployees,
  selectedFirst,
} from '@/features/presentation/pages/report/report_order_history/popup/picker_rules';
import {
  ChipStrip,
  SectionTitle,
  SheetHeader,
  showMultiPicker,
  sheetStyles as styles,
} from '@/features/presentation/pages/report/report_order_history/popup/sheet_parts';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { TagWidget } from '@/features/presentation/widgets/tag_widget/tag_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import cash from '../../cash_book.module.css';

/** The sheet's copy: new lists of copied records. */
export function cashWorkingCopy(f: FilterForRevenueExpendEntity): FilterForRevenueExpendEntity {
  // Copies are needed because a chip tap flips isSelected on the record itself. With shared
  // records, closing the sheet without "Lọc" would still have changed the caller's filter.
  return new FilterForRevenueExpendEntity({
    type: f.type,
    createdForUsers: copyEmployees(f.createdForUsers),
    paidUsers: copyEmployees(f.paidUsers),
  });
}

/** "Thu" or "Chi" tapped: the same kind again goes back to all. */
export const toggledKind = (current: TransactionType, tapped: TransactionType) =>
  current === tapped ? TransactionType.all : tapped;

/** What "Lọc" hands over: chips tapped off are dropped. */
export function cashFilterToApply(f: FilterForRevenueExpendEntity): FilterForRevenueExpendEntity {
  // Builds a new filter and leaves the sheet's own lists whole. With A selected and B tapped off
  // in paidUsers, the result holds A alone, while the strip still shows both.
  return new FilterForRevenueExpendEntity({
    type: f.type,
    createdForUsers: f.createdForUsers.filter((e) => e.isSelected),
    paidUsers: f.paidUsers.filter((e) => e.isSelected),
  });
}

/**
 * A titled strip of chosen employees, or a plain rule when none are chosen. A chip tapped off
 * changes colour but stays in the strip, so a second tap brings it back.
 */
function EmployeesComponent({
  title,
  employees,
  onTap,
  redraw,
}: {
  title: string;
  /**
   * These records are changed in place, so they must be the sheet's copies.
   */
  employees: EmployeeEntity[];
  onTap: () => void;
  redraw: () => void;
}) {
  return (
    <div className={styles.section}>
      <SectionTitle title={title} onTap={onTap} />
      {employees.length === 0 ? (
        <div className={kit.rule} />
      ) : (
        <ChipStrip>
          {employees.map((e) => (
            <TagWidget
              key={e.id}
              isSelected={e.isSelected}
              onTap={() => {
                // The flag changes inside the filter object that the sheet holds in state. React
                // sees no new reference in that, which is why redraw has to follow.
                e.isSelected = !e.isSelected;
                redraw();
              }}
              child={
                <span className={styles.chipContent} style={{ color: e.isSelected ? '#FFFFFF' : '#524F4F' }}>
                  <AvatarView avatarLink={e.avatar} size={12} name={e.fullName} />
                  {e.fullName}
                </span>
              }
            />
          ))}
        </ChipStrip>
      )}
    </div>
  );
}

/**
 * Holds a draft filter until "Lọc" passes it on. Tapping a kind twice returns it to all: revenue,
 * then revenue again, gives all. "Xóa bộ lọc" builds a filter from the kind alone, so it drops
 * both people lists, keeps the kind, and still has to be applied with "Lọc".
 */
export function FilterBottomSheet({
  filter: given,
  employees,
  onFilter,
}: {
  filter: FilterForRevenueExpendEntity;
  /**
   * The full list to pick from. It is copied each time a picker opens, so marks made in the picker
   * do not reach these records.
   */
  employees: EmployeeEntity[];
  /** `close` closes this sheet, wherever it is on the stack. */
  onFilter: (f: FilterForRevenueExpendEntity, close: CloseRoute) => void;
}) {
  // The given filter is copied once, on mount; a new filter prop does not reset a draft in
  // progress.
  const [filter, setFilter] = useState(() => cashWorkingCopy(given));
  // Handed to onFilter and not called here, so the receiver decides when the sheet closes.
  const close = useCloseOwnRoute();
  // The count itself is never read; raising it forces the render that shows a flag changed in
  // place.
  const [, bump] = useState(0);
  const redraw = () => bump((n) => n + 1);
  // One picker serves both sections. The key names the list that supplies the current choice and
  // that the result will replace.
  const pick = (title: string, key: 'createdForUsers' | 'paidUsers') =>
    showMultiPicker({
      title,
      records: selectedFirst(copyEmployees(employees), filter[key]),
      row: (e) => (
        <>
          <AvatarView avatarLink={e.avatar} size={18} name={e.fullName} />
          <span className={styles.pickerName}>{e.fullName}</span>
        </>
      ),
      // Starts from the latest draft and lets the computed key override one list, so it must come
      // after the spread. With 'paidUsers', the kind and createdForUsers are carried over.
      onSelected: (picked) => setFilter((f) => new FilterForRevenueExpendEntity({ ...fields(f), [key]: picked })),
    });
  // Lists the fields by hand, so a field added to the filter must also be added here, in
  // cashWorkingCopy and in cashFilterToApply, or it is lost on the way. Standing below pick is
  // fine, since pick runs on a tap, after this has been assigned.
  const fields = (f: FilterForRevenueExpendEntity) => ({
    type: f.type,
    createdForUsers: f.createdForUsers,
    paidUsers: f.paidUsers,
  });
  return (
    <div className={styles.sheet} data-testid="cash-filter-sheet">
      <SheetHeader
        title="Bộ lọc"
        action="Xóa bộ lọc"
        onAction={() => setFilter((f) => new FilterForRevenueExpendEntity({ type: f.type }))}
      />
      <div className={styles.body}>
        <div className={cash.formRow} style={{ marginTop: 12 }}>
          {(
            [
              [TransactionType.revenue, 'Thu'],
              [TransactionType.expend, 'Chi'],
            ] as const
          ).map(([t, label]) => (
            <button
              key={t.name}
              type="button"
              className={cash.choice}
              data-selected={filter.type === t || undefined}
              aria-pressed={filter.type === t}
              onClick={() =>
                setFilter((f) => new FilterForRevenueExpendEntity({ ...fields(f), type: toggledKind(f.type, t) }))
              }
            >
              {filter.type === t ? '◉' : '○'} {label}
            </button>
          ))}
        </div>
        <EmployeesComponent
          title="Người chi tiền"
          employees={filter.paidUsers}
          onTap={() => pick('Nhân viên', 'paidUsers')}
          redraw={redraw}
        />
        <EmployeesComponent
          title="Người tạo phiếu"
          employees={filter.createdForUsers}
          onTap={() => pick('Nhân viên', 'createdForUsers')}
          redraw={redraw}
        />
      </div>
      <div className={kit.footer}>
        <button
          type="button"
          className={`${kit.filled} ${styles.action}`}
          onClick={() => onFilter(cashFilterToApply(filter), close)}
        >
          Lọc
        </button>
      </div>
    </div>
  );
}
