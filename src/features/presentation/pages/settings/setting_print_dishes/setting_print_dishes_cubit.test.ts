/*
 * Tests the per-printer dish cubit without any UI, using a container of its own for each setup
 * instead of the global one. setUp() supplies stored routes and a menu loader and returns the
 * cubit with the list of cases it saved. The tests then load, tick and save, checking the
 * tri-state on the way and that a save is refused while no menu is loaded.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { APIException } from '@/features/data/api/api_exception';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { SettingPrintDishesCubit, triState } from './setting_print_dishes_cubit';

const dish = (id: string, selected = false) => new DishEntity({ id, name: id, selected } as never);
/**
 * A function, so each load gets fresh dishes and ticks can't leak from one test into another.
 */
const menu = () => [
  new DishesGroupEntity({ id: 'g1', name: 'Cà phê', dishes: [dish('d1'), dish('d2')] } as never),
  new DishesGroupEntity({ id: 'g2', name: 'Trà', dishes: [dish('d3')] } as never),
];
const printer = (id: string) => new PrinterEntity({ id, name: id, address: '127.0.0.141', type: PrinterType.lan });

/**
 * The default loader succeeds; a test passes its own to make loading fail. What updatePrintCase
 * receives ends up in saved, in call order.
 */
function setUp(stored: Map<string, string[]>, loadMenu: () => Promise<DishesGroupEntity[]> = async () => menu()) {
  const saved: PrintCaseEntity[] = [];
  const c = new Container();
  c.registerFactory(
    ConfigUC,
    () =>
      ({
        getPrinters: () => [printer('a'), printer('b')],
        getPrintCases: () => [new PrintCaseEntity({ type: PrintCaseType.printOrder, printers: stored })],
        updatePrintCase: async (pc: PrintCaseEntity) => {
          saved.push(pc);
        },
      }) as unknown as ConfigUC,
  );
  c.registerFactory(GetListDishUC, () => ({ call: loadMenu }) as unknown as GetListDishUC);
  return { cubit: new SettingPrintDishesCubit(PrintCaseType.printOrder, c), saved };
}

describe('tri-state of ticks', () => {
  // The rows cover no dishes, none ticked, one of two and both. Each tick becomes one dish, with
  // its index as id.
  it.each([
    [[], false],
    [[false, false], false],
    [[true, false], null],
    [[true, true], true],
  ])('%j gives %s', (ticks, expected) => expect(triState(ticks.map((t, i) => dish(`d${i}`, t)))).toBe(expected));
});

describe('kitchen dishes per printer', () => {
  it('marks stored ticks per printer, keeps printers apart, and saves only printers with dishes, stale ids dropped', async () => {
    // Two stale entries: dish 'gone' isn't on the menu and 'old-printer' isn't among the printers.
    // Neither may survive the save.
    const { cubit, saved } = setUp(
      new Map([
        ['a', ['d1', 'gone']],
        ['old-printer', ['d3']],
      ]),
    );
    await cubit.initial();
    // These references stay valid through the test because ticking changes the dishes in place and
    // later states reuse the same printers.
    const [a, b] = cubit.state.printers;
    expect(a.selectedDishIds).toEqual(['d1']);
    // Only d1 of d1 and d2 is stored, so the group is mixed.
    expect(triState(a.dishesGroups[0].dishes)).toBeNull();
    // A group partly ticked is ticked whole, then cleared; B's copy is untouched.
    cubit.changeSelectedAllDishInOneGroup(a.dishesGroups[0]);
    expect(a.selectedDishIds).toEqual(['d1', 'd2']);
    expect(b.selectedDishIds).toEqual([]);
    // Ticks d3, the last open dish of A, so the whole printer now reads true and the next toggle
    // clears it.
    cubit.changeSelectedDish(a.dishesGroups[1].dishes[0]);
    expect(triState(a.dishesGroups.flatMap((g) => g.dishes))).toBe(true);
    cubit.changeSelectedAllDishInPrinter(a);
    expect(a.selectedDishIds).toEqual([]);
    cubit.changeSelectedAllDishInPrinter(b);
    expect(await cubit.saveConfig()).toBe(true);
    // A ended with no dishes and so has no entry, while B was empty and one toggle gave it the
    // full menu.
    expect([...saved[0].printers]).toEqual([['b', ['d1', 'd2', 'd3']]]);
  });

  it('refuses to save before the menu has come and after it failed, so no dishes are wiped', async () => {
    // It has to be an APIException: initial() turns that class into the failed phase and rethrows
    // other errors.
    const { cubit, saved } = setUp(new Map([['a', ['d1']]]), async () => {
      throw new APIException({ messages: { message: 'Lỗi' } } as never);
    });
    // Before initial() the phase is still loading, which blocks the save just as a failure does.
    expect(cubit.state.canSave).toBe(false);
    expect(await cubit.saveConfig()).toBe(false);
    await cubit.initial();
    expect(cubit.state.phase).toBe('failed');
    expect(await cubit.saveConfig()).toBe(false);
    expect(saved).toEqual([]);
  });
});
