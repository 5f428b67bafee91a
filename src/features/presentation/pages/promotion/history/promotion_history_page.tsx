// A promotion's versions, newest first, each as lines of what changed.
import { NavController } from '@/features/core/route/nav_controller';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export const PROMOTION_HISTORIES_ROUTE = '/promotionHistories';

function PromotionHistoryView(_: { promotion: PromotionEntity | null }) {
  return <div data-page="promotion-history" />;
}

export const PromotionHistoryPage = Object.assign(PromotionHistoryView, {
  async show(promotion: PromotionEntity): Promise<void> {
    await NavController.pushNamed<void>(PROMOTION_HISTORIES_ROUTE, { arguments: { promotion } });
  },
});
