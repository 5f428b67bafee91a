// After the password or the phone changed, or the account was deleted, the
// password kept for biometric sign-in is wrong or belongs to no one: it goes.

/** The part of the local auth service this needs. */
export interface BiometricSecretStore {
  getPhoneNumber(): string;
  saveAccountUser(isOpenBio: boolean, password: string, phoneNumber: string): Promise<void>;
}

/** Biometric sign-in off and its password forgotten; the phone is kept. */
export function forgetBiometricSecret(store: BiometricSecretStore): Promise<void> {
  return store.saveAccountUser(false, '', store.getPhoneNumber());
}
