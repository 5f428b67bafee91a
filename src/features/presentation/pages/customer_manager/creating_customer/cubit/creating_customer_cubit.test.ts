/*
 * Drives the form's holder with a clock moved by hand and with calls that stay open until a test
 * answers them, so its waits can be checked to the millisecond. Saves and label loads are kept in
 * separate lists and answered by index, in the order they were made. Notices go into one log,
 * which shows the order of overlay and toast. After an answer a test has to flush before it moves
 * the clock, or the next wait has not begun yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { apiError, Calls, flush, type Labels } from '../../testing/customer_fakes';
import { CreatingCustomerCubit } from './creating_customer_cubit';

let clock: FakeClock;
let saved: Calls<CustomerEntity, void>;
let labels: Calls<undefined, Labels>;
let log: string[];
let cubit: CreatingCustomerCubit;

/**
 * The edited customer below, with 600,000 spent and 400 points, meets the conditions of all three.
 * A and B tie on money and differ in points, so the match has to choose and not just find one.
 */
const A = new CustomerLabelEntity({ id: 'A', billCondition: 500_000, pointCondition: 100 });
const B = new CustomerLabelEntity({ id: 'B', billCondition: 500_000, pointCondition: 300 });
const C = new CustomerLabelEntity({ id: 'C', billCondition: 200_000, pointCondition: 0 });

beforeEach(() => {
  // A new clock at 0 for each test, in place before any wait can start; resetClock takes it away
  // afterwards.
  clock = new FakeClock(0);
  setClock(clock);
  saved = new Calls();
  labels = new Calls();
  log = [];
  cubit = new CreatingCustomerCubit({
    customerUC: { create: (c) => saved.fn(c), update: (c) => saved.fn(c) },
    customerLabelUC: { getList: () => labels.fn(undefined) },
    notices: {
      showOverlay: () => log.push('overlay'),
      dismissOverlay: () => log.push('overlay off'),
      success: (t) => {
        log.push(t);
        return { close: () => log.push(`closed ${t}`) };
      },
    },
  });
});
afterEach(resetClock);

const edited = new CustomerEntity({
  id: 'k',
  name: 'Hoa',
  point: 400,
  totalMoneyFromOrders: 600_000,
  label: A,
  isManualLabel: true,
});

describe('label', () => {
  it('taking a hand-set label off an edited customer shows the automatic one after 700 ms', async () => {
    cubit.initial(edited, null);
    labels.answer(0, [A, B, C]);
    await flush();
    // Not awaited yet: the promise cannot settle until the clock has moved the full 700 ms.
    const p = cubit.removeLabel(true);
    clock.advance(699);
    expect(cubit.state.customer.label.id).toBe('A');
    clock.advance(1);
    await p;
    expect([cubit.state.customer.label.id, cubit.state.customer.isManualLabel]).toEqual(['B', false]);
  });

  it('a new customer loses its label at once, without matching', async () => {
    cubit.initial(null, '0901234567');
    labels.answer(0, [C]);
    await flush();
    cubit.changeLabel(C);
    expect(cubit.state.customer.isManualLabel).toBe(true);
    // The clock stands still here, so this await would hang if the label of a new customer were
    // removed after a wait.
    await cubit.removeLabel(false);
    expect([cubit.state.customer.haveLabel, cubit.state.customer.phoneNo]).toEqual([false, '0901234567']);
    // The one overlay is from loading the labels; changing and removing a label give no notice.
    expect(log).toEqual(['overlay', 'overlay off']);
  });
});

describe('save', () => {
  it('sends trimmed name and e-mail, then closes its own toast 800 ms after the reply', async () => {
    cubit.initial(null, null);
    const p = cubit.create('  An  ', '0901234567', ' an@x.vn ');
    await flush();
    expect([saved.args[0].name, saved.args[0].email, saved.args[0].phoneNo]).toEqual(['An', 'an@x.vn', '0901234567']);
    saved.answer(0, undefined);
    await flush();
    clock.advance(100);
    // Lets the code behind the 100 ms wait show the toast and start the 700 ms one. Without it the
    // next advance would come before that timer exists.
    await flush();
    expect(log.at(-1)).toBe('Thành công');
    // 100 + 699 = 799 ms after the reply the toast is still open; the last millisecond closes it.
    clock.advance(699);
    await flush();
    expect(log.at(-1)).toBe('Thành công');
    clock.advance(1);
    expect(await p).toBe(true);
    expect(log.at(-1)).toBe('closed Thành công');
  });

  it('a refused save keeps the form and shows the back end text', async () => {
    cubit.initial(edited, null);
    const subs: [CubitSubState, unknown][] = [];
    // Subscribed after initial, so the list has just the states of the save. The label load is
    // never answered and adds none.
    cubit.subscribe((s) => subs.push([s.subState, s.message]));
    const p = cubit.update('Hoa', '0901234567', '');
    saved.fail(0, apiError('Số điện thoại đã tồn tại'));
    expect(await p).toBe(false);
    expect(subs.map((s) => s[0])).toEqual([
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.showError,
      CubitSubState.normal,
    ]);
    expect(subs[2][1]).toEqual({ message: 'Số điện thoại đã tồn tại' });
    // The same object as before: the typed values do not enter the state when a save fails.
    expect(cubit.state.customer).toBe(edited);
  });
});
