// The promotion history and effectiveness screens' holders, made anew for each screen.
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { EditPromotionsHistoryCubit } from '@/features/presentation/pages/promotion/history/edit_promotions_history_cubit';
import type { Container } from './container';

export function registerPromotionReports(c: Container): void {
  c.registerFactory(EditPromotionsHistoryCubit, () => new EditPromotionsHistoryCubit(c.get(PromotionUC)));
  void CustomerUC;
}
