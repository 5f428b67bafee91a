/*
 * Follows the biometric sign-in password through its whole life on a fake device: kept at a
 * password sign-in, unlocked by a prompt, deleted by several events. `device` and `prefs` hold
 * what survives a restart, while `start()` builds a new vault, new adapters and a new container
 * over them. Calling `start()` twice in one test therefore acts as closing and reopening the app.
 * The tests then look both at what the services answer and at what the device really holds.
 */
import { AccessControl, BiometricAuthError } from '@capgo/capacitor-native-biometric';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { registerPreferencesAndApi } from '@/features/core/di/register_data_core';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { PrefKeys } from '@/features/data/data_source/local/pref_keys';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { BiometricAccount } from '@/features/presentation/pages/sign_in/biometric_account';
import { forgetBiometricSecret } from '@/features/presentation/widgets/account/biometric_secret';
import { setBiometrics } from '@/platform/biometrics';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secure_store';
import { BiometricVault, VAULT_SERVER } from './biometric_vault';
import { NativeBiometrics } from './biometrics';
import { NativeSecureStore } from './secure_store';

/** The Keystore as the two plugins show it; a prompt answers `promptAnswer`. */
class Device {
  readonly storage = new Map<string, string>();
  /**
   * Null when nothing is kept. The access control is recorded next to the password so that a test
   * can tell a biometric-bound entry from an unprotected one.
   */
  vault: { password: string; access: AccessControl } | null = null;
  promptAnswer = true;
  readonly calls: string[] = [];

  secureStorage = {
    keys: async () => [...this.storage.keys()],
    getItem: async (k: string) => this.storage.get(k) ?? null,
    setItem: async (k: string, v: string) => void this.storage.set(k, v),
    removeItem: async (k: string) => void this.storage.delete(k),
  };

  biometric = {
    isCredentialsSaved: async ({ server }: { server: string }) => ({
      isSaved: server === VAULT_SERVER && !!this.vault,
    }),
    setCredentials: async (o: { password: string; server: string; accessControl?: AccessControl }) => {
      this.calls.push('set');
      if (!this.promptAnswer) throw Object.assign(new Error('cancelled'), { code: '16' });
      this.vault = { password: o.password, access: o.accessControl ?? AccessControl.NONE };
    },
    getSecureCredentials: async () => {
      this.calls.push('getSecure');
      // Comes before the prompt's answer, so a missing entry is reported as missing whatever
      // `promptAnswer` says. The code is a string here; the vault turns both sides into strings
      // before comparing.
      if (!this.vault) {
        throw Object.assign(new Error('No protected credentials found'), {
          code: String(BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND),
        });
      }
      // Carries another code than a missing entry does, so the vault answers false but keeps the
      // secret, and a second try can still succeed.
      if (!this.promptAnswer) throw Object.assign(new Error('cancelled'), { code: '16' });
      return { username: 'account', password: this.vault.password };
    },
    deleteCredentials: async () => {
      this.calls.push('delete');
      this.vault = null;
    },
    verifyIdentity: async () => {
      this.calls.push('verify');
      if (!this.promptAnswer) throw new Error('cancelled');
    },
    isAvailable: async () => ({
      isAvailable: true,
      biometryType: 3,
      strongBiometryIsAvailable: true,
      authenticationStrength: 1,
      deviceIsSecure: true,
    }),
  };
}

let device: Device;
let prefs: MemoryPreferencesBackend;

/** One run of the app: a fresh container over what the device kept. */
async function start(): Promise<{ auth: LocalAuthService; c: Container }> {
  // Both adapters must get this same instance. The prompt runs through the biometrics adapter and
  // the password is read through the store, and the unlocked secret lives only in the vault's
  // memory.
  const vault = new BiometricVault(device.biometric);
  setSecureStore(new NativeSecureStore(vault, PrefKeys.accountUserPassword, device.secureStorage));
  setBiometrics(new NativeBiometrics(vault, device.biometric));
  setPreferencesBackend(prefs);
  const c = new Container();
  registerPreferencesAndApi(c);
  // The getters used by the tests answer synchronously, so everything has to be loaded before the
  // services are handed out.
  await c.allReady();
  return { auth: new LocalAuthService(c), c };
}

