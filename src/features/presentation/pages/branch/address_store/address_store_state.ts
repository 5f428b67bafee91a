/*
 * Describes what the address step can show: loading, or a form with the store record and the terms
 * tick. A change builds a new normal state from the old one, and whether the store can be created
 * is worked out from those values on demand.
 */
import {
  type CubitMessage,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import { BranchEntity } from '@/features/domain/entities/branch_entity';

export class AddressStoreStateLoading extends CubitStateLoading {}

type Fields = { branch?: BranchEntity; checkClause?: boolean; subState?: CubitSubState; message?: CubitMessage };

export class AddressStoreStateNormal extends CubitStateNormal {
  readonly branch: BranchEntity;
  readonly checkClause: boolean;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.branch = f.branch ?? new BranchEntity();
    this.checkClause = f.checkClause ?? false;
  }

  /**
   * The record and the tick carry over, but subState and message do not: left out, they go to the
   * base class as undefined.
   */
  copyWith(f: Fields = {}): AddressStoreStateNormal {
    return new AddressStoreStateNormal({
      branch: f.branch ?? this.branch,
      checkClause: f.checkClause ?? this.checkClause,
      subState: f.subState,
      message: f.message,
    });
  }

  /** Province, district and ward chosen, a street typed and the terms accepted. */
  get canCreate(): boolean {
    const b = this.branch;
    return (
      b.province.code !== '' && b.district.code !== '' && b.ward.code !== '' && b.address !== '' && this.checkClause
    );
  }
}

export type AddressStoreState = AddressStoreStateLoading | AddressStoreStateNormal;
