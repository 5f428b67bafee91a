// A test page that mounts the home tab and order taking against the stand-in
// back end: the app's container, a signed-in user (from the address's query),
// a route table of the floor pages with plain stand-ins for the others, the
// push stream driving the map's reload, and a recording printer.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { registerFloor, reloadFloorMap } from '@/features/core/di/register_floor';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavController, NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { API } from '@/features/data/api/api';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { HomeView } from '@/features/presentation/pages/dashboard/home/home_view';
import { CreateInvoiceQuicklyPage } from '@/features/presentation/pages/invoice_quickly/create_invoice_quickly_page';
import { type OrderPrinting, setOrderPrinting } from '@/features/presentation/pages/order_new/order_printing';
import type { SelectDishArguments } from '@/features/presentation/pages/order_new/select_dish/select_dish_route';
import { SelectDishScreenRoute } from '@/features/presentation/pages/order_new/select_dish/select_dish_screen';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { registerPlatforms } from '@/platform/platform_registrations';

/**
 * The page writes these fields and the journeys read them from outside through the browser:
 * printer calls, readiness and the types of the pushes received.
 */
declare global {
  interface Window {
    __printLog: string[];
    __ready: boolean;
    __pushes: string[];
  }
}

/**
 * Pushes of these types reload the map. Others are still noted in `__pushes` but leave the map as
 * it is.
 */
const RELOAD_TYPES = [
  'order_waiting',
  'order_rejected',
  'order_accepted',
  'order_created',
  'order_updated',
  'order_paid',
  'order_cancelled',
  'call_employee',
  'change_table',
];

window.__printLog = [];
window.__pushes = [];

/**
 * Reports one printer, so the app goes through its printing steps, and notes each call as a line
 * of text instead of printing. A ticket line reads `ticket`, the code, then name and quantity
 * joined by an x, such as `Cà phê đenx1`.
 */
const recordingPrinter: OrderPrinting = {
  printerCount: () => 1,
  renderOffscreen: () => null,
  captureStamps: async (created, stampOrder) => {
    window.__printLog.push(`stamps ${created.codeTicket} ${stampOrder.dishes.map((d) => d.name).join(',')}`);
  },
  captureTickets: async (created) => {
    window.__printLog.push(
      `ticket ${created.codeTicket} ${created.dishes.map((d) => `${d.name}x${d.quantity}`).join(',')}`,
    );
  },
  printStamp: async () => {
    window.__printLog.push('printStamp');
  },
  printOrder: async () => {
    window.__printLog.push('printOrder');
  },
};

function StandIn({ name, args }: { name: string; args: unknown }) {
  // Shows the names of the arguments, not their values, which is enough to see what a route was
  // opened with.
  const text = args && typeof args === 'object' ? Object.keys(args).join(',') : '';
  return (
    <div data-testid="stand-in-page" data-route={name} style={{ padding: 24 }}>
      <button type="button" onClick={() => NavController.pop()}>
        Quay lại
      </button>
      <p>
        {name} {text}
      </p>
    </div>
  );
}

/**
 * The order matters: the host is set before the container is configured, the sign-in comes before
 * the calls made for the user, and the route table is in place before the navigator mounts.
 */
async function main() {
  await registerPlatforms();
  Languages.setTexts(new AppLocalizationsVi());
  const origin = `${location.origin}/`;
  // The page and its API share one origin, so the address comes from the page itself and fits
  // whatever port the back end got.
  API.hostAllowList = [origin];
  API.host = origin;
  await configureDependencies(di);
  registerFloor(di);
  setOrderPrinting(recordingPrinter);

  const q = new URLSearchParams(location.search);
  await di.get(LoginUC).call(q.get('phone') ?? '', q.get('password') ?? '');
  await di.get(ConfigUC).getConfigAndSaveLocal();
  const user = await di.get(GetProfileUC).call();
  // The list of roles is fetched only for these three roles; for an employee the step is skipped.
  if ([RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager].includes(user.role)) {
    await di.get(GetListRoleAndSaveLocalUC).call();
  }

  // What the dashboard's dispatcher does for order pushes.
  const token = di.get(UserLocalDS).getToken();
  // `EventSource` cannot send headers of its own, so the token travels in the query. It has to be
  // read after the sign-in, which stores it.
  const stream = new EventSource(`${origin}__push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (ev) => {
    try {
      const msg = JSON.parse(ev.data) as { data: { content1: string } };
      // The message is JSON, and its `content1` is again JSON in a string, hence two parses. A
      // message of another shape throws in one of them and is passed over.
      const type = (JSON.parse(msg.data.content1) as { type: string }).type;
      window.__pushes.push(type);
      if (RELOAD_TYPES.includes(type)) reloadFloorMap(di);
    } catch {
      // not an order message
    }
  };

  // The pages under test are real. Any other name gets a `StandIn` carrying it in `data-route`, so
  // a journey can check where the app went without that page having to work.
  setRouteGenerator(({ name, arguments: args }) => {
    switch (name) {
      case '/':
      case '/dashboard':
        return <HomeView />;
      case '/creatingOrder':
        return <SelectDishScreenRoute args={args as SelectDishArguments} />;
      case '/createInvoiceQuickly':
        return <CreateInvoiceQuicklyPage />;
      default:
        return <StandIn name={name} args={args} />;
    }
  });

  applyScreenSize(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root') as HTMLElement;
  createRoot(host).render(
    <StrictMode>
      <div style={{ position: 'relative', height: '100%' }}>
        <GlobalLoadingHost>
          <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" />
        </GlobalLoadingHost>
      </div>
    </StrictMode>,
  );
  // Ready means the push stream is open, so an order made by another client after this point
  // reaches the map. Nothing is awaited between creating the stream and this line, so the open
  // event cannot come before the handler is set.
  stream.onopen = () => {
    window.__ready = true;
  };
}

void main();
