/*
 * Models the promotion editor's screen as one of three states: loading, failed, or normal with the
 * promotion being edited and the values drawn around it. The normal state takes all its values as
 * one object, hands the sub-state and message to its base class and keeps the rest in readonly
 * fields. An edit therefore goes through copyWith, which builds a new instance and leaves the old
 * one as it was.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export class PromotionDetailStateLoading extends CubitStateLoading {}

export class PromotionDetailStateError extends CubitStateError {}

export interface PromotionDetailFields {
  promotion: PromotionEntity;
  customerLabels: readonly CustomerLabelEntity[];
  /** -1 until counted. */
  totalApplyCustomer: number;
  /**
   * False makes the page show the schedule warning and makes the save check end in timeDialog.
   */
  checkTime: boolean;
  /**
   * While true, the page passes null as the save button's handler.
   */
  isSave: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
}

export class PromotionDetailStateNormal extends CubitStateNormal {
  readonly promotion: PromotionEntity;
  readonly customerLabels: readonly CustomerLabelEntity[];
  readonly totalApplyCustomer: number;
  readonly checkTime: boolean;
  readonly isSave: boolean;

  constructor(f: PromotionDetailFields) {
    super({ subState: f.subState, message: f.message });
    this.promotion = f.promotion;
    this.customerLabels = f.customerLabels;
    this.totalApplyCustomer = f.totalApplyCustomer;
    this.checkTime = f.checkTime;
    this.isSave = f.isSave;
  }

  /** An absent argument keeps its value, the sub-state and message included; the labels always carry over. */
  copyWith(f: Partial<Omit<PromotionDetailFields, 'customerLabels'>> = {}): PromotionDetailStateNormal {
    // `??` falls back only on null or undefined, so false and 0 count as given: copyWith({ isSave:
    // false }) does switch the flag off.
    return new PromotionDetailStateNormal({
      promotion: f.promotion ?? this.promotion,
      customerLabels: this.customerLabels,
      totalApplyCustomer: f.totalApplyCustomer ?? this.totalApplyCustomer,
      checkTime: f.checkTime ?? this.checkTime,
      isSave: f.isSave ?? this.isSave,
      subState: f.subState ?? this.subState,
      message: f.message !== undefined ? f.message : this.message,
    });
  }
}

export type PromotionDetailState = PromotionDetailStateLoading | PromotionDetailStateError | PromotionDetailStateNormal;
