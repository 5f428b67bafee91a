// Test support: a root navigator whose pages show their route name.
import { render } from 'vitest-browser-react';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import type { NavigatorState } from '@/features/core/route/navigator_state';
import { RootNavigator } from '@/features/core/route/root_navigator';
import { setRouteGenerator } from '@/features/core/route/route_generator';

/** Mounts a navigator with `names` pushed in order (the first is the bottom page). */
export async function renderNavigator(...names: string[]) {
  setRouteGenerator(({ name }) => <p>page {name}</p>);
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <RootNavigator initialRoute={names[0] ?? '/'} handleBrowserBack={false} />
    </div>,
  );
  const nav = NavigatorKey.key.currentState as NavigatorState;
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return { screen, nav, names: () => nav.routes.map((r) => r.settings.name || r.kind) };
}
