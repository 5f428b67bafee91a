// The order screens of the dashboard redraw nothing a user sees while a page
// covers it (an order detail, a payment): their push-driven reloads wait, and
// one run reads the latest state when the dashboard is shown again.
import type { Route } from '@/features/core/route/navigator_state';
import { ShellHooks } from './shell_hooks';

const HELD = [ShellHooks.orderDineInReload, ShellHooks.ordersListReload, ShellHooks.orderViewReload];

/** Holds the reloads while a page stands above `route`; gives the function that stops watching. */
export function holdReloadsWhileCovered(route: Route | null): () => void {
  const nav = route?.navigator;
  if (!route || !nav) return () => {};
  const sync = () => {
    const routes = nav.routes;
    const at = routes.indexOf(route);
    const covered = at >= 0 && routes.slice(at + 1).some((r) => r.isPage);
    for (const hook of HELD) {
      if (covered) hook.hold();
      else hook.release();
    }
  };
  sync();
  const off = nav.subscribe(sync);
  return () => {
    off();
    for (const hook of HELD) hook.release({ run: false });
  };
}
