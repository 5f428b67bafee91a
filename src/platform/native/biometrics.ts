// The biometric check on the device. With a kept sign-in password the check is
// the vault's own prompt, which decrypts it.
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { BiometricKind, BiometricPlatform } from '../biometrics';
import type { BiometricVault } from './biometric_vault';

type Plugin = Pick<typeof NativeBiometric, 'isAvailable'>;

/**
 * `strong` matters only for a type without a case of its own. A device credential is a PIN or
 * pattern, not a biometric, so it gives an empty list like NONE.
 */
function kinds(type: BiometryType, strong: boolean): BiometricKind[] {
  switch (type) {
    case BiometryType.FACE_ID:
    case BiometryType.FACE_AUTHENTICATION:
      return ['face'];
    case BiometryType.TOUCH_ID:
    case BiometryType.FINGERPRINT:
      return ['fingerprint'];
    case BiometryType.IRIS_AUTHENTICATION:
      return ['iris'];
    case BiometryType.MULTIPLE:
      return ['fingerprint', 'face'];
    case BiometryType.NONE:
    case BiometryType.DEVICE_CREDENTIAL:
      return [];
    default:
      return [strong ? 'strong' : 'weak'];
  }
}

export class NativeBiometrics implements BiometricPlatform {
  constructor(
    private readonly vault: BiometricVault,
    private readonly plugin: Plugin = NativeBiometric,
  ) {}

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // Without the fallback, a device that has only a screen lock does not count as having
    // biometrics.
    const r = await this.plugin.isAvailable({ useFallback: false });
    return r.isAvailable ? kinds(r.biometryType, r.strongBiometryIsAvailable) : [];
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.isAvailable({ useFallback: false })).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const r = await this.plugin.isAvailable({ useFallback: false });
    // Wider than `canCheckBiometrics()`: with `isAvailable` false and type FINGERPRINT this
    // answers true and the other false, so a caller can tell a sensor that is not ready from none.
    return r.isAvailable || r.biometryType !== BiometryType.NONE;
  }

  /** Biometrics only: the vault's key accepts no PIN. */
  authenticate(): Promise<boolean> {
    return this.vault.authenticate();
  }
}
