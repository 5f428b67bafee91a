// One token refresh at a time for the whole app. A call answered 401 starts
// the refresh, or waits for the one that is running, and is then repeated.
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import { APIException } from './api_exception';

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

  /** The back end's refusal of the running refresh, once it arrived. */
  private static refusal: APIException | undefined;

  /** How the last refresh failed, so that the calls that waited for it fail alike. */
  private static lastFailure: { generation: number; error: unknown } | undefined;

  /** The session's refresh (the dashboard's, once it exists). */
  static setRefresher(fn: Refresher | undefined): void {
    RefreshTokenHandler.refresher = fn;
  }

  /** The refresh path reports the back end's refusal (or an unusable reply) here. */
  static refused(e: APIException): void {
    if (RefreshTokenHandler.isRefreshing) RefreshTokenHandler.refusal = e;
  }

  /**
   * Runs one refresh. The flag is set before the first wait, so no second
   * refresh can start. When the sign-out that follows a refusal fails too (a
   * device write), the refusal is what the caller hears.
   */
  static async refreshToken(): Promise<boolean> {
    RefreshTokenHandler.isRefreshing = true;
    RefreshTokenHandler.refusal = undefined;
    const generation = RefreshTokenHandler.generation;
    try {
      const fn = RefreshTokenHandler.refresher;
      if (!fn) {
        devLog('RefreshTokenHandler|refreshToken: no refresher set');
        return false;
      }
      return await fn();
    } catch (e) {
      const refusal = RefreshTokenHandler.refusal;
      let error = e;
      if (refusal && !(e instanceof APIException)) {
        devLog('RefreshTokenHandler|refreshToken: the sign-out failed: ', e);
        error = refusal;
      }
      RefreshTokenHandler.lastFailure = { generation, error };
      throw error;
    } finally {
      RefreshTokenHandler.refusal = undefined;
      RefreshTokenHandler.isRefreshing = false;
      RefreshTokenHandler.generation++;
    }
  }

  /**
   * Returns once no refresh runs, testing every 100 ms (the first test after
   * 100 ms); fails as the refresh it waited for failed.
   */
  static async waitForRefreshToken(): Promise<void> {
    const generation = RefreshTokenHandler.generation;
    do {
      await RefreshTokenHandler._checkRefreshState();
    } while (RefreshTokenHandler.isRefreshing);
    const failed = RefreshTokenHandler.lastFailure;
    if (failed && failed.generation === generation) throw failed.error;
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
    RefreshTokenHandler.refusal = undefined;
    RefreshTokenHandler.lastFailure = undefined;
  }
}
