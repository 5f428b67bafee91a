/*
 * Checks that registerOrdersTab can run twice on one container and that its two shell hooks find
 * their holders when run, not when registered. The stubs go in after the registration, so they are
 * reached only because each hook calls get at that moment.
 */
import { afterEach, expect, it } from 'vitest';
import { OrderViewCubit } from '@/features/presentation/pages/dashboard/order/order_view_cubit';
import { OrdersListCubit } from '@/features/presentation/pages/dashboard/order/orders_list_cubit';
import { ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import { Container } from './container';
import { registerOrdersTab } from './register_orders_tab';

// The hooks are shared by the whole module, so empty callbacks let go of the test's container.
afterEach(() => {
  ShellHooks.ordersListReload.register(() => {});
  ShellHooks.orderViewReload.register(() => {});
});

it("connects the shell's list and queue hooks to the container's holders", async () => {
  const c = new Container();
  registerOrdersTab(c);
  // The second call returns early, since OrdersListCubit is already registered.
  registerOrdersTab(c);
  const reloads: string[] = [];
  c.registerSingleton(OrdersListCubit, { silentReload: async () => void reloads.push('list') } as never);
  c.registerSingleton(OrderViewCubit, { silentReload: async () => void reloads.push('queue') } as never);
  ShellHooks.ordersListReload.run();
  ShellHooks.orderViewReload.run();
  await Promise.resolve();
  expect(reloads).toEqual(['list', 'queue']);
});
