import { Company } from '@/features/data/models/company';
import type { PointConfig } from '@/features/data/models/point_config';
import { User } from '@/features/data/models/user';
import { secureStore } from '@/platform/secure_store';
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

/** The session's tokens, the signed-in user and a few per-device markers. */
export class UserLocalDS extends BaseLocalDS {
  /** The tokens live in the secure store (on the web: its fallback to the preferences store). */
  async saveToken(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      secureStore().write(PrefKeys.token, accessToken),
      secureStore().write(PrefKeys.refreshToken, refreshToken),
    ]);
  }

  getToken(): string {
    return secureStore().read(PrefKeys.token) ?? '';
  }

  getRefreshToken(): string {
    return secureStore().read(PrefKeys.refreshToken) ?? '';
  }

  async removeToken(): Promise<void> {
    await Promise.all([secureStore().delete(PrefKeys.token), secureStore().delete(PrefKeys.refreshToken)]);
  }

  saveUserInfo(user: User): Promise<boolean> {
    return this.writeJson(PrefKeys.userInfo, user.toJson());
  }

  /** The empty user when none is stored or it cannot be read. */
  getUserInfo(): User {
    return this.readRecord(PrefKeys.userInfo, User.fromJson, () => new User());
  }

  /**
   * Replaces the point rules of the stored user's company on the stored record
   * itself, so that nothing else kept with the user (role text, roles, the
   * store's configuration) is lost.
   */
  async savePointConfig(pointConfig: PointConfig): Promise<boolean> {
    const user = this.getUserInfo();
    return this.saveUserInfo(new User({ ...user, company: new Company({ ...user.company, pointConfig }) }));
  }

  saveRoleUser(role: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.roleUser, role);
  }

  getRoleUser(): string {
    return this.prefs.getString(PrefKeys.roleUser) ?? '';
  }

  setLastUserLogin(phoneNumber: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.lastUserLogin, phoneNumber);
  }

  getLastUserLogin(): string {
    return this.prefs.getString(PrefKeys.lastUserLogin) ?? '';
  }

  setBadge(count: number): Promise<boolean> {
    return this.prefs.setInt(PrefKeys.badge, count);
  }

  getBadge(): number {
    return this.prefs.getInt(PrefKeys.badge) ?? 0;
  }

  /** Absent (null) when no list was ever stored. */
  getLoggedUserIdList(): string[] | null {
    return this.prefs.getStringList(PrefKeys.userLoggedList);
  }

  setLoggedUserIdList(ids: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(PrefKeys.userLoggedList, ids);
  }
}
