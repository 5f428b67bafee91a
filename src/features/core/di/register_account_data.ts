// The account's and roles' data access: remote data sources, repositories and
// use cases. Loaded after the first screen (see injection.ts).
import { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import { RoleLocalDS } from '@/features/data/data_source/local/role_local_ds';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { RoleRemoteDS } from '@/features/data/data_source/remote/role_remote_ds';
import { UserRemoteDS } from '@/features/data/data_source/remote/user_remote_ds';
import { RoleMapper } from '@/features/data/mapper/role_mapper';
import { UserMapper } from '@/features/data/mapper/user_mapper';
import { RoleRepositoryImpl } from '@/features/data/repositories/role_repository_impl';
import { UserRepositoryImpl } from '@/features/data/repositories/user_repository_impl';
import { RoleRepository } from '@/features/domain/repositories/role_repository';
import { UserRepository } from '@/features/domain/repositories/user_repository';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetListRoleFromLocalUC } from '@/features/domain/use_cases/role/get_list_role_from_local_uc';
import { ChangePasswordUC as ChangeOwnPasswordUC } from '@/features/domain/use_cases/user/change_password_uc';
import { ConfigEditOrderAfterPayUC } from '@/features/domain/use_cases/user/config_edit_order_after_pay_uc';
import { ConfirmPhoneUC as ConfirmPhoneChangeUC } from '@/features/domain/use_cases/user/confirm_phone_uc';
import { DeleteAccountUC } from '@/features/domain/use_cases/user/delete_account_uc';
import { GenerateOTPDeleteUC } from '@/features/domain/use_cases/user/generate_otp_delete_uc';
import { GenerateOTPUC } from '@/features/domain/use_cases/user/generate_otp_uc';
import { GetBadgeUC } from '@/features/domain/use_cases/user/get_badge_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { GetUserIdLoggedListUC } from '@/features/domain/use_cases/user/get_user_id_logged_list_uc';
import { SetBadgeUC } from '@/features/domain/use_cases/user/set_badge_uc';
import { SetUserIdLoggedListUC } from '@/features/domain/use_cases/user/set_user_id_logged_list_uc';
import { UpdateAvatarUC } from '@/features/domain/use_cases/user/update_avatar_uc';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import { UpdateUserUC } from '@/features/domain/use_cases/user/update_user_uc';
import type { Container } from './container';

/**
 * Registers the account's and roles' lookups without building anything: each entry is a closure
 * that runs at a lookup. The local data sources come from `registerSignInData`, and
 * `registerLater` registers the record mappers before it calls this. Both have to be in place by
 * the first lookup, not by this call.
 */
export function registerAccountData(c: Container): void {
  c.registerLazySingleton(UserRemoteDS, () => new UserRemoteDS(c));
  c.registerLazySingleton(RoleRemoteDS, () => new RoleRemoteDS(c));
  // Made anew at each lookup, with a mapper fetched for it, around the shared data sources. Two
  // fetches give two repositories that still go through the same UserRemoteDS, UserLocalDS and
  // BranchLocalDS.
  c.registerFactory(
    UserRepository,
    () => new UserRepositoryImpl(c.get(UserRemoteDS), c.get(UserMapper), c.get(UserLocalDS), c.get(BranchLocalDS)),
  );
  // Follows the same pattern with the role data sources; RoleLocalDS is registered with the
  // sign-in data, so it is already there when this chunk arrives.
  c.registerFactory(
    RoleRepository,
    () => new RoleRepositoryImpl(c.get(RoleRemoteDS), c.get(RoleMapper), c.get(RoleLocalDS)),
  );

  // A function, so the repository is fetched only when a use case is first built. Calling `c.get`
  // once here would build the data sources during registration and give every use case the same
  // repository. As it is, looking up GetBadgeUC and then SetBadgeUC makes two repositories, and
  // looking up GetBadgeUC again makes none.
  const user = () => c.get(UserRepository);
  // A different class from the `ChangePasswordUC` in use_cases/auth that `registerSignInData`
  // registers, hence the alias on import. A caller that imports from the other folder gets the
  // sign-in one, without an error from the container.
  c.registerLazySingleton(ChangeOwnPasswordUC, () => new ChangeOwnPasswordUC(user()));
  c.registerLazySingleton(ConfigEditOrderAfterPayUC, () => new ConfigEditOrderAfterPayUC(user()));
  // Aliased for the same reason: use_cases/auth has a `ConfirmPhoneUC` too, registered for
  // sign-in.
  c.registerLazySingleton(ConfirmPhoneChangeUC, () => new ConfirmPhoneChangeUC(user()));
  c.registerLazySingleton(DeleteAccountUC, () => new DeleteAccountUC(user()));
  c.registerLazySingleton(GenerateOTPDeleteUC, () => new GenerateOTPDeleteUC(user()));
  c.registerLazySingleton(GenerateOTPUC, () => new GenerateOTPUC(user()));
  c.registerLazySingleton(GetBadgeUC, () => new GetBadgeUC(user()));
  c.registerLazySingleton(GetFromLocalUC, () => new GetFromLocalUC(user()));
  c.registerLazySingleton(GetProfileUC, () => new GetProfileUC(user()));
  c.registerLazySingleton(GetUserIdLoggedListUC, () => new GetUserIdLoggedListUC(user()));
  c.registerLazySingleton(SetBadgeUC, () => new SetBadgeUC(user()));
  c.registerLazySingleton(SetUserIdLoggedListUC, () => new SetUserIdLoggedListUC(user()));
  c.registerLazySingleton(UpdateAvatarUC, () => new UpdateAvatarUC(user()));
  c.registerLazySingleton(UpdateDeviceUC, () => new UpdateDeviceUC(user()));
  c.registerLazySingleton(UpdateUserUC, () => new UpdateUserUC(user()));

  // The two role use cases each keep a repository of their own; what they have in common is the
  // single RoleLocalDS and RoleRemoteDS beneath.
  c.registerLazySingleton(GetListRoleAndSaveLocalUC, () => new GetListRoleAndSaveLocalUC(c.get(RoleRepository)));
  c.registerLazySingleton(GetListRoleFromLocalUC, () => new GetListRoleFromLocalUC(c.get(RoleRepository)));
}
