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

  it('opens the app root', async () => {
    const errors: string[] = [];
    s.page.on('pageerror', (e) => errors.push(e.message));
    await s.page.goto(appUrl());
    await expect.poll(() => s.page.getByTestId('app-root').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
