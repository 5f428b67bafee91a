// How a promotion did: reach, totals, the revenue chart by store and a card per store.
import { NavController } from '@/features/core/route/nav_controller';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export const PROMOTION_REPORT_ROUTE = '/promotionReport';

function PromotionEffectivenessView(_: { promotion: PromotionEntity }) {
  return <div data-page="promotion-report" />;
}

export const PromotionEffectivenessScreen = Object.assign(PromotionEffectivenessView, {
  async show(promotion: PromotionEntity): Promise<void> {
    await NavController.pushNamed<void>(PROMOTION_REPORT_ROUTE, { arguments: { promotionReport: promotion } });
  },
});
