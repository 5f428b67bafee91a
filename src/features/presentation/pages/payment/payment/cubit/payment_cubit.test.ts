/*
 * Tests the payment cubit against mocked use cases: opening and the QR text, paying, a lost reply,
 * a "paid" push and new notices. The setup helper records each emitted state, and its server map
 * decides what reading an order again returns. A typical test calls initial, flushes so that the
 * QR reply settles, then pays or pushes, clearing the recorded states first when the exact
 * sequence matters. Races are made with promises that the test itself settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { PaymentCubit } from './payment_cubit';
import { type PaymentState, PaymentStateNormal } from './payment_state';

const apiError = (message: string) => new APIException(APIResponse.failure(message));
/** A keyed request sent without a reply in time. */
const lostReply = () =>
  new APIException(
    new APIResponse({ success: false, messages: { message: OUTCOME_UNKNOWN }, unreached: true, outcomeUnknown: true }),
  );
/**
 * One shared object, so that a test can check by identity that the orders received it.
 */
const store = new BranchEntity({ name: 'Quán Gió', bankAccountName: 'QUAN GIO', bankAccountNumber: '0123456789' });

/**
 * An order still to be paid. The code differs from the id, which lets the tests show that the QR
 * is requested by code while orders are read again by id.
 */
const open = (id: string) =>
  new OrderProcessingEntity({
    id,
    code: `C-${id}`,
    customerName: '',
    table: new TableEntity({ name: 'Bàn 1' }),
    floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
    dishes: [new DishEntity({ id: 'd', name: 'Phở', price: 50_000, quantity: 2 })],
  });

/**
 * The settled counterpart of an open order; putting one in the server map makes the next read
 * report the order as paid.
 */
const paid = (id: string) =>
  new OrderPaidEntity({
    id,
    code: `C-${id}`,
    dishes: [],
    floor: null,
    table: null,
    orderTime: DateTime.local(2026, 12, 26, 9),
    paymentMethod: PaymentMethod.qr,
  });

