// The password kept for biometric sign-in, in Keystore storage whose key needs
// a live biometric check for every use. Reading it is the biometric check:
// the prompt unlocks exactly that one read. The secret is written only by the
// sign-in rule (after a password sign-in with the switch on) and deleted when
// an empty one is written (switch off, failed replay, another account).
import { AccessControl, BiometricAuthError, NativeBiometric } from '@capgo/capacitor-native-biometric';
import { devLog } from '@/features/core/tool/log';

type Plugin = Pick<
  typeof NativeBiometric,
  'setCredentials' | 'getSecureCredentials' | 'deleteCredentials' | 'isCredentialsSaved' | 'verifyIdentity'
>;

/** Where the credentials are filed in the Keystore. */
export const VAULT_SERVER = 'vn.tavrin.pos.signin';
const USERNAME = 'account';

export interface PromptTexts {
  reason: string;
  title: string;
  negativeButtonText: string;
}

const TEXTS: PromptTexts = { reason: 'Đăng nhập bằng sinh trắc học', title: 'Xác thực', negativeButtonText: 'Huỷ' };

export class BiometricVault {
  /** The secret, once a prompt has unlocked it; never written anywhere else. */
  private unlocked: string | null = null;
  private saved = false;

  constructor(
    private readonly plugin: Plugin = NativeBiometric,
    private readonly texts: PromptTexts = TEXTS,
  ) {}

  async load(): Promise<void> {
    try {
      this.saved = (await this.plugin.isCredentialsSaved({ server: VAULT_SERVER })).isSaved;
    } catch (e) {
      devLog('BiometricVault|load: ', e);
      this.saved = false;
    }
  }

  /** The secret after a successful check in this run; "" before and when none is kept. */
  read(): string {
    return this.unlocked ?? '';
  }

  get hasSecret(): boolean {
    return this.saved;
  }

  /** An empty secret deletes the kept one. */
  async write(secret: string): Promise<void> {
    if (secret === '') return this.delete();
    await this.plugin.setCredentials({
      server: VAULT_SERVER,
      username: USERNAME,
      password: secret,
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      title: this.texts.title,
      negativeButtonText: this.texts.negativeButtonText,
    });
    this.unlocked = secret;
    this.saved = true;
  }

  async delete(): Promise<void> {
    this.unlocked = null;
    this.saved = false;
    await this.plugin.deleteCredentials({ server: VAULT_SERVER });
  }

  /**
   * The biometric check. With a kept secret the check is its decryption; a
   * secret the platform dropped (new enrolment) is forgotten here too.
   * Without one it is a plain check, so that the page can say the switch is off.
   */
  async authenticate(): Promise<boolean> {
    if (!this.saved) {
      try {
        await this.plugin.verifyIdentity({ reason: this.texts.reason, title: this.texts.title });
        return true;
      } catch {
        return false;
      }
    }
    try {
      const c = await this.plugin.getSecureCredentials({
        server: VAULT_SERVER,
        reason: this.texts.reason,
        title: this.texts.title,
        negativeButtonText: this.texts.negativeButtonText,
      });
      this.unlocked = c.password;
      return true;
    } catch (e) {
      if (String((e as { code?: unknown })?.code) === String(BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND)) {
        await this.delete().catch(() => {});
      }
      return false;
    }
  }
}
