// Everything the container holds beyond the splash and sign-in: the record
// mappers, the account's, orders' and store's data access, the shared state
// holders and the hooks they plug in. Loaded by `configureDependencies`'s
// deferred registration (its own chunk), never imported statically by the
// first screen.
import { LocalReaders } from '@/features/core/enum/local_readers';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import type { Container } from './container';
import { registerAccountData } from './register_account_data';
import { registerCustomers } from './register_customers';
import { registerFloor } from './register_floor';
import { registerOrderData } from './register_order_data';
import { registerPayment } from './register_payment';
import { registerPrinting } from './register_printing';
import { registerPromotionReports } from './register_promotion_reports';
import { registerPromotions } from './register_promotions';
import { registerShell } from './register_shell';
import { registerStoreData } from './register_store_data';
import { registerVoice } from './register_voice';
import { signedInUserReader } from './session_readers';

export function registerLater(c: Container): void {
  // Record mappers: factories, each fetching its sub-mappers anew.
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);

  registerAccountData(c);
  registerOrderData(c);
  registerStoreData(c);
  registerFloor(c);
  registerPrinting(c);
  registerPayment(c);
  registerCustomers(c);

  // Printed defaults and role lists read the stored store and user at each call.
  LocalReaders.set({
    currentStore: () => c.get(GetBranchFromLocalUC).call(),
    signedInUser: signedInUserReader(c),
  });

  registerShell(c);

  // Promotion list.
  registerPromotions(c);

  // Promotion edit history and effectiveness report.
  registerPromotionReports(c);

  // Voice assistant.
  registerVoice(c);
}
