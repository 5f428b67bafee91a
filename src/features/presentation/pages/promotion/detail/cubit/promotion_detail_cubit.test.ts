/*
 * Drives the promotion editor's holder through loading, editing, checking the schedule and saving,
 * with fake dependencies and a fixed clock. A test usually opens a holder through opened(), which
 * runs initial() first because edits do nothing until the normal state exists. It then calls the
 * edit methods and reads the current state, or looks at what reached create or update. The stores
 * are built afresh for each load because they carry mutable selection marks. The last groups pin
 * down which store entries a save writes and when a repeated save reuses its key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { noDate } from '@/features/core/tool/common_method';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionDetailCubit, type PromotionDetailDeps, scheduleHolds } from './promotion_detail_cubit';
import { PromotionDetailStateError, type PromotionDetailStateNormal } from './promotion_detail_state';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 3, 0);
// The holder takes "now" from the clock both for the schedule check and for the start time it
// sends, so a fixed clock makes exact comparisons possible. It is reset after each test because
// one test moves it forward.
beforeEach(() => setClock(new FakeClock(NOW)));
afterEach(resetClock);

/**
 * Built to pass isApiFailure: the holder rethrows any other error instead of turning it into a
 * state, and the test would then end in a rejection.
 */
const apiFailure = (message: string) =>
  Object.assign(new Error(message), { name: 'APIException', response: { messages: { message } } });

/**
 * Each inner array becomes one menu group: [['d1', 'd2'], ['d3']] gives two groups, and [] gives a
 * store with no groups at all.
 */
const store = (id: string, dishIds: string[][]) =>
  new BranchEntity({
    id,
    name: id,
    dishedGroups: dishIds.map(
      (ds, i) => new DishesGroupEntity({ id: `${id}-g${i}`, dishes: ds.map((d) => new DishEntity({ id: d })) }),
    ),
  });
/**
 * Dish d1 is in both b1 and b2, to show how one dish id marks several stores, and b3 has no menu
 * groups. It is a function so that marks set in one test never reach another.
 */
const chain = () => [store('b1', [['d1', 'd2'], ['d3']]), store('b2', [['d1', 'x']]), store('b3', [])];

/**
 * Each call has its own sent list. Overrides are spread last, so a test that replaces create or
 * update also loses the recording into sent and must keep its own record.
 */
function deps(over: Partial<PromotionDetailDeps> = {}): PromotionDetailDeps & { sent: PromotionEntity[] } {
  const sent: PromotionEntity[] = [];
  return {
    sent,
    labels: async () => [new CustomerLabelEntity({ id: 'l1' }), new CustomerLabelEntity({ id: 'l2' })],
    branches: async () => chain(),
    getPromotion: async (id) => new PromotionEntity({ id, titlePromotion: 'read' }),
    create: async (p) => {
      sent.push(p);
      return p.copyWith({ id: 'new' });
    },
    update: async (p) => {
      sent.push(p);
      return p;
    },
    countReach: async () => 7,
    sleep: async () => {},
    ...over,
  };
}

/**
 * For a stored promotion, initial() starts the customer count without awaiting it; the extra
 * microtask turn gives that count room to land before the test reads the state. s is a function
 * because each edit emits a new state, and a captured one would go stale.
 */
async function opened(given: PromotionEntity | null, d = deps()) {
  const cubit = new PromotionDetailCubit(d);
  await cubit.initial(given);
  await Promise.resolve();
  return { cubit, d, s: () => cubit.state as PromotionDetailStateNormal };
}

/**
 * Per store: id, chosen or not, the state of each group, and the ids of the chosen dishes. A group
 * state is true when all its dishes are chosen, false when none are and null when only some are,
 * so b1 with just d1 chosen reads [null, false] and ['d1'].
 */
const marks = (bs: readonly BranchEntity[]) =>
  bs.map((b) => [
    b.id,
    b.isSelect,
    b.dishedGroups.map((g) => g.selectionState),
    b.dishedGroups.flatMap((g) => g.dishes.filter((x) => x.selected).map((x) => x.id)),
  ]);

