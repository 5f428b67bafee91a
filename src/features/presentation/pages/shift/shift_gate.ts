// Whether the signed-in user must be in a shift before working, and the two
// root screens that follow from it. Opened by route name so that neither page
// is bundled with its caller.
import { type Container, di } from '@/features/core/di/container';
import { RootScreens } from '@/features/core/route/root_screens';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

export const SHIFT_START_ROUTE = '/shiftStart';

/** True when the store works in shifts and the stored user has no open shift. */
export function needsShift(c: Container = di): boolean {
  if (c.get(ConfigUC).getShiftConfig().activeShifts !== true) return false;
  return c.get(GetFromLocalUC).call().shiftId === '';
}

export function openDashboard(): void {
  RootScreens.dashboard();
}

export function openShiftStart(): void {
  RootScreens.shiftStart();
}

/** The shift start page when the gate is needed, otherwise the dashboard; both clear the stack. */
export function openWorkPlace(c: Container = di): void {
  if (needsShift(c)) openShiftStart();
  else openDashboard();
}
