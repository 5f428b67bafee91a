/*
 * Drives PromotionsCubit against an in-memory back end and checks both the data it ends with and
 * the one-shot events it emits on the way. A test first fills the fake with pages, totals and
 * single records, then lets `loaded` run the first load, acts on the cubit and compares lists,
 * counts and logged calls. The fake can also refuse writes, lose one reply or hold back a further
 * page, which covers failures and overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import { BaseListEntity } from '@/features/domain/entities/base_list_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionsCubit } from './promotions_cubit';
import {
  CreateCopyPromotion,
  PromotionsDataState,
  PromotionsEventLoading,
  PromotionsEventShowMessage,
  type PromotionsState,
} from './promotions_state';

/**
 * Travels inside the fake's late error and is expected word for word as the message shown.
 */
const LATE = 'Chưa nhận được phản hồi, vui lòng kiểm tra lại trước khi gửi lại';
/**
 * The title equals the id, so a record with another title is recognisable as coming from
 * elsewhere.
 */
const promo = (id: string, on = true) => new PromotionEntity({ id, titlePromotion: id, isOpenPromotion: on });
/**
 * Ids run from prefix0 to prefix(n-1). Pages meant to follow each other need different prefixes,
 * since the cubit drops ids it already holds.
 */
const many = (prefix: string, n: number, on = true) => Array.from({ length: n }, (_, i) => promo(`${prefix}${i}`, on));

/** A back end of pages keyed by `enable` and page number; anything missing is an empty page. */
class FakePromotionUC {
  /**
   * Keyed like "null:0" or "true:1". An Error stored as the page makes that request fail.
   */
  pages = new Map<string, PromotionEntity[] | Error>();
  /**
   * One total per `enable` value, shared by its pages.
   */
  totals = new Map<boolean | null, number>();
  /**
   * Single records are kept apart from the pages, so a fetched record can differ from its list
   * row.
   */
  byId = new Map<string, PromotionEntity>();
  /**
   * Written on entry, before a gate or a failure, so failed requests are logged too.
   */
  calls: string[] = [];
  updated: PromotionEntity[] = [];
  failWrites = false;
  /** The next write gets no reply in time (the back end did it). */
  loseReply = false;
  /**
   * The key passed with each write, in call order, including writes that then fail.
   */
  keys: unknown[] = [];
  /** Holds the reply of a further page until released. */
  gate: Promise<void> | null = null;

  /**
   * Returns `this` for chaining. The total is overwritten on each call, so adding a second page
   * without one sets it back to 0.
   */
  page(enable: boolean | null, n: number, items: PromotionEntity[] | Error, total = 0): this {
    this.pages.set(`${enable}:${n}`, items);
    this.totals.set(enable, total);
    return this;
  }

  async getPromotions(enable: boolean | null, pageNumber: number) {
    this.calls.push(`list ${enable} ${pageNumber}`);
    // Page 0 passes freely, which lets the first load finish while a further page waits.
    if (pageNumber > 0 && this.gate) await this.gate;
    const p = this.pages.get(`${enable}:${pageNumber}`) ?? [];
    if (p instanceof Error) throw p;
    return new BaseListEntity({ content: p, totalElements: this.totals.get(enable) ?? 0 });
  }
  /**
   * An id missing from `byId` stands for a failed fetch.
   */
  async getPromotion(id: string) {
    this.calls.push(`get ${id}`);
    const p = this.byId.get(id);
    if (!p) throw new Error('not found');
    return p;
  }
  /**
   * The flag is cleared before throwing, so exactly one write loses its reply and the retry goes
   * through. The error carries both the unknown-outcome mark and the text to show.
   */
  private lost(): void {
    if (!this.loseReply) return;
    this.loseReply = false;
    throw Object.assign(new Error('late'), {
      name: 'APIException',
      response: { messages: { message: LATE }, outcomeUnknown: true },
    });
  }
  /**
   * The key is noted before either failure can happen, so that the key of a lost attempt can be
   * compared with that of its retry.
   */
  async updatePromotion(p: PromotionEntity, key?: unknown) {
    this.calls.push(`put ${p.id}`);
    this.keys.push(key);
    if (this.failWrites) throw new Error('refused');
    this.lost();
    this.updated.push(p);
    return p;
  }
  async delete(id: string, key?: unknown) {
    this.calls.push(`delete ${id}`);
    this.keys.push(key);
    if (this.failWrites) throw new Error('refused');
    this.lost();
    return true;
  }
}

/**
 * Subscribes before the first load, so `seen` starts with the loading states; tests empty it to
 * look at their own action alone. `d` is a function because the data state is replaced on
 * emission, and a stored one would go stale.
 */
