// The staff of the current store, ranked by role; owners and managers add,
// edit and remove those ranked below them.
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { OptionMenuItem } from '@/features/core/enum/option_menu_item';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat } from '@/features/core/tool/common_method';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { RowMenu } from '@/features/presentation/pages/dashboard/menu/row_menu';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { AddEmployeeBottomSheet } from '@/features/presentation/widgets/employee/add_employee_bottom_sheet';
import { SearchWidget } from '@/features/presentation/widgets/search/search_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import {
  firstRows,
  layoutFree,
  useLaidOutHeight,
  useLateVirtualizer,
  useScrollerAfterPaint,
} from '@/features/presentation/widgets/virtual_rows/layout_free';
import { confirmDeleteEmployee } from './employee_components';
import { EmployeeCubit, type EmployeeState, type EmployeeStateNormal } from './employee_cubit';
import styles from './staff.module.css';

export const MANAGE_EMPLOYEE_BRANCH_ROUTE = '/manageEmployeeBranch';

/**
 * Class strings and menu entries are built once for the module, so a thousand rows share them
 * instead of each draw making its own.
 */
const ROW = `${styles.item} ${styles.itemTop}`;
const PLACED = `${ROW} ${styles.placedRow}`;
const NAME = `${styles.name} ${kit.wrap}`;
const ROW_MENU = [
  { value: OptionMenuItem.update, text: OptionMenuItem.update.toString() },
  { value: OptionMenuItem.delete, text: OptionMenuItem.delete.toString(), danger: true },
];

interface ItemEmployeeProps {
  employee: EmployeeEntity;
  editable: boolean;
  onUpdate: (employee: EmployeeEntity) => void;
  onDelete: (employee: EmployeeEntity) => void;
  /** In a virtual list: the tile is the positioned, measured row itself (one box less per row). */
  row?: { index: number; start: number; ref?: (el: Element | null) => void };
}

/**
 * Draws one person, either as a plain tile or, when row is given, as a positioned row of the
 * virtual list. In that case data-index tells the virtualiser which row the measured element is. A
 * company owner shows only the role name in place of date and phone, and a row that can't be
 * edited gets a 20 px blank where the menu would be.
 */
export const ItemEmployeeComponent = memo(function ItemEmployeeComponent({
  employee,
  editable,
  onUpdate,
  onDelete,
  row,
}: ItemEmployeeProps) {
  const owner = employee.role === RoleEnum.companyOwner;
  return (
    <div
      ref={row?.ref}
      data-index={row?.index}
      style={row ? { transform: `translateY(${row.start}px)` } : undefined}
      className={row ? PLACED : ROW}
      data-testid="employee-row"
      data-editable={editable || undefined}
    >
      <div className={styles.itemText}>
        <div className={styles.itemTop}>
          <span className={NAME} style={{ flex: '1 1 auto' }} data-testid="employee-name">
            {employee.fullName}
          </span>
          {!owner && <span className={styles.date}>{dateFormat(employee.createdAt)}</span>}
        </div>
        {owner ? (
          <div className={styles.phone} style={{ color: 'var(--color-primary)' }}>
            {RoleEnum.companyOwner.toString()}
          </div>
        ) : (
          <div className={styles.phone}>{`${employee.phoneNumber} - ${employee.role.toString()} `}</div>
        )}
      </div>
      {editable ? (
        <RowMenu
          entries={ROW_MENU}
          onSelected={(v) => (v === OptionMenuItem.update ? onUpdate(employee) : onDelete(employee))}
        />
      ) : (
        <span style={{ width: 20, flex: '0 0 auto' }} />
      )}
    </div>
  );
}, sameRow);

/** A row drawn again only when what it shows or where it stands changed (not for a new wrapper object). */
function sameRow(a: ItemEmployeeProps, b: ItemEmployeeProps): boolean {
  // StaffRows builds a new row object on each render, so its fields are compared one by one; a
  // plain shallow comparison would redraw every row each time. The employee is compared by
  // identity, so a changed person has to arrive as a new object to be seen. A prop added to
  // ItemEmployeeProps has to be added here too, or a change in it alone won't be drawn.
  return (
    a.employee === b.employee &&
    a.editable === b.editable &&
    a.onUpdate === b.onUpdate &&
    a.onDelete === b.onDelete &&
    a.row?.index === b.row?.index &&
    a.row?.start === b.row?.start &&
    a.row?.ref === b.row?.ref
  );
}

/** A row's height before it is measured, px. */
const ROW_ESTIMATE = 69;

