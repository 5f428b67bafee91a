// The back-end client, the preferences store, and the data access of the
// splash and sign-in (on the first screen). Use cases and data sources are
// single instances made at first lookup, each with the repository (and
// mappers) made for it then.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { NavController } from '@/features/core/route/nav_controller';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { APIHandler } from '@/features/data/api/api_handler';
import { RefreshTokenHandler } from '@/features/data/api/refresh_token_handler';
import { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import { GuidelineLocalDS } from '@/features/data/data_source/local/guideline_local_ds';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { RoleLocalDS } from '@/features/data/data_source/local/role_local_ds';
import { StaticQrLocalDS } from '@/features/data/data_source/local/static_qr_local_ds';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { AuthRemoteDS } from '@/features/data/data_source/remote/auth_remote_ds';
import { VersionRemoteDS } from '@/features/data/data_source/remote/version_remote_ds';
import { VersionMapper } from '@/features/data/mapper/version_mapper';
import { AuthRepositoryImpl } from '@/features/data/repositories/auth_repository_impl';
import { VersionRepositoryImpl } from '@/features/data/repositories/version_repository_impl';
import { AuthRepository } from '@/features/domain/repositories/auth_repository';
import { VersionRepository } from '@/features/domain/repositories/version_repository';
import { ChangePasswordUC } from '@/features/domain/use_cases/auth/change_password_uc';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/auth/confirm_phone_uc';
import { GetLastUserLoginUC } from '@/features/domain/use_cases/auth/get_last_user_login_uc';
import { GetRoleUserUC } from '@/features/domain/use_cases/auth/get_role_user_uc';
import { GetTokenUC } from '@/features/domain/use_cases/auth/get_token_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { RefreshTokenUC } from '@/features/domain/use_cases/auth/refresh_token_uc';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import { SetLastUserLoginUC } from '@/features/domain/use_cases/auth/set_last_user_login_uc';
import { SignUpUC } from '@/features/domain/use_cases/auth/sign_up_uc';
import { VerifyOTPUC } from '@/features/domain/use_cases/auth/verify_otp_uc';
import { VerifyPhoneUC } from '@/features/domain/use_cases/auth/verify_phone_uc';
import { VersionUC } from '@/features/domain/use_cases/version/version_uc';
import { PreferencesStore } from '@/platform/preferences';
import { hasSecureStore, secureStore, setSecureStore, WebSecureStore } from '@/platform/secure_store';
import type { Container } from './container';

/**
 * The two asynchronous single instances, before everything else: the
 * preferences store (with the secure store loaded beside it), then APIHandler.
 */
export function registerPreferencesAndApi(c: Container): void {
  c.registerSingletonAsync(PreferencesStore, async () => {
    const prefs = await PreferencesStore.open();
    // Without a platform credential store (a browser) the tokens fall back to these preferences.
    if (!hasSecureStore() || secureStore() instanceof WebSecureStore) setSecureStore(new WebSecureStore(prefs));
    await secureStore().load();
    return prefs;
  });
  c.registerSingletonAsync(
    APIHandler,
    async () =>
      new APIHandler({
        token: () => c.get(UserLocalDS).getToken(),
        requireUpdate: () => c.get(MyAppCubit).showRequiredUpdateDialog(),
      }),
    [PreferencesStore],
  );
}

/**
 * The session's token refresh: true when new tokens are stored. A refresh the
 * back end refuses ends the session and opens sign-in; any other failure goes
 * to the caller, a refresh that reached nothing (no network, no reply) too:
 * the stored tokens were not refused.
 */
export async function refreshSession(c: Container): Promise<boolean> {
  devLog('DashboardCubit|refreshToken');
  try {
    await c.get(RefreshTokenUC).call();
    return true;
  } catch (e) {
    if (!(e instanceof APIException) || e.response.unreached) throw e;
    await c.get(LogoutUC).call({ sessionExpired: true });
    NavController.pushNamedAndRemoveUntil('/signIn', { arguments: { splashToSignIn: false } });
    devLog('DashboardCubit|refreshToken: ', e.response.messages);
    return false;
  }
}

/**
 * What the splash and sign-in use, on the first screen: the local data
 * sources, the sign-in and version data access. The account's and roles'
 * arrive later (register_account_data.ts).
 */
export function registerSignInData(c: Container): void {
  c.registerLazySingleton(UserLocalDS, () => new UserLocalDS(c));
  c.registerLazySingleton(BranchLocalDS, () => new BranchLocalDS(c));
  c.registerLazySingleton(ConfigLocalDS, () => new ConfigLocalDS(c));
  c.registerLazySingleton(GuidelineLocalDS, () => new GuidelineLocalDS(c));
  c.registerLazySingleton(RoleLocalDS, () => new RoleLocalDS(c));
  c.registerLazySingleton(StaticQrLocalDS, () => new StaticQrLocalDS(c));
  c.registerLazySingleton(LocalAuthService, () => new LocalAuthService(c));

  c.registerLazySingleton(AuthRemoteDS, () => new AuthRemoteDS(c));
  c.registerLazySingleton(VersionRemoteDS, () => new VersionRemoteDS(c));

  c.registerFactory(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        c.get(AuthRemoteDS),
        c.get(UserLocalDS),
        c.get(BranchLocalDS),
        c.get(ConfigLocalDS),
        c.get(LocalAuthService),
      ),
  );
  c.registerFactory(VersionMapper, () => new VersionMapper());
  c.registerFactory(VersionRepository, () => new VersionRepositoryImpl(c.get(VersionRemoteDS), c.get(VersionMapper)));

  const auth = () => c.get(AuthRepository);
  c.registerLazySingleton(ChangePasswordUC, () => new ChangePasswordUC(auth()));
  c.registerLazySingleton(CheckSignInUC, () => new CheckSignInUC(auth()));
  c.registerLazySingleton(ConfirmPhoneUC, () => new ConfirmPhoneUC(auth()));
  c.registerLazySingleton(GetLastUserLoginUC, () => new GetLastUserLoginUC(auth()));
  c.registerLazySingleton(GetRoleUserUC, () => new GetRoleUserUC(auth()));
  c.registerLazySingleton(GetTokenUC, () => new GetTokenUC(auth()));
  c.registerLazySingleton(LoginUC, () => new LoginUC(auth()));
  c.registerLazySingleton(LogoutUC, () => new LogoutUC(auth()));
  c.registerLazySingleton(RefreshTokenUC, () => new RefreshTokenUC(auth()));
  c.registerLazySingleton(SendOTPUC, () => new SendOTPUC(auth()));
  c.registerLazySingleton(SetLastUserLoginUC, () => new SetLastUserLoginUC(auth()));
  c.registerLazySingleton(SignUpUC, () => new SignUpUC(auth()));
  c.registerLazySingleton(VerifyOTPUC, () => new VerifyOTPUC(auth()));
  c.registerLazySingleton(VerifyPhoneUC, () => new VerifyPhoneUC(auth()));

  c.registerLazySingleton(VersionUC, () => new VersionUC(c.get(VersionRepository)));

  // Until the dashboard brings its own, the client's 401 refresh runs this.
  RefreshTokenHandler.setRefresher(() => refreshSession(c));
}