async function loaded(uc: FakePromotionUC) {
  const cubit = new PromotionsCubit(uc);
  const seen: PromotionsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.getData();
  return { cubit, seen, d: () => cubit.data };
}

/**
 * Null stays null, keeping a list that was never loaded apart from an empty one.
 */
const ids = (l: readonly PromotionEntity[] | null) => l?.map((p) => p.id) ?? null;
/**
 * In the order all, running, off.
 */
const counts = (d: PromotionsDataState) => [d.allPromotionCount, d.donePromotionCount, d.offPromotionCount];

describe('paging', () => {
  // 30 items reach the page size, so the next page is 0 + 1 = 1. The empty reply falls short of it
  // and sets null, after which the third pull sends no request.
  it('a full page of 30 leads to page 1; an empty page 1 keeps the list and ends the paging', async () => {
    const uc = new FakePromotionUC().page(null, 0, many('a', 30), 30);
    const { cubit, d } = await loaded(uc);
    expect([d().loadAllPageNumber, d().allPromotions?.length]).toEqual([1, 30]);
    await cubit.onLoadMoreAll();
    expect([d().loadAllPageNumber, d().allPromotions?.length]).toEqual([null, 30]);
    await cubit.onLoadMoreAll();
    expect(uc.calls.filter((c) => c.startsWith('list null'))).toEqual(['list null 0', 'list null 1']);
  });

  it('a page of 29 ends the paging at once; pulling up only ends the indicator', async () => {
    const uc = new FakePromotionUC().page(null, 0, many('a', 29), 29);
    const { cubit, d } = await loaded(uc);
    expect(d().loadAllPageNumber).toBeNull();
    await cubit.onLoadMoreAll();
    // The footer has to be released even though nothing was fetched, or it would go on spinning.
    expect(cubit.allRefreshController.footerStatus).not.toBe('loading');
    expect(uc.calls.filter((c) => c.startsWith('list null'))).toEqual(['list null 0']);
  });

  // Two full pages bring the all list to page 2, while the missing page 1 of the off list ends
  // that one with null. Refreshing all replaces its 60 rows by 30 and leads to page 1 again; the
  // off list's null stays.
  it('refreshing the all list resets only its page number', async () => {
    const uc = new FakePromotionUC()
      .page(null, 0, many('a', 30), 60)
      .page(null, 1, many('b', 30), 60)
      .page(false, 0, many('o', 30, false), 40);
    const { cubit, d } = await loaded(uc);
    await cubit.onLoadMoreAll();
    await cubit.onLoadMoreOff();
    expect([d().loadAllPageNumber, d().loadOffPageNumber]).toEqual([2, null]);
    uc.page(false, 0, many('o', 30, false), 40);
    await cubit.onRefreshAll();
    expect([d().loadAllPageNumber, d().loadOffPageNumber, d().allPromotions?.length]).toEqual([1, null, 30]);
  });

  // Of the 30 rows a0 is deleted during the wait, leaving 29. From the late page a29 is already
  // held and skipped, x1 and x2 are added: 31.
  it('a further page joins the list as it is on arrival, skipping ids already there', async () => {
    const first = many('a', 30);
    const uc = new FakePromotionUC().page(null, 0, first, 32).page(null, 1, [promo('a29'), promo('x1'), promo('x2')]);
    uc.byId.set('a0', first[0]);
    const { cubit, d } = await loaded(uc);
    let release = () => {};
    uc.gate = new Promise<void>((r) => {
      release = r;
    });
    // Not awaited: the request has to hang at the gate while the deletion runs to its end.
    const more = cubit.onLoadMoreAll();
    await cubit.handleDeletePromotion(first[0]);
    release();
    await more;
    const list = ids(d().allPromotions) ?? [];
    expect([list.length, list.includes('a0'), list.slice(-2)]).toEqual([31, false, ['x1', 'x2']]);
  });
});

