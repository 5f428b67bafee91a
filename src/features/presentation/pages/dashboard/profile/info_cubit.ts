// The personal-data sheet's working copy: every edit stays here until "Lưu"
// sends name, e-mail, bank link and a new picture in one request.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { UpdateUserUC } from '@/features/domain/use_cases/user/update_user_uc';

/**
 * Starting state, held until initData emits the first normal one; until then there is no user to
 * edit or send.
 */
export class InfoStateLoading extends CubitStateLoading {}

export class InfoStateNormal extends CubitStateNormal {
  constructor(
    readonly user: UserEntity,
    readonly avatarFile: File | null = null,
    subState: CubitSubState = CubitSubState.normal,
    message: CubitMessage = null,
  ) {
    super({ subState, message });
  }

  /**
   * For avatarFile and message null is a real value, so both are compared with undefined: {
   * message: null } clears the text, while leaving message out keeps it. The other two fields use
   * ??, so they can be replaced but not emptied.
   */
  copyWith(f: { user?: UserEntity; avatarFile?: File | null; subState?: CubitSubState; message?: CubitMessage }) {
    return new InfoStateNormal(
      f.user ?? this.user.copyWith(),
      f.avatarFile !== undefined ? f.avatarFile : this.avatarFile,
      f.subState ?? this.subState,
      f.message !== undefined ? f.message : this.message,
    );
  }
}

export class InfoCubit extends Cubit<CubitState> {
  constructor(private readonly c: Container = di) {
    super(new InfoStateLoading());
  }

  /**
   * Every field update goes through here. An edit that arrives before initData is dropped
   * silently, because there is no user to apply it to.
   */
  private edit(f: (s: InfoStateNormal) => InfoStateNormal): void {
    const s = this.state;
    if (s instanceof InfoStateNormal) this.emit(f(s));
  }

  /**
   * Replaces the whole state, so calling it again discards unsaved edits and any picked picture.
   */
  initData(user: UserEntity): void {
    this.emit(new InfoStateNormal(user));
  }

  updateFullName(fullName: string): void {
    this.edit((s) => s.copyWith({ user: s.user.copyWith({ fullName }), subState: CubitSubState.normal }));
  }

  updateEmail(email: string): void {
    this.edit((s) => s.copyWith({ user: s.user.copyWith({ email }), subState: CubitSubState.normal }));
  }

  updatePhoneNumber(phoneNumber: string | null | undefined): void {
    this.edit((s) => s.copyWith({ user: s.user.copyWith({ phoneNumber }), subState: CubitSubState.normal }));
  }

  updateAccountBank(bankAccount: BankAccountEntity): void {
    this.edit((s) => s.copyWith({ user: s.user.copyWith({ bankAccount }), subState: CubitSubState.normal }));
  }

  updateAvatar(file: File): void {
    this.edit((s) => s.copyWith({ avatarFile: file, subState: CubitSubState.normal }));
  }

  /**
   * Resolves to true once the request succeeds, and to false when the API refuses it or no user
   * has been set. Any other error is rethrown to the caller.
   */
  async updateInfoUser(): Promise<boolean> {
    // Each later emit is built from this snapshot, so after a refusal the state still holds the
    // values that were sent and the user can correct them and try again.
    const s = this.state;
    if (!(s instanceof InfoStateNormal)) return false;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading, message: null }));
    try {
      // A null avatarFile means no new picture was picked; it is passed on as undefined.
      await this.c.get(UpdateUserUC).updateUser(s.user, { avatar: s.avatarFile ?? undefined });
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      // The order matters to listeners: loading ends first, then the error is announced with its
      // messages, then the state rests at normal with the message cleared.
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
      this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
      devLog('InfoStateNormal|updateInfoUser: ', e.response.messages);
      return false;
    }
    // Same three steps as after a refusal, with the success text in the middle.
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
    this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
    return true;
  }
}
