// The floor map's shared state holders: one instance each for the app's life,
// so that pushes, the return to the foreground and every screen reach the same map.
import { HomeCubit } from '@/features/presentation/pages/dashboard/home/home_cubit';
import { OrderDineInCubit, OrderTakeAwayCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import type { Container } from './container';

export function registerFloor(c: Container): void {
  c.registerEagerSingleton(OrderDineInCubit, () => new OrderDineInCubit(c));
  c.registerEagerSingleton(OrderTakeAwayCubit, () => new OrderTakeAwayCubit());
  c.registerEagerSingleton(HomeCubit, () => new HomeCubit(c));
  // Pushes and the return to the foreground reload the map through the shell's hook.
  ShellHooks.orderDineInReload.register(() => c.get(OrderDineInCubit).silentReload());
}

/** What the push dispatcher and the return to the foreground start (not awaited). */
export function reloadFloorMap(c: Container): void {
  void c.get(OrderDineInCubit).silentReload();
}
