// The staff of the current store, ranked by role; owners and managers add,
// edit and remove those ranked below them.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useEffect, useRef, useState } from 'react';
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
import { layoutFree, useScrollerAfterPaint } from '@/features/presentation/widgets/virtual_rows/layout_free';
import { confirmDeleteEmployee } from './employee_components';
import { EmployeeCubit, type EmployeeState, type EmployeeStateNormal } from './employee_cubit';
import styles from './staff.module.css';

export const MANAGE_EMPLOYEE_BRANCH_ROUTE = '/manageEmployeeBranch';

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
  row?: { index: number; start: number; ref: (el: Element | null) => void };
}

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

/** The rows, virtualised: a store can list up to a thousand people. */
function StaffRows({
  employees,
  scrollRef,
  canEdit,
  onUpdate,
  onDelete,
}: {
  employees: EmployeeEntity[];
  scrollRef: RefObject<HTMLDivElement | null>;
  canEdit: (e: EmployeeEntity) => boolean;
  onUpdate: (e: EmployeeEntity) => void;
  onDelete: (e: EmployeeEntity) => void;
}) {
  const scroller = useScrollerAfterPaint(scrollRef);
  const virtual = useVirtualizer({
    count: employees.length,
    getScrollElement: () => scroller,
    estimateSize: () => 69,
    getItemKey: (i) => employees[i].id || i,
    // A few rows beyond the view once it can scroll; the first frame, which no scroll can
    // precede, draws only the rows the whole window could show.
    overscan: scroller ? 3 : 0,
    // A phone's view until the scroller reports its size; the page opens at its top.
    initialRect: { width: 390, height: 844 },
    ...layoutFree,
  });
  return (
    <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
      {virtual.getVirtualItems().map((item) => {
        const e = employees[item.index];
        return (
          <ItemEmployeeComponent
            key={item.key}
            employee={e}
            editable={canEdit(e)}
            onUpdate={onUpdate}
            onDelete={onDelete}
            row={{ index: item.index, start: item.start, ref: virtual.measureElement }}
          />
        );
      })}
    </div>
  );
}

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function ManageEmployeeBranchPage({ cubit: given }: { cubit?: EmployeeCubit } = {}) {
  const [cubit] = useState(() => given ?? new EmployeeCubit());
  const [refresher] = useState(() => new RefreshController());
  const [search] = useState(() => new TextEditingController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [manager] = useState(() =>
    [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager].includes(di.get(GetFromLocalUC).call().role),
  );
  useEffect(() => {
    void cubit.initial();
    return () => {
      refresher.dispose();
      cubit.close();
    };
  }, [cubit, refresher]);

  const add = () => {
    blur();
    void AddEmployeeBottomSheet.show({
      title: 'Thêm nhân viên',
      isShowBranch: false,
      isShowRole: true,
      onDone: () => void cubit.silentReload(),
    });
  };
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
      <JBlocProvider<EmployeeState, EmployeeStateNormal>
        cubit={cubit}
        builder={(s) => (
          <RefreshList
            controller={refresher}
            scrollRef={scrollRef}
            className={kit.scroll}
            onRefresh={async () => {
              blur();
              search.text = '';
              await cubit.silentReload();
              refresher.refreshCompleted();
            }}
          >
            {s.employees.length === 0 ? (
              <div className={styles.empty}>Không tìm thấy dữ liệu</div>
            ) : (
              <StaffRows
                employees={s.employees}
                scrollRef={scrollRef}
                canEdit={(e) => cubit.canEditEmployee(e)}
                onUpdate={update}
                onDelete={remove}
              />
            )}
          </RefreshList>
        )}
      />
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

ManageEmployeeBranchPage.show = (): void => {
  void NavController.pushNamed(MANAGE_EMPLOYEE_BRANCH_ROUTE);
};
