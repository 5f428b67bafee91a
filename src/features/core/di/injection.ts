// Fills the container once at start. Only the preferences store, the HTTP
// client and MyAppCubit are built here; every data source, repository and use
// case is made at its first lookup (a single instance stays single), so start-up
// does not pay for the ones the first screen never uses.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { type Container, di } from './container';
import { registerAuthData, registerPreferencesAndApi } from './register_data_core';
import { registerFloor } from './register_floor';
import { registerOrderData } from './register_order_data';
import { registerPayment } from './register_payment';
import { registerPrinting } from './register_printing';
import { registerShell } from './register_shell';
import { registerStoreData } from './register_store_data';
import { signedInUserReader } from './session_readers';

export async function configureDependencies(c: Container = di): Promise<void> {
  // The preferences store, then APIHandler over it: the only registrations that wait.
  registerPreferencesAndApi(c);
  await c.allReady();

  // Record mappers: factories, each fetching its sub-mappers anew.
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);

  // App-level state holders (the HTTP client reaches MyAppCubit on status 505).
  c.registerEagerSingleton(MyAppCubit, () => new MyAppCubit());

  // Data access: sign-in and account first, as it holds the local data sources the others use.
  registerAuthData(c);
  registerOrderData(c);
  registerStoreData(c);
  registerFloor(c);
  registerPrinting(c);
  registerPayment(c);

  // Printed defaults and role lists read the stored store and user at each call.
  LocalReaders.set({
    currentStore: () => c.get(GetBranchFromLocalUC).call(),
    signedInUser: signedInUserReader(c),
  });

  registerShell(c);
}
