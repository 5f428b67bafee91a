// Route names and openers of the promotion screens, apart from the pages so
// that an opener does not pull a page (and its chart library) into the bundle
// of the screen that opens it.
import { NavController } from '@/features/core/route/nav_controller';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export const LIST_PROMOTION_ROUTE = '/listPromotion';
export const PROMOTION_DETAIL_ROUTE = '/promotionDetail';

const push = <T>(name: string, args: Record<string, unknown>): Promise<T | undefined> =>
  NavController.pushNamed<T>(name, { arguments: args }) ?? Promise.resolve(undefined);

export const PromotionRoutes = {
  /**
   * The editor; completes with the stored promotion, or nothing when left
   * without saving. `onOutcomeUnknown` runs when a save got no reply in time.
   */
  showDetail: (promotion: PromotionEntity | null = null, onOutcomeUnknown?: () => void) =>
    push<PromotionEntity>(PROMOTION_DETAIL_ROUTE, { promotion: promotion ?? undefined, onOutcomeUnknown }),
  showHistory: (promotion: PromotionEntity) => push<void>('/promotionHistories', { promotion }),
  showReport: (promotion: PromotionEntity) => push<void>('/promotionReport', { promotionReport: promotion }),
};
