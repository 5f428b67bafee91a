// The orders filter: statuses, service modes, payment methods, employees and
// floors, edited on a private copy that reaches the list only through "Lọc".
import { ArrowLeft, ChevronRight } from 'lucide-react';
import { type ReactNode, useReducer, useState } from 'react';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import { OrderStatusEntity } from '@/features/domain/entities/order_status_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { TagWidget } from '@/features/presentation/widgets/tag_widget/tag_widget';
import styles from './order_view.module.css';
import { SelectingEmployeesBottomSheet } from './selecting_employees_bottom_sheet';

/** A copy of the filter whose every option entry is a copy too; dates and tables as they are. */
export function sheetCopy(f: FilterForOrderEntity): FilterForOrderEntity {
  // The entries are mutable and chips flip `isSelected` on them directly. Copying the lists alone
  // would share those objects, and a tap would mark the caller's filter even if the sheet is left
  // without applying.
  return f.copyWith({
    startDate: f.startDate,
    endDate: f.endDate,
    orderStatuses: f.orderStatuses.map((e) => new OrderStatusEntity({ status: e.status, isSelected: e.isSelected })),
    serviceModes: f.serviceModes.map(
      (e) => new ServiceModeEntity({ serviceMode: e.serviceMode, isSelected: e.isSelected }),
    ),
    methods: f.methods.map((e) => new PaymentMethodEntity({ method: e.method, isSelected: e.isSelected })),
    employees: f.employees.map((e) => e.copyWith()),
    floors: f.floors.map((e) => e.copyWith()),
  });
}

/** "Xóa bộ lọc": every mark of the five sections off; dates and tables kept. */
export function clearMarks(f: FilterForOrderEntity): void {
  // Works on the entries in place and returns nothing, so it must be given the sheet's own copy,
  // and the caller has to redraw afterwards.
  for (const list of [f.orderStatuses, f.serviceModes, f.methods, f.employees, f.floors]) {
    for (const e of list) e.isSelected = false;
  }
}

interface Chip {
  key: string;
  label: ReactNode;
  /**
   * The filter's own entry, not a copy: `Section` writes the mark straight into it, which is how a
   * tap reaches the filter that is later applied.
   */
  entry: { isSelected: boolean };
}

/**
 * One titled group of chips, used for all five sections. It holds no state: the marks live in the
 * entries and the redraw is left to the parent.
 */
function Section({
  heading,
  chips,
  onHeading,
  onChip,
}: {
  heading: ReactNode;
  chips: Chip[];
  /**
   * When given, the heading becomes a button; only the employees section uses it, to open the
   * picker.
   */
  onHeading?: () => void;
  onChip: () => void;
}) {
  return (
    <section className={styles.section}>
      {onHeading ? (
        <button type="button" className={styles.sectionHeadingButton} onClick={onHeading}>
          {heading}
        </button>
      ) : (
        <div className={styles.sectionHeading}>{heading}</div>
      )}
      {chips.length === 0 ? (
        <div className={styles.divider} />
      ) : (
        <div className={styles.chipRow}>
          {chips.map((c) => (
            <TagWidget
              key={c.key}
              isSelected={c.entry.isSelected}
              onTap={() => {
                // React does not notice a change inside an object, so the flip has to be followed
                // by `onChip`; without it the mark would be set while the chip kept its old look.
                c.entry.isSelected = !c.entry.isSelected;
                onChip();
              }}
              child={<span className={c.entry.isSelected ? styles.chipOn : styles.chipOff}>{c.label}</span>}
            />
          ))}
        </div>
      )}
    </section>
  );
}

export interface FilterOrderListBottomSheetProps {
  filter: FilterForOrderEntity;
  /** Loads the list with the edited filter; true when it did (the list then closes the sheet). */
  /** `close` closes this sheet, wherever it is on the stack. */
  onFilter: (filter: FilterForOrderEntity, close: CloseRoute) => Promise<boolean>;
}

/**
 * Keeps the edited filter from opening to closing. Chips and the clear button change its entries
 * in place and redraw, the employee picker swaps in a new filter object, and the apply button
 * hands over whichever is current. Going back simply drops the copy.
 */
export function FilterOrderListBottomSheet({ filter: given, onFilter }: FilterOrderListBottomSheetProps) {
  // Copied for the first render only, so a new `filter` prop arriving while the sheet is open does
  // not overwrite the marks being edited.
  const [filter, setFilter] = useState(() => sheetCopy(given));
  const close = useCloseOwnRoute();
  // The counter's value is never read; a number that differs each time is what makes React render
  // again. Calling `setFilter` with the same object would not, as React skips an identical state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Opens the employee picker above this sheet. Its result replaces the employees of the filter as
  // it was when the picker opened, and the state change redraws the chips, so no `redraw` is
  // needed.
  const pickEmployees = () => {
    void showBottom(
      <SelectingEmployeesBottomSheet
        employees={filter.employees}
        onDone={(employees: EmployeeEntity[]) => setFilter(filter.copyWith({ employees }))}
      />,
      { showHeader: false },
    );
  };

  // The sheet does not close itself on applying: `onFilter` gets `close` and uses it when the load
  // worked. The returned boolean is not looked at here, so after a failure the sheet can stay open
  // with its marks for another try.
  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <div className={styles.sheetHead}>
        <button type="button" aria-label="Quay lại" className={styles.iconButton} onClick={() => close()}>
          <ArrowLeft size={22} />
        </button>
        <div className={styles.sheetTitle} data-dialog-title="">
          Bộ lọc
        </div>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // Clears the copy only; the list keeps its present filter until the apply button is
            // pressed.
            clearMarks(filter);
            redraw();
          }}
        >
          Xóa bộ lọc
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.sheetBody}>
        <Section
          heading="Trạng thái đơn"
          chips={filter.orderStatuses.map((e) => ({ key: e.status.name, label: e.status.toString(), entry: e }))}
          onChip={redraw}
        />
        <Section
          heading="Hình thức phục vụ"
          chips={filter.serviceModes.map((e) => ({
            key: e.serviceMode.name,
            label: e.serviceMode.toString(),
            entry: e,
          }))}
          onChip={redraw}
        />
        <Section
          heading="Phương thức thanh toán"
          chips={filter.methods.map((e) => ({ key: e.method.name, label: e.method.toString(), entry: e }))}
          onChip={redraw}
        />
        <Section
          heading={
            <>
              Nhân viên <ChevronRight size={16} />
            </>
          }
          onHeading={pickEmployees}
          chips={filter.employees.map((e) => ({
            key: e.id,
            label: (
              <span className={styles.employeeChip}>
                <AvatarView avatarLink={e.avatar} size={12} name={e.fullName} />
                {e.fullName}
              </span>
            ),
            entry: e,
          }))}
          onChip={redraw}
        />
        <Section
          heading="Tầng"
          chips={filter.floors.map((e) => ({ key: e.id, label: e.name, entry: e }))}
          onChip={redraw}
        />
      </div>
      <button
        type="button"
        className={`${buttons.filled} ${styles.sheetButton}`}
        onClick={() => void onFilter(filter, close)}
      >
        Lọc
      </button>
    </div>
  );
}