describe('first load', () => {
  it('a new promotion: on, start now, no end, ages 0–100, every store and dish chosen, not counted', async () => {
    const { s } = await opened(null);
    const p = s().promotion;
    // The -1 is the value initial() sets before any count, and only a stored promotion goes on to
    // be counted.
    expect([p.isOpenPromotion, p.isStartNow, p.isManuallyTurn, p.fromAge, p.toAge, s().totalApplyCustomer]).toEqual([
      true,
      true,
      true,
      0,
      100,
      -1,
    ]);
    // b3 is chosen although it has no dish to mark: choosing a store does not depend on its menu.
    expect(marks(p.branches)).toEqual([
      ['b1', true, [true, true], ['d1', 'd2', 'd3']],
      ['b2', true, [true], ['d1', 'x']],
      ['b3', true, [], []],
    ]);
  });

  // The given promotion says on and the one read back says off, so the result shows that the fresh
  // read wins over what the list passed in.
  it('a stored promotion keeps its own on/off, is marked from its entries (a dish id counts in every chosen store) and is counted', async () => {
    const read = new PromotionEntity({
      id: 'p1',
      isOpenPromotion: false,
      branch: [
        new BranchPromotion({ branchId: 'b1', foodIds: ['d1'] }),
        new BranchPromotion({ branchId: 'b2', foodIds: [] }),
      ],
      listLabel: [new CustomerLabelEntity({ id: 'l2', isSelected: true })],
    });
    const { s } = await opened(
      new PromotionEntity({ id: 'p1', isOpenPromotion: true }),
      deps({ getPromotion: async () => read }),
    );
    expect(s().promotion.isOpenPromotion).toBe(false);
    // The entry of b2 lists no dishes, yet d1 is marked there because b1's entry names it. Its
    // group is partial since x stays unmarked, and b3 has no entry, so it is not chosen.
    expect(marks(s().promotion.branches)).toEqual([
      ['b1', true, [null, false], ['d1']],
      ['b2', true, [null], ['d1']],
      ['b3', false, [], []],
    ]);
    expect(s().customerLabels.map((l) => [l.id, l.isSelected])).toEqual([
      ['l1', false],
      ['l2', true],
    ]);
    expect(s().totalApplyCustomer).toBe(7);
  });

  // An empty id counts as not stored: getPromotion is not called, and the entries of the given
  // copy itself are mapped onto the stores.
  it('a copy (empty id) starts on, is marked from its entries, is not counted, and saves as new', async () => {
    const copy = new PromotionEntity({
      id: '',
      isOpenPromotion: false,
      branch: [new BranchPromotion({ branchId: 'b2', foodIds: ['x'] })],
    });
    const { cubit, d, s } = await opened(copy);
    expect([s().promotion.isOpenPromotion, s().totalApplyCustomer]).toEqual([true, -1]);
    expect(marks(s().promotion.branches).map((m) => m[1])).toEqual([false, true, false]);
    await cubit.savePromotion(true);
    expect(d.sent[0].branch.map((b) => [b.branchId, b.foodIds])).toEqual([['b2', ['x']]]);
  });

  // Only the store load is made to fail here; initial() waits for all three loads to settle and
  // treats a rejection of any one alike. opened() is not used because its state reader expects the
  // normal state.
  it('a failed load of any of the three ends in the error state', async () => {
    const cubit = new PromotionDetailCubit(deps({ branches: async () => Promise.reject(apiFailure('x')) }));
    await cubit.initial(null);
    expect(cubit.state).toBeInstanceOf(PromotionDetailStateError);
  });
});

