// What runs while a user is signed in: the tab index, the push set-up, the
// session's main loads, sign-out and the answer to a failed token refresh.
import { type Container, di } from '@/features/core/di/container';
import { RootScreens } from '@/features/core/route/root_screens';
import { PushMessaging } from '@/features/core/session/push_messaging';
import { Session } from '@/features/core/session/session';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { RefreshTokenUC } from '@/features/domain/use_cases/auth/refresh_token_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import {
  DEFAULT_ERROR_TEXT,
  SESSION_EXPIRED_TEXT,
  shownText,
} from '@/features/presentation/widgets/state_builder/state_reaction';
import { SplashCubit } from '../splash/splash_cubit';

export abstract class DashboardState {}

export class DashboardStateNormal extends DashboardState {
  constructor(readonly index: number) {
    super();
  }
}
export class DashboardStateSetUpListener extends DashboardState {}
export class DashboardStateShowLoading extends DashboardState {}
export class DashboardStateDismissLoading extends DashboardState {}
export class DashboardStateShowError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }
}
export class DashboardStateLogoutSuccess extends DashboardState {}

/** The page view the tabs live in; the dashboard page gives it to `initData`. */
export interface PageController {
  jumpToPage(index: number): void;
}

export class DashboardCubit extends Cubit<DashboardState> {
  private tabIndex = 0;
  pageController: PageController | null = null;

  constructor(private readonly c: Container = di) {
    super(new DashboardStateNormal(0));
  }

  get currentIndex(): number {
    return this.tabIndex;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.emit(new DashboardStateNormal(index));
  }

  /** Asks for permission, registers the device's token and, when permitted, has the page listen. */
  async initFirebaseMessaging(): Promise<void> {
    const service = PushMessaging.service;
    if (!service) {
      devLog('DashboardCubit|initFirebaseMessaging: no push service');
      return;
    }
    const status = await service.requestPermission();
    devLog(`authorizationStatus ${status}`);
    const token = (await service.getToken()) ?? '';
    this.c
      .get(UpdateDeviceUC)
      .call(token, 'ANDROID')
      .catch((e: unknown) =>
        devLog('DashboardCubit|updateDevice: ', e instanceof APIException ? e.response.messages : e),
      );
    if (status === 'authorized') {
      this.emit(new DashboardStateSetUpListener());
      this.emit(new DashboardStateNormal(this.tabIndex));
    }
  }

  async initData(onboarding: boolean, pageController: PageController | null): Promise<void> {
    this.pageController = pageController;
    // After a failed sign-out the last state is an error; a new dashboard starts on the first tab all the same.
    if (this.tabIndex !== 0 || !(this.state instanceof DashboardStateNormal)) this.changeTab(0);
    try {
      await Session.instance.setMainData();
    } catch (e) {
      devLog('DashboardCubit|initData: ', e instanceof APIException ? e.response.messages : e);
    }
    if (onboarding) await SplashCubit.setUserIdLoggedList(this.c.get(GetFromLocalUC).call().id, this.c);
  }

  async logout(): Promise<void> {
    this.emit(new DashboardStateShowLoading());
    try {
      await this.c.get(LogoutUC).call();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new DashboardStateDismissLoading());
      this.emit(new DashboardStateShowError(shownText(e.response.messages) || DEFAULT_ERROR_TEXT));
      devLog('DashboardCubit|logout: ', e.response.messages);
      return;
    }
    Session.clearNotifiesList();
    this.emit(new DashboardStateDismissLoading());
    this.emit(new DashboardStateLogoutSuccess());
    this.emit(new DashboardStateNormal(this.tabIndex));
  }

  /**
   * The token refresh of the HTTP client: false after signing out locally. A
   * refresh that reached nothing (no network, no reply) is not a refusal: it
   * fails the calls that needed it and the session stays.
   */
  async refreshToken(): Promise<boolean> {
    devLog('DashboardCubit|refreshToken');
    try {
      await this.c.get(RefreshTokenUC).call();
      return true;
    } catch (e) {
      if (!(e instanceof APIException) || e.response.unreached) throw e;
      await this.c.get(LogoutUC).call({ sessionExpired: true });
      Session.clearNotifiesList();
      this.tabIndex = 0;
      RootScreens.signIn();
      // Loaded on use: the message helpers stay out of the first screen's bundle.
      void import('@/features/presentation/utils/message_helpers').then((m) =>
        m.showOneTimeMessage(SESSION_EXPIRED_TEXT),
      );
      devLog('DashboardCubit|refreshToken: ', e.response.messages);
      return false;
    }
  }
}
