// Tests and benchmarks only: the order detail's use cases for a screen that
// shows one order and never finishes a change (every request stays pending).
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { OrderDetailDeps } from '../order_detail_cubit';

/**
 * The promise neither resolves nor rejects, so a caller awaiting it stops at that line.
 * Promise<never> is assignable to a promise of whatever result a use case declares.
 */
const never = () => new Promise<never>(() => {});

/**
 * Reads answer with the very objects passed in, so reading the order twice yields the same
 * reference. Each call builds a new set, which lets a test replace one member without touching
 * another test's set.
 */
export function showOnlyDeps(order: OrderEntity, user: UserEntity): OrderDetailDeps {
  return {
    getOrderUC: { call: async () => order },
    getListDishUC: { call: async () => [] },
    detailTableUC: { call: async () => new TableEntity() },
    getFromLocalUC: { call: () => user },
    updateOrderUC: {
      updateOrder: never,
      updateVAT: never,
      updateNumOfCustomer: never,
      // Unlike its neighbours this one resolves; a discount of 0 stays below the `>= 1` that
      // payOrderFlow takes as having a promotion.
      discountForOrder: async () => new PromotionOrderEntity({ promotionId: '', promotionName: '', discount: 0 }),
    },
    stopFoodUC: { stopFood: never },
    completeWaitingDishUC: { completeWaitingDishes: never },
    changeFoodUC: { moveFoodToOrderOther: never },
    changeAllOrderInTableUC: { call: never },
    acceptOrderUC: { call: never },
    rejectOrderUC: { call: never },
    cancelOrderUC: { call: never },
    confirmOrderWarning: { call: never },
    overlay: { show: () => {}, dismiss: () => {} },
  };
}
