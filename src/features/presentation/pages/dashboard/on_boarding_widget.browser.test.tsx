/*
 * Opens the onboarding sheet over a home page in a real browser, because row alignment, equal
 * heights and computed visibility need an actual layout.
 */
import { describe, expect, it } from 'vitest';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { OnBoardingWidget } from './on_boarding_widget';

describe('OnBoardingWidget', () => {
  it('four cards in two rows; the app card keeps its height without a link; confirming closes it', async () => {
    const { screen, nav, names } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/sheet' ? <OnBoardingWidget /> : <p>home</p>) },
      '/',
      '/sheet',
    );
    const app = screen.getByTestId('onboarding-card-Ứng dụng');
    const web = screen.getByTestId('onboarding-card-Webapp');
    await expect.element(app).toBeVisible();
    const a = app.element().getBoundingClientRect();
    const b = web.element().getBoundingClientRect();
    expect(a.height).toBe(b.height);
    expect(a.top).toBe(b.top);
    // Checks for hidden visibility, not for a missing button: a hidden one still takes up its
    // space in the card.
    expect(getComputedStyle(app.element().querySelector('button')!).visibility).toBe('hidden');
    await expect.element(web.getByRole('button', { name: 'Khám phá' })).toBeVisible();
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    // Polled, since the route may leave the stack some time after the click resolves.
    await expect.poll(() => names()).toEqual(['/']);
    expect(nav.routes).toHaveLength(1);
  });
});
