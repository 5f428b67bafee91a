import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import { BranchEntity } from '@/features/domain/entities/branch_entity';

type Fields = {
  branches?: BranchEntity[];
  selectedBranch?: BranchEntity;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class SelectStoreToLoginEmployeeStateNormal extends CubitStateNormal {
  readonly branches: BranchEntity[];
  /** An empty store (id "") until one is chosen. */
  readonly selectedBranch: BranchEntity;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.branches = f.branches ?? [];
    this.selectedBranch = f.selectedBranch ?? new BranchEntity();
  }

  copyWith(f: Fields = {}): SelectStoreToLoginEmployeeStateNormal {
    return new SelectStoreToLoginEmployeeStateNormal({
      branches: f.branches ?? this.branches.map((b) => b.copyWith()),
      selectedBranch: f.selectedBranch ?? this.selectedBranch.copyWith(),
      subState: f.subState,
      message: f.message,
    });
  }

  /** Whether the selected store is one of the listed ones, so that signing in to it makes sense. */
  get hasChoice(): boolean {
    const id = this.selectedBranch.id;
    return id !== '' && this.branches.some((b) => b.id === id);
  }
}
