// What the stand-in refuses when an order is changed: a user without an open
// shift where the store works in shifts, and anyone but an owner or a manager
// on a paid order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { NEED_SHIFT } from './http';
import { type RunningBackend, startBackend } from './server';

let be: RunningBackend;
beforeAll(async () => {
  // One back end serves the whole file with no reset between tests, so an order created here stays
  // for the tests after it.
  be = await startBackend();
});
afterAll(async () => {
  await be.close();
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

async function call(
  method: string,
  path: string,
  body: unknown,
  token: string,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON becomes null, so a test can still check its status.
  return { status: res.status, body: await res.json().catch(() => null) };
}

async function signIn(phoneNumber: string): Promise<string> {
  const res = await fetch(`${be.url}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, password: DEMO_PASSWORD }),
  });
  return res.headers.get('authorization') ?? '';
}

/**
 * Searching the serialised body finds a message wherever the envelope puts it, in the title or
 * under a field's key.
 */
const messageOf = (body: Json) => JSON.stringify(body);

describe('order changes', () => {
  // The orders x and y are placeholders, yet the shift message is expected, so the shift check has
  // to come before any complaint about the order. The GET row has an undefined body because fetch
  // rejects a GET that carries one.
  it.each([
    ['PUT', 'api/order', { id: 'x', orderFoods: [] }],
    ['POST', 'api/order/change-food', { oldOrderId: 'x', newOrderId: 'y', foodIndexIds: [] }],
    ['POST', 'api/order/stop-food', { orderId: 'x', foodIndexes: [], dateTime: '' }],
    ['POST', 'api/order/cancel', { orderId: 'x', reason: '' }],
    ['POST', 'api/order/change-user-number', { orderId: 'x', userNumber: 2 }],
    ['GET', 'api/order/cancel-order/x', undefined],
  ])('%s %s needs an open shift in a store that works in shifts', async (method, path, body) => {
    // The Thảo Điền employee has no shift open.
    const r = await call(method, path, body, await signIn('0901000005'));
    // Any error status is accepted here; the message is what ties the refusal to the missing
    // shift.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(messageOf(r.body)).toContain(NEED_SHIFT);
  });

  it('a paid order is repaired by a manager, not by an employee', async () => {
    const manager = await signIn('0901000003');
    // The order starts with one dish at quantity 1 and is paid in full below, which puts it under
    // the rule for paid orders.
    const created = await call(
      'POST',
      'api/order',
      { tableId: 't-10', orderFoods: [{ foodId: 'd-cfden', quantity: 1, optionIds: [], note: '' }] },
      manager,
    );
    const o = created.body.data;
    const paid = await call(
      'POST',
      'api/order/pay-all',
      { orderIds: [o.id], orderCodes: [o.code], paymentType: 'CASH', notice: 'Thanh toan hoa don' },
      manager,
    );
    expect(paid.status).toBe(200);
    // The repair reuses the index the server gave the first dish, so it addresses that existing
    // line and raises its quantity from 1 to 2.
    const repair = {
      id: o.id,
      orderFoods: [{ foodId: 'd-cfden', quantity: 2, optionIds: [], note: '', index: o.foods[0].index, price: 25_000 }],
    };
    // The employee goes first with the same body the manager sends next, so only the role differs
    // between the two. This refusal is a 400 with its own message, distinct from the 403 used for
    // general lack of permission.
    const byEmployee = await call('PUT', 'api/order', repair, await signIn('0901000004'));
    expect(byEmployee.status).toBe(400);
    expect(messageOf(byEmployee.body)).toContain('Bạn không có quyền sửa đơn đã thanh toán');
    const byManager = await call('PUT', 'api/order', repair, manager);
    expect(byManager.status).toBe(200);
    // Quantity 2 in the reply shows the manager's change was applied, beyond the request merely
    // being accepted.
    expect(byManager.body.data.foods[0].quantity).toBe(2);
  });
});
