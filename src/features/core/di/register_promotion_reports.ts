// The promotion history and effectiveness screens' holders, made anew for each screen.
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { PromotionEffectivenessCubit } from '@/features/presentation/pages/promotion/effectiveness/promotion_effectiveness_cubit';
import { EditPromotionsHistoryCubit } from '@/features/presentation/pages/promotion/history/edit_promotions_history_cubit';
import type { Container } from './container';

export function registerPromotionReports(c: Container): void {
  c.registerFactory(EditPromotionsHistoryCubit, () => new EditPromotionsHistoryCubit(c.get(PromotionUC)));
  // The reach goes through the customer list's use case, fetched at each count.
  c.registerFactory(PromotionEffectivenessCubit, () => new PromotionEffectivenessCubit(c.get(PromotionUC)));
}
