// The chain owner's staff directory: every employee of the company with their
// stores and roles, a store filter, a name search, and the way to the sheet
// and the assignment wizard.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { AddEmployeeBottomSheet } from '@/features/presentation/widgets/employee/add_employee_bottom_sheet';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import {
  ButtonBottom,
  confirmDeleteEmployee,
  EmployeeItem,
  FilteredEmployees,
  openCreateEmployee,
} from './employee_components';
import { EmployeeManageCubit, type EmployeeManageState, type EmployeeManageStateNormal } from './employee_manage_cubit';

export const MANAGE_EMPLOYEE_COMPANY_ROUTE = '/manageEmployeeCompany';

/**
 * Shows the company's staff from the cubit's state and sends filter, search, edit and delete
 * requests back to it. A cubit passed in is taken on the first render and closed on unmount.
 */
export function ManageEmployeeCompanyPage({
  branches,
  cubit: given,
}: {
  branches: readonly BranchEntity[];
  cubit?: EmployeeManageCubit;
}) {
  const [cubit] = useState(() => given ?? new EmployeeManageCubit());
  // Read once per mount and compared with each row's id, so that the user's own entry can be told
  // apart through isMe.
  const [meId] = useState(() => di.get(GetFromLocalUC).call().id);
  // The stores are read once, on the first set-up.
  const [stores] = useState(() => branches.map((b) => b.copyWith()));
  // Both dependencies are held in useState, so a parent passing a new branches array doesn't run
  // this again. Copying the stores during render instead would give a new array each time, closing
  // the cubit and loading afresh.
  useEffect(() => {
    void cubit.initial(stores);
    return () => cubit.close();
  }, [cubit, stores]);

  // cubit.stores is read when the button is pressed, so the sheet gets the stores the cubit holds
  // at that moment.
  const create = () => openCreateEmployee(cubit.stores, () => void cubit.silentReload());
  // Store and role fields are both switched off here, unlike on the single store's page, where the
  // role can be changed.
  const update = (e: EmployeeEntity) =>
    void AddEmployeeBottomSheet.show({
      title: 'Cập nhật nhân viên',
      employee: e,
      isShowBranch: false,
      isShowRole: false,
      white: true,
      onDone: () => void cubit.silentReload(),
    });
  // Hands over the whole employee, where the single store's page passes only an id to its own
  // cubit.
  const remove = (e: EmployeeEntity) => confirmDeleteEmployee(e.fullName, () => void cubit.deleteEmployee(e));
  // Gives the assignment page the employees of the state being drawn, together with the cubit's
  // stores.
  const assign = async (s: EmployeeManageStateNormal) => {
    await NavController.pushNamed('/employeeAssignPage', {
      arguments: { employees: s.employees, branches: cubit.stores },
    });
    // Runs once the pushNamed promise has settled, and whatever it resolved to, since the result
    // is not looked at.
    void cubit.silentReload();
  };

  return (
    <div className={kit.page} data-page="manage-employee-company">
      <BaseAppBar title="Quản lý nhân viên" showBack action={<span />} />
      <JBlocProvider<EmployeeManageState, EmployeeManageStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <FilteredEmployees
              branches={cubit.branches}
              selected={s.selectedBranch}
              onFilter={(b) => void cubit.filterByBranch(b)}
              onSearch={(t) => void cubit.searchEmployees(t)}
              employees={s.employees}
              row={(e) => (
                <EmployeeItem
                  key={e.id}
                  employee={e}
                  isSelectMode={false}
                  isSelected={false}
                  isMe={e.id === meId}
                  onUpdate={() => update(e)}
                  onDelete={() => remove(e)}
                />
              )}
            />
            <ButtonBottom
              titleLeft="Điều phối nhân viên"
              titleRight="Tạo mới"
              onLeft={() => void assign(s)}
              onRight={create}
            />
          </>
        )}
      />
    </div>
  );
}

// The branches travel as a route argument by reference; the page makes its own copies of them when
// it mounts.
ManageEmployeeCompanyPage.show = (branches: BranchEntity[]): void => {
  void NavController.pushNamed(MANAGE_EMPLOYEE_COMPANY_ROUTE, { arguments: { branches } });
};
