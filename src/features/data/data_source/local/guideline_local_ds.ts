/*
 * Keeps a single flag in the preferences store: saving can only turn it on, and an absent flag
 * reads as false.
 */
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

/** Whether the staff-assignment guide has been seen. */
export class GuidelineLocalDS extends BaseLocalDS {
  saveStateGuidelineEmployeeAssign(): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.guidelineEmployeeAssign, true);
  }

  getStateGuidelineEmployeeAssign(): boolean {
    return this.prefs.getBool(PrefKeys.guidelineEmployeeAssign) ?? false;
  }
}
