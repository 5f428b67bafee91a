/*
 * Drives the cubit against hand-answered fakes and checks both its data and the order of its
 * events. Each use case call stays pending until a test answers or fails it by index, so a test
 * can look at the state in between. Every emitted state lands in `seen`, from which the helpers
 * pick messages. The fake clock decides when the 300 ms pause before a label comes back is over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { APIException } from '@/features/data/api/api_exception';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { apiError, Calls, flush, type Labels } from '../../testing/customer_fakes';
import { CustomerDetailPageCubit } from './customer_detail_page_cubit';
import {
  CustomerDetailPageDataState,
  type CustomerDetailPageState,
  HideLoading,
  ShowLoading,
  ShowMessage,
} from './customer_detail_page_state';

let clock: FakeClock;
let get: Calls<string, CustomerEntity>;
let update: Calls<CustomerEntity, void>;
/**
 * The third element is the action key, which tells a retry from a new top-up.
 */
let add: Calls<[string, number, string | undefined], CustomerEntity>;
let labels: Calls<undefined, Labels>;
let cubit: CustomerDetailPageCubit;
let seen: CustomerDetailPageState[];

const GOLD = new CustomerLabelEntity({ id: 'g', labelName: 'Vàng' });
const SILVER = new CustomerLabelEntity({ id: 's', labelName: 'Bạc' });

beforeEach(() => {
  // Set before the cubit is built, so all its waiting runs on the fake clock.
  clock = new FakeClock(0);
  setClock(clock);
  get = new Calls();
  update = new Calls();
  add = new Calls();
  labels = new Calls();
  cubit = new CustomerDetailPageCubit(
    { getList: () => labels.fn(undefined) },
    { get: (id) => get.fn(id), update: (c) => update.fn(c), addPoint: (id, p, k) => add.fn([id, p, k]) },
  );
  seen = [];
  cubit.subscribe((s) => seen.push(s));
});
afterEach(resetClock);

/**
 * Answers both opening loads, then empties `seen`, so a test sees only what its own action emits.
 * The customer read here is call 0 of `get`; a later read is call 1.
 */
async function opened(customer: CustomerEntity): Promise<void> {
  const p = cubit.initData('k1');
  labels.answer(0, [GOLD, SILVER]);
  get.answer(0, customer);
  await p;
  seen.length = 0;
}

const texts = () => seen.filter((s): s is ShowMessage => s instanceof ShowMessage).map((s) => [s.text, s.isError]);
const labelShown = () => cubit.data.model?.label.id;

describe('label change', () => {
  it.each([
    ['a first label', new CustomerLabelEntity(), 'Gán nhãn thành công', 'Gán nhãn không thành công!'],
    ['another label', SILVER, 'Đổi nhãn thành công', 'Đổi nhãn không thành công!'],
  ])('%s: shown at once, with its success text', async (_what, before, ok) => {
    await opened(new CustomerEntity({ id: 'k1', label: before }));
    const p = cubit.onChangeLabel(GOLD);
    // Checked before the update is answered: the new label shows without waiting for the back end.
    expect(labelShown()).toBe('g');
    expect(update.args[0].isManualLabel).toBe(true);
    update.answer(0, undefined);
    await p;
    // Data states are filtered out, which leaves the events in order: the loading circle has to go
    // before the message comes.
    expect(seen.filter((s) => !(s instanceof CustomerDetailPageDataState)).map((s) => s.constructor)).toEqual([
      ShowLoading,
      HideLoading,
      ShowMessage,
    ]);
    expect(texts()).toEqual([[ok, false]]);
  });

  it.each([
    ['a first label', new CustomerLabelEntity(), false, 'Gán nhãn không thành công!'],
    ['a hand-set label', SILVER, true, 'Đổi nhãn không thành công!'],
  ])('%s that fails comes back 300 ms after its red text', async (_what, before, manual, failText) => {
    await opened(new CustomerEntity({ id: 'k1', label: before, isManualLabel: manual }));
    const p = cubit.onChangeLabel(GOLD);
    update.fail(0);
    // Lets the failure run through the catch block up to its 300 ms wait, which only the clock can
    // end.
    await flush();
    expect(texts()).toEqual([[failText, true]]);
    // At 299 ms the new label still stands; one more millisecond brings the old one back.
    clock.advance(299);
    expect(labelShown()).toBe('g');
    clock.advance(1);
    await p;
    // The manual flag has to come back with the label, since the change had set it to true.
    expect([labelShown(), cubit.data.model?.isManualLabel]).toEqual([before.id, manual]);
  });
});

