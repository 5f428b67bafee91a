// Test support: the root navigator mounted in a phone-sized box.
import { render } from 'vitest-browser-react';
import { NavigatorKey } from './nav_controller';
import type { NavigatorState } from './navigator_state';
import { RootNavigator } from './root_navigator';
import { type RouteGenerator, setRouteGenerator } from './route_generator';

export interface NavigatorFixtureOptions {
  /** The pages; by default each shows its route name ("page /a"). */
  page?: RouteGenerator;
  /** Default false, so that tests leave the browser history alone. */
  handleBrowserBack?: boolean;
}

/** Mounts a navigator with `names` pushed in order (the first is the bottom page). */
export async function renderNavigatorWith(options: NavigatorFixtureOptions, ...names: string[]) {
  setRouteGenerator(options.page ?? (({ name }) => <p>page {name}</p>));
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <RootNavigator initialRoute={names[0] ?? '/'} handleBrowserBack={options.handleBrowserBack ?? false} />
    </div>,
  );
  const nav = NavigatorKey.key.currentState as NavigatorState;
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return { screen, nav, names: () => nav.routes.map((r) => r.settings.name || r.kind) };
}

/** `renderNavigatorWith` with pages that show their route name. */
export function renderNavigator(...names: string[]) {
  return renderNavigatorWith({}, ...names);
}
