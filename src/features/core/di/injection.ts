// Fills the container once at start. Order matters: an eager single instance
// is built at its registration, so whatever it fetches is registered first.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import { type Container, di } from './container';

export async function configureDependencies(c: Container = di): Promise<void> {
  // TODO(data access): obtain the preferences store and register it as an
  // asynchronous single instance, then register APIHandler as an asynchronous
  // single instance depending on it. Both arrive with the back-end client.
  await c.allReady();

  // Record mappers: factories, each fetching its sub-mappers anew.
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);

  // App-level state holders.
  c.registerEagerSingleton(MyAppCubit, () => new MyAppCubit());
}
