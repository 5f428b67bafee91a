import { devLog } from '@/features/core/tool/log';

/** Attempts of one capture before it counts as failed. */
export const CAPTURE_ATTEMPTS = 5;
/** Pause after a failed attempt. */
export const CAPTURE_RETRY_MS = 20;

/**
 * Runs a capture until it succeeds, at most `CAPTURE_ATTEMPTS` times, each
 * failure logged under `prefix`; the last failure is thrown.
 */
export async function captureWithRetry<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (e) {
      devLog(`${prefix}\n${e instanceof Error ? e.message : String(e)}`);
      if (attempt >= CAPTURE_ATTEMPTS) throw e;
      await new Promise((r) => setTimeout(r, CAPTURE_RETRY_MS));
    }
  }
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
