/*
 * Turns the page's requests into states: a method calls the use cases and emits what happened, and
 * login also returns a boolean so the caller can do its follow-up work. The use cases are looked
 * up in the container at each call.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { GetLastUserLoginUC } from '@/features/domain/use_cases/auth/get_last_user_login_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { SetLastUserLoginUC } from '@/features/domain/use_cases/auth/set_last_user_login_uc';
import {
  type SignInState,
  SignInStateDismissLoading,
  SignInStateInitData,
  SignInStateLoginSuccessful,
  SignInStateNormal,
  SignInStateShowErrorMessage,
  SignInStateShowLoading,
} from './sign_in_state';

export class SignInCubit extends Cubit<SignInState> {
  constructor(private readonly c: Container = di) {
    super(new SignInStateNormal(true));
  }

  async initData(): Promise<void> {
    const phone = await this.c.get(GetLastUserLoginUC).call();
    this.emit(new SignInStateInitData(phone));
  }

  /** Signs in; the caller passes the phone trimmed and the password exactly as typed. */
  async login(phone: string, password: string): Promise<boolean> {
    this.emit(new SignInStateShowLoading());
    try {
      await this.c.get(LoginUC).call(phone, password);
      await this.c.get(SetLastUserLoginUC).call(phone);
      // Emitted only after the phone is stored, and before the success state, so the circle is
      // gone when the page starts to navigate.
      this.emit(new SignInStateDismissLoading());
      this.emit(new SignInStateLoginSuccessful());
      return true;
    } catch (e) {
      // Only a back end failure becomes a state; anything else rejects the promise.
      if (!(e instanceof APIException)) throw e;
      this.emit(new SignInStateDismissLoading());
      this.emit(new SignInStateShowErrorMessage(e.response.messages));
      devLog('SignInCubit|login: ', e.response.messages);
      return false;
    }
  }

  changeShowPW(hidden: boolean): void {
    // Takes the current value and emits its opposite: true (hidden) gives
    // SignInStateNormal(false).
    this.emit(new SignInStateNormal(!hidden));
  }
}
