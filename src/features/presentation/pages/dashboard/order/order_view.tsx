// The dashboard's orders tab: the orders list and the kitchen queue under one
// tab bar. The whole body follows the queue's state: its loading view, its
// failure view, or the two tabs.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { registerOrdersTab } from '@/features/core/di/register_orders_tab';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { AppBarHome } from '../app_bar_home';
import type { DashboardTabViewProps } from '../dashboard_tabs';
import styles from './order_view.module.css';
import { OrderViewCubit, type WaitingDishesState, type WaitingDishesStateNormal } from './order_view_cubit';
import { OrdersListCubit, processingOrdersFilter } from './orders_list_cubit';
import { OrdersListTab } from './orders_list_tab';
import { WaitingDishesTab } from './waiting_dishes_tab';

// Runs once, when this module is first imported, and so before either di.get call below can
// execute. Moving it into a component would leave openProcessingOrders without it until that
// component had rendered.
registerOrdersTab(di);

/** The home header's "Đang xử lý": the list filtered to open orders. */
export function openProcessingOrders(): void {
  di.get(OrdersListCubit).openWithFilter(processingOrdersFilter());
}

type SubTab = 'list' | 'queue';

/**
 * Both panels stay mounted and only the hidden attribute changes, so each tab keeps its local
 * state while the other is shown. The chosen tab itself lives in this component and starts at the
 * list again whenever the body is mounted anew.
 */
function OrderViewBody({ state, cubit }: { state: WaitingDishesStateNormal; cubit: OrderViewCubit }) {
  const [tab, setTab] = useState<SubTab>('list');
  // The total reported by the back end, not the number of lines loaded: with a first page of 20
  // out of 25 the badge shows 25.
  const count = state.numberWaitingDishes;
  return (
    <div className={styles.tabBody}>
      <div className={styles.tabBar} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'list'}
          className={styles.subTab}
          onClick={() => setTab('list')}
        >
          Danh sách đơn
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'queue'}
          className={styles.subTab}
          onClick={() => setTab('queue')}
        >
          Món đang chờ
          {count > 0 && (
            <span className={styles.badge} data-testid="waiting-badge">
              {count}
            </span>
          )}
        </button>
      </div>
      <div className={styles.tabPanel} hidden={tab !== 'list'}>
        <OrdersListTab />
      </div>
      <div className={styles.tabPanel} hidden={tab !== 'queue'}>
        <WaitingDishesTab state={state} cubit={cubit} />
      </div>
    </div>
  );
}

export function OrderView({ callback }: DashboardTabViewProps) {
  // The initializer function runs on mount only, so later renders keep the same cubit and the
  // effect below does not fire again.
  const [cubit] = useState(() => di.get(OrderViewCubit));
  useEffect(() => {
    // Each mount asks for page 0 again. A cubit already in its normal state keeps showing its list
    // meanwhile, since getData switches to the loading view only from the error state.
    void cubit.getData();
  }, [cubit]);
  return (
    <div className={styles.view} data-testid="order-view">
      <AppBarHome callback={callback} />
      <JBlocProvider<WaitingDishesState, WaitingDishesStateNormal>
        cubit={cubit}
        builder={(state) => <OrderViewBody state={state} cubit={cubit} />}
        onRetry={() => void cubit.getData()}
      />
    </div>
  );
}

export default OrderView;
