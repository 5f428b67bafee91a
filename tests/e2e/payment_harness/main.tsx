// TEST-ONLY harness for the payment journeys (never part of the app build):
// the real container against a stand-in back end, signed in as the store
// owner, with a stand-in dashboard that lists the open orders of one table
// and opens the payment pages for them. "paid" pushes of the stand-in's
// stream are handed to the payment holders as the push dispatcher does.

import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { configureDependencies } from '@/features/core/di/injection';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { GetTokenUC } from '@/features/domain/use_cases/auth/get_token_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { BillDetailPage } from '@/features/presentation/pages/payment/bill_detail/bill_detail_page';
import { PaymentCubit } from '@/features/presentation/pages/payment/payment/cubit/payment_cubit';
import { PaymentPage } from '@/features/presentation/pages/payment/payment/payment_page';
import { PaymentShell } from '@/features/presentation/pages/payment/payment_routes';
import { ProvisionalBillCubit } from '@/features/presentation/pages/payment/provisional_bill/cubit/provisional_bill_cubit';
import { ProvisionalBillPage } from '@/features/presentation/pages/payment/provisional_bill/provisional_bill_page';
import { GlobalLoadingHost } from '@/features/presentation/widgets/loading/global_loading';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';
import { registerPlatforms } from '@/platform/platform_registrations';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { RelayTcpSocketPort } from '@/platform/tcp_socket_relay';

const params = new URLSearchParams(location.search);
const tableId = params.get('table') ?? 't-1';

/**
 * What the journeys read from the page. homeTab is -1 until the app asks for the home tab; pushes
 * holds the message types in order of arrival.
 */
type Harness = { ready: boolean; homeTab: number; pushes: string[] };
const harness: Harness = { ready: false, homeTab: -1, pushes: [] };
// The same object is changed in place and never replaced, so a test that reads window.harness sees
// the current values.
(window as unknown as { harness: Harness }).harness = harness;

/**
 * Loads the table on mount, then fetches its orders in parallel by id; Promise.all keeps the
 * table's order, so the first row is also the one the buttons open. null means still loading, an
 * empty array means no orders. A push does not refresh the list; only a new mount does.
 */
function Dashboard() {
  const [orders, setOrders] = useState<OrderEntity[] | null>(null);
  useEffect(() => {
    void di
      .get(DetailTableUC)
      .call(tableId)
      .then((t) => Promise.all(t.orders.map((o) => di.get(GetOrderUC).call(o.id))))
      .then(setOrders);
  }, []);
  // While loading this is an empty array, which keeps both buttons disabled and so guards the
  // open[0] below.
  const open = (orders ?? []).map((o) => OrderProcessingEntity.fromOrder(o));
  return (
    <div data-page="dashboard" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Bàn {tableId} (test only)</h1>
      {orders === null && <p>Đang tải…</p>}
      {open.map((o) => (
        <p key={o.id} data-order={o.code}>
          {o.codeTicket} · {o.displayTableName}
        </p>
      ))}
      <button type="button" disabled={open.length === 0} onClick={() => PaymentPage.show(open.slice(0, 1))}>
        Thanh toán
      </button>{' '}
      <button
        type="button"
        disabled={open.length === 0}
        onClick={() => ProvisionalBillPage.show(OrderPaidEntity.fromOrder(open[0]))}
      >
        Tạm tính
      </button>
    </div>
  );
}

setRouteGenerator(({ name, arguments: args }) => {
  const a = (args ?? {}) as Record<string, unknown>;
  switch (name) {
    case '/payment':
      return <PaymentPage orders={a.orders as OrderProcessingEntity[]} />;
    case '/billDetail':
      return (
        <BillDetailPage
          orders={a.orders as OrderPaidEntity[]}
          orderDetailToBillDetail={a.orderDetailToBillDetail === true}
        />
      );
    case '/provisionalBill':
      return <ProvisionalBillPage order={a.order as OrderPaidEntity} />;
    default:
      return <Dashboard />;
  }
});

/** The stand-in's push stream, as the dispatcher hands "paid" messages on. */
async function listenToPushes(): Promise<void> {
  // EventSource cannot send custom headers, so the token travels in the query. It is read here,
  // after main has signed in.
  const token = await di.get(GetTokenUC).call();
  const stream = new EventSource(`/__push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (e) => {
    // Parsed twice because the message nests JSON in a string: the event holds an object whose
    // data.content1 is itself JSON text, such as {"type":"order_paid"}.
    const content = JSON.parse(JSON.parse(e.data).data.content1) as { type: string };
    // Recorded before the type check, so pushes of other types count too. A journey uses the
    // growing length as the sign that a push arrived.
    harness.pushes.push(content.type);
    if (content.type === 'order_paid') {
      // Both holders are told, whichever page is open. No order code is passed on, so a holder has
      // to find out for itself whether its own order is the paid one.
      void di.get(PaymentCubit).payByScanQR();
      void di.get(ProvisionalBillCubit).payByScanQR();
    }
  };
}

async function main(): Promise<void> {
  // Platforms, texts and the container are set up before anything is resolved with di.get or
  // rendered.
  await registerPlatforms();
  Languages.setTexts(new AppLocalizationsVi());
  await configureDependencies();
  const relay = params.get('relay');
  // Replaces the socket port only when a relay is given; otherwise the one already in place stays.
  if (relay) setTcpSocketPort(new RelayTcpSocketPort(relay));
  // The harness has no tab bar to switch, so the request for the home tab is only noted for the
  // test to read.
  PaymentShell.showHomeTab = () => {
    harness.homeTab = 0;
  };
  await di.get(LoginUC).call(params.get('phone') ?? '0901000002', params.get('password') ?? 'demo1234');
  // The configuration is fetched after the sign-in and saved locally before the first page
  // renders.
  await di.get(ConfigUC).getConfigAndSaveLocal();
  // Resolves once the stream object is created with its handler, not when the connection is open.
  await listenToPushes();
  applyScreenSize(window.innerWidth, window.innerHeight);
  AppSize.setScreen(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  createRoot(host).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <GlobalLoadingHost>
        <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" />
      </GlobalLoadingHost>
    </div>,
  );
  // Says that the setup has finished, not that the orders are on screen: the dashboard still loads
  // them after its mount.
  harness.ready = true;
}

void main();
