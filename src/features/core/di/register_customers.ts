// The customer screens' holders the container makes anew for each screen.
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { CustomerDetailPageCubit } from '@/features/presentation/pages/customer_manager/customer_detail/cubit/customer_detail_page_cubit';
import { CustomerHistoryCubit } from '@/features/presentation/pages/customer_manager/customer_detail/history/customer_history_cubit';
import type { Container } from './container';

/**
 * Registers the holders as factories, so each lookup starts with fresh state and nothing carries
 * over from the customer shown before. CustomerLabelUC and CustomerUC must be registered by the
 * first detail lookup, not by this call.
 */
export function registerCustomers(c: Container): void {
  c.registerFactory(
    CustomerDetailPageCubit,
    () => new CustomerDetailPageCubit(c.get(CustomerLabelUC), c.get(CustomerUC)),
  );
  c.registerFactory(CustomerHistoryCubit, () => new CustomerHistoryCubit());
}
