// One token refresh at a time for the whole app. A call answered 401 starts
// the refresh, or waits for the one that is running, and is then repeated.
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';

/** Performs the refresh; true when new tokens were stored. */
export type Refresher = () => Promise<boolean>;

export class RefreshTokenHandler {
  /** True from the start of a refresh until it ends, however it ends. */
  static isRefreshing = false;

  /**
   * Counts finished refreshes. A 401 to a request sent before the last
   * refresh ended was answered for the old token: the new one is already
   * stored, so that call repeats without a refresh of its own.
   */
  static generation = 0;

  private static refresher: Refresher | undefined;

  /** The session's refresh (the dashboard's, once it exists). */
  static setRefresher(fn: Refresher | undefined): void {
    RefreshTokenHandler.refresher = fn;
  }

  /** Runs one refresh. The flag is set before the first wait, so no second refresh can start. */
  static async refreshToken(): Promise<boolean> {
    RefreshTokenHandler.isRefreshing = true;
    try {
      const fn = RefreshTokenHandler.refresher;
      if (!fn) {
        devLog('RefreshTokenHandler|refreshToken: no refresher set');
        return false;
      }
      return await fn();
    } finally {
      RefreshTokenHandler.isRefreshing = false;
      RefreshTokenHandler.generation++;
    }
  }

  /** Returns once no refresh runs, testing every 100 ms (the first test after 100 ms). */
  static async waitForRefreshToken(): Promise<void> {
    do {
      await RefreshTokenHandler._checkRefreshState();
    } while (RefreshTokenHandler.isRefreshing);
  }

  private static _checkRefreshState(): Promise<void> {
    return new Promise((resolve) => {
      clock.setTimeout(resolve, 100);
    });
  }

  /** Tests only. */
  static reset(): void {
    RefreshTokenHandler.isRefreshing = false;
    RefreshTokenHandler.generation = 0;
    RefreshTokenHandler.refresher = undefined;
  }
}
