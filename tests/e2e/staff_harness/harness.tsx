// Test-only page (served by the journeys' Vite server, never built into the
// app): signs in as `?phone=` and shows a stand-in dashboard whose row opens
// the company staff directory with the chain's stores, as the chain overview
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
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';

/**
 * Read once at load: the phone number and password for the sign-in come from the page's address.
 */
const q = new URLSearchParams(location.search);

function Dashboard() {
  return (
    <div data-testid="stand-in-dashboard" style={{ padding: 24 }}>
      <button
        type="button"
        onClick={async () => {
          // The stores are fetched at the tap and passed along as route arguments, so the
          // directory opens with the list as it is at that time.
          const branches = await di.get(GetListBranchUC).call();
          void NavController.pushNamed('/manageEmployeeCompany', { arguments: { branches } });
        }}
      >
        Nhân viên của chuỗi
      </button>
    </div>
  );
}

/**
 * Starts the app's parts by hand, one awaited step after another. Services are registered before
 * any is asked for, and the sign-in is finished before the profile and roles are loaded.
 */
async function main() {
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  await di.loadDeferred();
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  // A parameter missing from the address becomes an empty string, which leaves the refusal to the
  // sign-in itself.
  await di.get(LoginUC).call(q.get('phone') ?? '', q.get('password') ?? '');
  await di.get(GetProfileUC).call();
  await di.get(GetListRoleAndSaveLocalUC).call();
  // Set before rendering, because the navigator opens /dashboard at once and must get the page
  // above instead of the app's own.
  setRouteGenerator((settings) =>
    settings.name === '/dashboard'
      ? new GeneratedRoute(<Dashboard />, { name: '/dashboard' })
      : onGenerateRoute(settings),
  );
  const host = document.getElementById('root');
  // Without a root element nothing is drawn and the ready flag below stays unset.
  if (!host) return;
  createRoot(host).render(
    <GlobalLoadingHost>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" handleBrowserBack={false} />
    </GlobalLoadingHost>,
  );
  // Tells the outside that startup got this far; a failed step before it leaves the flag unset.
  // React may still be drawing at this point, so wait for the dashboard element before using it.
  (window as unknown as { harness: { ready: boolean } }).harness = { ready: true };
}

void main();
