/*
 * Mounts the whole app in a real browser and checks its first page and its scaling. The start-up
 * check is replaced in the container before any mount, which holds the app on the splash page
 * while the viewport is changed. Scale factors are read both from the helpers and from the CSS
 * variables.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MyApp } from './app';
import { scaleHeight, scaleWidth, w } from './features/core/config/app_size';
import { MyAppCubit } from './features/core/config/my_app_cubit';
import { di } from './features/core/di/container';
import { CheckSignInUC } from './features/domain/use_cases/auth/check_sign_in_uc';

// The page gives #root the full height; the test host must do the same.
const mount = () =>
  render(
    <div style={{ height: '100vh' }}>
      <MyApp cubit={new MyAppCubit()} />
    </div>,
  );
/**
 * Reads the inline style of the html element, where applyScreenSize writes the variables.
 */
const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('MyApp', () => {
  // The start-up decision waits, so that the splash page stays.
  beforeAll(() => {
    // This promise never settles, so the sign-in decision never arrives to navigate away.
    di.registerSingleton(CheckSignInUC, { call: () => new Promise<boolean>(() => {}) } as never);
  });
  afterAll(() => di.reset());

  afterEach(async () => {
    // Puts back the size that the 390 / 375 expectations start from.
    await page.viewport(390, 844);
  });

  it('opens on the splash page with the title and Vietnamese as the page language', async () => {
    const screen = await mount();
    await expect.element(screen.getByTestId('splash-page')).toBeVisible();
    await expect.element(screen.getByText('Trợ lý đắc lực cho cửa hàng')).toBeVisible();
    expect(document.title).toBe('Tavrin');
    expect(document.documentElement.lang).toBe('vi');
  });

  it('rescales design lengths on every resize, counting a low screen as 700 high', async () => {
    await mount();
    expect(scaleWidth()).toBeCloseTo(390 / 375);
    expect(cssVar('--scale-w')).toBe(String(390 / 375));

    await page.viewport(360, 640);
    // The resize handler runs some time after the viewport call, so the first check polls; it sets
    // all the values together, so the rest can be read directly.
    await expect.poll(() => scaleWidth()).toBeCloseTo(360 / 375);
    expect(w(10)).toBeCloseTo(9.6);
    // The height of 640 is counted as 700, giving 700 / 812, about 0.862.
    expect(scaleHeight()).toBeCloseTo(700 / 812);
    expect(cssVar('--scale-h')).toBe(String(700 / 812));
    expect(cssVar('--scale-r')).toBe(String(700 / 812));
    expect(cssVar('--screen-width')).toBe('360px');

    // On its side the same screen takes one factor for everything.
    await page.viewport(750, 600);
    // Width alone would give 750 / 375 = 2; lying on its side, the screen takes the height factor,
    // with 600 again counted as 700.
    await expect.poll(() => cssVar('--scale-w')).toBe(String(700 / 812));
    expect(cssVar('--scale-sp')).toBe(String(700 / 812));
  });
});