describe('stores and labels', () => {
  // The first two removals leave one store chosen. The third finds a count of 1, changes nothing
  // and emits the error followed by normal, which are the last two emissions checked.
  it('taking out the last chosen store is refused and keeps it', async () => {
    const { cubit, s } = await opened(null);
    const subs: CubitSubState[] = [];
    cubit.subscribe((x) => subs.push((x as PromotionDetailStateNormal).subState));
    cubit.deleteBranch(s().promotion.branches[0]);
    cubit.deleteBranch(s().promotion.branches[1]);
    cubit.deleteBranch(s().promotion.branches[2]);
    expect(marks(s().promotion.branches).map((m) => m[1])).toEqual([false, false, true]);
    expect(subs.slice(-2)).toEqual([CubitSubState.showError, CubitSubState.normal]);
    // The message is still readable after the sub-state has gone back to normal.
    expect(s().message).toBe('Phải chọn ít nhất 1 cửa hàng');
  });

  // The marks are cleared directly on the store objects and the list is handed over in a new
  // array. The save stops before showLoading, so isSave stays false and nothing is sent.
  it('a save with no store chosen (the dish picker cleared them) is refused', async () => {
    const { cubit, d, s } = await opened(null);
    for (const b of s().promotion.branches) b.isSelect = false;
    cubit.onChangeListDish([...s().promotion.branches]);
    expect(await cubit.savePromotion(true)).toBeNull();
    expect([d.sent.length, s().message, s().isSave]).toEqual([0, 'Phải chọn ít nhất 1 cửa hàng', false]);
  });

  // The result arrives with every dish marked in all three stores but only b1 chosen. One of three
  // counts as partial, and b2 loses its dish marks so that they cannot come back with a later
  // choice.
  it('the store picker result clears the marks of stores left out and flags a partial choice', async () => {
    const { cubit, s } = await opened(null);
    const result = chain().map((b, i) => {
      b.isSelect = i === 0;
      for (const g of b.dishedGroups) for (const x of g.dishes) x.selected = true;
      return b;
    });
    cubit.onChangeBranches(result);
    expect([s().promotion.isNotSelectAllBranch, marks(s().promotion.branches)[1]]).toEqual([
      true,
      ['b2', false, [false], []],
    ]);
  });

  // l2 goes on, l1 goes on, l2 goes off, which leaves l1. The label is read from the state before
  // each call because the toggle inverts the isSelected of the object passed in; an old l2 object
  // would switch it on again.
  it('toggling labels marks them in the company list and keeps only the selected in the promotion', async () => {
    const { cubit, s } = await opened(null);
    cubit.onChangeFilterLabel(s().customerLabels[1]);
    cubit.onChangeFilterLabel(s().customerLabels[0]);
    cubit.onChangeFilterLabel(s().customerLabels[1]);
    expect(s().promotion.listLabel.map((l) => l.id)).toEqual(['l1']);
  });
});

describe('field texts', () => {
  // Amounts drop dots and "đ" and fall back to 0 for text that is no number. Rates read a comma as
  // the decimal sign, take empty text as 0 and ignore text that is no number.
  it.each([
    ['onChangeMinBill', '1.000.000', 'minBill', 1_000_000],
    ['onChangeMaximumDiscount', 'abc', 'maximumDiscount', 0],
    ['onChangeMaximumDiscount', '50.000đ', 'maximumDiscount', 50_000],
    ['onChangeDiscountRate', '12,5', 'discountRate', 12.5],
    ['onChangeDiscountRate', '', 'discountRate', 0],
    ['onChangeDiscountRate', 'abc', 'discountRate', 10],
  ] as const)('%s("%s") → %s %d', async (op, text, field, value) => {
    const { cubit, s } = await opened(null);
    // Sets a known rate first, so the "abc" row can tell a kept 10 from a reset to 0.
    cubit.onChangeDiscountRate('10');
    cubit[op](text);
    expect(s().promotion[field]).toBe(value);
  });
});

describe('schedule check', () => {
  // A time h hours from the fixed now; negative values lie in the past.
  const at = (h: number) => DateTime.fromMillisecondsSinceEpoch(NOW + h * 3_600_000);
  it.each([
    ['start now, end later', { isStartNow: true, isManuallyTurn: false, endTime: at(2) }, true],
    ['start now, end already past', { isStartNow: true, isManuallyTurn: false, endTime: at(-2) }, false],
    [
      'end off by hand, whatever the end held',
      { isStartNow: false, startTime: at(5), isManuallyTurn: true, endTime: at(1) },
      true,
    ],
    ['start after end', { isStartNow: false, startTime: at(5), isManuallyTurn: false, endTime: at(1) }, false],
    ['start equal to end', { isStartNow: false, startTime: at(1), isManuallyTurn: false, endTime: at(1) }, false],
    [
      'no-date end counts as none',
      { isStartNow: false, startTime: at(5), isManuallyTurn: false, endTime: noDate() },
      true,
    ],
  ])('%s', (_n, f, holds) => {
    // No second argument is given, so "now" comes from the fixed clock. The comparison is strict,
    // which is why a start equal to the end fails.
    expect(scheduleHolds(new PromotionEntity(f))).toBe(holds);
  });

  // A new promotion has no end in effect, so a start at +5 h contradicts nothing. An end at +1 h
  // then fails, and the same end passes again once it is marked as switched off by hand, since its
  // time is then ignored.
  it('is re-checked on each confirmed time: a start alone passes, an end before it fails', async () => {
    const { cubit, s } = await opened(null);
    cubit.onChangeStartTime(at(5), false);
    expect(s().checkTime).toBe(true);
    cubit.onChangeEndTime(at(1), false);
    expect(s().checkTime).toBe(false);
    cubit.onChangeEndTime(at(1), true);
    expect(s().checkTime).toBe(true);
  });
});

