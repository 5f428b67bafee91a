// TEST-ONLY harness for the printer set-up journeys (never part of the app
// build): the real container and route table against a stand-in back end,
// signed in, opening the printers screen by its route name. The Wi-Fi
// address and the relay come from the page's query; so do the scripted
// Bluetooth devices ("bt=name@address,…"). `window.__openTable(n)` opens
// order taking at the n-th table of the store.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { NavController, NavigatorKey } from '@/features/core/route/nav_controller';
import { onGenerateRoute } from '@/features/core/route/on_generate_route';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { FakeBluetoothPrinter, setBluetoothPrinter } from '@/platform/bluetooth_printer';
import { FixedNetworkInfo, setNetworkInfo } from '@/platform/network_info';
import { registerPlatforms } from '@/platform/platform_registrations';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';

/**
 * Read once at load and shared by everything below. A key that is absent from the query gives
 * null, so each use has its own fallback or skips its step.
 */
const params = new URLSearchParams(location.search);

declare global {
  interface Window {
    __openTable: (n: number) => Promise<void>;
  }
}

// Tables are counted from zero across the floors in the order they are returned: with floors of 3
// and 4 tables, n = 3 is the first table of the second floor. An index past the end rejects the
// promise, which fails the test's `page.evaluate`.
window.__openTable = async (n) => {
  const { floors } = await di.get(GetListFloorUC).call();
  const tables = floors.flatMap((floor) => floor.tables.map((table) => ({ floor, table })));
  const at = tables[n];
  if (!at) throw new Error(`no table ${n}`);
  // Not awaited, so the caller's promise settles without waiting for the navigation; a test has to
  // wait for the order screen itself.
  void NavController.pushNamed('/creatingOrder', {
    arguments: { floor: at.floor, table: at.table, orderId: null, takeAway: false },
  });
};

/**
 * The order matters: the container is configured before anything is resolved from it, and the
 * relay, network and Bluetooth replacements are in place before the printers screen mounts and can
 * use them.
 */
async function main(): Promise<void> {
  await registerPlatforms();
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  const relay = params.get('relay');
  if (relay) setTcpSocketPort(new RelayTcpSocketPort(relay));
  setNetworkInfo(new FixedNetworkInfo(params.get('wifi') ?? ''));
  const bt = params.get('bt');
  // An empty `bt=` still installs the fake, with no devices; only a missing key leaves the printer
  // as it was.
  if (bt !== null) {
    const devices = bt
      .split(',')
      .filter((d) => d !== '')
      .map((d) => {
        const [name, address] = d.split('@');
        return { name, address };
      });
    setBluetoothPrinter(new FakeBluetoothPrinter({}, { kind: 'result', devices }));
  }
  // Sign-in comes first, then the configuration is fetched and saved, all before the render,
  // because the initial route opens the printers screen directly with no sign-in step.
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
