/*
 * Checks that the mapper container builds a new object on each fetch, and that the sub-mappers
 * inside are new as well. One test runs once per class in a list of keys; the other looks into two
 * table mappers and one floor list mapper and inspects their fields. Each test makes its own
 * container, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { Key } from '@/features/core/di/container';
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
import { mapperContainer } from './testing/mapper_fixture';
import { UserMapper } from './user_mapper';
import { WaitingDishMapper } from './waiting_dish_mapper';
import { WaitingDishesCompleteMapper } from './waiting_dishes_complete_mapper';
import { WarningMapper } from './warning_mapper';

/**
 * Reads a property by its run-time name, past the static type, so one loop can look into different
 * fields. A wrong name gives undefined, which fails the toBeInstanceOf check.
 */
const field = (o: object, name: string): unknown => (o as Record<string, unknown>)[name];

describe('registerMenuMappers', () => {
  const keys: Key<object>[] = [
    DishOptionMapper,
    DishTimePolicyMapper,
    DishTimeMapper,
    DishOptionGroupMapper,
    DishMapper,
    DishesGroupMapper,
    DishBillingTimeMapper,
    TableMapper,
    FloorMapper,
    FloorListMapper,
    WaitingDishMapper,
    WaitingDishesCompleteMapper,
    MenuImportMapper,
    SubmitMenuMapper,
  ];

  it.each(keys)('makes a new %o on every fetch', (key) => {
    const c = mapperContainer();
    const a = c.get(key);
    expect(a).toBeInstanceOf(key);
    // toBe compares identity, so a shared instance fails here even if its contents are equal.
    expect(c.get(key)).not.toBe(a);
  });

  it('builds a fresh tree of sub-mappers in the constructor order', () => {
    const c = mapperContainer();
    const t1 = c.get(TableMapper);
    const t2 = c.get(TableMapper);
    // The two lists are paired by index: 'warningMapper' at 0 must hold a WarningMapper,
    // 'logMapper' at 5 a LogMapper. Change both together.
    const names = ['warningMapper', 'dishBillingTimeMapper', 'branchMapper', 'dishMapper', 'userMapper', 'logMapper'];
    const kinds = [WarningMapper, DishBillingTimeMapper, BranchMapper, DishMapper, UserMapper, LogMapper];
    names.forEach((n, i) => {
      expect(field(t1, n)).toBeInstanceOf(kinds[i]);
      expect(field(t1, n)).not.toBe(field(t2, n));
    });
    const floors = c.get(FloorListMapper);
    // Goes two levels down: the floor list mapper holds a floor mapper, which holds a table
    // mapper.
    expect(field(field(floors, 'floorMapper') as object, 'tableMapper')).toBeInstanceOf(TableMapper);
  });
});
