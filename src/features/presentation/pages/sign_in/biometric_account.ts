// When the password for biometric sign-in is kept: only while biometric
// sign-in is switched on, only after a password sign-in has succeeded, and
// only for the account that switched it on. A failed replay or another
// account switches it off and forgets the password.

/** The part of the local auth service this rule needs. */
export interface BiometricAccountStore {
  isOpenBio(): boolean;
  getPhoneNumber(): string;
  getPassword(): string;
  saveAccountUser(isOpenBio: boolean, password: string, phoneNumber: string): Promise<void>;
}

export class BiometricAccount {
  constructor(private readonly store: BiometricAccountStore) {}

  /** After a successful sign-in with the typed phone (trimmed) and password (as typed). */
  async afterPasswordSignIn(phone: string, password: string): Promise<void> {
    const s = this.store;
    if (!s.isOpenBio()) {
      if (s.getPassword() !== '') await s.saveAccountUser(false, '', s.getPhoneNumber());
      return;
    }
    if (s.getPhoneNumber() === phone) await s.saveAccountUser(true, password, phone);
    else await s.saveAccountUser(false, '', phone);
  }

  /** The kept account was refused: switched off, the password forgotten, the phone kept. */
  async afterFailedReplay(): Promise<void> {
    await this.store.saveAccountUser(false, '', this.store.getPhoneNumber());
  }
}
