// The app shell's state holders: start-up, version check, dashboard, push.
// Called once from configureDependencies, after the data access it uses.
import { API } from '@/features/data/api/api';
import { APIException } from '@/features/data/api/api_exception';
import { RefreshTokenHandler } from '@/features/data/api/refresh_token_handler';
import { GetTokenUC } from '@/features/domain/use_cases/auth/get_token_uc';
import { DashboardCubit } from '@/features/presentation/pages/dashboard/dashboard_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { hasPushService, SsePushService, setPushService } from '@/platform/push';
import type { Container } from './container';

// One id per page load stands for the browser's push token.
const browserDeviceId = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

/** The browser's push service: the back end's event stream for the signed-in user. */
function registerBrowserPush(c: Container): void {
  if (hasPushService() || typeof EventSource === 'undefined') return;
  // The refresh generation of the stream's token, as an API call takes it.
  let openedAt = RefreshTokenHandler.generation;
  setPushService(
    new SsePushService({
      streamUrl: async () => {
        openedAt = RefreshTokenHandler.generation;
        const token = await c.get(GetTokenUC).call();
        return token ? API.path(`__push/stream?token=${encodeURIComponent(token)}`) : null;
      },
      deviceId: () => browserDeviceId,
      // A refused stream goes through the refresher a refused API call uses; its refusal ends on sign-in.
      // A refresh that reached nothing leaves the session as it was: the stream tries again later.
      renew: () =>
        RefreshTokenHandler.refreshOrWait(openedAt).catch((e: unknown) => {
          if (!(e instanceof APIException && e.response.unreached)) throw e;
        }),
    }),
  );
}

export function registerShell(c: Container): void {
  // Lives for the process: the tab index, the push set-up and the session's end.
  c.registerLazySingleton(DashboardCubit, () => new DashboardCubit(c));
  // A request answered 401 refreshes the tokens through the dashboard's holder.
  RefreshTokenHandler.setRefresher(() => c.get(DashboardCubit).refreshToken());
  registerBrowserPush(c);

  // One header state for the whole run: every header, the push dispatcher and the shift start page share it.
  c.registerLazySingleton(AccountCubit, () => new AccountCubit(c));
  ShellHooks.unreadNotifiesReload.register(() => c.get(AccountCubit).getUnreadNotifies());
}
