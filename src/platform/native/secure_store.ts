// The credential store on the device: the Keystore-backed secure storage for
// the tokens, and the biometric vault for the sign-in password. Entries are
// read into memory at start, as the port requires; the password is not: it
// is in memory only after a biometric check has unlocked it.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../secure_store';
import type { BiometricVault } from './biometric_vault';

type Storage = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

export class NativeSecureStore implements SecureStore {
  private readonly data = new Map<string, string>();

  constructor(
    private readonly vault: BiometricVault,
    /** The key whose value lives in the vault. */
    private readonly vaultKey: string,
    private readonly storage: Storage = SecureStorage,
  ) {}

  async load(): Promise<void> {
    this.data.clear();
    for (const key of await this.storage.keys()) {
      if (key === this.vaultKey) continue;
      const v = await this.storage.getItem(key);
      if (v !== null) this.data.set(key, v);
    }
    // A password left by an older build in plain secure storage goes.
    await this.storage.removeItem(this.vaultKey).catch(() => {});
    await this.vault.load();
  }

  read(key: string): string | null {
    if (key === this.vaultKey) return this.vault.read() || null;
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (key === this.vaultKey) return this.vault.write(value);
    this.data.set(key, value);
    await this.storage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    if (key === this.vaultKey) return this.vault.delete();
    this.data.delete(key);
    await this.storage.removeItem(key);
  }
}
