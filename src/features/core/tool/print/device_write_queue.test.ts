import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock, systemClock } from '@/features/core/tool/clock';
import { DeviceBusyError, DeviceWriteQueue } from './device_write_queue';

const delay = DeviceWriteQueue.retryDelayMs;
afterEach(() => {
  resetClock();
  DeviceWriteQueue.retryDelayMs = delay;
});

describe('DeviceWriteQueue', () => {
  it('a write refused all through its window fails when the window ends, also on a wall clock that stands still', async () => {
    setClock({ ...systemClock, now: () => Date.parse('2026-12-28T23:59:30+07:00') });
    DeviceWriteQueue.retryDelayMs = 10;
    let tries = 0;
    const refused = DeviceWriteQueue.run(
      'test|held-clock',
      async () => {
        tries++;
        throw new DeviceBusyError();
      },
      (e) => e instanceof DeviceBusyError,
      200,
    );
    await expect(refused).rejects.toBeInstanceOf(DeviceBusyError);
    expect(tries).toBeGreaterThan(1);
  });
});
