// The promotion's dish picker, store by store: works on copies; only the
// bottom button hands the list back.
import { NavController } from '@/features/core/route/nav_controller';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';

export const FILTER_DISH_ROUTE = '/filterDish';

function FilterDishPageView(_: { branches: readonly BranchEntity[] }) {
  return <div data-page="filter-dish" />;
}

export const FilterDishPage = Object.assign(FilterDishPageView, {
  /** The edited stores, or null when the page is left with the back arrow. */
  async show(branches: readonly BranchEntity[]): Promise<BranchEntity[] | null> {
    const r = await NavController.pushNamed<BranchEntity[]>(FILTER_DISH_ROUTE, { arguments: { branches } });
    return r ?? null;
  },
});
