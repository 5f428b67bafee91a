import { Branch } from '@/features/data/models/branch';
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

/** The current store. */
export class BranchLocalDS extends BaseLocalDS {
  saveBranchUser(branch: Branch): Promise<boolean> {
    return this.writeJson(PrefKeys.branch, branch.toJson());
  }

  /** The empty store when none is stored or it cannot be read. */
  getBranchUser(): Branch {
    return this.readRecord(PrefKeys.branch, Branch.fromJson, () => new Branch());
  }
}
