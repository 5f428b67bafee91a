// The customer list over an in-memory book of 1.010 customers, for timing in
// Chromium: pages are loaded by hand, then the next page and a card's
// expansion are timed.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { CustomerListCubit } from '@/features/presentation/pages/customer_manager/customer_list/cubit/customer_list_cubit';
import { CustomerListPage } from '@/features/presentation/pages/customer_manager/customer_list/customer_list_page';

declare global {
  interface Window {
    __mount: () => void;
    __loadPages: (n: number) => Promise<void>;
    __next: () => Promise<void>;
    __count: () => number;
  }
}

/**
 * 101 pages of 10: the 100 loaded before timing and one left to append.
 */
const TOTAL = 1010;
const label = new CustomerLabelEntity({ id: 'l1', labelName: 'Hạng A' });
/**
 * The index makes ids and phone numbers unique (0910000000 to 0910001009), and every third
 * customer carries the label.
 */
const book = Array.from(
  { length: TOTAL },
  (_, i) =>
    new CustomerEntity({
      id: `c${i}`,
      name: `Khách hàng số ${i + 1} Nguyễn Thị`,
      phoneNo: `09${String(10_000_000 + i).padStart(8, '0')}`,
      totalMoneyFromOrders: i * 1000,
      label: i % 3 === 0 ? label : undefined,
    }),
);

/**
 * The page and the window functions share this one cubit, so a load started from the bench shows
 * in the mounted list.
 */
const cubit = new CustomerListCubit({
  customerUC: {
    // Pages count from 0 and a missing number means the first: page 100 gives customers 1000 to
    // 1009, and a later one an empty list with the same total.
    getList: async (a = {}) => {
      const n = a.pageNumber ?? 0;
      return new CustomerWrapperEntity({ totalElements: TOTAL, content: book.slice(n * 10, n * 10 + 10) });
    },
  },
  customerLabelUC: { getList: async () => [label] },
});

// The route name is ignored, so whatever route the navigator opens shows the list.
setRouteGenerator(() => <CustomerListPage cubit={cubit} />);

window.__mount = () => {
  applyScreenSize(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  createRoot(host).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/customerList" />
    </div>,
  );
};
window.__loadPages = async (n) => {
  // One load at a time: each page has arrived before the next is asked for.
  for (let i = 0; i < n; i++) await cubit.loadMore();
};
window.__next = () => cubit.loadMore();
// Reads the state, not the DOM: a new count says the customers are loaded, not that their rows are
// painted.
window.__count = () => cubit.state.customers.length;
