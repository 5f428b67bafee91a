// Where a signed-in user goes: the shift start page when the store works in
// shifts and the user has no open shift, otherwise the dashboard. Both clear
// the stack; they are opened by route name so that neither page is bundled
// with the sign-in page.
import { type Container, di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

export type AfterSignInRoute = '/dashboard' | '/shiftStart';

export function routeAfterSignIn(c: Container = di): AfterSignInRoute {
  if (!c.get(ConfigUC).getShiftConfig().activeShifts) return '/dashboard';
  return c.get(GetFromLocalUC).call().shiftId !== '' ? '/dashboard' : '/shiftStart';
}

export async function goOnAfterSignIn(c: Container = di): Promise<void> {
  // Usually prefetched while the user typed.
  await c.loadDeferred();
  if (routeAfterSignIn(c) === '/dashboard') {
    NavController.pushNamedAndRemoveUntil('/dashboard', { arguments: { onboarding: false } });
  } else {
    NavController.pushNamedAndRemoveUntil('/shiftStart');
  }
}
