// Test-only page (served by the journeys' Vite server, never built into the
// app): signs in as `?phone=` and shows a stand-in dashboard whose two rows open
// the order edit history and the cash book by their routes, as the profile tab
// does; every other route is the app's own.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { NavController, NavigatorKey } from '@/features/core/route/nav_controller';
import { onGenerateRoute } from '@/features/core/route/on_generate_route';
import { RootNavigator } from '@/features/core/route/root_navigator';
import { GeneratedRoute, setRouteGenerator } from '@/features/core/route/route_generator';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';

const q = new URLSearchParams(location.search);

function Dashboard() {
  return (
    <div data-testid="stand-in-dashboard" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void NavController.pushNamed('/reportOrderHistory')}>
        Lịch sử sửa đơn
      </button>
      <button type="button" onClick={() => void NavController.pushNamed('/revenueExpendManagePage')}>
        Quản lý thu chi
      </button>
      <button
        type="button"
        onClick={() =>
          void NavController.pushNamed('/reportOrderHistoryDetail', { arguments: { orderId: q.get('order') ?? '' } })
        }
      >
        Cây thay đổi
      </button>
    </div>
  );
}

async function main() {
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  await di.loadDeferred();
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  await di.get(LoginUC).call(q.get('phone') ?? '', q.get('password') ?? '');
  setRouteGenerator((settings) =>
    settings.name === '/dashboard'
      ? new GeneratedRoute(<Dashboard />, { name: '/dashboard' })
      : onGenerateRoute(settings),
  );
  const host = document.getElementById('root');
  if (!host) return;
  createRoot(host).render(
    <GlobalLoadingHost>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" handleBrowserBack={false} />
    </GlobalLoadingHost>,
  );
}

void main();
