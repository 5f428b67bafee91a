// Parts shared by the company directory and the assignment wizard: the store
// filter, the name search, the employee row and the two-button footer.
import { type ReactNode, useEffect, useRef } from 'react';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { RowMenu } from '@/features/presentation/pages/dashboard/menu/row_menu';
import { showMessage } from '@/features/presentation/utils/message_helpers';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { AddEmployeeBottomSheet } from '@/features/presentation/widgets/employee/add_employee_bottom_sheet';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { Languages } from '@/l10n/languages';
import styles from './staff.module.css';

/** The row actions of the directory. */
export class EmployeeAction {
  static readonly update = new EmployeeAction('update', 'Cập nhật');
  static readonly delete = new EmployeeAction('delete', 'Xóa');
  /**
   * Gives the order of the menu entries. It has to stand below the two actions, because static
   * fields are initialised from top to bottom.
   */
  static readonly values = [EmployeeAction.update, EmployeeAction.delete] as const;
  /**
   * Private, so no instances arise outside the class and actions can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    private readonly title: string,
  ) {}
  toTitle(): string {
    return this.title;
  }
}

/** The store filter's list over the screen, the screen beneath inert; a tap beside it closes it. */
function BranchMenu({
  branches,
  selected,
  place,
}: {
  branches: readonly BranchEntity[];
  selected: BranchEntity;
  /**
   * Viewport coordinates of the spot below the filter button, measured when the menu is opened.
   */
  place: { top: number; left: number; maxWidth: number };
}) {
  // Closes this menu's own route and hands the chosen store to whoever waits on `popped`.
  const close = useCloseOwnRoute();
  return (
    <div role="menu" aria-label="Xem theo" className={styles.menu} style={place}>
      {branches.map((b) => (
        <button
          key={b.id || 'all'}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          data-selected={b.id === selected.id || undefined}
          onClick={() => close({ branch: b })}
        >
          {b.name}
        </button>
      ))}
    </div>
  );
}

export function SelectBranch({
  branches,
  selected,
  onSelect,
}: {
  branches: readonly BranchEntity[];
  selected: BranchEntity;
  onSelect: (b: BranchEntity) => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    // Measured at the tap, as the layout may have changed since the last render. The width limit
    // leaves 8px free at the right edge: in a 390px window with the button at 100px, the menu gets
    // at most 390 - 100 - 8 = 282px.
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    // Long store names wrap inside the screen.
    const place = { top: r.bottom, left: r.left, maxWidth: window.innerWidth - r.left - 8 };
    const route = pushOverlayRoute<{ branch: BranchEntity }>(
      'dialog',
      () => <BranchMenu branches={branches} selected={selected} place={place} />,
      { barrierDismissible: true, barrierColor: 'transparent' },
    );
    // The store is wrapped in an object, so a choice is always truthy. Closing by a tap beside the
    // menu brings no object, and the filter stays as it was.
    void route?.popped.then((chosen) => {
      if (chosen) onSelect(chosen.branch);
    });
  };
  return (
    <div className={styles.selectRow}>
      <span>Xem theo: </span>
      <button ref={button} type="button" className={styles.dropButton} data-testid="select-branch" onClick={open}>
        <span className={styles.oneLine}>{selected.name}</span>
        {Assets.icons.arrowDown.svg({ width: 16, height: 16 })}
      </button>
    </div>
  );
}

/** A name search that reports the text 600 ms after the last change. */
export function SearchEmployee({ onSearch }: { onSearch: (text: string) => void }) {
  // Held in a ref, since a restarted timer must survive renders without causing one.
  const timer = useRef<TimerHandle | null>(null);
  // Cancels a pending search on unmount, so that `onSearch` is not called for a screen that has
  // gone.
  useEffect(() => () => timer.current?.cancel(), []);
  return (
    <div className={styles.search}>
      {Assets.icons.search1.svg({ width: 20, height: 20 })}
      <input
        type="search"
        placeholder="Tìm kiếm..."
        aria-label="Tìm kiếm nhân viên"
        onChange={(e) => {
          // Read now and not in the timer: React sets `currentTarget` only while the event is
          // being handled.
          const text = e.currentTarget.value;
          // Each change restarts the wait. Typing at 0, 300 and 500 ms leads to a single report at
          // 1100 ms, with the last text.
          timer.current?.cancel();
          timer.current = clock.setTimeout(() => onSearch(text), 600);
        }}
      />
    </div>
  );
}

/**
 * Roles other than employee and none share the last colour, so a newly added role gets it without
 * a change here.
 */
const roleColour = (role: RoleEnum) =>
  role === RoleEnum.employee ? 'var(--color-primary)' : role === RoleEnum.none ? 'var(--color-grey)' : '#FF7723';

/**
 * Shows the name stored in the entry and looks nothing up, so names must be filled in beforehand,
 * as the assignment cubit does with `fillBranchNames`.
 */
function RoleInBranchCard({ entry }: { entry: RoleInBranchEntity }) {
  return (
    <div className={styles.roleCard} data-testid="role-card">
      <span className={`${styles.name} ${styles.oneLine}`}>{entry.branchName}</span>
      <span style={{ color: roleColour(entry.role) }}>{entry.role.toString()}</span>
    </div>
  );
}

/**
 * One row in two forms. In select mode the whole row is a button that runs `onTap`; otherwise it
 * is a plain block whose menu runs `onUpdate` or `onDelete`. The handlers of the other form are
 * ignored. The user's own row loses its marker in select mode but can still be tapped.
 */
export function EmployeeItem({
  employee,
  isSelectMode,
  isSelected,
  isMe,
  onUpdate,
  onDelete,
  onTap,
}: {
  employee: EmployeeEntity;
  isSelectMode: boolean;
  isSelected: boolean;
  /** The signed-in user's own row: neither menu nor marker. */
  isMe: boolean;
  onUpdate?: () => void;
  onDelete?: () => void;
  onTap?: () => void;
}) {
  // Keyed by store id, which relies on an employee having at most one entry per store.
  const cards = employee.rolesInBranches.map((r) => <RoleInBranchCard key={r.branchId} entry={r} />);
  // Built once for both forms. The menu treats whatever is not the update action as delete, so a
  // further EmployeeAction needs a case of its own here.
  const body = (
    <>
      <div className={styles.itemTop}>
        <AvatarView avatarLink={employee.avatar} size={40} name={employee.fullName} />
        <div className={styles.itemText}>
          <div className={`${styles.name} ${kit.wrap}`}>{employee.fullName}</div>
          <div className={styles.phone}>{employee.phoneNumber}</div>
        </div>
        {!isMe &&
          (isSelectMode ? (
            <span className={styles.marker} data-selected={isSelected || undefined} data-testid="select-marker" />
          ) : (
            <RowMenu
              entries={EmployeeAction.values.map((a) => ({
                value: a,
                text: a.toTitle(),
                danger: a === EmployeeAction.delete,
              }))}
              onSelected={(a) => (a === EmployeeAction.update ? onUpdate?.() : onDelete?.())}
            />
          ))}
      </div>
      {employee.rolesInBranches.length > 0 ? (
        isSelectMode ? (
          // Inside the picker's row, itself a button, nothing may take focus: the cards wrap.
          <div className={styles.cardsWrapped}>{cards}</div>
        ) : (
          // A strip that scrolls sideways.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard must reach
          <section className={styles.cards} aria-label={`Cửa hàng của ${employee.fullName}`} tabIndex={0}>
            {cards}
          </section>
        )
      ) : (
        <div className={styles.noStore}>Chưa có cửa hàng</div>
      )}
    </>
  );
  // The row itself is the button, and `aria-pressed` tells assistive technology what the marker
  // shows to the eye.
  if (isSelectMode)
    return (
      <button
        type="button"
        className={`${styles.rowButton} ${styles.item}`}
        data-testid="employee-row"
        aria-pressed={isSelected}
        onClick={onTap}
      >
        {body}
      </button>
    );
  return (
    <div className={styles.item} data-testid="employee-row">
      {body}
    </div>
  );
}

/**
 * A missing handler is what disables a button; there is no separate flag. The wizard leaves out
 * `onRight` to block the next step.
 */
export function ButtonBottom({
  titleLeft,
  titleRight,
  onLeft,
  onRight,
}: {
  titleLeft: string;
  titleRight: string;
  onLeft?: () => void;
  onRight?: () => void;
}) {
  return (
    <div className={kit.footer}>
      <div className={styles.twoButtons}>
        <button type="button" className={`${kit.touch} ${buttons.outlined}`} disabled={!onLeft} onClick={onLeft}>
          {titleLeft}
        </button>
        <button type="button" className={`${kit.touch} ${buttons.filled}`} disabled={!onRight} onClick={onRight}>
          {titleRight}
        </button>
      </div>
    </div>
  );
}

/** The store filter, the name search and the rows (or "Không tìm thấy dữ liệu"). */
export function FilteredEmployees({
  branches,
  selected,
  onFilter,
  onSearch,
  employees,
  row,
}: {
  branches: readonly BranchEntity[];
  selected: BranchEntity;
  onFilter: (b: BranchEntity) => void;
  onSearch: (text: string) => void;
  employees: readonly EmployeeEntity[];
  /**
   * The result goes straight into a mapped list, so the element returned must carry its own `key`.
   */
  row: (e: EmployeeEntity) => ReactNode;
}) {
  // The filter and search stay in place when no rows are left, so the user can widen the search
  // again. Neither filters here: they report to the caller, who supplies the matching `employees`.
  return (
    <>
      <SelectBranch branches={branches} selected={selected} onSelect={onFilter} />
      <SearchEmployee onSearch={onSearch} />
      <div className={kit.scroll}>
        {employees.length === 0 ? <div className={styles.empty}>Không tìm thấy dữ liệu</div> : employees.map(row)}
      </div>
    </>
  );
}

/** The sheet in create mode with both pickers over the chain's stores, as the directory and the wizard open it. */
export function openCreateEmployee(stores: readonly BranchEntity[], onDone: () => void): void {
  // The sheet's promise is not awaited; the caller learns of the outcome through `onDone`, which
  // the wizard uses to reload its list.
  void AddEmployeeBottomSheet.show({
    title: 'Tạo nhân viên mới',
    isShowBranch: true,
    isShowRole: true,
    branches: stores,
    white: true,
    onDone,
  });
}

/** Asks before deleting; "Xóa" closes the dialog and runs `onYes`. */
export function confirmDeleteEmployee(fullName: string, onYes: () => void): void {
  showMessage(Languages.texts.confirmDeleteEmployee(fullName), {
    buttonTitleYes: 'Xóa',
    // The dialog is closed first, so that a loading circle or message raised by `onYes` does not
    // come up while the question is still open.
    onPressedYes: (close) => {
      close();
      onYes();
    },
  });
}
