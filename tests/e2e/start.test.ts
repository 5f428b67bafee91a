import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, openPhone } from './browser';

describe('start-up', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  beforeAll(async () => {
    s = await openPhone();
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it('opens the app root on the splash screen, in Vietnamese, without page errors', async () => {
    const errors: string[] = [];
    s.page.on('pageerror', (e) => errors.push(e.message));
    // Failed loads show up as console errors (a missing splash picture, say).
    s.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The version list is held, so the splash stays while it is looked at.
    await s.page.route('**/api/public/version', async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    });
    await s.page.goto(appUrl());
    const splash = s.page.getByTestId('splash-page');
    await splash.waitFor({ state: 'visible' });
    await expect.poll(() => splash.getByText('Trợ lý đắc lực cho cửa hàng').isVisible()).toBe(true);
    expect(await s.page.title()).toBe('Tavrin');
    expect(await s.page.getAttribute('html', 'lang')).toBe('vi');
    // The splash fills the phone screen.
    const box = await splash.boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.height).toBeGreaterThanOrEqual(844);
    // Then the start-up decision: nobody is signed in.
    await s.page.getByTestId('sign-in-page').waitFor();
    expect(errors).toEqual([]);
  });
});
