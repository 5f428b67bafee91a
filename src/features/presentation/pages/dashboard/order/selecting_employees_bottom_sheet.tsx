// The employee picker of the orders filter: marks on copies, handed back by
// "Tiếp tục" only.
import { ArrowLeft } from 'lucide-react';
import { useReducer, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { Assets } from '@/gen/assets.gen';
import styles from './order_view.module.css';

/**
 * Lets the user tick employees on and off in a sheet and hands the result to the caller. The list
 * is copied once when the sheet mounts; rows and the clear button then write the marks straight
 * into those copies and force a redraw. Leaving by the back arrow calls nothing on the caller, so
 * its own list stays as it was. The continue button passes on the full list of copies, marked or
 * not, and the receiver has to read each `isSelected`.
 */
export interface SelectingEmployeesBottomSheetProps {
  employees: readonly EmployeeEntity[];
  onDone: (employees: EmployeeEntity[]) => void;
}

export function SelectingEmployeesBottomSheet({ employees: given, onDone }: SelectingEmployeesBottomSheetProps) {
  // The initializer runs on the first render only, so a later change of the `employees` prop does
  // not reach an open sheet or wipe the marks made in it.
  const [employees] = useState(() => given.map((e) => e.copyWith()));
  const close = useCloseOwnRoute();
  // Marks are changed in place, which React cannot notice; bumping this counter after each change
  // is what makes the rows show them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="employee-picker">
      <div className={styles.sheetHead}>
        <button type="button" aria-label="Quay lại" className={styles.iconButton} onClick={() => close()}>
          <ArrowLeft size={22} />
        </button>
        <div className={styles.sheetTitle} data-dialog-title="">
          Nhân viên
        </div>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            for (const e of employees) e.isSelected = false;
            redraw();
          }}
        >
          Xóa lựa chọn
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.pickerList}>
        {employees.map((e) => (
          <button
            type="button"
            key={e.id}
            className={styles.pickerRow}
            aria-pressed={e.isSelected}
            onClick={() => {
              e.isSelected = !e.isSelected;
              redraw();
            }}
          >
            <AvatarView avatarLink={e.avatar} size={18} name={e.fullName} />
            <span className={e.isSelected ? styles.pickerNameOn : styles.pickerName}>{e.fullName}</span>
            {e.isSelected
              ? Assets.icons.checkedBox.svg({ width: 22, height: 22 })
              : Assets.icons.uncheckedBox.svg({ width: 22, height: 22 })}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${buttons.filled} ${styles.sheetButton}`}
        onClick={() => {
          // The sheet closes itself before the caller is told, so whatever `onDone` opens does not
          // come up while this sheet is still waiting to close.
          close();
          onDone(employees);
        }}
      >
        Tiếp tục
      </button>
    </div>
  );
}
