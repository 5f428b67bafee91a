// The promotion list's holder, made anew for each screen with the use case the container holds then.
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { PromotionsCubit } from '@/features/presentation/pages/promotion/list/cubit/promotions_cubit';
import type { Container } from './container';

export function registerPromotions(c: Container): void {
  c.registerFactory(PromotionsCubit, () => new PromotionsCubit(c.get(PromotionUC)));
}
