// The app root: screen adaptation, the root navigator with its routes, the
// global loading host, the kitchen print warning and, above every screen, the
// two update overlays.
import { useEffect, useLayoutEffect, useState } from 'react';
import { scaleFont, scaleHeight, scaleRadius, scaleWidth, setScreenSize, sw } from '@/features/core/config/app_size';
import type { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { onGenerateRoute } from '@/features/core/route/on_generate_route';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { routeObserver } from '@/features/core/route/route_observer';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { KitchenPrintWarningFrame } from '@/features/presentation/widgets/print_warning/kitchen_print_warning_frame';
import { UpdateOverlays } from '@/features/presentation/widgets/update_overlays/update_overlays';
import './features/core/config/theme.css';

export const APP_TITLE = 'Tavrin';

/** Records the screen size for the scaling helpers and the CSS variables. */
export function applyScreenSize(width: number, height: number): void {
  setScreenSize(width, height);
  const root = document.documentElement.style;
  root.setProperty('--scale-w', String(scaleWidth()));
  root.setProperty('--scale-h', String(scaleHeight()));
  root.setProperty('--scale-r', String(scaleRadius()));
  // Font sizes and the icons drawn beside them.
  root.setProperty('--scale-sp', String(scaleFont()));
  root.setProperty('--screen-width', `${width}px`);
  // What shares of the screen's width are taken of (the screen itself on a phone held upright).
  root.setProperty('--layout-width', `${sw(1)}px`);
  root.setProperty('--screen-height', `${height}px`);
}

const measure = () => applyScreenSize(window.innerWidth, window.innerHeight);

// The route table turns every navigation request into its page.
setRouteGenerator(onGenerateRoute);

export function MyApp({ cubit }: { cubit: MyAppCubit }) {
  // Measured before the first paint so that every screen scales from the start.
  const [, setSize] = useState(() => {
    measure();
    return 0;
  });

  useLayoutEffect(() => {
    const onResize = () => {
      measure();
      setSize((n) => n + 1);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'vi';
  }, []);

  return (
    <div data-testid="app-root" style={{ position: 'relative', height: '100%' }}>
      <UpdateOverlays cubit={cubit}>
        <GlobalLoadingHost>
          <KitchenPrintWarningFrame>
            <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/" observers={[routeObserver]} />
          </KitchenPrintWarningFrame>
        </GlobalLoadingHost>
      </UpdateOverlays>
    </div>
  );
}
