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
  /** The editor; completes with the stored promotion, or nothing when left without saving. */
  showDetail: (promotion: PromotionEntity | null = null) =>
    push<PromotionEntity>(PROMOTION_DETAIL_ROUTE, { promotion: promotion ?? undefined }),
  showHistory: (promotion: PromotionEntity) => push<void>('/promotionHistories', { promotion }),
  showReport: (promotion: PromotionEntity) => push<void>('/promotionReport', { promotionReport: promotion }),
};

const lostSaveListeners = new Set<() => void>();

/**
 * An editor's save that got no reply in time: the screen that lists the
 * promotions reads them again, since the promotion may have been stored.
 */
export const PromotionSaves = {
  /** Returns the unsubscribe function. */
  onOutcomeUnknown(listener: () => void): () => void {
    lostSaveListeners.add(listener);
    return () => lostSaveListeners.delete(listener);
  },
  outcomeUnknown(): void {
    for (const l of [...lostSaveListeners]) l();
  },
};
