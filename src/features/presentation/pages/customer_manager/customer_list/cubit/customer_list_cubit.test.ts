/*
 * Drives the customer list holder with hand-answered requests and a fake clock, so replies can
 * arrive late, fail or come in the wrong order. Requests are addressed by their call order: list
 * request 0 is the first load, and later numbers follow the order in which the test starts them.
 * The first group covers paging and outdated replies, the second how filters and labels merge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { Calls, flush, type Labels, page } from '../../testing/customer_fakes';
import { CustomerListCubit } from './customer_list_cubit';

let clock: FakeClock;
let list: Calls<Record<string, unknown> | undefined, CustomerWrapperEntity>;
let labels: Calls<undefined, Labels>;
let cubit: CustomerListCubit;

// Fresh request queues and a clock at 0 for each test; the clock must be set before the cubit
// starts its 100 ms pause.
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  list = new Calls();
  labels = new Calls();
  cubit = new CustomerListCubit({
    customerUC: { getList: (a?: Record<string, unknown>) => list.fn(a) },
    customerLabelUC: { getList: () => labels.fn(undefined) },
  });
});
afterEach(resetClock);

/**
 * Brings the cubit to a shown first page: pass the pause, let request 0 go out, answer it. Label
 * request 0 is then open, and a test that needs labels answers it itself.
 */
async function started(first: CustomerWrapperEntity): Promise<void> {
  const p = cubit.initial();
  clock.advance(100);
  await flush();
  list.answer(0, first);
  await p;
}

const A = new CustomerLabelEntity({ id: 'a', labelName: 'A' });
const B = new CustomerLabelEntity({ id: 'b', labelName: 'B' });

describe('paging', () => {
  // Ten rows are a full page, so another may follow; nine or none mean the end. The first load
  // passes no arguments at all.
  it.each([
    [9, false],
    [10, true],
    [0, false],
  ])('a first page of %i leaves pulling up %s', async (n, more) => {
    await started(page(n));
    expect(cubit.state.canLoadMore).toBe(more);
    expect(cubit.state.customers).toHaveLength(n);
    expect(list.args[0]).toBeUndefined();
  });

  it('asks for page 1 of the state filter, appends it and keeps the total', async () => {
    await started(page(10, 11));
    const p = cubit.loadMore();
    // Can be checked without waiting, because loadMore sends its request before its first pause.
    expect(list.args[1]).toEqual({ filter: cubit.state.filter, pageNumber: 1 });
    // The next page claims a total of 99, which must be ignored in favour of the 11 from page 0.
    // Its single row is less than a full page, so pulling up ends.
    list.answer(1, page(1, 99, 'q'));
    await p;
    expect(cubit.state.customers.map((c) => c.id).slice(9)).toEqual(['p9', 'q0']);
    expect([cubit.state.totalCustomers, cubit.state.canLoadMore]).toEqual([11, false]);
  });

  it('a failed first load offers no page 1; the pull-down then starts paging again', async () => {
    const p = cubit.initial();
    clock.advance(100);
    await flush();
    list.fail(0);
    await p;
    expect(cubit.state.canLoadMore).toBe(false);
    // Returns without a request, hence still one recorded call.
    await cubit.loadMore();
    expect(list.args).toHaveLength(1);

    const r = cubit.silentReload();
    list.answer(1, page(10));
    await r;
    // Proves that the successful reload switched paging on again, counting from page 1.
    void cubit.loadMore();
    expect(list.args[2]).toMatchObject({ pageNumber: 1 });
  });

  it('drops a next page that was asked for before a reload', async () => {
    await started(page(10));
    const more = cubit.loadMore();
    const reload = cubit.silentReload();
    // Request 1 is the next page and request 2 the reload. The reload is answered first, so the
    // late next page would append 'stale' rows to the new list if it were accepted.
    list.answer(2, page(10, 11, 'r'));
    await reload;
    list.answer(1, page(10, 11, 'stale'));
    await more;
    expect(cubit.state.customers.every((c) => c.id.startsWith('r'))).toBe(true);
  });

  it('keeps the newer of two reloads whatever order the replies come in', async () => {
    await started(page(3));
    const one = cubit.silentReload();
    const two = cubit.silentReload();
    // The newer reload is answered first; the older reply of five rows must then change neither
    // the rows nor the total.
    list.answer(2, page(2, 2, 'new'));
    list.answer(1, page(5, 5, 'old'));
    await Promise.all([one, two]);
    expect([cubit.state.totalCustomers, cubit.state.customers[0].id]).toEqual([2, 'new0']);
  });
});

describe('filter', () => {
  it('labels arrive after the first page with end age 100 and nothing selected', async () => {
    await started(page(3));
    expect(cubit.state.filter.labels).toEqual([]);
    labels.answer(0, [A, B]);
    await flush();
    expect(cubit.state.filter.labels.map((l) => [l.id, l.isSelected])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect([cubit.state.filter.endAge, cubit.state.filter.isFiltering]).toEqual([100, false]);
  });

  // The chosen filter knows only label B. When A and B arrive, the selection is matched by id,
  // giving [false, true], and the end age stays 40 because only 0 is replaced.
  it('a filter applied before the labels arrive keeps its choices when they do', async () => {
    await started(page(3));
    const chosen = new FilterForCustomerEntity({
      gender: Gender.female,
      endAge: 40,
      labels: [B.copyWith({ isSelected: true })],
    });
    const f = cubit.filter(chosen);
    clock.advance(100);
    await flush();
    list.answer(1, page(1, 1));
    await f;
    labels.answer(0, [A, B]);
    await flush();
    const got = cubit.state.filter;
    expect([got.gender, got.endAge, got.labels.map((l) => l.isSelected)]).toEqual([Gender.female, 40, [false, true]]);
  });

  it('a failed filter keeps the former filter and list and says why', async () => {
    await started(page(4));
    const before = cubit.state.filter;
    const subs: CubitSubState[] = [];
    cubit.subscribe((s) => subs.push(s.subState));
    const f = cubit.filter(new FilterForCustomerEntity({ gender: Gender.male }));
    clock.advance(100);
    await flush();
    list.fail(1);
    await f;
    // Checks the same object, not just equal values: the new filter must not enter the state
    // before its page has arrived.
    expect(cubit.state.filter).toBe(before);
    expect(cubit.state.customers).toHaveLength(4);
    // The label request is left open here, so no extra state slips into this sequence.
    expect(subs).toEqual([
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.showError,
      CubitSubState.normal,
    ]);
  });
});
