/*
 * Models what a screen over one company and its branches can be in: loading, failed or normal.
 * Only the normal state carries data, filling gaps with a new CompanyEntity and an empty list, and
 * copyWith derives the next one.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';

export class ManageBranchesSeriesStateLoading extends CubitStateLoading {}

export class ManageBranchesSeriesStateError extends CubitStateError {}

type Fields = {
  company?: CompanyEntity;
  branches?: BranchEntity[];
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class ManageBranchesSeriesStateNormal extends CubitStateNormal {
  readonly company: CompanyEntity;
  readonly branches: BranchEntity[];

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.company = f.company ?? new CompanyEntity();
    this.branches = f.branches ?? [];
  }

  /**
   * Branches left out pass through each one's own copyWith into a new array, while the company is
   * carried over by reference. subState and message are not inherited: omitting them passes
   * undefined on.
   */
  copyWith(f: Fields = {}): ManageBranchesSeriesStateNormal {
    return new ManageBranchesSeriesStateNormal({
      company: f.company ?? this.company,
      branches: f.branches ?? this.branches.map((b) => b.copyWith()),
      subState: f.subState,
      message: f.message,
    });
  }
}

export type ManageBranchesSeriesState =
  ManageBranchesSeriesStateLoading | ManageBranchesSeriesStateError | ManageBranchesSeriesStateNormal;
