// One token refresh at a time for the whole app. A call answered 401 starts
// the refresh, or waits for the one that is running, and is then repeated.
// When the refresh fails the session is over: every call that met the 401
// fails with the refresh's error and sends nothing more.
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import { pageLifecycle } from '@/platform/page_lifecycle';
import { APIException } from './api_exception';
import { APIResponse } from './api_response';

/** Performs the refresh; true when new tokens were stored, false when it signed the user out. */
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
   * refresh can start. A refresher that signed the user out fails the refresh
   * with the back end's refusal. When the sign-out that follows a refusal
   * fails too (a device write), the refusal is what the caller hears.
   */
  static async refreshToken(): Promise<boolean> {
    // A page that is unloading would lose the reply, and with it the rotated tokens the
    // back end has already swapped for the stored ones: the next start refreshes instead.
    if (pageLifecycle().leaving()) {
      devLog('RefreshTokenHandler|refreshToken: the page is unloading, no refresh');
      throw new APIException(
        new APIResponse({ success: false, body: {}, messages: { message: 'Có lỗi xảy ra' }, unreached: true }),
      );
    }
    RefreshTokenHandler.isRefreshing = true;
    RefreshTokenHandler.refusal = undefined;
    const generation = RefreshTokenHandler.generation;
    try {
      const fn = RefreshTokenHandler.refresher;
      if (!fn) {
        devLog('RefreshTokenHandler|refreshToken: no refresher set');
        return false;
      }
      if (await fn()) return true;
      throw RefreshTokenHandler.refusal ?? new APIException(APIResponse.failure('Có lỗi xảy ra'));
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
   * What a call answered 401 does, in one step with no wait before the test:
   * waits for the running refresh, or starts one when none has ended since
   * the call was sent. Fails as that refresh failed; a call sent before a
   * refresh that failed fails with it too, since its token is gone.
   */
  static async refreshOrWait(sentAtGeneration: number): Promise<void> {
    if (RefreshTokenHandler.isRefreshing) {
      await RefreshTokenHandler.waitForRefreshToken();
      return;
    }
    if (RefreshTokenHandler.generation === sentAtGeneration) {
      await RefreshTokenHandler.refreshToken();
      return;
    }
    const failed = RefreshTokenHandler.lastFailure;
    if (failed && failed.generation >= sentAtGeneration && failed.generation === RefreshTokenHandler.generation - 1)
      throw failed.error;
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
