import { describe, expect, it } from 'vitest';
import { renderNavigatorWith } from './navigator_fixture';
import { onGenerateRoute } from './on_generate_route';

describe('onGenerateRoute in the navigator', () => {
  it('a row without its page yet shows an empty page that pops like any other', async () => {
    const { nav, names } = await renderNavigatorWith(
      { page: onGenerateRoute },
      '/notification',
      '/bluetoothPrinterTest',
    );
    await expect
      .poll(() => document.querySelector('[data-route="/bluetoothPrinterTest"] [data-testid="route-without-page"]'))
      .not.toBeNull();
    expect(names()).toEqual(['/notification', '/bluetoothPrinterTest']);
    nav.pop();
    await expect.poll(() => names()).toEqual(['/notification']);
  });

  it('a page opened without a required argument fails alone, leaving the app running', async () => {
    const { screen, nav, names } = await renderNavigatorWith({ page: onGenerateRoute }, '/notification', '/dashboard');
    await expect.element(screen.getByTestId('route-failed')).toBeInTheDocument();
    expect(names()).toEqual(['/notification', '/dashboard']);
    nav.pop();
    await expect.poll(() => names()).toEqual(['/notification']);
    await expect.element(screen.getByTestId('route-without-page')).toBeInTheDocument();
  });
});