describe('tabs and failed loads', () => {
  // The two "list true 0" calls are the first load and the first opening. That opening leaves
  // isLoadDone at false instead of null, so coming back to the tab sends nothing.
  it('the first opening of the running tab reloads it once behind the spinner', async () => {
    const uc = new FakePromotionUC().page(true, 0, [promo('r1')], 1);
    const { cubit, seen, d } = await loaded(uc);
    seen.length = 0;
    await cubit.onTapTabBar(1);
    await cubit.onTapTabBar(0);
    await cubit.onTapTabBar(1);
    const flags = seen.filter((s) => s instanceof PromotionsDataState).map((s) => s.isLoadDone);
    expect(flags.slice(0, 1)).toEqual([true]);
    expect(uc.calls.filter((c) => c === 'list true 0')).toHaveLength(2);
    expect([d().selectedTab, d().isLoadDone]).toEqual([1, false]);
  });

  // The failure sets isLoadOff to false, and a tap reloads only while the flag is null. A refresh
  // does not look at the flag. The page number is 0 because it was reset before the request.
  it('a failed off load leaves the tab empty without spinner; opening it does not reload, a refresh does', async () => {
    const uc = new FakePromotionUC().page(false, 0, new Error('down'));
    const { cubit, d } = await loaded(uc);
    expect([d().offPromotions, d().isLoadOff, d().loadOffPageNumber]).toEqual([null, false, 0]);
    await cubit.onTapTabBar(2);
    expect(uc.calls.filter((c) => c === 'list false 0')).toHaveLength(1);
    uc.page(false, 0, [promo('o1', false)], 1);
    await cubit.onRefreshOff();
    expect([ids(d().offPromotions), d().offPromotionCount]).toEqual([['o1'], 1]);
  });
});

describe('local updates', () => {
  // p1 is off, p2 and p3 are running. A function, so that no test sees another's changes.
  const seeded = () =>
    new FakePromotionUC()
      .page(null, 0, [promo('p1', false), promo('p2'), promo('p3')], 3)
      .page(true, 0, [promo('p2'), promo('p3')], 2)
      .page(false, 0, [promo('p1', false)], 1);

  // A moved promotion goes to the head of its new list, hence p2 before p1 in the second case.
  // There running falls from 2 to 1 and off rises from 1 to 2, while the total stays 3.
  it.each([
    // name, id, value, all, running, off, counts
    ['on, from off', 'p1', true, ['p1', 'p2', 'p3'], ['p1', 'p2', 'p3'], [], [3, 3, 0]],
    ['off, from running', 'p2', false, ['p1', 'p2', 'p3'], ['p3'], ['p2', 'p1'], [3, 1, 2]],
  ])(
    'switch %s: GET, PUT of the fetched copy, then moved between the lists',
    async (_n, id, value, all, run, off, c) => {
      const uc = seeded();
      // Title and rate differ from the row's, so writing back the row instead of the fetched
      // record would show.
      const stored = new PromotionEntity({ id, titlePromotion: 'stored', isOpenPromotion: !value, discountRate: 7 });
      uc.byId.set(id, stored);
      const { cubit, seen, d } = await loaded(uc);
      seen.length = 0;
      await cubit.handleChange(promo(id, !value), value);
      expect(uc.calls.slice(-2)).toEqual([`get ${id}`, `put ${id}`]);
      expect([uc.updated[0].titlePromotion, uc.updated[0].discountRate, uc.updated[0].isOpenPromotion]).toEqual([
        'stored',
        7,
        value,
      ]);
      expect([ids(d().allPromotions), ids(d().donePromotions), ids(d().offPromotions), counts(d())]).toEqual([
        all,
        run,
        off,
        c,
      ]);
      expect(d().allPromotions?.find((p) => p.id === id)?.isOpenPromotion).toBe(value);
      const events = seen.filter((s) => !(s instanceof PromotionsDataState));
      expect(
        events.map((e) =>
          e instanceof PromotionsEventLoading ? e.isLoading : (e as PromotionsEventShowMessage).message,
        ),
      ).toEqual([true, false, `${value ? 'Bật' : 'Tắt'} chương trình khuyến mãi thành công`]);
    },
  );

  it('a refused switch closes the overlay, says so and changes no list', async () => {
    const uc = seeded();
    uc.byId.set('p2', promo('p2'));
    uc.failWrites = true;
    const { cubit, seen, d } = await loaded(uc);
    const before = d();
    seen.length = 0;
    await cubit.handleChange(promo('p2'), false);
    expect(seen.map((s) => (s instanceof PromotionsEventShowMessage ? s.message : s.constructor.name))).toEqual([
      'PromotionsEventLoading',
      'PromotionsEventLoading',
      'Tắt chương trình khuyến mãi không thành công!',
    ]);
    // Identity, not equality: a refused switch must not emit any data state.
    expect(d()).toBe(before);
  });

  // The pages hold the promotion but the total says 0, so the plain subtraction would give -1. The
  // count of all still drops from 3 to 2.
  it.each([
    ['a running one', promo('p2'), [2, 0, 1]],
    ['an off one', promo('p1', false), [2, 2, 0]],
  ])('deleting %s with its tab count already 0 keeps that count at 0', async (_n, p, c) => {
    const uc = seeded();
    uc.totals.set(p.isOpenPromotion, 0);
    const { cubit, d } = await loaded(uc);
    await cubit.handleDeletePromotion(p);
    expect([counts(d()), ids(d().allPromotions)?.includes(p.id)]).toEqual([c, false]);
  });

  // The running list failed to load and stays null while its count rises to 1; the off list was
  // loaded empty and takes the new row.
  it.each([
    ['on, running never loaded', true, [1, 1, 0], ['n'], []],
    ['off, off list loaded', false, [1, 0, 1], ['n'], ['n']],
  ])('adding a created promotion (%s)', async (_n, on, c, all, off) => {
    const uc = new FakePromotionUC().page(true, 0, new Error('down')).page(false, 0, []);
    const { cubit, d } = await loaded(uc);
    cubit.addLocalItem(promo('n', on));
    expect([counts(d()), ids(d().allPromotions), ids(d().offPromotions), d().donePromotions]).toEqual([
      c,
      all,
      off,
      null,
    ]);
  });

  // 'gone' is unknown to the fake, so its fetch throws. The first three events belong to the good
  // copy, the last two to the failed one.
  it('a copy is fetched whole and handed on with an empty id; a failed fetch only closes the overlay', async () => {
    const uc = seeded();
    uc.byId.set('p2', new PromotionEntity({ id: 'p2', titlePromotion: 'Hè', discountRate: 12.5 }));
    const { cubit, seen } = await loaded(uc);
    seen.length = 0;
    await cubit.createCopyItem(promo('p2'));
    await cubit.createCopyItem(promo('gone'));
    const copy = seen.find((s) => s instanceof CreateCopyPromotion) as CreateCopyPromotion;
    expect([copy.promotion.id, copy.promotion.titlePromotion, copy.promotion.discountRate]).toEqual(['', 'Hè', 12.5]);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'PromotionsEventLoading',
      'PromotionsEventLoading',
      'CreateCopyPromotion',
      'PromotionsEventLoading',
      'PromotionsEventLoading',
    ]);
  });
});

