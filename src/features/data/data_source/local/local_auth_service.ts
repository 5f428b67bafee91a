// The account kept for biometric sign-in, the biometric check itself, and the
// sound and speech choices. Its writes never fail the caller: a failure is
// logged and dropped.
import { devLog } from '@/features/core/tool/log';
import { readBool, readString } from '@/features/data/models/json';
import { type BiometricKind, biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure_store';
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

/**
 * The flags and the account record go through the base's preferences store, the password through
 * `secureStore()`. The two biometric fields keep their defaults until `getAvailableBiometrics` has
 * run.
 */
export class LocalAuthService extends BaseLocalDS {
  /** Which check the sign-in page offers (its icon and texts). */
  biometricType: BiometricKind = 'weak';
  /** Whether the device offers any biometric check at all (a browser offers none). */
  biometricOffered = false;

  async getAvailableBiometrics(): Promise<void> {
    try {
      const kinds = await biometrics().getAvailableBiometrics();
      this.biometricOffered = kinds.length > 0;
      // Face wins over the other kinds: fingerprint with face gives 'face', weak alone gives
      // 'fingerprint'. Whatever is left, an empty list included, gives 'strong', so
      // `biometricOffered` and not the type tells whether there is a check to offer.
      if (kinds.includes('face')) this.biometricType = 'face';
      else if (kinds.some((k) => k === 'fingerprint' || k === 'strong' || k === 'weak'))
        this.biometricType = 'fingerprint';
      else this.biometricType = 'strong';
    } catch (e) {
      // When the platform call fails, both fields keep the values they had.
      devLog('error: ', e);
    }
  }

  async authenticate(): Promise<boolean> {
    try {
      const platform = biometrics();
      // Either answer is enough; the second question is asked only when the first one is answered
      // with false.
      const can = (await platform.canCheckBiometrics()) || (await platform.isDeviceSupported());
      if (!can) return false;
      return await platform.authenticate({
        localizedReason: ' ',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      });
    } catch (e) {
      devLog('error: ', e);
      // A prompt that throws, for example because it was cancelled, counts as not authenticated,
      // so callers need only test the boolean.
      return false;
    }
  }

  /** The password goes to the secure store only (a browser keeps none). */
  async saveAccountUser(isOpenBio: boolean, password: string, phoneNumber: string): Promise<void> {
    await this.quietly(async () => {
      // The record comes first: if this write throws, the password is not written. The password is
      // left out of the record because that is plain JSON in the preferences store.
      await this.writeJson(PrefKeys.accountUser, { isOpenBio, phoneNumber });
      await secureStore().write(PrefKeys.accountUserPassword, password);
    });
  }

  isOpenBio(): boolean {
    return this.account().isOpenBio;
  }

  getPhoneNumber(): string {
    return this.account().phoneNumber;
  }

  /**
   * An absent password and a failing read both give the empty string, so a caller must take '' as
   * "no password kept".
   */
  getPassword(): string {
    try {
      return secureStore().read(PrefKeys.accountUserPassword) ?? '';
    } catch {
      return '';
    }
  }

  async saveBellNotiTexToSpeech(
    foodNeedToMake: boolean,
    orderCancel: boolean,
    orderPaid: boolean,
    orderEdit: boolean,
  ): Promise<boolean> {
    // The flags are written one after the other and the first failure ends the run: if the third
    // write throws, the first two stay stored, the fourth is not tried and the result is false.
    return this.quietly(async () => {
      await this.prefs.setBool(PrefKeys.isTtsFoodNeedToMake, foodNeedToMake);
      await this.prefs.setBool(PrefKeys.isOpenBellOrderCancel, orderCancel);
      await this.prefs.setBool(PrefKeys.isTtsOrderPaid, orderPaid);
      await this.prefs.setBool(PrefKeys.isTtsOrderEdited, orderEdit);
    });
  }

  saveTtsFoodNeedToMake(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isTtsFoodNeedToMake, on);
  }
  saveTtsOderEdit(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isTtsOrderEdited, on);
  }
  saveTtsOrderPaid(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isTtsOrderPaid, on);
  }
  /**
   * Kept under the `isOpenBellOrderCancel` key, which `saveBellNotiTexToSpeech` and
   * `isTtsOderCancel` use as well; the three must stay on the same key.
   */
  saveTtsOderCancel(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isOpenBellOrderCancel, on);
  }

  isTtsFoodNeedToMake(): boolean {
    return this.flag(PrefKeys.isTtsFoodNeedToMake);
  }
  isTtsOderEdit(): boolean {
    return this.flag(PrefKeys.isTtsOrderEdited);
  }
  isTtsOrderPaid(): boolean {
    return this.flag(PrefKeys.isTtsOrderPaid);
  }
  isTtsOderCancel(): boolean {
    return this.flag(PrefKeys.isOpenBellOrderCancel);
  }

  /** True when any of the four speech flags is on. */
  isTtsNotiSetting(): boolean {
    // The bells for created orders, updated orders and payments have keys of their own and do not
    // count here.
    return this.isTtsFoodNeedToMake() || this.isTtsOderEdit() || this.isTtsOrderPaid() || this.isTtsOderCancel();
  }

  saveBellNotiCreateOrder(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isOpenBellCreateOrder, on);
  }
  saveBellNotiUpdateOrder(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isOpenBellUpdateOrder, on);
  }
  saveBellNotiPayment(on: boolean): Promise<boolean> {
    return this.saveFlag(PrefKeys.isOpenBellPayment, on);
  }

  isOpenBellCreateOrder(): boolean {
    return this.flag(PrefKeys.isOpenBellCreateOrder);
  }
  isOpenBellUpdateOrder(): boolean {
    return this.flag(PrefKeys.isOpenBellUpdateOrder);
  }
  isOpenBellPayment(): boolean {
    return this.flag(PrefKeys.isOpenBellPayment);
  }

  /**
   * Both values come from one JSON record, parsed again at each call, so a saved account shows at
   * once. An absent or unreadable record gives false and ''.
   */
  private account(): { isOpenBio: boolean; phoneNumber: string } {
    return this.readRecord(
      PrefKeys.accountUser,
      (json) => ({ isOpenBio: readBool(json, 'isOpenBio'), phoneNumber: readString(json, 'phoneNumber') }),
      () => ({ isOpenBio: false, phoneNumber: '' }),
    );
  }

  /**
   * A choice that was never stored reads as off.
   */
  private flag(key: string): boolean {
    return this.prefs.getBool(key) ?? false;
  }

  /**
   * Resolves to false on a failed write instead of rejecting, so a settings page can call it
   * without a catch.
   */
  private saveFlag(key: string, on: boolean): Promise<boolean> {
    return this.quietly(() => this.prefs.setBool(key, on));
  }

  /** True when the write was stored; a failure is only logged (never with the value). */
  private async quietly(write: () => Promise<unknown>): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the promise directly would let a rejection
      // pass the catch and reach the caller.
      await write();
      return true;
    } catch (e) {
      devLog('error: ', e);
      return false;
    }
  }
}
