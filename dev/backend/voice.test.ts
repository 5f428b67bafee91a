// The voice assistant's corner of the stand-in: queued chatbot replies, and a
// paid order cancelled only by owners and managers within the repair window.
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForTests } from './stand_in_for_tests';

const standIn = standInForTests();
const { call, signIn } = standIn;

beforeEach(async () => {
  await call('POST', '__test/reset', {});
  // The queue is emptied by its own call, so a reply left unused by one test cannot answer a
  // question in the next.
  await call('POST', '__test/chatbot-replies', { replies: [] });
});

describe('queued chatbot replies', () => {
  it('answer the next calls in order, then the built-in reader answers again', async () => {
    const token = await signIn('0901000002');
    await call('POST', '__test/chatbot-replies', {
      replies: [
        { data: { action: 'payment', targets: [], message: 'một', success: true } },
        { status: 500, body: { title: 'hỏng' } },
      ],
    });
    const ask = () => call('POST', 'api/chatbot/detach', { message: 'xin chào', floors: [] }, token);
    // The calls are awaited one at a time because the queue is used up in order; sent together,
    // they could take each other's replies.
    const first = await ask();
    const second = await ask();
    const third = await ask();
    expect([first.status, first.body.data]).toEqual([
      200,
      { action: 'payment', targets: [], message: 'một', success: true },
    ]);
    expect([second.status, second.body]).toEqual([500, { title: 'hỏng' }]);
    expect([third.status, (third.body.data as { success: boolean }).success]).toEqual([200, false]);
  });
});

describe('cancelling a paid order', () => {
  // Run inside each case, after the reset, so that it finds the records now in use. It returns the
  // stored objects themselves, so the edits made below are what the server sees. The store is the
  // first owner's current one, whoever signs in.
  const paidOrder = () => {
    const user = standIn.backend.state.db.users.find((u) => u.phoneNumber === '0901000002')!;
    const o = standIn.backend.state.db.orders.find(
      (x) => x.status === 'COMPLETED' && x.branchId === user.currentBranchId && x.paidAt !== null,
    )!;
    const store = standIn.backend.state.db.branches.find((b) => b.id === o.branchId)!;
    return { o, store };
  };

  // The columns after the title are phone, repair window in hours, hours since payment, and
  // expected status. A window of -1 refuses even an order paid 0.1 hours ago.
  it.each([
    ['store owner within the window', '0901000002', 2, 0.5, 200],
    ['manager within the window', '0901000003', 2, 0.5, 200],
    ['employee within the window', '0901000004', 2, 0.5, 400],
    ['store owner past the window', '0901000002', 2, 3, 400],
    ['store owner, editing not allowed', '0901000002', -1, 0.1, 400],
  ])('%s → %s', async (_n, phone, hours, hoursAgo, status) => {
    const token = await signIn(phone);
    const { o, store } = paidOrder();
    store.orderRepairHours = hours;
    // Counted back from the backend's clock, which tests can move, not the machine's. Half an hour
    // ago is 1,800,000 ms before it.
    o.paidAt = standIn.backend.state.now() - hoursAgo * 3_600_000;
    const r = await call('POST', 'api/order/cancel', { orderId: o.id, reason: '' }, token);
    expect(r.status).toBe(status);
    // Checking the record as well shows that a refused call left the order as it was.
    expect(o.status).toBe(status === 200 ? 'CANCELLED' : 'COMPLETED');
  });
});
