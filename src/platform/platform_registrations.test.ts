/*
 * Checks that registerPlatforms works through its list in order and survives a step that fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { registerPlatforms } from './platform_registrations';

describe('registerPlatforms', () => {
  // The test swaps the log sink, so it is reset afterwards for whatever runs next.
  afterEach(() => resetLogSink());

  it('logs a failing registration and still runs the others', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const ran: string[] = [];
    await registerPlatforms([
      { name: 'a', register: () => void ran.push('a') },
      {
        name: 'b',
        register: async () => {
          // An async failure is caught only because each register is awaited; otherwise the
          // rejection would escape the catch.
          throw new Error('no plugin');
        },
      },
      { name: 'c', register: () => void ran.push('c') },
    ]);
    expect(ran).toEqual(['a', 'c']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('b');
    expect(lines[0]).toContain('no plugin');
  });
});
