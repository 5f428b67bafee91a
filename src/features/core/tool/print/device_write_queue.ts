import { clock } from '@/features/core/tool/clock';

/** A write the device turned away because it was busy; tried again in its turn. */
export class DeviceBusyError extends Error {
  constructor(message = 'the printer is busy') {
    super(message);
    this.name = 'DeviceBusyError';
  }
}

/**
 * Writes to one device, app-wide, one at a time (keyed by transport and
 * address), in the order asked. A refused write stays at the head of that
 * device's queue and is tried again after a pause, for as long as the
 * device keeps refusing within `retryWindowMs`; only then does it fail.
 */
export class DeviceWriteQueue {
  static retryWindowMs = 30_000;
  static retryDelayMs = 500;
  private static readonly tails = new Map<string, Promise<unknown>>();

  static run<T>(
    key: string,
    task: () => Promise<T>,
    isRefusal: (e: unknown) => boolean,
    windowMs: number = DeviceWriteQueue.retryWindowMs,
  ): Promise<T> {
    const before = DeviceWriteQueue.tails.get(key) ?? Promise.resolve();
    const attempt = () => DeviceWriteQueue.withRetry(task, isRefusal, windowMs);
    const mine = before.then(attempt, attempt);
    const tail = mine.catch(() => undefined);
    DeviceWriteQueue.tails.set(key, tail);
    void tail.then(() => {
      if (DeviceWriteQueue.tails.get(key) === tail) DeviceWriteQueue.tails.delete(key);
    });
    return mine;
  }

  /** Devices with writes queued or running. */
  static get busyKeys(): string[] {
    return [...DeviceWriteQueue.tails.keys()];
  }

  private static async withRetry<T>(
    task: () => Promise<T>,
    isRefusal: (e: unknown) => boolean,
    windowMs: number,
  ): Promise<T> {
    // The window is a timer's: a difference of wall-clock readings would never close it on a
    // clock that was set back or stands still.
    let open = true;
    const window = clock.setTimeout(() => {
      open = false;
    }, windowMs);
    try {
      for (;;) {
        try {
          return await task();
        } catch (e) {
          if (!isRefusal(e) || !open) throw e;
          await new Promise<void>((r) => clock.setTimeout(r, DeviceWriteQueue.retryDelayMs));
        }
      }
    } finally {
      window.cancel();
    }
  }
}
