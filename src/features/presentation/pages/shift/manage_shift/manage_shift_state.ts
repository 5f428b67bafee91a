/*
 * Defines the states of the shift list: loading, its dismissal and failure carry nothing of their
 * own, while the normal one holds the shifts.
 */
import {
  type CubitMessage,
  CubitStateDismissLoading,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';

export class ManageShiftStateLoading extends CubitStateLoading {}

export class ManageShiftStateDismissLoading extends CubitStateDismissLoading {}

export class ManageShiftStateError extends CubitStateError {}

type Fields = { shifts?: ShiftEntity[]; subState?: CubitSubState; message?: CubitMessage };

export class ManageShiftStateNormal extends CubitStateNormal {
  readonly shifts: ShiftEntity[];

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.shifts = f.shifts ?? [];
  }

  copyWith(f: Fields = {}): ManageShiftStateNormal {
    // Keeps the shifts unless others are given, and an empty array counts as given. Sub-state and
    // message are not kept, so an old message is not shown again with the next list.
    return new ManageShiftStateNormal({ shifts: f.shifts ?? this.shifts, subState: f.subState, message: f.message });
  }
}

export type ManageShiftState =
  ManageShiftStateLoading | ManageShiftStateDismissLoading | ManageShiftStateError | ManageShiftStateNormal;
