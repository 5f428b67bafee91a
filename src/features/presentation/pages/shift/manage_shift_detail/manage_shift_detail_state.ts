/*
 * Describes what the detail page can be showing: loading, failed, or a shift with its two filter
 * selections. The last is an immutable value, and each change produces a new one through
 * `copyWith`. The shift and the selections persist across copies, while the sub-state and message
 * last for one emit.
 */
import { OrderStatus } from '@/features/core/enum/order_status';
import { TransactionType } from '@/features/core/enum/transaction_type';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';

export class ManageShiftDetailStateLoading extends CubitStateLoading {}

export class ManageShiftDetailStateError extends CubitStateError {}

/**
 * Shared by the constructor, where a missing field takes its default, and by `copyWith`, where a
 * missing shift or selection keeps its current value.
 */
type Fields = {
  shift?: ShiftEntity;
  selectTypeList?: TransactionType;
  selectTypeListOrder?: OrderStatus;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class ManageShiftDetailStateNormal extends CubitStateNormal {
  /** The shift as shown: its vouchers and orders already filtered. */
  readonly shift: ShiftEntity;
  readonly selectTypeList: TransactionType;
  /** `none` shows every order. */
  readonly selectTypeListOrder: OrderStatus;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.shift = f.shift ?? new ShiftEntity();
    this.selectTypeList = f.selectTypeList ?? TransactionType.all;
    this.selectTypeListOrder = f.selectTypeListOrder ?? OrderStatus.none;
  }

  /**
   * `subState` and `message` are passed on without falling back to the current ones. Otherwise
   * changing a filter after an error would announce that error again.
   */
  copyWith(f: Fields = {}): ManageShiftDetailStateNormal {
    return new ManageShiftDetailStateNormal({
      shift: f.shift ?? this.shift,
      selectTypeList: f.selectTypeList ?? this.selectTypeList,
      selectTypeListOrder: f.selectTypeListOrder ?? this.selectTypeListOrder,
      subState: f.subState,
      message: f.message,
    });
  }
}

export type ManageShiftDetailState =
  ManageShiftDetailStateLoading | ManageShiftDetailStateError | ManageShiftDetailStateNormal;
