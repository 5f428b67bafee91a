// Compares the running version with the public version list: points the app
// at the base address listed for the running version, and shows the
// new-version banner once the newer version is due (about four hours ahead,
// or any time after). It never blocks the app and never fails.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { type Container, di } from '@/features/core/di/container';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { devLog } from '@/features/core/tool/log';
// biome-ignore lint/style/noRestrictedImports: the version list may move the app to another back-end address, which only the back-end client holds
import { API } from '@/features/data/api/api';
import type { VersionEntity } from '@/features/domain/entities/version_entity';
import { VersionUC } from '@/features/domain/use_cases/version/version_uc';
import { Session } from './session';

const HOUR_MS = 3_600_000;
const DUE_WITHIN_HOURS = 4;

function parts(version: string): number[] {
  return version.split('.').map((p) => {
    if (!/^\d+$/.test(p.trim())) throw new Error(`not a version: "${version}"`);
    return Number.parseInt(p, 10);
  });
}

export class AppVersion {
  /** Where the version list and the banner holder are looked up. */
  static container: Container = di;

  private static _effectiveDate: DateTime | undefined;
  private static pendingReleaseNote = '';
  private static timer: TimerHandle | null = null;

  /**
   * Is version a older than version b? Parts compare as numbers, the shorter
   * padded with zeros: 1.2 equals 1.2.0 and is older than 1.2.5. A part that
   * is not a number throws.
   */
  static isOldVersion(a: string, b: string): boolean {
    return AppVersion.compare(a, b) < 0;
  }

  static compare(a: string, b: string): number {
    const pa = parts(a);
    const pb = parts(b);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (d !== 0) return d < 0 ? -1 : 1;
    }
    return 0;
  }

  static async checkVersionApp(): Promise<void> {
    const running = Session.appVersion;
    devLog(`Current version: ${running}`);
    try {
      const list: VersionEntity[] = await AppVersion.container.get(VersionUC).getList();
      // Sorted on a copy first, so an unreadable version changes nothing.
      const sorted = [...list].sort((x, y) => AppVersion.compare(x.versionNumber, y.versionNumber));
      const newest = sorted[sorted.length - 1];
      if (!newest) throw new Error('the version list is empty');
      for (const v of sorted) {
        devLog(`List versions: ${v.versionNumber} | ${v.effectiveDate}`);
        if (v.versionNumber === running) API.setHost(v.domain);
      }
      if (AppVersion.isOldVersion(running, newest.versionNumber)) {
        AppVersion.pendingReleaseNote = newest.releaseNote.trim();
        AppVersion._effectiveDate = newest.effectiveDate;
        AppVersion.checkToShowWarningUpdateMessage();
      }
    } catch (e) {
      devLog('AppVersion|checkVersionApp|error:\n ', e instanceof Error ? e.message : e);
    }
  }

  /** Shows the banner now when due; otherwise re-tests every hour (one timer at a time). */
  private static checkToShowWarningUpdateMessage(): void {
    if (AppVersion.check()) return;
    if (AppVersion.timer?.isActive) AppVersion.timer.cancel();
    const timer = clock.setInterval(() => {
      if (AppVersion.check()) timer.cancel();
    }, HOUR_MS);
    AppVersion.timer = timer;
  }

  private static check(): boolean {
    const due = AppVersion._effectiveDate ?? DateTime.now();
    const hours = Math.trunc(due.difference(DateTime.now()) / HOUR_MS);
    if (hours > DUE_WITHIN_HOURS || AppVersion.pendingReleaseNote === '') return false;
    AppVersion.container.get(MyAppCubit).showWarningUpdateMessage(AppVersion.pendingReleaseNote);
    return true;
  }

  /** True while the hourly re-test runs. */
  static get isRetesting(): boolean {
    return AppVersion.timer?.isActive ?? false;
  }

  /** Tests only. */
  static reset(): void {
    AppVersion.timer?.cancel();
    AppVersion.timer = null;
    AppVersion._effectiveDate = undefined;
    AppVersion.pendingReleaseNote = '';
    AppVersion.container = di;
  }
}
