// The promotion's store picker: works on copies of the stores, their groups
// and dishes; only "Tiếp tục" hands the list back.
import { NavController } from '@/features/core/route/nav_controller';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';

export const SELECT_BRANCH_ROUTE = '/selectBranch';

function SelectBranchPageView(_: { branches: readonly BranchEntity[] }) {
  return <div data-page="select-branch" />;
}

export const SelectBranchPage = Object.assign(SelectBranchPageView, {
  /** The edited stores, or null when the page is left with the back arrow. */
  async show(branches: readonly BranchEntity[]): Promise<BranchEntity[] | null> {
    const r = await NavController.pushNamed<BranchEntity[]>(SELECT_BRANCH_ROUTE, { arguments: { branches } });
    return r ?? null;
  },
});
