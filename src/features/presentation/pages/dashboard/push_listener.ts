// The dashboard's listeners on the push service. The app keeps one set: a new
// dashboard's set-up replaces the last one, and disposing the dashboard removes it.
import { type Container, di } from '@/features/core/di/container';
import { RootScreens } from '@/features/core/route/root_screens';
import { PushMessaging } from '@/features/core/session/push_messaging';
import { devLog } from '@/features/core/tool/log';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import { PushMessageDispatcher } from './push_message_dispatcher';

let active: (() => void) | null = null;

/** Starts listening; the returned function stops (only if this set is still the active one). */
export async function setupListener(isMounted: () => boolean, c: Container = di): Promise<() => void> {
  const service = PushMessaging.service;
  if (!service) return () => {};
  devLog('FCM|setupListener');
  active?.();
  const dispatcher = new PushMessageDispatcher(isMounted, c);
  const offs = [
    service.onMessage((m) => void dispatcher.handle(m)),
    service.onMessageOpenedApp((m) => devLog(`FCM|onMessageOpenedApp: ${JSON.stringify(m.data ?? null)}`)),
    // A new token is posted, so that messages keep reaching this device.
    service.onTokenRefresh((token) => {
      c.get(UpdateDeviceUC)
        .call(token, 'ANDROID')
        .catch((e: unknown) => devLog('FCM|onTokenRefresh: ', e));
    }),
  ];
  const stop = () => {
    for (const off of offs) off();
    if (active === stop) active = null;
  };
  active = stop;
  try {
    if (await service.getInitialMessage()) RootScreens.notification();
  } catch (e) {
    devLog('FCM|getInitialMessage: ', e);
  }
  return stop;
}