describe('data states', () => {
  it('the two loads of the opening keep each other, and an unchanged state is not emitted again', async () => {
    const p = cubit.initData('k1');
    // The customer is answered before the labels, the reverse of opened(). The labels must then be
    // added to the state holding the customer, not to the one from when their load began.
    get.answer(0, new CustomerEntity({ id: 'k1' }));
    await flush();
    labels.answer(0, [GOLD]);
    await p;
    expect([cubit.data.model?.id, cubit.data.labels.length]).toEqual(['k1', 1]);
    const before = seen.length;
    // openNewLabel is left at its default, which resolves to undefined, so nothing counts as saved
    // and no reload starts.
    await cubit.onTapCreateNewLabel();
    expect(seen.length).toBe(before);
  });
});

describe('top-up', () => {
  it('shows the customer the back end returns and says so', async () => {
    await opened(new CustomerEntity({ id: 'k1', point: 1_250 }));
    const p = cubit.addPoint(500);
    // The busy flag is set before the reply, in the synchronous part of addPoint.
    expect(cubit.data.isLoadCustomer).toBe(true);
    add.answer(0, new CustomerEntity({ id: 'k1', point: 1_750 }));
    await p;
    // The generated key is left out, as its value cannot be known here.
    expect(add.args[0].slice(0, 2)).toEqual(['k1', 500]);
    expect([cubit.data.model?.point, cubit.data.isLoadCustomer]).toEqual([1_750, false]);
    expect(texts()).toEqual([['Thành công', false]]);
  });

  it('a failure shows its message and reads the customer again', async () => {
    await opened(new CustomerEntity({ id: 'k1', point: 1_250 }));
    const p = cubit.addPoint(500);
    add.fail(0, apiError('Không có kết nối mạng'));
    await flush();
    // After a plain failure the message comes first, while the second read is still pending.
    expect(texts()).toEqual([['Không có kết nối mạng', true]]);
    expect(get.args).toEqual(['k1', 'k1']);
    get.answer(1, new CustomerEntity({ id: 'k1', point: 1_750 }));
    await p;
    expect([cubit.data.model?.point, cubit.data.isLoadCustomer]).toEqual([1_750, false]);
  });

  it('no reply: the customer is read again before the message, and the same points again reuse the key', async () => {
    // A failure flagged as outcome unknown: the points may or may not have been credited.
    const lost = () =>
      new APIException(
        new APIResponse({ success: false, messages: { message: OUTCOME_UNKNOWN }, outcomeUnknown: true }),
      );
    await opened(new CustomerEntity({ id: 'k1', point: 1_250 }));
    const first = cubit.addPoint(500);
    add.fail(0, lost());
    await flush();
    // Nothing said until the customer is read again.
    expect([texts(), get.args]).toEqual([[], ['k1', 'k1']]);
    // The read shows 1250 + 500 = 1750, so the credit went through although its reply was lost.
    get.answer(1, new CustomerEntity({ id: 'k1', point: 1_750 }));
    await first;
    expect(texts()).toEqual([[OUTCOME_UNKNOWN, true]]);
    expect(cubit.data.model?.point).toBe(1_750);

    const retry = cubit.addPoint(500);
    // Still 1750: the retry adds no second 500.
    add.answer(1, new CustomerEntity({ id: 'k1', point: 1_750 }));
    await retry;
    // The keys of the lost call and its retry, which must be the same string.
    const [k0, k1] = add.args.map((a) => a[2]);
    expect(k0).toEqual(expect.any(String));
    expect(k1).toBe(k0);

    // Settled: a new top-up of the same amount is a new action.
    const next = cubit.addPoint(500);
    add.answer(2, new CustomerEntity({ id: 'k1', point: 2_250 }));
    await next;
    expect(add.args[2][2]).not.toBe(k0);
  });

  // A refusal is a known outcome, so unlike a lost reply it does not keep the key for the same
  // points.
  it('a refusal ends the action: the same points again make a new key', async () => {
    await opened(new CustomerEntity({ id: 'k1', point: 1_250 }));
    const p = cubit.addPoint(500);
    add.fail(0, apiError('Từ chối'));
    await flush();
    get.answer(1, new CustomerEntity({ id: 'k1', point: 1_250 }));
    await p;
    const again = cubit.addPoint(500);
    add.answer(1, new CustomerEntity({ id: 'k1', point: 1_750 }));
    await again;
    expect(add.args[1][2]).not.toBe(add.args[0][2]);
  });
});