describe('a change whose reply was lost', () => {
  const seeded = () =>
    new FakePromotionUC()
      .page(null, 0, [promo('p1', false), promo('p2')], 2)
      .page(true, 0, [promo('p2')], 1)
      .page(false, 0, [promo('p1', false)], 1);
  const said = (seen: PromotionsState[]) =>
    seen.filter((s) => s instanceof PromotionsEventShowMessage).map((s) => (s as PromotionsEventShowMessage).message);

  // Both actions run through the same expectations; they differ in the write they log.
  it.each([
    ['a switch', (c: PromotionsCubit) => c.handleChange(promo('p1', false), true), 'put p1'],
    ['a deletion', (c: PromotionsCubit) => c.handleDeletePromotion(promo('p1', false)), 'delete p1'],
  ] as const)(
    '%s: the lists are read again, the outcome is unknown (not failed), the retry is the same action',
    async (_n, act, write) => {
      const uc = seeded();
      // Needed by the switch, which fetches the record before writing.
      uc.byId.set('p1', promo('p1', false));
      const { cubit, seen } = await loaded(uc);
      uc.calls.length = 0;
      seen.length = 0;
      uc.loseReply = true;
      await act(cubit);
      // Gets are filtered out since the deletion makes none. The lists follow in the order in
      // which getData starts them: all, off, running.
      expect(uc.calls.filter((c) => !c.startsWith('get'))).toEqual([
        write,
        'list null 0',
        'list false 0',
        'list true 0',
      ]);
      expect(said(seen)).toEqual([LATE]);
      expect(
        seen.filter((s) => s instanceof PromotionsEventLoading).map((s) => (s as PromotionsEventLoading).isLoading),
      ).toEqual([true, false]);
      // The fake loses one reply only, so this second run succeeds. Its key must equal the first,
      // and the truthiness check rules out two missing keys matching.
      await act(cubit);
      expect(uc.keys[1]).toBe(uc.keys[0]);
      expect(uc.keys[0]).toBeTruthy();
    },
  );

  // The reread already holds n and its totals, so addLocalItem has to replace the row and leave
  // the counts at 3, 2 and 1.
  it('a created promotion already read back is not added twice', async () => {
    const uc = seeded();
    const { cubit, d } = await loaded(uc);
    uc.page(null, 0, [promo('n'), promo('p1', false), promo('p2')], 3).page(true, 0, [promo('n'), promo('p2')], 2);
    await cubit.reread();
    cubit.addLocalItem(promo('n'));
    expect([ids(d().allPromotions), ids(d().donePromotions), counts(d())]).toEqual([
      ['n', 'p1', 'p2'],
      ['n', 'p2'],
      [3, 2, 1],
    ]);
  });
});
