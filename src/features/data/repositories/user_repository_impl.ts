/*
 * Joins the remote user calls with the copies kept on the device. Replies that carry a user are
 * saved through `userLocal` and then mapped to an entity; the store returned by the edit-hours
 * call goes to `branchLocal` instead. Badge count and the list of logged-in ids touch local
 * storage alone, while password, OTP, device and deletion calls go straight to the remote.
 */
import { devLog } from '@/features/core/tool/log';
import type { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import type { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { UserRemoteDS } from '@/features/data/data_source/remote/user_remote_ds';
import type { UserMapper } from '@/features/data/mapper/user_mapper';
import type { User } from '@/features/data/models/user';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { UserRepository } from '@/features/domain/repositories/user_repository';

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly remote: UserRemoteDS,
    private readonly mapper: UserMapper,
    private readonly userLocal: UserLocalDS,
    private readonly branchLocal: BranchLocalDS,
  ) {
    super();
  }

  /** The stored copy is replaced in memory at once; the device write is not awaited. */
  async getProfile(): Promise<UserEntity> {
    const user = await this.remote.viewProfile();
    // The catch keeps a failed write from becoming an unhandled rejection: it is logged and the
    // fetched profile is still returned.
    this.userLocal.saveUserInfo(user).catch((e) => devLog('getProfile|saveUserInfo error: ', e));
    return this.toEntity(user);
  }

  /**
   * Synchronous and without a request: it maps what `userLocal` holds at the moment of the call,
   * outside `guardRead`.
   */
  getFromLocal(): UserEntity {
    return this.mapper.mapToEntity(this.userLocal.getUserInfo());
  }

  async updateUser(user: UserEntity, avatar?: File): Promise<UserEntity> {
    // Mapping comes before the request, so an entity that cannot be mapped sends nothing.
    const record = guardRead(() => this.mapper.mapFromEntity(user));
    return this.storeAndMap(await this.remote.updateUser(record, avatar));
  }

  async updateAvatar(file: File): Promise<UserEntity> {
    return this.storeAndMap(await this.remote.updateAvatar(file));
  }

  changePassword(oldPassword: string, newPassword: string, confirmNewPassword: string): Promise<void> {
    return this.remote.changePassword(oldPassword, newPassword, confirmNewPassword);
  }

  generateOTP(phoneNumber: string): Promise<string> {
    return this.remote.generateOTP(phoneNumber);
  }

  /**
   * The reply is a full user record, so the stored copy is replaced just as after a profile edit.
   */
  async confirmPhone(otp: string, token: string): Promise<UserEntity> {
    return this.storeAndMap(await this.remote.updatePhoneNumber(otp, token));
  }

  updateDevice(deviceToken: string): Promise<void> {
    return this.remote.updateDevice(deviceToken);
  }

  async setBadge(count: number): Promise<void> {
    await this.userLocal.setBadge(count);
  }

  async getBadge(): Promise<number> {
    return this.userLocal.getBadge();
  }

  /**
   * A null from storage is passed on as null, so callers must handle it apart from an empty list.
   */
  async getUserIdLoggedList(): Promise<string[] | null> {
    return this.userLocal.getLoggedUserIdList();
  }

  setUserIdLoggedList(ids: readonly string[]): Promise<boolean> {
    return this.userLocal.setLoggedUserIdList(ids);
  }

  generateOTPDelete(): Promise<string> {
    return this.remote.genOTPDelete();
  }

  /**
   * Touches the remote alone; the locally stored user and store stay as they are after this call.
   */
  deleteAccount(otp: string, token: string): Promise<void> {
    return this.remote.deleteAccount(otp, token);
  }

  /** Stores the returned store whatever it holds; true when it has an id. */
  async configEditOrderAfterPay(hours: number): Promise<boolean> {
    const branch = await this.remote.configEditOrderAfterPay(hours);
    // Awaited, so the stored store is up to date before the caller sees the result; a failed write
    // rejects the call although the remote change has already been made.
    await this.branchLocal.saveBranchUser(branch);
    return branch.id !== '';
  }

  /**
   * Shared end of the calls that change the user. Unlike `getProfile` it waits for the save, so a
   * failed write rejects the call even though the remote has accepted the change.
   */
  private async storeAndMap(user: User): Promise<UserEntity> {
    await this.userLocal.saveUserInfo(user);
    return this.toEntity(user);
  }

  private toEntity(user: User): UserEntity {
    return guardRead(() => this.mapper.mapToEntity(user));
  }
}
