// The start-up decision: records the version, runs the version check, then
// finds out whether someone is signed in and loads what the first screen
// needs. The page turns the outcome into navigation.
import { type Container, di } from '@/features/core/di/container';
import { FirstScreen } from '@/features/core/route/first_screen';
import { AppVersion } from '@/features/core/session/app_version';
import { Session } from '@/features/core/session/session';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException, NO_NETWORK } from '@/features/data/api/api_exception';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { GetUserIdLoggedListUC } from '@/features/domain/use_cases/user/get_user_id_logged_list_uc';
import { SetUserIdLoggedListUC } from '@/features/domain/use_cases/user/set_user_id_logged_list_uc';

export abstract class SplashState {}

export class SplashInitial extends SplashState {}

export class SplashStateOpenHome extends SplashState {
  constructor(readonly isFirstSignIn: boolean) {
    super();
  }
}

export class SplashStateOpenLogin extends SplashState {}

/** The start could not reach the back end (no connection, time-out): the user may try again. */
export class SplashStateUnreachable extends SplashState {
  constructor(readonly message: string) {
    super();
  }
}

export type SplashTarget = 'dashboard' | 'shiftStart' | 'signIn';

/** The steps before the decision; replaced in tests. */
export interface SplashStartup {
  setAppData(): Promise<void>;
  checkVersionApp(): Promise<void>;
  /** Told whether a session is stored, before the checks: the next screen's code may start loading. */
  sessionKnown?(stored: boolean): void;
}

const defaultStartup: SplashStartup = {
  setAppData: () => Session.instance.setAppData(),
  checkVersionApp: () => AppVersion.checkVersionApp(),
  sessionKnown: (stored) => FirstScreen.started(stored),
};

export class SplashCubit extends Cubit<SplashState> {
  constructor(
    private readonly c: Container = di,
    private readonly startup: SplashStartup = defaultStartup,
  ) {
    super(new SplashInitial());
  }

  async init(): Promise<void> {
    const sessionKnown = this.startup.sessionKnown;
    if (sessionKnown) {
      // A local read: the decision itself still comes after the version check.
      void this.c
        .get(CheckSignInUC)
        .call()
        .then(sessionKnown)
        .catch(() => {});
    }
    await this.startup.setAppData();
    await this.startup.checkVersionApp();
    try {
      if (await this.c.get(CheckSignInUC).call()) {
        // A signed-in start goes on past sign-in: the rest of the container first.
        if (!(await this.loadLater())) return;
        await this.c.get(ConfigUC).getConfigAndSaveLocal();
        await this.c.get(GetProfileUC).call();
        this.emit(new SplashStateOpenHome(await SplashCubit.getUserIdLoggedList(this.c)));
      } else {
        this.emit(new SplashStateOpenLogin());
      }
    } catch (e) {
      devLog('SplashCubit| init: ', e);
      // A signed-in user whose start never reached the server stays signed in.
      if (e instanceof APIException && e.response.unreached) {
        const m = e.response.messages.message;
        this.emit(new SplashStateUnreachable(typeof m === 'string' ? m : ''));
      } else {
        this.emit(new SplashStateOpenLogin());
      }
    }
  }

  /** The container's later registrations; without a connection the start is unreachable (the user stays signed in). */
  private async loadLater(): Promise<boolean> {
    try {
      await this.c.loadDeferred();
      return true;
    } catch (e) {
      devLog('SplashCubit| loadLater: ', e);
      this.emit(new SplashStateUnreachable(NO_NETWORK));
      return false;
    }
  }

  /** Where the page goes for a decided state; null while undecided or unreachable. */
  target(state: SplashState = this.state): SplashTarget | null {
    if (state instanceof SplashStateOpenLogin) return 'signIn';
    if (!(state instanceof SplashStateOpenHome)) return null;
    if (!this.c.get(ConfigUC).getShiftConfig().activeShifts) return 'dashboard';
    return this.c.get(GetFromLocalUC).call().shiftId !== '' ? 'dashboard' : 'shiftStart';
  }

  /** True when the signed-in user has not signed in on this device before; false when reading fails. */
  static async getUserIdLoggedList(c: Container = di): Promise<boolean> {
    try {
      const id = c.get(GetFromLocalUC).call().id;
      const list = (await c.get(GetUserIdLoggedListUC).getUserIdLoggedList()) ?? [];
      return list.length === 0 || !list.includes(id);
    } catch (e) {
      devLog('SplashCubit| getUserIdLoggedList Error: ', e);
      return false;
    }
  }

  static async setUserIdLoggedList(userId: string, c: Container = di): Promise<void> {
    try {
      const list = [...((await c.get(GetUserIdLoggedListUC).getUserIdLoggedList()) ?? []), userId];
      if (list.length > 0) await c.get(SetUserIdLoggedListUC).setUserIdLoggedList(list);
    } catch (e) {
      devLog('SplashCubit| setUserIdLoggedList Error: ', e);
    }
  }
}
