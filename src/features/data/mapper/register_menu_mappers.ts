/*
 * Registers one factory per mapper, with the class itself as the key. A factory asks the container
 * for its sub-mappers when it runs, not when it is registered, so the order of the lines is free
 * as long as every needed key is registered before the first fetch. WarningMapper, BranchMapper,
 * UserMapper and LogMapper are used but not registered here, so they must be added to the same
 * container by other functions.
 */
import type { Container } from '@/features/core/di/container';
import { BranchMapper } from './branch_mapper';
import { DishBillingTimeMapper } from './dish_billing_time_mapper';
import { DishMapper } from './dish_mapper';
import { DishOptionGroupMapper } from './dish_option_group_mapper';
import { DishOptionMapper } from './dish_option_mapper';
import { DishTimeMapper } from './dish_time_mapper';
import { DishTimePolicyMapper } from './dish_time_policy_mapper';
import { DishesGroupMapper } from './dishes_group_mapper';
import { FloorListMapper } from './floor_list_mapper';
import { FloorMapper } from './floor_mapper';
import { LogMapper } from './log_mapper';
import { MenuImportMapper } from './menu_import_mapper';
import { SubmitMenuMapper } from './submit_menu_mapper';
import { TableMapper } from './table_mapper';
import { UserMapper } from './user_mapper';
import { WaitingDishMapper } from './waiting_dish_mapper';
import { WaitingDishesCompleteMapper } from './waiting_dishes_complete_mapper';
import { WarningMapper } from './warning_mapper';

/** Menu, table, waiting-queue and menu-import mappers: factories, each fetch a fresh tree of sub-mappers. */
export function registerMenuMappers(c: Container): void {
  c.registerFactory(DishOptionMapper, () => new DishOptionMapper());
  c.registerFactory(DishTimePolicyMapper, () => new DishTimePolicyMapper());
  // The lookup sits inside the arrow, so each new DishTimeMapper gets its own policy mapper; moved
  // outside, one object would be shared by all of them.
  c.registerFactory(DishTimeMapper, () => new DishTimeMapper(c.get(DishTimePolicyMapper)));
  c.registerFactory(DishOptionGroupMapper, () => new DishOptionGroupMapper(c.get(DishOptionMapper)));
  // The option mapper is built twice per dish mapper: once inside the option group mapper and once
  // as the direct second argument.
  c.registerFactory(
    DishMapper,
    () => new DishMapper(c.get(DishOptionGroupMapper), c.get(DishOptionMapper), c.get(DishTimeMapper)),
  );
  c.registerFactory(DishesGroupMapper, () => new DishesGroupMapper(c.get(DishMapper)));
  c.registerFactory(
    DishBillingTimeMapper,
    () => new DishBillingTimeMapper(c.get(DishOptionGroupMapper), c.get(DishOptionMapper), c.get(DishTimeMapper)),
  );
  // The six arguments go by position and must follow the constructor's order. One fetch also
  // builds the trees under the billing-time and dish mappers, each with its own option and time
  // mappers.
  c.registerFactory(
    TableMapper,
    () =>
      new TableMapper(
        c.get(WarningMapper),
        c.get(DishBillingTimeMapper),
        c.get(BranchMapper),
        c.get(DishMapper),
        c.get(UserMapper),
        c.get(LogMapper),
      ),
  );
  // A floor mapper pulls in the whole table tree, so fetching it or the floor list mapper fails
  // unless the table's warning, branch, user and log mappers are registered too.
  c.registerFactory(FloorMapper, () => new FloorMapper(c.get(TableMapper)));
  c.registerFactory(FloorListMapper, () => new FloorListMapper(c.get(FloorMapper)));
  c.registerFactory(WaitingDishMapper, () => new WaitingDishMapper(c.get(DishOptionMapper)));
  c.registerFactory(WaitingDishesCompleteMapper, () => new WaitingDishesCompleteMapper());
  c.registerFactory(MenuImportMapper, () => new MenuImportMapper());
  c.registerFactory(SubmitMenuMapper, () => new SubmitMenuMapper());
}
