// The orders tab's shared state holders: one instance each for the app's life,
// so that pushes, the return to the foreground and every orders tab reach the
// same list and queue. Made at first use; until a tab has loaded them, a
// reload asked by the shell does nothing.
import { OrderViewCubit } from '@/features/presentation/pages/dashboard/order/order_view_cubit';
import { OrdersListCubit } from '@/features/presentation/pages/dashboard/order/orders_list_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import type { Container } from './container';

export function registerOrdersTab(c: Container): void {
  c.registerLazySingleton(OrdersListCubit, () => new OrdersListCubit(c));
  c.registerLazySingleton(OrderViewCubit, () => new OrderViewCubit(c));
  ShellHooks.ordersListReload.register(() => c.get(OrdersListCubit).silentReload());
  ShellHooks.orderViewReload.register(() => c.get(OrderViewCubit).silentReload());
}
