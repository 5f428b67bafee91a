/*
 * Runs the real route table's generator in a mounted navigator and checks that a page which cannot
 * be shown stays an ordinary route that pops. The names come from the table at run time, so each
 * test returns early once too few unconnected rows are left.
 */
import { describe, expect, it } from 'vitest';
import { renderNavigatorWith } from './navigator_fixture';
import { onGenerateRoute, routesWithoutPage } from './on_generate_route';
import { ROUTE_TABLE } from './route_table';

/** Rows taking no arguments whose page is not connected yet (they change as screens are built). */
async function unbuilt(): Promise<string[]> {
  const open = await routesWithoutPage();
  // Named ones: an unnamed route's page carries no name to find it by.
  return ROUTE_TABLE.filter((r) => r.args.length === 0 && r.settings !== 'unnamed' && open.includes(r.name)).map(
    (r) => r.name,
  );
}

describe('onGenerateRoute in the navigator', () => {
  it('a row without its page yet shows an empty page that pops like any other', async () => {
    const [below, top] = await unbuilt();
    if (!top) return;
    const { nav, names } = await renderNavigatorWith({ page: onGenerateRoute }, below, top);
    // Polled because the later page table arrives asynchronously, and the Suspense fallback shows
    // nothing until then.
    await expect
      .poll(() => document.querySelector(`[data-route="${top}"] [data-testid="route-without-page"]`))
      .not.toBeNull();
    expect(names()).toEqual([below, top]);
    nav.pop();
    await expect.poll(() => names()).toEqual([below]);
  });

  it('a page opened without a required argument fails alone, leaving the app running', async () => {
    const [below] = await unbuilt();
    if (!below) return;
    // No arguments are passed, so the page's reader works on an empty map. The boundary around
    // that one page catches the error, and the route stays on the stack.
    const { screen, nav, names } = await renderNavigatorWith({ page: onGenerateRoute }, below, '/dashboard');
    await expect.element(screen.getByTestId('route-failed')).toBeInTheDocument();
    expect(names()).toEqual([below, '/dashboard']);
    nav.pop();
    await expect.poll(() => names()).toEqual([below]);
    await expect.element(screen.getByTestId('route-without-page')).toBeInTheDocument();
  });
});
