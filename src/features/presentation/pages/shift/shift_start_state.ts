/*
 * Holds the three states of a shift start screen: loading, failed, or normal, and only the normal
 * one carries shifts and a selection. The constructor fills in whatever is left out, and copyWith
 * derives the next normal state from the current one.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';

export class ShiftStartStateLoading extends CubitStateLoading {}

/** The first load failed; the page offers a retry and sign-out. */
export class ShiftStartStateError extends CubitStateError {}

export class ShiftStartStateNormal extends CubitStateNormal {
  readonly shifts: ShiftEntity[];
  /** The shift a join uses; id "" when there is none. */
  readonly shiftSelected: ShiftEntity;

  constructor(
    f: { shifts?: ShiftEntity[]; shiftSelected?: ShiftEntity; subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super({ subState: f.subState, message: f.message });
    this.shifts = f.shifts ?? [];
    this.shiftSelected = f.shiftSelected ?? new ShiftEntity();
  }

  copyWith(
    f: { shifts?: ShiftEntity[]; shiftSelected?: ShiftEntity; subState?: CubitSubState; message?: CubitMessage } = {},
  ): ShiftStartStateNormal {
    // Shifts and selection carry over when left out, but subState and message do not: copyWith({
    // shifts }) passes undefined for both, so a message lasts for one state unless given again.
    return new ShiftStartStateNormal({
      shifts: f.shifts ?? [...this.shifts],
      shiftSelected: f.shiftSelected ?? this.shiftSelected,
      subState: f.subState,
      message: f.message,
    });
  }
}

export type ShiftStartState = ShiftStartStateLoading | ShiftStartStateError | ShiftStartStateNormal;