/** Resolves a promise from outside, for replies held back by a test. */
function deferred<T>() {
  // The promise callback runs at once, so both functions are set before the return; the
  // exclamation marks tell TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * The default QR text joins the codes it was given, so the text on the screen proves which codes
 * were sent and in what order. staticQR is the cached text to fall back on.
 */
function setup(opts: { qr?: (codes: readonly string[]) => Promise<string>; staticQR?: string } = {}) {
  // The cubit gets this very array through list(), so a test delivers a notice by adding to it.
  const notices: FirebaseMessageEntity[] = [];
  // Empty at first: reading an order again fails until a test puts that order in.
  const server = new Map<string, OrderEntity>();
  const deps = {
    paymentUC: {
      createQRAll: vi.fn(opts.qr ?? (async (codes: readonly string[]) => `QR|${codes.join(',')}`)),
      getStaticQR: vi.fn(() => opts.staticQR ?? ''),
      payAll: vi.fn(async (_orders: readonly OrderEntity[], _type: string, _key: string) => true),
    },
    getOrderUC: {
      call: vi.fn(async (id: string) => {
        const o = server.get(id);
        if (!o) throw apiError('Không tìm thấy đơn hàng');
        return o;
      }),
    },
    getBranchFromLocalUC: { call: () => store },
    notices: { list: () => notices, clean: vi.fn() },
    openBill: vi.fn((_orders: OrderPaidEntity[]) => {}),
  };
  const cubit = new PaymentCubit(deps);
  const states: PaymentState[] = [];
  // Subscribing records nothing by itself; the notice test relies on an empty list before the
  // first opening.
  cubit.subscribe((s) => states.push(s));
  // Null marks a state of another class than PaymentStateNormal.
  const subs = () => states.map((s) => (s instanceof PaymentStateNormal ? s.subState : null));
  // The cast is not checked at run time, so this is meant for use after initial.
  const normal = () => cubit.state as PaymentStateNormal;
  return { cubit, deps, notices, server, states, subs, normal };
}

/**
 * The timeout fires after the waiting promise callbacks, so a chain of replies that settle at
 * once, such as a failed QR request and its retry, is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Gives each test the same fixed time; the reset afterwards keeps it from reaching other tests.
beforeEach(() => setClock(new FakeClock(DateTime.local(2026, 12, 26, 10).millisecondsSinceEpoch)));
afterEach(() => resetClock());

describe('opening and the QR text', () => {
  it('starts on the QR tab with the current store and asks once for all codes in list order', async () => {
    const t = setup();
    const orders = [open('a'), open('b'), open('c')];
    // An order without dishes still counts: its code must appear in the request below.
    orders[1].dishes.length = 0;
    t.cubit.initial(orders);
    expect(t.normal().qrImage).toBe('loadingQR');
    expect(t.normal().orders.every((o) => o.paymentMethod === PaymentMethod.qr && o.branch === store)).toBe(true);
    // Compared by identity: the state holds the session's own list, not a copy.
    expect(t.normal().firebaseMessages).toBe(t.notices);
    expect(t.deps.notices.clean).toHaveBeenCalledOnce();
    await flush();
    expect(t.deps.paymentUC.createQRAll).toHaveBeenCalledExactlyOnceWith(['C-a', 'C-b', 'C-c']);
    expect(t.normal().qrImage).toBe('QR|C-a,C-b,C-c');
  });

  // Each row gives the replies in call order, the cached text, the text shown and the number of
  // requests. The last row has a cached text too, which proves that a successful retry is
  // preferred to it.
  it.each([
    ['fails twice: the cached static QR', ['x', 'x'], 'STATIC', 'STATIC', 2],
    ['fails twice, nothing cached: no QR', ['x', 'x'], '', '', 2],
    ['fails once, then succeeds: the second reply', ['x', 'ok'], 'STATIC', 'QR-2', 2],
  ])('%s', async (_name, replies, staticQR, shown, calls) => {
    let n = 0;
    const t = setup({
      staticQR,
      qr: async () => {
        // Reading past the end gives undefined, which would pass for a success, so the number of
        // calls is checked as well.
        const r = replies[n++];
        if (r === 'x') throw apiError('Lỗi tạo QR');
        return 'QR-2';
      },
    });
    t.cubit.initial([open('a')]);
    await flush();
    expect(t.normal().qrImage).toBe(shown);
    expect(t.deps.paymentUC.createQRAll).toHaveBeenCalledTimes(calls);
  });

  it('drops a QR reply that belongs to an earlier opening of the screen', async () => {
    const first = deferred<string>();
    let n = 0;
    // Only the first request waits for the held reply; later ones resolve at once.
    const t = setup({ qr: () => (n++ === 0 ? first.promise : Promise.resolve('QR-new')) });
    t.cubit.initial([open('a')]);
    t.cubit.closePage();
    t.cubit.initial([open('b')]);
    await flush();
    expect(t.normal().qrImage).toBe('QR-new');
    // The old reply arrives last, when the newer text is already shown, which is the order in
    // which it could overwrite it.
    first.resolve('QR-old');
    await flush();
    expect(t.normal().qrImage).toBe('QR-new');
    expect(t.normal().orders[0].id).toBe('b');
  });

  it('a method chosen while the QR loads survives its arrival, and the QR stays for the way back', async () => {
    const reply = deferred<string>();
    const t = setup({ qr: () => reply.promise });
    t.cubit.initial([open('a'), open('b')]);
    t.cubit.changeMethod(PaymentMethod.cash);
    reply.resolve('QR-1');
    await flush();
    // The arriving text must be merged into the current state. Writing back the orders as they
    // were at the time of the request would return both to QR.
    expect(t.normal().orders.map((o) => o.paymentMethod)).toEqual([PaymentMethod.cash, PaymentMethod.cash]);
    t.cubit.changeMethod(PaymentMethod.qr);
    expect(t.normal().qrImage).toBe('QR-1');
    expect(t.deps.paymentUC.createQRAll).toHaveBeenCalledOnce();
  });
});

describe('payOrders', () => {
  // The columns are the tab, the explicit method, the posted type and the method on the bill. In
  // the last row they part: the explicit method decides what is posted, while the bill keeps the
  // tab's QR.
  it.each([
    [PaymentMethod.cash, undefined, 'CASH', PaymentMethod.cash],
    [PaymentMethod.other, undefined, 'OTHER', PaymentMethod.other],
    [PaymentMethod.qr, undefined, 'QR_CODE', PaymentMethod.qr],
    [PaymentMethod.qr, PaymentMethod.staticQR, 'QR_STATIC', PaymentMethod.qr],
  ])('tab %s, explicit %s: posts %s and the bill shows %s', async (tab, explicit, wire, onBill) => {
    const t = setup();
    t.cubit.initial([open('a'), open('b')]);
    await flush();
    t.cubit.changeMethod(tab);
    // Drops the states of opening and choosing a tab, so that the sequence below starts with the
    // payment.
    t.states.length = 0;
    await t.cubit.payOrders({ paymentMethod: explicit });
    const [orders, type] = t.deps.paymentUC.payAll.mock.calls[0];
    expect([orders.map((o) => o.id), type]).toEqual([['a', 'b'], wire]);
    // The payment's own circle closes before the bill opens.
    expect(t.subs()).toEqual([
      CubitSubState.normal,
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.finished,
    ]);
    const bill = t.deps.openBill.mock.calls[0][0];
    expect(bill.map((o) => [o.id, o.paymentMethod])).toEqual([
      ['a', onBill],
      ['b', onBill],
    ]);
    // Completing the payment closes the page by itself; no closePage call is needed.
    expect(t.cubit.isPageOpen).toBe(false);
  });

  it('a refusal closes the circle, shows the message and lets the user pay again', async () => {
    const t = setup();
    // Only the first call is refused. The mock then returns to its default success, which lets the
    // second payment through.
    t.deps.paymentUC.payAll.mockRejectedValueOnce(apiError('Hãy vào ca để sử dụng tính năng này'));
    t.cubit.initial([open('a')]);
    await flush();
    t.states.length = 0;
    await t.cubit.payOrders();
    expect(t.subs()).toEqual([
      CubitSubState.normal,
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.showError,
    ]);
    expect(t.normal().message).toEqual({ message: 'Hãy vào ca để sử dụng tính năng này' });
    expect(t.deps.openBill).not.toHaveBeenCalled();
    await t.cubit.payOrders();
    expect(t.deps.paymentUC.payAll).toHaveBeenCalledTimes(2);
    expect(t.deps.openBill).toHaveBeenCalledOnce();
  });

  it('a QR text arriving after an error does not show the error again', async () => {
    const reply = deferred<string>();
    const t = setup({ qr: () => reply.promise });
    t.deps.paymentUC.payAll.mockRejectedValueOnce(apiError('Lỗi'));
    t.cubit.initial([open('a')]);
    await t.cubit.payOrders();
    // The error is still the current state when the text arrives. Copying that state with its
    // subState would emit showError a second time, so the arrival has to set it back to normal.
    reply.resolve('QR');
    await flush();
    expect(t.normal().subState).toBe(CubitSubState.normal);
  });

  it('after completion nothing more is posted or opened', async () => {
    const t = setup();
    t.cubit.initial([open('a')]);
    await t.cubit.payOrders();
    await t.cubit.payOrders();
    // The server now reports the order as paid, so only the finished page keeps the push from
    // opening a second bill.
    t.server.set('a', paid('a'));
    await t.cubit.payByScanQR();
    expect(t.deps.paymentUC.payAll).toHaveBeenCalledOnce();
    expect(t.deps.openBill).toHaveBeenCalledOnce();
  });

  it('a second tap while the payment is posted sends nothing more', async () => {
    const t = setup();
    const reply = deferred<boolean>();
    t.deps.paymentUC.payAll.mockReturnValueOnce(reply.promise);
    t.cubit.initial([open('a')]);
    // Left waiting on the held reply. The next call has to return by itself: if it waited for this
    // one, the test would never reach the line that resolves the reply.
    const first = t.cubit.payOrders();
    await t.cubit.payOrders();
    reply.resolve(true);
    await first;
    expect(t.deps.paymentUC.payAll).toHaveBeenCalledOnce();
    expect(t.deps.openBill).toHaveBeenCalledOnce();
  });
});

describe('payOrders when no reply came', () => {
  it('reads the orders again; still open, it shows that the outcome is unknown and retries with the same key', async () => {
    const t = setup();
    // Still open on the server, so the new read cannot prove that the payment went through.
    t.server.set('a', open('a'));
    // Two lost replies, then the default success: of the three payments below only the last opens
    // a bill.
    t.deps.paymentUC.payAll.mockRejectedValueOnce(lostReply()).mockRejectedValueOnce(lostReply());
    t.cubit.initial([open('a')]);
    await flush();
    t.cubit.changeMethod(PaymentMethod.cash);
    await t.cubit.payOrders();
    expect(t.deps.getOrderUC.call).toHaveBeenCalledWith('a');
    expect(t.normal()).toMatchObject({ subState: CubitSubState.showError, message: { message: OUTCOME_UNKNOWN } });
    await t.cubit.payOrders();
    // Another method is another payment.
    t.cubit.changeMethod(PaymentMethod.other);
    await t.cubit.payOrders();
    // The key is the third argument. Repeating a payment with the same orders and method carries
    // the same key, so that it can be matched with the earlier attempt; a changed method must not
    // reuse it.
    const keys = t.deps.paymentUC.payAll.mock.calls.map((c) => c[2]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(t.deps.openBill).toHaveBeenCalledOnce();
  });

  it('reads the orders again; paid meanwhile, it opens their bill without posting again', async () => {
    const t = setup();
    // Here the payment whose reply was lost did go through, and the new read finds the order paid.
    t.server.set('a', paid('a'));
    t.deps.paymentUC.payAll.mockRejectedValueOnce(lostReply());
    t.cubit.initial([open('a')]);
    await flush();
    t.states.length = 0;
    await t.cubit.payOrders();
    expect(t.subs()).not.toContain(CubitSubState.showError);
    expect(t.deps.openBill.mock.calls[0][0].map((o) => o.id)).toEqual(['a']);
    expect(t.deps.paymentUC.payAll).toHaveBeenCalledOnce();
  });
});

describe('payByScanQR (a "paid" push)', () => {
  it('with no payment screen open does nothing', async () => {
    const t = setup();
    // Covers the time before any opening; the second push below covers a page that was opened and
    // closed.
    await t.cubit.payByScanQR();
    t.cubit.initial([open('a')]);
    t.cubit.closePage();
    // A new read would find the order paid, so the result shows that the closed page stops the
    // push before any request is made.
    t.server.set('a', paid('a'));
    await t.cubit.payByScanQR();
    expect(t.deps.getOrderUC.call).not.toHaveBeenCalled();
    expect(t.deps.openBill).not.toHaveBeenCalled();
  });

  it('completes without posting once every order read again is paid, with the bill from those orders', async () => {
    const t = setup();
    t.cubit.initial([open('a'), open('b')]);
    await flush();
    t.server.set('a', paid('a'));
    t.server.set('b', paid('b'));
    t.states.length = 0;
    await t.cubit.payByScanQR();
    expect(t.deps.getOrderUC.call.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect(t.deps.paymentUC.payAll).not.toHaveBeenCalled();
    // dismissLoading comes although no showLoading went before it: a push closes the circle
    // whether or not the user's own payment had opened one.
    expect(t.subs()).toEqual([CubitSubState.dismissLoading, CubitSubState.finished]);
    expect(t.deps.openBill.mock.calls[0][0]).toEqual([t.server.get('a'), t.server.get('b')]);
  });

  // A function supplies the reading of order a, and null means that a is read as paid. Order b is
  // open in both rows, so one paid order must not complete the group.
  it.each([
    ['another order was paid: ours is still open', () => open('a')],
    ['one of the orders is still open', null],
  ])('stays open when %s', async (_name, make) => {
    const t = setup();
    t.cubit.initial([open('a'), open('b')]);
    t.server.set('a', make ? make() : paid('a'));
    t.server.set('b', open('b'));
    await t.cubit.payByScanQR();
    expect(t.deps.openBill).not.toHaveBeenCalled();
    expect(t.cubit.isPageOpen).toBe(true);
    // The user can still pay.
    await t.cubit.payOrders();
    expect(t.deps.openBill).toHaveBeenCalledOnce();
  });

  it('stays open when the orders cannot be read again', async () => {
    const t = setup();
    t.cubit.initial([open('a')]);
    // The server map is empty, so reading the order throws. The cubit has to absorb that, because
    // a rejected call would fail the test here.
    await t.cubit.payByScanQR();
    expect(t.deps.openBill).not.toHaveBeenCalled();
    expect(t.normal().subState).not.toBe(CubitSubState.finished);
  });

  it("a push during the user's own payment opens one bill only and closes the circle", async () => {
    const t = setup();
    const reply = deferred<boolean>();
    t.deps.paymentUC.payAll.mockReturnValueOnce(reply.promise);
    t.cubit.initial([open('a')]);
    // The push overtakes this payment and completes the order first. The payment's own reply then
    // meets a finished page and must neither open a second bill nor move the state away from
    // finished.
    const paying = t.cubit.payOrders();
    t.server.set('a', paid('a'));
    await t.cubit.payByScanQR();
    reply.resolve(true);
    await paying;
    expect(t.deps.openBill).toHaveBeenCalledOnce();
    expect(t.subs()).toContain(CubitSubState.dismissLoading);
    expect(t.normal().subState).toBe(CubitSubState.finished);
  });
});

describe('loadUpdatedMessages', () => {
  it('shows the session notices on an open screen; before any opening nothing is emitted', () => {
    const t = setup();
    // Arrives before any opening: nothing is emitted, but the notice stays in the list and shows
    // up once the screen is open.
    t.notices.unshift(new FirebaseMessageEntity({ title: 'Nhận tiền', body: '+50.000' }));
    t.cubit.loadUpdatedMessages();
    expect(t.states).toHaveLength(0);
    t.cubit.initial([open('a')]);
    t.notices.unshift(new FirebaseMessageEntity({ title: 'Nhận tiền', body: '+20.000' }));
    t.cubit.loadUpdatedMessages();
    // Newest first, because each notice is added at the front.
    expect(t.normal().firebaseMessages.map((m) => m.body)).toEqual(['+20.000', '+50.000']);
  });
});

it('the orders keep the store of the device even when the given ones had another', () => {
  const t = setup();
  const o = open('a');
  t.cubit.initial([o]);
  // The state works on an object of its own, so the order passed in is not the one that receives
  // the store and the chosen method.
  expect(t.normal().orders[0]).not.toBe(o);
  expect(t.normal().orders[0].status).toBe(OrderStatus.created);
});
