// The employee sheet: creates an account (name, phone as login, password,
// store, role) or edits one's name, phone and role. "Tạo thêm" keeps it open.
import { useEffect, useState } from 'react';
import { RoleEnum, roleListByUserPriority } from '@/features/core/enum/role_enum';
import { useRoute } from '@/features/core/route/route_context';
import { copySensitive } from '@/features/core/tool/sensitive_clipboard';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleEntity } from '@/features/domain/entities/role_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { FailureWidget } from '@/features/presentation/widgets/failure/failure_widget';
import { JDropdownButtonFormField } from '@/features/presentation/widgets/j_dropdown_button_form_field/j_dropdown_button_form_field';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { type AutovalidateMode, Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import {
  AddingEmployeeCubit,
  type AddingEmployeeState,
  AddingEmployeeStateError,
  AddingEmployeeStateNormal,
} from './adding_employee_cubit';
import { checkFullName, checkPassword, checkPhone, credentialsText } from './employee_checks';

/** A role as the role picker offers it. */
export function roleToEntity(role: RoleEnum): RoleEntity {
  // The id carries the role's value, which the picker's onChanged turns back into a role with
  // RoleEnum.fromAPI.
  return new RoleEntity({ id: role.value, name: role.toString() });
}

export interface AddEmployeeBottomSheetProps {
  /** Present: edit mode for this employee. */
  employee?: EmployeeEntity | null;
  /**
   * Hides the picker alone; a new employee still starts in the first of `branches`.
   */
  isShowBranch: boolean;
  isShowRole: boolean;
  branches?: readonly BranchEntity[];
  /** Run after every successful save, and after one whose reply was lost (the list behind reads again). */
  onDone: () => void;
  /**
   * A cubit given here is closed when the sheet unmounts, just like one the sheet made itself, so
   * it cannot be shared beyond the sheet's life.
   */
  cubit?: AddingEmployeeCubit;
}

/**
 * What the user enters lives in two places: the typed texts in the controllers, the picked role
 * and store in cubit.employee. They meet in `finish`, which copies the texts onto that employee
 * and submits it.
 */
export function AddEmployeeBottomSheet({
  employee,
  isShowBranch,
  isShowRole,
  branches = [],
  onDone,
  cubit: given,
}: AddEmployeeBottomSheetProps) {
  const route = useRoute();
  // Null and undefined both mean create mode, which also decides whether the password field exists
  // and which footer is shown.
  const isEdit = employee !== undefined && employee !== null;
  // Built in a state initializer, so later renders keep the same cubit, and a changed `cubit` prop
  // is ignored.
  const [cubit] = useState(() => given ?? new AddingEmployeeCubit());
  const [roles] = useState(() => roleListByUserPriority().map(roleToEntity));
  // Shared with the Form below, which lets `finish` run every field's validator from outside it.
  const [form] = useState(() => new FormState());
  // In edit mode the name and phone come from the employee passed in; the answer of getData does
  // not rewrite these texts.
  const [name] = useState(() => new TextEditingController(employee?.fullName ?? ''));
  const [phone] = useState(() => new TextEditingController(employee?.phoneNumber ?? ''));
  const [password] = useState(() => new TextEditingController());
  // Nothing is checked while the user first types; the first submission turns this to 'always' and
  // it stays so.
  const [auto, setAuto] = useState<AutovalidateMode>('disabled');
  const state = useCubit<AddingEmployeeState>(cubit);

  // The sheet's inputs are read once, when it opens.
  const [opened] = useState(() => ({ id: employee?.id ?? null, store: branches[0] ?? new BranchEntity() }));
  // `opened` never changes, so re-renders with new props neither load again nor discard picks. The
  // cleanup closes the cubit together with the sheet.
  useEffect(() => {
    // Not awaited: the result arrives as a state, and an APIException becomes the error state
    // inside getData.
    if (opened.id !== null) void cubit.getData(opened.id);
    else cubit.initial(opened.store);
    return () => cubit.close();
  }, [cubit, opened]);

  // Validators read the holder at the moment they run, not the state of the last render.
  const now = () => (cubit.state instanceof AddingEmployeeStateNormal ? cubit.state : new AddingEmployeeStateNormal());
  // The save is awaited, so the user may have left the sheet by the time this runs; the route is
  // removed only while it is still active.
  const close = () => {
    if (route?.isActive) route.remove(true);
  };

  // Checks the form, saves, and then closes or empties the sheet. `keepOpen` matters only when
  // creating. A failed save leaves the sheet open with its texts, ready for a retry.
  const finish = async (keepOpen: boolean) => {
    // Has to precede validate(). After "Tạo thêm" the checks are muted, and an emptied form would
    // otherwise pass and be sent. The validators read cubit.state directly, so no render is needed
    // in between.
    cubit.armChecks();
    setAuto('always');
    if (!form.validate()) return;
    // cubit.employee supplies the id, role and store. The name loses its outer spaces, so " Hoa "
    // is saved as "Hoa"; the phone is taken as typed.
    const copy = cubit.employee.copyWith({ fullName: name.text.trim(), phoneNumber: phone.text });
    if (isEdit) {
      // onDone is passed in for a lost reply, where the cubit runs it and answers false. The call
      // below covers success, so one submission never runs it twice.
      if (await cubit.updateEmployee(copy, onDone)) {
        onDone();
        close();
      } else form.validate();
      return;
    }
    // Taken before the await, so the clipboard gets the login that was sent even if the fields
    // change while the request runs.
    const login = phone.text;
    const secret = password.text;
    // The third argument runs only after the account exists; its answer decides whether the
    // success text mentions the copy.
    if (!(await cubit.createEmployee(copy, secret, () => copySensitive(credentialsText(login, secret)), onDone))) {
      // The save may have put the back end's phone or password text into the state; validating
      // again makes the fields show it.
      form.validate();
      return;
    }
    onDone();
    if (!keepOpen) {
      close();
      return;
    }
    // Emptying the controllers does not touch the cubit, so its employee and state are reset
    // separately below.
    name.text = '';
    phone.text = '';
    password.text = '';
    cubit.resetData();
    // Must follow resetData, whose new state has validatorInput false and would undo it. Without
    // this, the 'always' mode would show the required texts under the fields just emptied.
    cubit.changeValidateInput();
  };

  // Emitted by getData alone, so this replaces the form when an employee to edit could not be
  // loaded, not when a save fails.
  if (state instanceof AddingEmployeeStateError) return <FailureWidget />;
  return (
    <JBlocProvider<AddingEmployeeState, AddingEmployeeStateNormal>
      cubit={cubit}
      builder={(s) => (
        <div data-testid="employee-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Form state={form} autovalidateMode={auto}>
            <TextFieldCustom
              label="Họ và tên"
              hintText="Họ và tên"
              isRequired
              inputType={InputType.personName}
              controller={name}
              validator={(v) => checkFullName(v, now().validatorInput)}
            />
            <TextFieldCustom
              label="Số điện thoại"
              hintText="Số điện thoại"
              isRequired
              inputType={InputType.phone}
              controller={phone}
              onChanged={() => cubit.clearValidatorPhoneNo()}
              validator={(v) => checkPhone(v, now().validatorPhoneNo, now().validatorInput)}
            />
            {!isEdit && (
              <TextFieldCustom
                label="Mật khẩu"
                hintText="Mật khẩu"
                isRequired
                inputType={InputType.password}
                obscureText={!s.showPW}
                controller={password}
                onChanged={() => cubit.clearValidatorPassword()}
                validator={(v) => checkPassword(v, now().validatorPassword, now().validatorInput)}
                suffixIcon={
                  <button
                    type="button"
                    className={`${kit.bare} ${kit.touch}`}
                    aria-label={s.showPW ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
                    onClick={() => cubit.changeShowPW(s.showPW)}
                  >
                    {(s.showPW ? Assets.icons.eye : Assets.icons.eyeSlash).svg({ width: 20, height: 20 })}
                  </button>
                }
              />
            )}
          </Form>
          {isShowBranch && (
            <JDropdownButtonFormField<BranchEntity>
              label="Chọn cửa hàng"
              hint="Chọn cửa hàng"
              value={branches.find((b) => b.id === s.employee.branch.id) ?? null}
              values={branches}
              labels={branches.map((b) => b.name)}
              onChanged={(b) => cubit.changeBranch(b)}
            />
          )}
          {isShowRole && (
            <JDropdownButtonFormField<RoleEntity>
              label="Chức danh"
              hint="Chức danh"
              value={roleToEntity(s.employee.role)}
              values={roles}
              labels={roles.map((r) => r.name)}
              onChanged={(r) => cubit.changeRole(RoleEnum.fromAPI(r.id))}
            />
          )}
          {isEdit ? (
            <button type="button" className={`${kit.touch} ${buttons.filled}`} onClick={() => void finish(false)}>
              Lưu
            </button>
          ) : (
            <ActionsInFooter
              titleLeft="Tạo thêm"
              titleRight="Hoàn tất"
              onTapLeft={() => void finish(true)}
              onTapRight={() => void finish(false)}
              isEnableRight
              radius={10}
              padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            />
          )}
        </div>
      )}
    />
  );
}

/**
 * The sheet's props, plus the title and background that go to showBottom. No cubit can be passed,
 * so a sheet opened this way makes its own.
 */
export interface OpenEmployeeSheet {
  title: string;
  employee?: EmployeeEntity | null;
  isShowBranch: boolean;
  isShowRole: boolean;
  branches?: readonly BranchEntity[];
  /** White as the chain's screens ask; the sheet's default background otherwise. */
  white?: boolean;
  onDone: () => void;
}

// Hangs on the component itself, so callers open the sheet without importing showBottom. The
// promise returned is showBottom's own.
AddEmployeeBottomSheet.show = (o: OpenEmployeeSheet): Promise<unknown> =>
  showBottom(
    <AddEmployeeBottomSheet
      employee={o.employee}
      isShowBranch={o.isShowBranch}
      isShowRole={o.isShowRole}
      branches={o.branches}
      onDone={o.onDone}
    />,
    { title: o.title, backgroundColor: o.white ? '#FFFFFF' : undefined },
  );
