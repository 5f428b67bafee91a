// The platform's biometric check (face, fingerprint) for signing in again.

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPromptOptions {
  localizedReason: string;
  useErrorDialogs: boolean;
  /** Keep the prompt when the user switches apps and comes back. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

export interface BiometricPlatform {
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/** Browser: no biometric check is offered. */
export class WebBiometrics implements BiometricPlatform {
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  /**
   * Takes no options because no prompt is shown; it resolves to false rather than rejecting, so a
   * caller sees the same answer as for a refused check.
   */
  async authenticate(): Promise<boolean> {
    return false;
  }
}

/** Tests: scripted answers, prompts recorded. */
export class FakeBiometrics implements BiometricPlatform {
  readonly prompts: BiometricPromptOptions[] = [];
  constructor(
    public kinds: BiometricKind[] = [],
    public canCheck = true,
    public supported = true,
    public answer: boolean | Error = true,
  ) {}
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // Hands out the array itself, not a copy, so a caller that changes it changes the script.
    return this.kinds;
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }
  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    // Recorded before the answer is looked at, so prompts that end in an error are counted too.
    this.prompts.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * One instance shared by the whole module, created at the first request unless one was set
 * earlier.
 */
let current: BiometricPlatform | undefined;

export function biometrics(): BiometricPlatform {
  current ??= new WebBiometrics();
  return current;
}

/**
 * Passing undefined drops the current instance, and the next biometrics() call creates a new
 * WebBiometrics. Code that kept an earlier instance goes on using that one.
 */
export function setBiometrics(b: BiometricPlatform | undefined): void {
  current = b;
}
