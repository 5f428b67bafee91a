// The return to the foreground: the version check first, then the order
// screens reload without waiting.
import { AppVersion } from '@/features/core/session/app_version';
import { ShellHooks } from './shell_hooks';

export async function onAppResumed(
  checkVersionApp: () => Promise<void> = () => AppVersion.checkVersionApp(),
): Promise<void> {
  await checkVersionApp();
  ShellHooks.orderDineInReload.run();
  ShellHooks.ordersListReload.run();
  ShellHooks.orderViewReload.run();
}