/** The rows, virtualised: a store can list up to a thousand people. */
function StaffRows({
  employees,
  scrollRef,
  areaHeight,
  canEdit,
  onUpdate,
  onDelete,
}: {
  employees: EmployeeEntity[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The height of the list's place as last laid out (with the loading view in it, before the rows come). */
  areaHeight: RefObject<number>;
  /**
   * The page passes a new function on each render, but a row receives only its boolean result, so
   * this does not defeat the row comparison.
   */
  canEdit: (e: EmployeeEntity) => boolean;
  onUpdate: (e: EmployeeEntity) => void;
  onDelete: (e: EmployeeEntity) => void;
}) {
  // The view's height as the page last laid it out; the whole window where the rows come with
  // the page's first layout.
  const [view] = useState(() => areaHeight.current || window.innerHeight || 844);
  const scroller = useScrollerAfterPaint(scrollRef);
  // One key function per list: a new one makes the virtualiser work out every row's place again.
  const keyOf = useCallback((i: number) => employees[i].id || i, [employees]);
  // Until this yields a virtualiser, the code below places the rows itself. A person with an empty
  // id is keyed by index instead, so that such rows don't share one key.
  const virtual = useLateVirtualizer(scroller, {
    count: employees.length,
    // Used for rows not yet measured; measureElement, passed to each row as its ref, then replaces
    // it with the real height, for instance when a long name wraps.
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: keyOf,
    // A few rows beyond the view once it can scroll; the first frame, which no scroll can
    // precede, draws only the rows in view.
    overscan: 3,
    initialRect: { width: 390, height: view },
    ...layoutFree,
  });
  // Before the virtualiser exists, rows and total height both come from the estimate: 200 people
  // give a box of 200 × 69 = 13,800 px. Both paths are given the same keyOf, so rows can keep
  // their React keys when the virtualiser takes over, rather than being built again.
  const rows = virtual ? virtual.getVirtualItems() : firstRows(employees.length, view, ROW_ESTIMATE, keyOf);
  return (
    <div style={{ height: virtual ? virtual.getTotalSize() : employees.length * ROW_ESTIMATE, position: 'relative' }}>
      {rows.map((item) => {
        const e = employees[item.index];
        return (
          <ItemEmployeeComponent
            key={item.key}
            employee={e}
            editable={canEdit(e)}
            onUpdate={onUpdate}
            onDelete={onDelete}
            row={{ index: item.index, start: item.start, ref: virtual?.measureElement }}
          />
        );
      })}
    </div>
  );
}

/**
 * Takes the focus off whatever holds it, such as the search field, before a sheet opens or the
 * list reloads. The optional calls cover having no active element, or one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Shows the staff list with search, pull to refresh and, for managers and owners, an add button.
 * The list itself lives in the cubit; the page only sends it requests and draws its states. A
 * cubit passed in is taken on the first render only and is closed on unmount like one made here,
 * so the caller can't go on using it afterwards.
 */
export function ManageEmployeeBranchPage({ cubit: given }: { cubit?: EmployeeCubit } = {}) {
  const [cubit] = useState(() => given ?? new EmployeeCubit());
  const [refresher] = useState(() => new RefreshController());
  const [search] = useState(() => new TextEditingController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  // Measures the area around the state builder, which stays mounted while its content changes from
  // loading view to list. StaffRows can therefore read a height as it mounts, without forcing a
  // layout of its own.
  const areaHeight = useLaidOutHeight(areaRef);
  // Worked out once per mount from the signed-in user's role. It decides only whether the add
  // button is there; the right to edit a given row comes from cubit.canEditEmployee.
  const [manager] = useState(() =>
    [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager].includes(di.get(GetFromLocalUC).call().role),
  );
  // The cubit and refresher come from useState and keep their identity, so this loads once per
  // mount rather than on each render, and the clean-up waits for the unmount.
  useEffect(() => {
    void cubit.initial();
    return () => {
      refresher.dispose();
      cubit.close();
    };
  }, [cubit, refresher]);

  // The page doesn't patch the list itself: the sheet reports through onDone, and the cubit
  // reloads.
  const add = () => {
    blur();
    void AddEmployeeBottomSheet.show({
      title: 'Thêm nhân viên',
      isShowBranch: false,
      isShowRole: true,
      onDone: () => void cubit.silentReload(),
    });
  };
  // Differs from add in handing the sheet the person to edit; the role field is switched on in
  // both.
  const update = (e: EmployeeEntity) => {
    blur();
    void AddEmployeeBottomSheet.show({
      title: 'Cập nhật nhân viên',
      employee: e,
      isShowBranch: false,
      isShowRole: true,
      onDone: () => void cubit.silentReload(),
    });
  };
  // Nothing is deleted here yet: the cubit is called from the callback given to the confirmation,
  // and needs only the id.
  const remove = (e: EmployeeEntity) => confirmDeleteEmployee(e.fullName, () => void cubit.deleteEmployee(e.id));

  return (
    <div className={kit.page} data-page="manage-employee-branch">
      <BaseAppBar title="Quản lý nhân viên" showBack />
      <SearchWidget
        hintText="Tìm kiếm nhân viên"
        controller={search}
        debounceMilliseconds={200}
        onChanged={(t) => cubit.search(t)}
        onClear={() => void cubit.silentReload()}
      />
      <div ref={areaRef} className={styles.listArea}>
        <JBlocProvider<EmployeeState, EmployeeStateNormal>
          cubit={cubit}
          builder={(s) => (
            <RefreshList
              controller={refresher}
              scrollRef={scrollRef}
              className={kit.scroll}
              onRefresh={async () => {
                blur();
                // The text is emptied before the reload, so the old search term doesn't stay in
                // the field above the refreshed list.
                search.text = '';
                await cubit.silentReload();
                // Comes after the awaited reload, so that the pull is not reported as finished
                // while the old list is still showing.
                refresher.refreshCompleted();
              }}
            >
              {s.employees.length === 0 ? (
                <div className={styles.empty}>Không tìm thấy dữ liệu</div>
              ) : (
                <StaffRows
                  employees={s.employees}
                  scrollRef={scrollRef}
                  areaHeight={areaHeight}
                  canEdit={(e) => cubit.canEditEmployee(e)}
                  onUpdate={update}
                  onDelete={remove}
                />
              )}
            </RefreshList>
          )}
        />
      </div>
      {manager && (
        <div className={kit.footer}>
          <button type="button" className={`${kit.touch} ${buttons.filled}`} style={{ width: '100%' }} onClick={add}>
            Thêm nhân viên
          </button>
        </div>
      )}
    </div>
  );
}

// Attached to the component so that callers can open the page without knowing its route; the
// result of the navigation is not awaited.
ManageEmployeeBranchPage.show = (): void => {
  void NavController.pushNamed(MANAGE_EMPLOYEE_BRANCH_ROUTE);
};
