/*
 * Checks the menu import's pure helpers and its cubit without any screen. The helper tests feed
 * rows or price texts in and compare the resulting groups, cells, headings and formatted prices.
 * The cubit tests run against a container whose use case is replaced by plain functions, and read
 * the state left after the awaited call. Each test builds its own cubit through setup, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { MenuElementEntity } from '@/features/domain/entities/menu_element_entity';
import { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';
import { type ImportedMenuGroup, ImportMenuUC } from '@/features/domain/use_cases/menu/import_menu_uc';
import {
  firstInvalidRow,
  MenuImportCubit,
  type MenuImportStateError,
  MenuImportStateSuccess,
  priceHeadings,
  processMenuData,
  type SubmitMenuImportStateError,
  SubmitMenuImportStateSuccess,
  tableRows,
} from './menu_import_cubit';
import { groupComma } from './menu_import_table';

/**
 * Has the name and the response.messages that the cubit's failure path reads. The tests depend on
 * isApiFailure accepting this shape, since importMenu rethrows any other error.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response: { messages: Record<string, unknown> }) {
    super('x');
  }
}

const row = (name: string, tick = false, prices = ['10000']) =>
  new MenuElementEntity({ name, pricesList: prices, isGroup: tick });
/**
 * Flattens each group to one string, so an expectation shows order and membership at once. A group
 * without dishes keeps the trailing space, as in "A: ".
 */
const shape = (groups: ImportedMenuGroup[]) => groups.map((g) => `${g.name}: ${g.items.map((i) => i.name).join(' ')}`);

describe('grouping the reviewed rows', () => {
  // In the second case X and Y come before the first ticked row, so they wait in the leading group
  // while B collects C; "Menu" is added last. A blank price does not turn Y into a heading. Two
  // ticked rows in a row give two empty groups, and no rows give no group, not even "Menu".
  it.each([
    [
      [row('B', true), row('C'), row('D'), row('E', true), row('F')],
      ['B: C D', 'E: F'],
    ],
    [
      [row('X'), row('Y', false, ['']), row('B', true), row('C')],
      ['B: C', 'Menu: X Y'],
    ],
    [[row('X', false, ['']), row('Y')], ['Menu: X Y']],
    [
      [row('A', true), row('B', true)],
      ['A: ', 'B: '],
    ],
    [[], []],
  ])('%#', (rows, groups) => expect(shape(processMenuData(rows))).toEqual(groups));

  // The position of a cell tells its price column, so blanks must survive: dropping them would
  // turn "500,," into "500" and lose the two empty columns.
  it('keeps empty cells between the commas of a dish', () => {
    const [g] = processMenuData([row('Phở', false, ['500', '', ''])]);
    expect(g?.items[0]?.prices.join(',')).toBe('500,,');
  });
});

describe('the table', () => {
  const menu = (...prices: string[]) =>
    new MenuImportEntity({
      elements: prices.map((p, i) => new MenuElementEntity({ name: `m${i}`, prices: p })),
      isSuccess: true,
    });
  // With one column "40000,50000" is kept whole. With three, "1,2" splits into two cells and gets
  // one blank. With two, "1,2,3" widens the table to three, so "7" starts as two cells and is
  // padded by one more.
  it.each([
    [1, ['40000', '40000,50000'], [['40000'], ['40000,50000']]],
    [
      3,
      ['500', '1,2'],
      [
        ['500', '', ''],
        ['1', '2', ''],
      ],
    ],
    [
      2,
      ['1,2,3', '7'],
      [
        ['1', '2', '3'],
        ['7', '', ''],
      ],
    ],
  ])('%i columns: cells padded to the widest row', (cols, prices, cells) =>
    expect(tableRows(menu(...prices), cols).map((r) => r.pricesList)).toEqual(cells),
  );
  it.each([
    [1, ['Giá']],
    [3, ['S', 'M', 'L']],
    [4, ['S', 'M', 'L', 'L']],
  ])('%i price columns are headed %j', (n, h) => expect(priceHeadings(n)).toEqual(h));
  // Two rows have bad prices here, and the earlier one must be named, not the last.
  it('shows thousands with ",", leaves other text raw, and names the first row with a bad price', () => {
    expect([groupComma('1234567'), groupComma(''), groupComma('Theo mùa')]).toEqual(['1,234,567', '', 'Theo mùa']);
    expect(firstInvalidRow([row('A'), row('Sinh tố', false, ['Theo mùa']), row('C', false, ['x'])])?.name).toBe(
      'Sinh tố',
    );
  });
});

/**
 * Either call of the use case can be replaced; by default both succeed. The submit counter rises
 * on entry, before the reply settles, so it also counts submissions that are still waiting.
 */
function setup(f: { call?: () => Promise<MenuImportEntity>; submit?: () => Promise<SubmitMenuEntity> } = {}) {
  const c = new Container();
  let submits = 0;
  c.registerSingleton(
    ImportMenuUC as Key<ImportMenuUC>,
    {
      call: f.call ?? (async () => new MenuImportEntity({ isSuccess: true })),
      submitGroups: async () => {
        submits++;
        return (f.submit ?? (async () => new SubmitMenuEntity({ data: 'Thành công' })))();
      },
    } as unknown as ImportMenuUC,
  );
  return { cubit: new MenuImportCubit(c), submits: () => submits };
}

describe('MenuImportCubit', () => {
  // The first two cases resolve with isSuccess false, the last two reject. In the last one the
  // messages hold only "file", so there is no "message" text to show and the generic one takes its
  // place.
  it.each([
    ['isSuccess false with a msg', async () => new MenuImportEntity({ msg: 'Ảnh mờ' }), 'Ảnh mờ'],
    ['isSuccess false without one', async () => new MenuImportEntity({}), 'Có lỗi xảy ra'],
    ['a failure with "message"', () => Promise.reject(new ApiFail({ messages: { message: 'Quá tải' } })), 'Quá tải'],
    ['a failure without it', () => Promise.reject(new ApiFail({ messages: { file: ['x'] } })), 'Có lỗi xảy ra'],
  ])('%s shows %j', async (_c, call, text) => {
    const { cubit } = setup({ call });
    await cubit.importMenu('1', new File([], 'a.png'));
    expect((cubit.state as MenuImportStateError).message).toBe(text);
  });

  // The default entity has no elements: success depends on isSuccess alone, not on the number of
  // rows found.
  it('an empty extraction still succeeds', async () => {
    const { cubit } = setup();
    await cubit.importMenu('2', new File([], 'a.png'));
    expect(cubit.state).toBeInstanceOf(MenuImportStateSuccess);
  });

  // The first submission is held open through release while the second is awaited. The second can
  // return only because the submitting flag stops it early, and the count of 1 proves that nothing
  // more was sent.
  it('submits one at a time, and reads a reply without "Thành công" as an error with its title', async () => {
    let release!: (v: SubmitMenuEntity) => void;
    const { cubit, submits } = setup({
      submit: () =>
        new Promise((r) => {
          release = r;
        }),
    });
    const first = cubit.submitImportMenu([row('A')]);
    await cubit.submitImportMenu([row('A')]);
    release(new SubmitMenuEntity({ data: '', title: 'Thực đơn trống' }));
    await first;
    expect(submits()).toBe(1);
    expect((cubit.state as SubmitMenuImportStateError).message).toBe('Thực đơn trống');
    // A fresh cubit with the default reply: even an empty list of rows is submitted, and the reply
    // decides the outcome.
    const ok = setup();
    await ok.cubit.submitImportMenu([]);
    expect(ok.cubit.state).toBeInstanceOf(SubmitMenuImportStateSuccess);
  });
});
