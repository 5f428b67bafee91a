// Creating an employee account, or editing one's name, phone and role.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { UpdateEmployeeUC } from '@/features/domain/use_cases/employee/update_employee_uc';

const CREATED = 'Tạo nhân viên thành công';
const CREATED_AND_COPIED = `${CREATED}. Đã sao chép thông tin nhân viên mới tạo`;

export class AddingEmployeeStateLoading extends CubitStateLoading {}
export class AddingEmployeeStateError extends CubitStateError {}

type NormalFields = {
  employee?: EmployeeEntity;
  validatorPhoneNo?: string | null;
  validatorPassword?: string | null;
  validatorInput?: boolean;
  showPW?: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class AddingEmployeeStateNormal extends CubitStateNormal {
  readonly employee: EmployeeEntity;
  /** The back end's error text for the phone field, or none. */
  readonly validatorPhoneNo: string | null;
  readonly validatorPassword: string | null;
  /** True: the field checks report nothing. */
  readonly validatorInput: boolean;
  readonly showPW: boolean;

  constructor(f: NormalFields = {}) {
    super({ subState: f.subState, message: f.message });
    this.employee = f.employee ?? new EmployeeEntity({ role: RoleEnum.employee });
    this.validatorPhoneNo = f.validatorPhoneNo ?? null;
    this.validatorPassword = f.validatorPassword ?? null;
    this.validatorInput = f.validatorInput ?? false;
    this.showPW = f.showPW ?? false;
  }

  copyWith(f: NormalFields = {}): AddingEmployeeStateNormal {
    const keep = <K extends keyof NormalFields>(k: K, old: NormalFields[K]) => (k in f ? f[k] : old);
    return new AddingEmployeeStateNormal({
      employee: f.employee ?? this.employee,
      validatorPhoneNo: keep('validatorPhoneNo', this.validatorPhoneNo),
      validatorPassword: keep('validatorPassword', this.validatorPassword),
      validatorInput: f.validatorInput ?? this.validatorInput,
      showPW: f.showPW ?? this.showPW,
      subState: f.subState,
      message: f.message,
    });
  }
}

export type AddingEmployeeState = AddingEmployeeStateLoading | AddingEmployeeStateError | AddingEmployeeStateNormal;

/** The first text of a field's list in a messages map, or null. */
function firstText(messages: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = messages[key];
  if (Array.isArray(v)) return v.length > 0 ? String(v[0]) : null;
  return typeof v === 'string' ? v : null;
}

/** What a save writes, as the basis of its key: an unchanged retry is the same action. */
function employeeBasis(e: EmployeeEntity): unknown[] {
  return [e.id, e.fullName, e.phoneNumber, e.branch.id, e.role.value];
}

/** Run when a save's reply was lost: the screen behind reads the staff again. */
type Reread = () => void | Promise<void>;

export class AddingEmployeeCubit extends Cubit<AddingEmployeeState> {
  /** The employee being built or edited; the role and store pickers change it. */
  employee = new EmployeeEntity({ role: RoleEnum.employee });
  private readonly createKey = new ActionKeyHolder();
  private readonly updateKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new AddingEmployeeStateLoading());
  }

  private get normal(): AddingEmployeeStateNormal {
    const s = this.state;
    return s instanceof AddingEmployeeStateNormal ? s : new AddingEmployeeStateNormal({ employee: this.employee });
  }

  initial(store: BranchEntity): void {
    this.employee = new EmployeeEntity({ role: RoleEnum.employee, branch: store });
    this.emit(new AddingEmployeeStateNormal({ employee: this.employee }));
  }

  async getData(id: string): Promise<void> {
    try {
      let e = await this.c.get(GetEmployeeUC).call(id);
      const currentId = this.c.get(GetBranchFromLocalUC).call().id;
      const here = e.rolesInBranches.find((r) => r.branchId === currentId);
      const entry = here ?? e.rolesInBranches[0];
      // The store sent on saving is the one whose entry gave the role, so the role lands where it was read.
      if (entry) e = e.copyWith({ role: entry.role, branch: new BranchEntity({ id: entry.branchId }) });
      this.employee = e;
      this.emit(new AddingEmployeeStateNormal({ employee: e }));
    } catch (err) {
      if (!(err instanceof APIException)) throw err;
      devLog('AddingEmployeeCubit|getData: ', err.response.messages);
      this.emit(new AddingEmployeeStateError());
    }
  }

  changeRole(role: RoleEnum): void {
    this.employee = this.employee.copyWith({ role });
    this.emit(this.normal.copyWith({ employee: this.employee }));
  }

  changeBranch(store: BranchEntity): void {
    this.employee = this.employee.copyWith({ branch: store });
    this.emit(this.normal.copyWith({ employee: this.employee }));
  }

  changeShowPW(current: boolean): void {
    this.emit(this.normal.copyWith({ showPW: !current }));
  }

  clearValidatorPhoneNo(): void {
    if (this.normal.validatorPhoneNo !== '') this.emit(this.normal.copyWith({ validatorPhoneNo: '' }));
  }

  clearValidatorPassword(): void {
    if (this.normal.validatorPassword !== '') this.emit(this.normal.copyWith({ validatorPassword: '' }));
  }

  changeValidateInput(): void {
    this.emit(this.normal.copyWith({ validatorInput: true }));
  }

  /** Lets the field checks speak again, before a submission runs them. */
  armChecks(): void {
    if (this.normal.validatorInput) this.emit(this.normal.copyWith({ validatorInput: false }));
  }

  resetData(): void {
    this.employee = new EmployeeEntity({ role: RoleEnum.employee });
    this.emit(new AddingEmployeeStateNormal({ employee: this.employee }));
  }

  /**
   * `copy` puts the new login on the clipboard once the account exists; the success text says it
   * was copied only when it was.
   */
  createEmployee(
    employee: EmployeeEntity,
    password: string,
    copy: () => Promise<boolean> = async () => true,
    reread: Reread = () => {},
  ): Promise<boolean> {
    return this.save(
      'createEmployee',
      async () => {
        // The password is part of the action: a retry with another one is a new account request.
        await this.createKey.send([...employeeBasis(employee), password], (key) =>
          this.c.get(CreateEmployeeUC).call(employee, password, key),
        );
        return (await copy()) ? CREATED_AND_COPIED : CREATED;
      },
      reread,
    );
  }

  updateEmployee(employee: EmployeeEntity, reread: Reread = () => {}): Promise<boolean> {
    return this.save(
      'updateEmployee',
      async () => {
        await this.updateKey.send(employeeBasis(employee), (key) => this.c.get(UpdateEmployeeUC).call(employee, key));
        return 'Cập nhật nhân viên thành công';
      },
      reread,
    );
  }

  /** Runs one submission; `run` answers the success text. */
  private async save(name: string, run: () => Promise<string>, reread: Reread): Promise<boolean> {
    const fresh = new AddingEmployeeStateNormal({ employee: this.employee });
    this.emit(fresh);
    this.emit(fresh.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const success = await run();
      this.emit(fresh.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(fresh.copyWith({ subState: CubitSubState.showSuccess, message: success }));
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      const messages = e.response.messages;
      // No reply: the staff are read again, and the sheet stays for a retry under the same key.
      if (isOutcomeUnknown(e)) await reread();
      this.emit(fresh.copyWith({ subState: CubitSubState.dismissLoading }));
      if ('message' in messages) {
        this.emit(fresh.copyWith({ subState: CubitSubState.showError, message: messages }));
      } else {
        this.emit(
          fresh.copyWith({
            validatorPhoneNo: firstText(messages, 'phoneNumber'),
            validatorPassword: firstText(messages, 'password'),
          }),
        );
      }
      // The messages name fields, never the typed password.
      devLog(`AddingEmployeeCubit|${name}: `, messages);
      return false;
    }
  }
}
