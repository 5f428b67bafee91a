// Process-wide run-time state kept outside the screens.
// For now only the running app version, recorded at the splash screen.
import { devLog } from '@/features/core/tool/log';

// The version name comes from the build; a web build has no separate build number.
const BUILD_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
const BUILD_NUMBER: string = String(import.meta.env?.VITE_BUILD_NUMBER ?? '');

export class Session {
  private static _instance: Session | undefined;
  private static _appVersion = '';

  static get instance(): Session {
    Session._instance ??= new Session();
    return Session._instance;
  }

  /** The running version name ("" until `setAppData` has run). */
  static get appVersion(): string {
    return Session._appVersion;
  }

  /** Records the running app version (the version name only). */
  async setAppData(): Promise<void> {
    devLog(`setAppData: ${BUILD_VERSION} | ${BUILD_NUMBER}`);
    Session._appVersion = BUILD_VERSION;
  }
}