describe('saving', () => {
  it('sends start now, no end when switched off by hand, the stores in stored form; closes with the reply', async () => {
    const { cubit, d } = await opened(null);
    // Leaves an end time in the state together with the by-hand flag, so the null sent below
    // proves that the flag decides and not the held time.
    cubit.onChangeEndTime(DateTime.fromMillisecondsSinceEpoch(NOW + 3_600_000), true);
    const saved = await cubit.savePromotion(true);
    const p = d.sent[0];
    expect([p.startTime?.millisecondsSinceEpoch, p.endTime, saved?.id]).toEqual([NOW, null, 'new']);
    // b3 was chosen too, but with no menu groups and no stored entry it is not among the entries
    // written.
    expect(p.branch.map((b) => b.branchId)).toEqual(['b1', 'b2']);
  });

  // "elsewhere" is not in the loaded chain, so no store object stands for it; its entry can only
  // come from the promotion's own stored list.
  it("keeps the stored entries of stores outside the user's store list", async () => {
    const read = new PromotionEntity({
      id: 'p1',
      branch: [
        new BranchPromotion({ branchId: 'b1', foodIds: ['d1'] }),
        new BranchPromotion({ branchId: 'elsewhere', foodIds: ['z'] }),
      ],
    });
    const { cubit, d } = await opened(new PromotionEntity({ id: 'p1' }), deps({ getPromotion: async () => read }));
    await cubit.savePromotion(false);
    expect(d.sent[0].branch.map((b) => [b.branchId, b.foodIds])).toEqual([
      ['b1', ['d1']],
      ['elsewhere', ['z']],
    ]);
  });

  it('a refused save keeps every edit, re-enables saving and gives nothing', async () => {
    const { cubit, s } = await opened(null, deps({ create: async () => Promise.reject(apiFailure('Tên trùng')) }));
    cubit.onChangeOpenTitle('Hè');
    // Subscribed after the load and the title edit, so the list holds the save's emissions alone.
    const subs: CubitSubState[] = [];
    cubit.subscribe((x) => subs.push((x as PromotionDetailStateNormal).subState));
    expect(await cubit.savePromotion(true)).toBeNull();
    expect(subs).toEqual([
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.showError,
      CubitSubState.normal,
    ]);
    expect([s().promotion.titlePromotion, s().isSave, s().message]).toEqual(['Hè', false, { message: 'Tên trùng' }]);
  });

  // The flag lets the first count, made on opening, return 3 and the next one fail. The failure
  // path emits only sub-states and the message, so the number and the edited points stay as they
  // were.
  it('a failed count keeps the number and every edit made meanwhile', async () => {
    let fail = false;
    const { cubit, s } = await opened(
      new PromotionEntity({ id: 'p1' }),
      deps({ countReach: async () => (fail ? Promise.reject(apiFailure('x')) : 3) }),
    );
    fail = true;
    cubit.onChangePoint(50);
    await cubit.reloadCustomerApply();
    expect([s().totalApplyCustomer, s().promotion.totalPoint, s().subState]).toEqual([3, 50, CubitSubState.normal]);
  });
});

