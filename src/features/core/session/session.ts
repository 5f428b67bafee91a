// Process-wide run-time state kept outside the screens: the running app
// version, the static-QR transfer notices received by push, and the
// dashboard's start-up loads. The accessors read afresh on every call.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { clock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import type { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';

// The version name comes from the build; a web build has no separate build number.
const BUILD_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
const BUILD_NUMBER: string = String(import.meta.env?.VITE_BUILD_NUMBER ?? '');

/** Attempts of one static-QR fetch, and the pause before each retry. */
export const STATIC_QR_ATTEMPTS = 3;
const STATIC_QR_BACKOFF_MS = [500, 1500];

const MANAGERS: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

const minuteOf = (t: DateTime) => Math.floor(t.millisecondsSinceEpoch / 60_000);

export class Session {
  private static _instance: Session | undefined;
  private static _appVersion = '';
  private static readonly notifies: FirebaseMessageEntity[] = [];

  /** Where the use cases are looked up. */
  static container: Container = di;

  private attempts = 0;

  static get instance(): Session {
    Session._instance ??= new Session();
    return Session._instance;
  }

  /** The running version name ("" until `setAppData` has run). */
  static get appVersion(): string {
    return Session._appVersion;
  }

  // ---- read-through accessors ----------------------------------------------

  private static get config(): ConfigUC {
    return Session.container.get(ConfigUC);
  }

  static get printers(): PrinterEntity[] {
    return Session.config.getPrinters();
  }

  static get printCases(): PrintCaseEntity[] {
    return Session.config.getPrintCases();
  }

  static get printersFromBranch(): PrinterEntity[] {
    return Session.config.getPrintConfigFromBranch().printers;
  }

  static get printCasesFromBranch(): PrintCaseEntity[] {
    return Session.config.getPrintConfigFromBranch().printCases;
  }

  static get usePrintServer(): boolean {
    return Session.config.getUsePrintServer();
  }

  static get shiftConfig(): ShiftConfigEntity {
    return Session.config.getShiftConfig();
  }

  static get isManager(): boolean {
    return MANAGERS.includes(Session.container.get(GetFromLocalUC).call().role);
  }

  static get isEmployee(): boolean {
    return Session.container.get(GetFromLocalUC).call().role === RoleEnum.employee;
  }

  // ---- static-QR transfer notices ------------------------------------------

  /** The live list, newest first. */
  static get paymentStaticQRNotifies(): FirebaseMessageEntity[] {
    return Session.notifies;
  }

  static addItemToNotifiesList(notice: FirebaseMessageEntity): void {
    Session.notifies.unshift(notice);
  }

  /** Drops the oldest notices while they are 4 clock minutes old or more. */
  static cleanNotifiesList(): void {
    const now = minuteOf(DateTime.now());
    while (Session.notifies.length > 0) {
      const oldest = Session.notifies[Session.notifies.length - 1];
      if (now - minuteOf(oldest.time) < 4) break;
      Session.notifies.pop();
    }
  }

  /** The notices belong to one account: emptied on sign-out and when the session expires. */
  static clearNotifiesList(): void {
    Session.notifies.length = 0;
  }

  // ---- start-up loads --------------------------------------------------------

  /** Records the running app version (the version name only). */
  async setAppData(): Promise<void> {
    devLog(`setAppData: ${BUILD_VERSION} | ${BUILD_NUMBER}`);
    Session._appVersion = BUILD_VERSION;
  }

  /** The dashboard's loads, in order; a failure of any but the static QR ends it. */
  async setMainData(): Promise<void> {
    const c = Session.container;
    await c.get(ConfigUC).getConfigAndSaveLocal();
    await c.get(GetProfileUC).call();
    this.attempts = 0;
    await this.getQRImageAndSaveLocal();
    if (Session.isManager) await c.get(GetListRoleAndSaveLocalUC).call();
  }

  /**
   * Fetches and stores the store's static payment QR. Retries after a short
   * pause; when every attempt fails the last good QR stays stored.
   */
  async getQRImageAndSaveLocal(): Promise<void> {
    for (;;) {
      this.attempts++;
      try {
        await Session.container.get(PaymentUC).createStaticQR();
        return;
      } catch (e) {
        if (!(e instanceof APIException)) throw e;
        devLog('Session|_getQRImage: ', e.response.messages);
        if (this.attempts >= STATIC_QR_ATTEMPTS) {
          devLog('Session|_getQRImage: finish calling API');
          return;
        }
        const pause = STATIC_QR_BACKOFF_MS[this.attempts - 1] ?? 0;
        await new Promise<void>((resolve) => clock.setTimeout(resolve, pause));
      }
    }
  }

  /** Tests only. */
  static reset(): void {
    Session.notifies.length = 0;
    Session.container = di;
    Session._instance = undefined;
  }
}
