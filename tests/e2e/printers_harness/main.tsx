// TEST-ONLY harness for the printer set-up journeys (never part of the app
// build): the real container and route table against a stand-in back end,
// signed in, opening the printers screen by its route name. The Wi-Fi
// address and the relay come from the page's query.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { onGenerateRoute } from '@/features/core/route/on_generate_route';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { FixedNetworkInfo, setNetworkInfo } from '@/platform/network_info';
import { registerPlatforms } from '@/platform/platform_registrations';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';

const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  await registerPlatforms();
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  const relay = params.get('relay');
  if (relay) setTcpSocketPort(new RelayTcpSocketPort(relay));
  setNetworkInfo(new FixedNetworkInfo(params.get('wifi') ?? ''));
  await di.get(LoginUC).call(params.get('phone') ?? '0901000002', params.get('password') ?? 'demo1234');
  await di.get(ConfigUC).getConfigAndSaveLocal();
  setRouteGenerator(onGenerateRoute);
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  createRoot(host).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <GlobalLoadingHost>
        <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/settingPrinting" />
      </GlobalLoadingHost>
    </div>,
  );
}

void main();
