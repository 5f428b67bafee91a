import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { usePageLifetime } from './use_page_lifetime';

function Page({ log }: { log: string[] }) {
  usePageLifetime(
    () => log.push('start'),
    () => log.push('end'),
  );
  return <p>page</p>;
}

describe('usePageLifetime', () => {
  it('starts once and ends once, across the development remount', async () => {
    const log: string[] = [];
    const screen = await render(
      <StrictMode>
        <Page log={log} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(log).toEqual(['start']);
    screen.unmount();
    await expect.poll(() => log).toEqual(['start', 'end']);
  });
});
