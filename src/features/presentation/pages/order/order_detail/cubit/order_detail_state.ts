/*
 * Snapshots the order detail screen is drawn from: loading, error, or a normal state holding one
 * order, its promotion and two flags. A change builds a new normal state through copyWith, which
 * merges the given fields over the current ones and goes through the constructor again. There
 * subState and message go up to the base class, while the rest is kept here.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';

export type OrderDetailState = OrderDetailStateLoading | OrderDetailStateError | OrderDetailStateNormal;

export class OrderDetailStateLoading extends CubitStateLoading {}

export class OrderDetailStateError extends CubitStateError {}

export interface OrderDetailNormalFields {
  subState?: CubitSubState;
  message?: CubitMessage;
  order: OrderEntity;
  promotionOrder: PromotionOrderEntity;
  isOpenSettingEditOrderAfterPay: boolean;
  isExpand: boolean;
}

export class OrderDetailStateNormal extends CubitStateNormal {
  readonly order: OrderEntity;
  readonly promotionOrder: PromotionOrderEntity;
  /** The store allows changes after payment (the screens add the manager test). */
  readonly isOpenSettingEditOrderAfterPay: boolean;
  readonly isExpand: boolean;

  constructor(f: OrderDetailNormalFields) {
    super({ subState: f.subState, message: f.message });
    this.order = f.order;
    this.promotionOrder = f.promotionOrder;
    this.isOpenSettingEditOrderAfterPay = f.isOpenSettingEditOrderAfterPay;
    this.isExpand = f.isExpand;
  }

  /**
   * A field that is left out or undefined keeps its current value, while false counts as given:
   * copyWith({ isExpand: false }) does collapse. Only message is tested by key, so { message:
   * undefined } clears it and leaving it out carries the old message along.
   */
  copyWith(f: Partial<OrderDetailNormalFields> = {}): OrderDetailStateNormal {
    return new OrderDetailStateNormal({
      subState: f.subState ?? this.subState,
      message: 'message' in f ? f.message : this.message,
      order: f.order ?? this.order,
      promotionOrder: f.promotionOrder ?? this.promotionOrder,
      isOpenSettingEditOrderAfterPay: f.isOpenSettingEditOrderAfterPay ?? this.isOpenSettingEditOrderAfterPay,
      isExpand: f.isExpand ?? this.isExpand,
    });
  }
}
