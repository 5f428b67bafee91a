// TEST-ONLY harness for the customer journeys (never part of the app build):
// the real container and route table against a stand-in back end, signed in
// as the given phone, with one route opened by name over an empty home page.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { NavController, NavigatorKey } from '@/features/core/route/nav_controller';
import { onGenerateRoute } from '@/features/core/route/on_generate_route';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { GeneratedRoute } from '@/features/core/route/route_generator';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { registerPlatforms } from '@/platform/platform_registrations';

const params = new URLSearchParams(location.search);
type Harness = { ready: boolean; push: (name: string, args?: Record<string, unknown>) => void };
const harness: Harness = {
  ready: false,
  push: (name, args) => void NavController.pushNamed(name, { arguments: args }),
};
(window as unknown as { harness: Harness }).harness = harness;

setRouteGenerator((settings) =>
  settings.name === '/home'
    ? new GeneratedRoute(<div data-page="home">Trang chủ (test only)</div>, { name: '/home' })
    : onGenerateRoute(settings),
);

async function main(): Promise<void> {
  await registerPlatforms();
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  await di.get(LoginUC).call(params.get('phone') ?? '0901000001', 'demo1234');
  // A chain owner signed in has no store chosen: no store settings to read.
  await di
    .get(ConfigUC)
    .getConfigAndSaveLocal()
    .catch(() => undefined);
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  createRoot(host).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <GlobalLoadingHost>
        <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/home" />
      </GlobalLoadingHost>
    </div>,
  );
  // Once the navigator has mounted.
  const start = () => {
    if (!NavigatorKey.key.currentState) return void setTimeout(start, 20);
    harness.push(params.get('route') ?? '/customerManager');
    harness.ready = true;
  };
  start();
}

void main();
