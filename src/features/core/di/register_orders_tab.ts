// The orders tab's shared state holders: one instance each for the app's life,
// so that pushes, the return to the foreground and every orders tab reach the
// same list and queue. Registered when the orders tab's module first loads
// (it stays out of the first screen); before that there is nothing to reload.
import { OrderViewCubit } from '@/features/presentation/pages/dashboard/order/order_view_cubit';
import { OrdersListCubit } from '@/features/presentation/pages/dashboard/order/orders_list_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import type { Container } from './container';

export function registerOrdersTab(c: Container): void {
  if (c.isRegistered(OrdersListCubit)) return;
  c.registerLazySingleton(OrdersListCubit, () => new OrdersListCubit(c));
  c.registerLazySingleton(OrderViewCubit, () => new OrderViewCubit(c));
  ShellHooks.ordersListReload.register(() => c.get(OrdersListCubit).silentReload());
  ShellHooks.orderViewReload.register(() => c.get(OrderViewCubit).silentReload());
}
