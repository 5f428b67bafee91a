import { RoleEnum } from '@/features/core/enum/role_enum';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { RefreshTokenHandler } from '@/features/data/api/refresh_token_handler';
import type { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import type { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import type { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import type { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import type { AuthRemoteDS, TokenPair } from '@/features/data/data_source/remote/auth_remote_ds';
import { asMap } from '@/features/data/models/json';
import { User } from '@/features/data/models/user';
import type { SignUpForm } from '@/features/domain/entities/sign_up_form';
import { AuthRepository } from '@/features/domain/repositories/auth_repository';

/** The back end's role codes as "roleUser" keeps them. */
const STORED_ROLES: Record<string, RoleEnum> = {
  ROLE_ADMIN: RoleEnum.branchOwner,
  ROLE_COMPANY: RoleEnum.branchOwner,
  ROLE_BRANCH: RoleEnum.manager,
  ROLE_EMPLOYEE: RoleEnum.employee,
};

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDS,
    private readonly userLocal: UserLocalDS,
    private readonly branchLocal: BranchLocalDS,
    private readonly configLocal: ConfigLocalDS,
    private readonly localAuth: LocalAuthService,
  ) {
    super();
  }

  /**
   * Tokens come in the reply's headers, the user is the body itself. Storing
   * the user is best effort: the sign-in stands even when that part fails.
   */
  async login(phoneNumber: string, password: string): Promise<void> {
    const res = await this.remote.login(phoneNumber, password);
    // A back end on another origin must expose these two headers to the page (CORS).
    this.storeTokens(res.headers.authorization ?? '', res.headers.refreshtoken ?? '');
    try {
      const user = User.fromJson(asMap(res.body));
      await this.userLocal.saveUserInfo(user);
      await this.userLocal.saveRoleUser(user.role);
      await this.branchLocal.saveBranchUser(user.branch);
      await this.configLocal.savePrintConfig(user.branch.config.printConfig);
      await this.configLocal.saveShiftConfig(user.branch.config.shiftConfig);
    } catch (e) {
      devLog('login|saveUserInfo error: ', e);
    }
  }

  /**
   * Tells the back end (unless the session already expired), then clears the
   * device's data but for what outlives a session: the last phone number, the
   * biometric account, the device's printers and print cases, the print-server
   * flag and the four speech flags.
   */
  async logout(sessionExpired: boolean): Promise<void> {
    if (!sessionExpired) {
      try {
        await this.remote.logout();
      } catch (e) {
        devLog('logout error: ', e instanceof APIException ? e.response.messages : e);
      }
    }
    const lastUserLogin = this.userLocal.getLastUserLogin();
    const isOpenBio = this.localAuth.isOpenBio();
    const phoneNumber = this.localAuth.getPhoneNumber();
    const password = this.localAuth.getPassword();
    const printers = this.configLocal.getPrinters();
    const printCases = this.configLocal.getPrintCases();
    const usePrintServer = this.configLocal.getUsePrintServer();
    const orderPaid = this.localAuth.isTtsOrderPaid();
    const orderEdited = this.localAuth.isTtsOderEdit();
    const orderCancel = this.localAuth.isTtsOderCancel();
    const foodNeedToMake = this.localAuth.isTtsFoodNeedToMake();

    try {
      await this.userLocal.clearValue();

      await this.userLocal.setLastUserLogin(lastUserLogin);
      await this.localAuth.saveAccountUser(isOpenBio, password, phoneNumber);
      await this.configLocal.savePrinters(printers);
      await this.configLocal.savePrintCases(printCases);
      await this.configLocal.saveUsePrintServer(usePrintServer);
      await this.localAuth.saveTtsOrderPaid(orderPaid);
      await this.localAuth.saveTtsOderEdit(orderEdited);
      await this.localAuth.saveTtsOderCancel(orderCancel);
      await this.localAuth.saveTtsFoodNeedToMake(foodNeedToMake);
    } finally {
      // Whatever failed to reach the device, the session's tokens leave memory.
      await this.userLocal.removeToken();
    }
  }

  async refreshToken(): Promise<void> {
    let tokens: TokenPair;
    try {
      tokens = await this.remote.refreshToken(this.userLocal.getRefreshToken());
    } catch (e) {
      if (e instanceof APIException && !e.response.unreached) RefreshTokenHandler.refused(e);
      throw e;
    }
    // The back end has spent the stored refresh token: the new pair is on the device before
    // anything uses it, so a page or app that ends right after still has a session.
    await this.userLocal.saveToken(tokens.accessToken, tokens.refreshToken);
  }

  async isSignedIn(): Promise<boolean> {
    return this.userLocal.getRefreshToken() !== '';
  }

  async getToken(): Promise<string> {
    return this.userLocal.getToken();
  }

  async setLastUserLogin(phoneNumber: string): Promise<void> {
    await this.userLocal.setLastUserLogin(phoneNumber);
  }

  async getLastUserLogin(): Promise<string> {
    return this.userLocal.getLastUserLogin();
  }

  getRoleUser(): RoleEnum {
    return STORED_ROLES[this.userLocal.getRoleUser()] ?? RoleEnum.none;
  }

  signUp(form: SignUpForm): Promise<void> {
    return this.remote.register(form);
  }

  verifyPhone(phoneNumber: string): Promise<string> {
    return this.remote.verifyPhoneNumber(phoneNumber);
  }

  confirmPhone(phoneNumber: string, otp: string, token: string): Promise<void> {
    return this.remote.confirmPhoneNumber(otp, phoneNumber, token);
  }

  sendOTP(phoneNumber: string): Promise<string> {
    return this.remote.generateOTP(phoneNumber);
  }

  verifyOTP(otp: string, token: string): Promise<void> {
    return this.remote.verifyOTP(otp, token);
  }

  changePassword(confirmPassword: string, newPassword: string, otp: string, token: string): Promise<void> {
    return this.remote.changePassword(confirmPassword, newPassword, otp, token);
  }

  /** Memory holds them at once, so the next request carries them; the device write is not awaited. */
  private storeTokens(accessToken: string, refreshToken: string): void {
    this.userLocal.saveToken(accessToken, refreshToken).catch((e) => devLog('saveToken error: ', e));
  }
}
