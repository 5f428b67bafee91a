// The profile tab's data: the signed-in user, the shift row and the four
// switches. One holder per tab view; the tab lives as long as the dashboard.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
// biome-ignore lint/style/noRestrictedImports: the biometric switch asks the device's local authentication service directly
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { ConfigEditOrderAfterPayUC } from '@/features/domain/use_cases/user/config_edit_order_after_pay_uc';
import { DeleteAccountUC } from '@/features/domain/use_cases/user/delete_account_uc';
import { GenerateOTPDeleteUC } from '@/features/domain/use_cases/user/generate_otp_delete_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { UpdateUserUC } from '@/features/domain/use_cases/user/update_user_uc';
import { forgetBiometricSecret } from '@/features/presentation/widgets/account/biometric_secret';
import { pickShift } from './profile_rules';
import {
  type ProfileState,
  ProfileStateDismissLoading,
  ProfileStateLoading,
  ProfileStateNormal,
  ProfileStateShowError,
  ProfileStateShowLoading,
  ProfileStateUpdateProfileSuccessful,
  ProfileStateUpdateSuccessful,
} from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  private data: ProfileStateNormal | null = null;

  constructor(private readonly c: Container = di) {
    super(new ProfileStateLoading());
  }

  /** The data shown: the last normal state, which the one-shot states after it leave in place. */
  get normal(): ProfileStateNormal | null {
    return this.data;
  }

  override emit(state: ProfileState): void {
    if (state instanceof ProfileStateNormal && !this.isClosed) this.data = state;
    super.emit(state);
  }

  private get auth(): LocalAuthService {
    return this.c.get(LocalAuthService);
  }

  private normalOf(user: UserEntity): ProfileStateNormal {
    const config = this.c.get(ConfigUC);
    return new ProfileStateNormal({
      user,
      shift: null,
      switchBio: this.auth.isOpenBio(),
      usePrintServer: config.getUsePrintServer(),
      activeShifts: config.getShiftConfig().activeShifts,
      switchChangeOrderAfterPayment: user.branch.config.orderRepairHours > 0,
    });
  }

  private async withShift(user: UserEntity): Promise<void> {
    const shifts = await this.c.get(GetListShiftUC).call();
    const s = this.data;
    if (!s) return;
    this.emit(
      s.copyWith({
        shift: pickShift(shifts, user),
        switchChangeOrderAfterPayment: s.user.branch.config.orderRepairHours > 0,
      }),
    );
  }

  private fail(op: string, e: unknown): void {
    if (!(e instanceof APIException)) throw e;
    this.emit(new ProfileStateDismissLoading());
    this.emit(new ProfileStateShowError(e.response.messages));
    devLog(`ProfileCubit|${op}: `, e.response.messages);
  }

  /**
   * The first load. When the profile request fails the tab still shows the
   * stored user with the error, so that sign-out and the hub stay usable.
   */
  async initData(): Promise<void> {
    const stored = this.c.get(GetFromLocalUC).call();
    try {
      await this.auth.getAvailableBiometrics();
      await this.c.get(GetProfileUC).call();
      this.emit(this.normalOf(stored));
      await this.withShift(stored);
    } catch (e) {
      if (!this.data) this.emit(this.normalOf(stored));
      this.fail('silentReload', e);
    }
  }

  async silentReload(): Promise<void> {
    try {
      const user = await this.c.get(GetProfileUC).call();
      await this.c.get(ConfigUC).getConfigAndSaveLocal();
      this.emit(this.normalOf(user));
      await this.withShift(user);
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ProfileCubit|silentReload: ', e.response.messages);
    }
  }

  /** After a passed prompt: on keeps the stored account, off forgets its secret. */
  async changeSwitchBio(value: boolean): Promise<void> {
    if (!(await this.auth.authenticate())) return;
    const phone = this.auth.getPhoneNumber() || (this.data?.user.phoneNumber ?? '');
    await this.auth.saveAccountUser(value, value ? this.auth.getPassword() : '', phone);
    if (this.data) this.emit(this.data.copyWith({ switchBio: value }));
  }

  async changeUsePrintServer(value: boolean): Promise<void> {
    await this.c.get(ConfigUC).saveUsePrintServer(value);
    if (this.data) this.emit(this.data.copyWith({ usePrintServer: value }));
  }

  async configShift(active: boolean): Promise<boolean> {
    this.emit(new ProfileStateShowLoading());
    try {
      await this.c.get(ConfigUC).updateActiveShift(active);
    } catch (e) {
      this.fail('configShift', e);
      return false;
    }
    this.emit(new ProfileStateDismissLoading());
    this.emit(new ProfileStateUpdateSuccessful());
    void this.silentReload();
    return true;
  }

  /** Hours after payment in which an order may still be edited; -1 switches editing off. */
  async changeAllowChangeOrderAfterPayment(hours: number): Promise<void> {
    this.emit(new ProfileStateShowLoading());
    try {
      await this.c.get(ConfigEditOrderAfterPayUC).configEditOrderAfterPay(hours);
    } catch (e) {
      this.fail('changeAllowChangeOrderAfterPayment', e);
      return;
    }
    this.emit(new ProfileStateDismissLoading());
    this.emit(new ProfileStateUpdateSuccessful());
    void this.silentReload();
  }

  /** Saves the bank account linked from the card (no picture). */
  async updateInfoUser(user: UserEntity): Promise<void> {
    this.emit(new ProfileStateShowLoading());
    try {
      await this.c.get(UpdateUserUC).updateUser(user);
    } catch (e) {
      this.fail('updateInfoUser', e);
      void this.silentReload();
      return;
    }
    this.emit(new ProfileStateDismissLoading());
    this.emit(new ProfileStateUpdateProfileSuccessful());
    void this.silentReload();
  }

  /** The deletion code's token; "" when the request failed (the error is shown). */
  async generateOTPDelete(): Promise<string> {
    this.emit(new ProfileStateShowLoading());
    try {
      const token = await this.c.get(GenerateOTPDeleteUC).call();
      this.emit(new ProfileStateDismissLoading());
      return token;
    } catch (e) {
      this.fail('generateOTPDelete', e);
      return '';
    }
  }

  /** Deletes the account with the typed code; true on success (the biometric secret is gone then). */
  async deleteAccount(token: string, otp: string): Promise<boolean> {
    this.emit(new ProfileStateShowLoading());
    try {
      await this.c.get(DeleteAccountUC).call({ otp, token });
    } catch (e) {
      this.fail('deleteAccount', e);
      return false;
    }
    await forgetBiometricSecret(this.auth);
    this.emit(new ProfileStateDismissLoading());
    return true;
  }
}