describe('the stores a save writes', () => {
  /** Limited to b1 of a chain of b1 and b2, as stored. */
  const limited = () =>
    new PromotionEntity({
      id: 'p1',
      isNotSelectAllBranch: true,
      branch: [new BranchPromotion({ branchId: 'b1', foodIds: ['d1', 'd3'] })],
    });
  // Opens the limited promotion with the given store list, applies one edit, saves it as an update
  // and returns the limited flag with the entries sent. The list is built per run since opening
  // and editing set marks.
  const saved = async (
    list: () => BranchEntity[],
    edit: (c: PromotionDetailCubit, s: () => PromotionDetailStateNormal) => void,
  ) => {
    const { cubit, d, s } = await opened(
      new PromotionEntity({ id: 'p1' }),
      deps({ branches: async () => list(), getPromotion: async () => limited() }),
    );
    edit(cubit, s);
    await cubit.savePromotion(false);
    const p = d.sent[0];
    return [p.isNotSelectAllBranch, p.branch.map((b) => [b.branchId, b.foodIds])];
  };
  const ownStore = () => [store('b1', [['d1', 'd2'], ['d3']])];
  const wholeChain = () => [store('b1', [['d1', 'd2'], ['d3']]), store('b2', [['d4']])];

  // In the second row one chosen store out of a list of one looks like "all stores" to
  // onChangeBranches, which clears the flag in the state. The save must still send true, because
  // it also goes by the flag the promotion was stored with.
  it.each([
    // A store owner's list holds only their store: saved unchanged, the promotion stays limited.
    ['a store owner saves unchanged', ownStore, () => {}, [true, [['b1', ['d1', 'd3']]]]],
    [
      'a store owner confirms the picker with their one store',
      ownStore,
      (c: PromotionDetailCubit, s: () => PromotionDetailStateNormal) => c.onChangeBranches(s().promotion.branches),
      [true, [['b1', ['d1', 'd3']]]],
    ],
    ['the chain owner saves unchanged', wholeChain, () => {}, [true, [['b1', ['d1', 'd3']]]]],
    [
      'the chain owner adds the other store: every store',
      wholeChain,
      (c: PromotionDetailCubit, s: () => PromotionDetailStateNormal) => {
        // Chooses b2 without marking any of its dishes, hence its empty dish list in the expected
        // entries. With two of two stores chosen the limit is lifted.
        const stores = s().promotion.branches.map((b) => b.copyWith({ isSelect: true }));
        c.onChangeBranches(stores);
      },
      [
        false,
        [
          ['b1', ['d1', 'd3']],
          ['b2', []],
        ],
      ],
    ],
  ] as const)('%s', async (_n, list, edit, expected) => {
    expect(await saved(list, edit)).toEqual(expected);
  });

  // With no groups there is no dish to mark, so the chosen mark and the stored entry are all that
  // can keep b1 in the save. Compare b3 of a new promotion, which has no entry to keep.
  it('a store without menu groups, unchanged, keeps its stored entry', async () => {
    const { cubit, d } = await opened(
      new PromotionEntity({ id: 'p1' }),
      deps({ branches: async () => [store('b1', [])], getPromotion: async () => limited() }),
    );
    await cubit.savePromotion(false);
    expect([d.sent[0].isNotSelectAllBranch, d.sent[0].branch.map((b) => b.branchId)]).toEqual([true, ['b1']]);
  });
});

describe('a save whose reply was lost', () => {
  // The outcomeUnknown flag separates a save that may have gone through from a plain refusal; it
  // makes the holder call onOutcomeUnknown besides showing the error.
  const lost = () =>
    Object.assign(new Error('x'), {
      name: 'APIException',
      response: { messages: { message: 'Chưa nhận được phản hồi' }, outcomeUnknown: true },
    });

  it('tells the screen behind, keeps the editor, and the retry (a minute later, start now) is the same action', async () => {
    const keys: unknown[] = [];
    // Only the first call fails; later ones succeed, and each key is recorded before the outcome
    // is decided.
    const d = deps({
      create: async (p, key) => {
        keys.push(key);
        if (keys.length === 1) throw lost();
        return p.copyWith({ id: 'new' });
      },
    });
    const { cubit, s } = await opened(null, d);
    let told = 0;
    // Replaces the default callback, which reports to PromotionSaves, with a counter.
    cubit.onOutcomeUnknown = () => {
      told += 1;
    };
    cubit.onChangeOpenTitle('Hè');
    expect(await cubit.savePromotion(true)).toBeNull();
    expect([told, s().promotion.titlePromotion, s().isSave]).toEqual([1, 'Hè', false]);
    // The retry computes a start time 60 seconds later, but the basis of the key holds "now"
    // instead of that time, so the basis is equal and the same key object is reused.
    setClock(new FakeClock(NOW + 60_000));
    expect((await cubit.savePromotion(true))?.id).toBe('new');
    expect(keys[1]).toBe(keys[0]);
    // Settled: saving again is a new action.
    await cubit.savePromotion(true);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Both replies are lost, so no success ever settles the key; the new one comes solely from the
  // changed discount rate, which is part of the basis.
  it('an edit after the lost reply is a new action', async () => {
    const keys: unknown[] = [];
    const d = deps({
      create: async (_p, key) => {
        keys.push(key);
        throw lost();
      },
    });
    const { cubit } = await opened(null, d);
    cubit.onChangeOpenTitle('Hè');
    await cubit.savePromotion(true);
    cubit.onChangeDiscountRate('15');
    await cubit.savePromotion(true);
    expect(keys[1]).not.toBe(keys[0]);
  });
});
