/*
 * Sets the contract for the signed-in user's profile, password, phone and account deletion, plus
 * small values kept per device. Profile changes resolve to a user entity, while `getFromLocal`
 * answers synchronously.
 */
import type { UserEntity } from '@/features/domain/entities/user_entity';

/** The signed-in user's account and a few per-device markers. */
export abstract class UserRepository {
  abstract getProfile(): Promise<UserEntity>;
  abstract getFromLocal(): UserEntity;
  abstract updateUser(user: UserEntity, avatar?: File): Promise<UserEntity>;
  abstract updateAvatar(file: File): Promise<UserEntity>;
  /**
   * The confirmation comes last here, whereas `AuthRepository.changePassword` takes it first; all
   * are strings, so a mix-up still compiles.
   */
  abstract changePassword(oldPassword: string, newPassword: string, confirmNewPassword: string): Promise<void>;
  abstract generateOTP(phoneNumber: string): Promise<string>;
  abstract confirmPhone(otp: string, token: string): Promise<UserEntity>;
  abstract updateDevice(deviceToken: string): Promise<void>;
  abstract setBadge(count: number): Promise<void>;
  abstract getBadge(): Promise<number>;
  /**
   * May resolve to null as well as to an empty array, so handle both.
   */
  abstract getUserIdLoggedList(): Promise<string[] | null>;
  abstract setUserIdLoggedList(ids: readonly string[]): Promise<boolean>;
  abstract generateOTPDelete(): Promise<string>;
  abstract deleteAccount(otp: string, token: string): Promise<void>;
  abstract configEditOrderAfterPay(hours: number): Promise<boolean>;
}