beforeEach(() => {
  device = new Device();
  // The stored account has the switch on and the number 0901, so a password sign-in as 0901 is
  // kept, while 0902 counts as another account.
  prefs = new MemoryPreferencesBackend({ [PrefKeys.accountUser]: '{"isOpenBio":true,"phoneNumber":"0901"}' });
});

afterEach(() => {
  setSecureStore(undefined);
  setBiometrics(undefined);
  setPreferencesBackend(undefined);
});

describe('the biometric sign-in password on the device', () => {
  it('is kept only in biometric-bound Keystore storage and readable only after a check', async () => {
    const first = await start();
    await new UserLocalDS(first.c).saveToken('acc', 'rt');
    await new BiometricAccount(first.auth).afterPasswordSignIn('0901', 'pw 1');
    expect(device.vault).toEqual({ password: 'pw 1', access: AccessControl.BIOMETRY_CURRENT_SET });
    expect([...device.storage.keys()].sort()).toEqual(['refreshToken', 'token']);
    // Searches the whole preferences content, not one key, so a copy of the password under any
    // name would fail the test.
    expect(JSON.stringify([...prefs.data])).not.toContain('pw 1');

    // The next run reads the tokens at once, the password only through the prompt.
    const next = await start();
    expect(new UserLocalDS(next.c).getToken()).toBe('acc');
    // The entry exists on the device, but this run's vault has not unlocked it yet and reads as an
    // empty string.
    expect(next.auth.getPassword()).toBe('');
    device.promptAnswer = false;
    expect(await next.auth.authenticate()).toBe(false);
    expect(next.auth.getPassword()).toBe('');
    device.promptAnswer = true;
    expect(await next.auth.authenticate()).toBe(true);
    expect(next.auth.getPassword()).toBe('pw 1');
    // One read for the cancelled prompt and one for the accepted one: `getPassword()` itself
    // raises no prompt.
    expect(device.calls.filter((c) => c === 'getSecure')).toHaveLength(2);
  });

  // Each row is one event that must end the kept password. All start from the same state, a
  // password kept for 0901, and share the checks below.
  it.each<[string, (auth: LocalAuthService) => Promise<void>]>([
    ['after a failed replay', (auth) => new BiometricAccount(auth).afterFailedReplay()],
    ['when the switch goes off', (auth) => forgetBiometricSecret(auth)],
    ['when another account signs in', (auth) => new BiometricAccount(auth).afterPasswordSignIn('0902', 'other')],
  ])('is deleted %s', async (_, act) => {
    const run = await start();
    await new BiometricAccount(run.auth).afterPasswordSignIn('0901', 'pw 1');
    await act(run.auth);
    // In the 0902 row this also shows that the new account's password does not take the old one's
    // place.
    expect(device.vault).toBeNull();
    expect(run.auth.getPassword()).toBe('');
    expect(run.auth.isOpenBio()).toBe(false);
  });

  it('is forgotten when the platform dropped it (new enrolment), and a check without one still prompts', async () => {
    const run = await start();
    await new BiometricAccount(run.auth).afterPasswordSignIn('0901', 'pw 1');
    const next = await start();
    // Dropped only after `start()`, so the vault still believes a secret is saved. Dropped
    // earlier, the first check would be a plain one and the clean-up path would not run.
    device.vault = null; // the Keystore invalidated the key
    expect(await next.auth.authenticate()).toBe(false);
    // The failed read made the vault forget the entry, which is what sends the next check to
    // `verifyIdentity`.
    expect(device.calls.at(-1)).toBe('delete');
    // Nothing kept now: a plain check, so the page can say the switch is off.
    expect(await next.auth.authenticate()).toBe(true);
    expect(device.calls.at(-1)).toBe('verify');
  });

  it('removes a password an older build left in plain secure storage', async () => {
    // Written straight to the storage before the run starts, because the removal is expected
    // during start-up.
    device.storage.set(PrefKeys.accountUserPassword, 'old');
    const run = await start();
    expect(device.storage.has(PrefKeys.accountUserPassword)).toBe(false);
    expect(run.auth.getPassword()).toBe('');
  });
});
