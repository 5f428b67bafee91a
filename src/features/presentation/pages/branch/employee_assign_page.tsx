// The assignment wizard: step 1 picks the employee, step 2 adds them to
// stores of the chain, removes them and sets their role in each.
import { Check, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { RoleEnum, roleListByUserPriority } from '@/features/core/enum/role_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { EmployeeAssignCubit, type EmployeeAssignState, type EmployeeAssignStateNormal } from './employee_assign_cubit';
import { ButtonBottom, EmployeeItem, FilteredEmployees, openCreateEmployee } from './employee_components';
import styles from './staff.module.css';
import { mayContinue, mayToggleStore } from './staff_rules';

export const EMPLOYEE_ASSIGN_ROUTE = '/employeeAssignPage';

/**
 * Purely presentational. The first bubble is lit in both steps, since step 1 is either current or
 * done. Flags are passed as `isStep2 || undefined` because React would write false out as
 * data-on="false", and a stylesheet rule testing for the attribute alone would still match.
 */
export function TutorialAndStepsLine({
  isShowTutorial,
  isStep2,
  onClose,
}: {
  isShowTutorial: boolean;
  isStep2: boolean;
  onClose: () => void;
}) {
  return (
    <>
      {isShowTutorial && (
        <div className={styles.note} data-testid="assign-guideline">
          <span style={{ flex: '1 1 auto' }}>
            Điều phối nhân viên cho phép bạn thêm nhân viên vào nhiều cửa hàng khác nhau trong cùng một chuỗi cửa hàng.
          </span>
          <button type="button" aria-label="Đóng" className={`${kit.bare} ${kit.touch}`} onClick={onClose}>
            <X size={16} />
          </button>
        </div>
      )}
      <div className={styles.steps}>
        <span className={styles.bubble} data-on>
          1
        </span>
        <span style={{ color: 'var(--color-primary)' }}>Chọn nhân viên</span>
        <span className={styles.connector} data-on={isStep2 || undefined} />
        <span className={styles.bubble} data-on={isStep2 || undefined}>
          2
        </span>
        <span style={{ color: isStep2 ? 'var(--color-primary)' : 'var(--color-grey)' }}>Chọn cửa hàng</span>
      </div>
    </>
  );
}

/** The role drop-down of a chosen store; a role the user may not hand out shows read-only. */
export function SelectRoleEmployee({
  roles,
  current,
  onChange,
}: {
  roles: readonly RoleEnum[];
  current: RoleEnum;
  onChange: (r: RoleEnum) => void;
}) {
  // No roles to hand out: there is nothing to build a list from, whatever the current role is.
  if (roles.length === 0) return <span className={styles.roleFixed}>Dữ liệu rỗng</span>;
  // A select can only display one of its options, so a role outside the list is written as plain
  // text. This also keeps the user from replacing a role they could not give back.
  if (!roles.includes(current))
    return (
      <span className={styles.roleFixed} data-testid="role-fixed">
        {current.toString()}
      </span>
    );
  // The element deals in strings, so the chosen value is mapped back to its RoleEnum. The fallback
  // `roles[0]` exists here, because an empty list has already returned above.
  return (
    <span className={styles.roleBox}>
      <select
        className={styles.roleSelect}
        aria-label="Chức danh"
        value={current.value}
        onChange={(e) => onChange(roles.find((r) => r.value === e.currentTarget.value) ?? roles[0])}
      >
        {roles.map((r) => (
          <option key={r.value} value={r.value}>
            {r.toString()}
          </option>
        ))}
      </select>
    </span>
  );
}

/**
 * Step 2, drawn from its props alone. Whether a store is chosen comes from `isSelect`, the role
 * from the employee's entries; taps and role changes are only reported upwards, and the new look
 * arrives with the next render.
 */
function SelectStoreAssign({
  branches,
  entries,
  roles,
  onToggle,
  onRole,
  onDone,
}: {
  branches: BranchEntity[];
  entries: readonly RoleInBranchEntity[];
  roles: readonly RoleEnum[];
  onToggle: (b: BranchEntity) => void;
  onRole: (e: RoleInBranchEntity) => void;
  onDone: () => void;
}) {
  // The all-stores entry serves the filter in step 1 and is no store one can be assigned to.
  const stores = branches.filter((b) => b.id !== '');
  return (
    <>
      <div className={kit.scroll}>
        {stores.map((b) => {
          // A store without an entry counts as role employee, the same role a tap on it would
          // give. `mayToggleStore` thus judges an unmarked store by the role about to be handed
          // out.
          const role = entries.find((e) => e.branchId === b.id)?.role ?? RoleEnum.employee;
          // A store where the employee holds a role the user may not hand out stays as it is.
          const locked = !mayToggleStore(b.isSelect, role, roles);
          // The role drop-down sits beside the toggle button and not inside it, since a button may
          // not contain other controls, and a tap on the select would otherwise toggle the store
          // too. It appears only on a marked store.
          return (
            <div key={b.id} className={styles.storeCard} data-testid="store-assign-card" data-store-id={b.id}>
              <button
                type="button"
                className={styles.storeToggle}
                disabled={locked}
                aria-pressed={b.isSelect}
                onClick={() => onToggle(b)}
              >
                <AvatarWidget size={36} avatarLink="" changeable={false} clickable={false} />
                <span className={styles.itemText}>
                  <span className={`${styles.name} ${kit.wrap}`} style={{ display: 'block' }}>
                    {b.name}
                  </span>
                  <span className={`${styles.phone} ${kit.wrap}`} style={{ display: 'block' }}>
                    {b.getFullAddress()}
                  </span>
                </span>
                {b.isSelect && (
                  <span className={styles.check} data-testid="store-check">
                    <Check size={16} />
                  </span>
                )}
              </button>
              {b.isSelect && (
                <SelectRoleEmployee
                  roles={roles}
                  current={role}
                  onChange={(r) => onRole(new RoleInBranchEntity({ branchId: b.id, branchName: b.name, role: r }))}
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={kit.footer}>
        <button type="button" className={`${kit.touch} ${buttons.filled}`} style={{ width: '100%' }} onClick={onDone}>
          Hoàn tất
        </button>
      </div>
    </>
  );
}

export function EmployeeAssignPage({
  employees,
  branches,
  cubit: given,
}: {
  employees: readonly EmployeeEntity[];
  branches: readonly BranchEntity[];
  /**
   * Used in place of a new cubit when given. The page takes it over: it is initialised on mount
   * and closed on unmount like one of its own.
   */
  cubit?: EmployeeAssignCubit;
}) {
  const route = useRoute();
  // The initialiser runs once, so the same cubit serves every render; built directly in the body,
  // a new one would be created each time.
  const [cubit] = useState(() => given ?? new EmployeeAssignCubit());
  // The user's id and the roles they may hand out are read once from local data and stay fixed
  // while the wizard is open.
  const [meId] = useState(() => di.get(GetFromLocalUC).call().id);
  const [roles] = useState(() => roleListByUserPriority());
  // The lists are read once, on the first set-up.
  const [given0] = useState(() => ({
    employees: employees.map((e) => e.copyWith()),
    branches: branches.map((b) => b.copyWith()),
  }));
  // Depends on the copies held in `given0` and not on the props. A parent that passes new arrays
  // on each render would otherwise run `initial` again, which throws the user back to step 1 and
  // closes the cubit in between.
  useEffect(() => {
    cubit.initial(given0.employees, given0.branches);
    return () => cubit.close();
  }, [cubit, given0]);
  // Shared by the back button in step 1 and the finish button in step 2. Nothing has to be saved
  // here, because each change was sent when it was made.
  const close = () => {
    // Its own route only: once that has gone, nothing else closes.
    if (route) NavController.closeRoute(route);
    else NavController.pop();
  };
  // From step 2 the back button returns to step 1 with the selection kept; from step 1, or while
  // still loading, it leaves the wizard.
  const back = () => (cubit.isNext ? cubit.onNextAndBackSelectEmployee(false) : close());
  // The sheet gets the stores without the all-stores entry. The reload afterwards keeps the search
  // and filter, so a new employee who does not match them will not show up in the rows.
  const create = () => openCreateEmployee(cubit.stores, () => void cubit.silentReload());

  // The builder reads `cubit.branches`, which is not part of the state, so a changed mark shows
  // only after an emit. Step 2 gets copies, which keeps later in-place changes of `isSelect` out
  // of what has been rendered. In step 1 the continue button has no handler, and so is disabled,
  // until `mayContinue` accepts the selected employee.
  return (
    <div className={kit.page} data-page="employee-assign">
      <BaseAppBar title="Điều phối nhân viên" showBack onTapBack={back} action={<span />} />
      <JBlocProvider<EmployeeAssignState, EmployeeAssignStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <TutorialAndStepsLine
              isShowTutorial={s.isShowTutorial}
              isStep2={s.isStep2}
              onClose={() => void cubit.hideTutorial()}
            />
            {s.isStep2 ? (
              <SelectStoreAssign
                branches={cubit.branches.map((b) => b.copyWith())}
                entries={s.selectedEmployee.rolesInBranches}
                roles={roles}
                onToggle={(b) => void cubit.selectBranch(b)}
                onRole={(e) => void cubit.setRoleInBranch(e)}
                onDone={close}
              />
            ) : (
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
                      isSelectMode
                      isSelected={e.id === s.selectedEmployee.id}
                      isMe={e.id === meId}
                      onTap={() => cubit.selectEmployee(e)}
                    />
                  )}
                />
                <ButtonBottom
                  titleLeft="Tạo nhân viên mới"
                  titleRight="Tiếp tục"
                  onLeft={create}
                  onRight={mayContinue(s.selectedEmployee) ? () => cubit.onNextAndBackSelectEmployee(true) : undefined}
                />
              </>
            )}
          </>
        )}
      />
    </div>
  );
}

// The route receives both lists through its arguments. If `pushNamed` returns nothing, the caller
// still gets a promise, one that is already resolved.
EmployeeAssignPage.show = (employees: EmployeeEntity[], branches: BranchEntity[]): Promise<unknown> =>
  NavController.pushNamed(EMPLOYEE_ASSIGN_ROUTE, { arguments: { employees, branches } }) ?? Promise.resolve();
