// Test-only page (served by the journeys' Vite server, never built into the
// app): signs in, points the device's kitchen and label printers at the fake
// printers, and opens the order detail of `?order=` over a stand-in
// dashboard. "/creatingOrder" is a small stand-in picker that returns one
// unit of the dish named in `?add=`.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { NavController, NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator } from '@/features/core/route/root_navigator';
import { GeneratedRoute, setRouteGenerator } from '@/features/core/route/route_generator';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { InvoiceQuicklyDetailPage } from '@/features/presentation/pages/order/invoice_quickly_detail/invoice_quickly_detail_page';
import { OrderDetailPage } from '@/features/presentation/pages/order/order_detail/order_detail_page';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';

/**
 * Everything that varies between journeys comes in through the query string: order, quick, add,
 * relay, kitchen, label, phone and password.
 */
const q = new URLSearchParams(location.search);

function Dashboard() {
  return (
    <div data-testid="stand-in-dashboard" style={{ padding: 24 }}>
      dashboard
      <button type="button" data-testid="open-order" onClick={() => void openOrder()}>
        Mở đơn
      </button>
    </div>
  );
}

/**
 * Stands in for dish picking by popping with an array, as a result for whoever opened the route. A
 * known dish comes back as a copy with quantity 1; with no match for `?add=` the result is an
 * empty array, so the caller gets a list either way.
 */
function Picker({ add }: { add: DishEntity | undefined }) {
  return (
    <div data-testid="stand-in-picker" style={{ padding: 24 }}>
      <button type="button" onClick={() => NavController.pop(add ? [add.copyWith({ quantity: 1 })] : [])}>
        Chọn {add?.name}
      </button>
    </div>
  );
}

/**
 * Filled by main once the menu has loaded and read when "/creatingOrder" is built, so the picker
 * needs no request of its own. It stays undefined when no dish has the id in `?add=`.
 */
let toAdd: DishEntity | undefined;

/**
 * Any non-empty `quick` value, even "0", opens the quick invoice instead of the order detail. The
 * navigator has to be mounted first, which is why main calls this last.
 */
function openOrder() {
  const id = q.get('order') ?? '';
  return q.get('quick') ? InvoiceQuicklyDetailPage.show(id) : OrderDetailPage.show(id);
}

async function main() {
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  // A browser page cannot open raw TCP sockets, so printer traffic goes through the relay named in
  // `?relay=`. The port is replaced before any order page is open and could print.
  setTcpSocketPort(new RelayTcpSocketPort(q.get('relay') ?? ''));
  await di.get(LoginUC).call(q.get('phone') ?? '', q.get('password') ?? '');

  const groups = await di.get(GetListDishUC).call();
  // Both print cases below get this full list, so one dish sent to the kitchen also goes to the
  // label printer. A dish listed in two groups appears twice.
  const dishIds = groups.flatMap((g) => g.dishes.map((d) => d.id));
  // Without `?add=` the lookup compares ids with null, finds nothing and leaves toAdd undefined.
  toAdd = groups.flatMap((g) => g.dishes).find((d) => d.id === q.get('add'));
  const config = di.get(ConfigUC);
  // The id is the key that ties a printer to its dishes: the print case maps below name 'kitchen'
  // and 'label', so the ids must stay equal in both places.
  const kitchen = new PrinterEntity({
    id: 'kitchen',
    name: 'Bếp',
    address: q.get('kitchen') ?? '',
    paperSize: PaperSizePrinter.mm80,
    type: PrinterType.lan,
  });
  const label = new PrinterEntity({
    id: 'label',
    name: 'Tem',
    address: q.get('label') ?? '',
    paperSize: PaperSizePrinter.mm30,
    type: PrinterType.lan,
  });
  await config.createPrinter(kitchen);
  await config.createPrinter(label);
  // Each case maps a printer id to the dish ids it prints. The printers are created first so that
  // these keys point at stored ones.
  await config.updatePrintCase(
    new PrintCaseEntity({ type: PrintCaseType.printOrder, printers: new Map([['kitchen', dishIds]]) }),
  );
  await config.updatePrintCase(
    new PrintCaseEntity({ type: PrintCaseType.printStamp, printers: new Map([['label', dishIds]]) }),
  );

  // Set before the render below, because the initial "/dashboard" is resolved through it.
  setRouteGenerator(({ name, arguments: args }) => {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (name) {
      case '/dashboard':
        return new GeneratedRoute(<Dashboard />, { name: '/dashboard' });
      case '/orderDetail':
        // The key makes React mount a fresh page when the order id changes, so state held for one
        // order does not carry over to the next.
        return new GeneratedRoute(<OrderDetailPage key={String(a.orderId)} orderId={String(a.orderId)} />, {
          name: '/orderDetail',
          arguments: {},
        });
      case '/invoiceQuicklyDetail':
        return new GeneratedRoute(<InvoiceQuicklyDetailPage orderId={String(a.orderId)} />, {
          name: '/invoiceQuicklyDetail',
          arguments: {},
        });
      case '/creatingOrder':
        return <Picker add={toAdd} />;
      default:
        // An unplanned route shows its own name, which tells a failing journey where the app tried
        // to go.
        return <div data-testid="stand-in-route">{name}</div>;
    }
  });
  const host = document.getElementById('root');
  if (!host) return;
  createRoot(host).render(
    <GlobalLoadingHost>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" handleBrowserBack={false} />
    </GlobalLoadingHost>,
  );
  // render returns before React has necessarily mounted the tree, so this short wait lets the
  // navigator appear before the order is pushed onto it.
  await new Promise((r) => setTimeout(r, 50));
  void openOrder();
}

void main();
