/*
 * Models what the profile page can be told by its cubit. ProfileStateNormal carries the data to
 * draw, while the spinner, error and success classes are signals that carry no page data, so a
 * listener can react to them and keep the last normal state on screen. Listeners tell the classes
 * apart with instanceof, which is why even the empty ones need a class of their own.
 */
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';

export abstract class ProfileState {}

export class ProfileStateLoading extends ProfileState {}

export class ProfileStateNormal extends ProfileState {
  readonly user: UserEntity;
  /** The shift row's shift: id "NONE" when the store has none, null when none matches. */
  readonly shift: ShiftEntity | null;
  readonly switchBio: boolean;
  readonly usePrintServer: boolean;
  readonly activeShifts: boolean;
  readonly switchChangeOrderAfterPayment: boolean;

  constructor(f: {
    user: UserEntity;
    shift?: ShiftEntity | null;
    switchBio: boolean;
    usePrintServer: boolean;
    activeShifts: boolean;
    switchChangeOrderAfterPayment: boolean;
  }) {
    super();
    this.user = f.user;
    this.shift = f.shift ?? null;
    this.switchBio = f.switchBio;
    this.usePrintServer = f.usePrintServer;
    this.activeShifts = f.activeShifts;
    this.switchChangeOrderAfterPayment = f.switchChangeOrderAfterPayment;
  }

  /**
   * Builds a new state and leaves this one as it is. A null shift clears the shift and an
   * undefined one keeps it, hence the test against undefined. The switches use ??, so false still
   * overrides true. The user and activeShifts are carried over; changing them takes a newly
   * constructed state.
   */
  copyWith(f: {
    shift?: ShiftEntity | null;
    switchBio?: boolean;
    switchChangeOrderAfterPayment?: boolean;
    usePrintServer?: boolean;
  }): ProfileStateNormal {
    return new ProfileStateNormal({
      user: this.user,
      shift: f.shift !== undefined ? f.shift : this.shift,
      switchBio: f.switchBio ?? this.switchBio,
      usePrintServer: f.usePrintServer ?? this.usePrintServer,
      activeShifts: this.activeShifts,
      switchChangeOrderAfterPayment: f.switchChangeOrderAfterPayment ?? this.switchChangeOrderAfterPayment,
    });
  }
}

export class ProfileStateShowLoading extends ProfileState {}
export class ProfileStateDismissLoading extends ProfileState {}
export class ProfileStateShowError extends ProfileState {
  constructor(readonly messages: Messages) {
    super();
  }
}
/** A store setting was saved. */
export class ProfileStateUpdateSuccessful extends ProfileState {}
/** The profile (bank account) was saved. */
export class ProfileStateUpdateProfileSuccessful extends ProfileState {}
