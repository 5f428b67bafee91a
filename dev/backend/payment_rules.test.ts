// The stand-in refuses a payment that the caller's shift or role does not
// allow, and a transfer for one order announces that order only.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { NEED_SHIFT } from './http';
import { type RunningBackend, startBackend } from './server';

let be: RunningBackend;
// Port 0 conventionally lets the system pick a free port, so the tests address the server through
// `be.url` and never through a fixed number.
beforeAll(async () => {
  be = await startBackend({ port: 0 });
});
afterAll(async () => {
  await be.close();
});
beforeEach(async () => {
  await call('POST', '__test/reset', {});
});

async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const authorization = res.headers.get('authorization') ?? '';
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // QR payloads are plain text
  }
  return { status: res.status, body: parsed as Record<string, unknown>, authorization };
}

async function signIn(phoneNumber: string): Promise<string> {
  const r = await call('POST', 'api/auth/login', { phoneNumber, password: DEMO_PASSWORD });
  expect(r.status).toBe(200);
  return r.authorization;
}

/**
 * Returns the record from the running server's own state, so a test can watch its status change
 * without another request.
 */
const openOrder = (tableId: string) => be.state.db.orders.find((o) => o.tableId === tableId && o.status === 'CREATED')!;

const pay = (token: string, o: { id: string; code: string }) =>
  call('POST', 'api/order/pay-all', { orderIds: [o.id], paymentType: 'CASH', orderCodes: [o.code] }, token);

it('refuses pay-all without an open shift in a store that works in shifts, and to a user without a role there', async () => {
  const token = await signIn('0901000004');
  const order = openOrder('t-1');
  const user = be.state.db.users.find((u) => u.phoneNumber === '0901000004')!;
  const store = be.state.db.branches.find((b) => b.id === order.branchId)!;
  store.activeShifts = true;
  // The shifts stay in the store under another employee's id; only this user loses theirs, which
  // leaves the shift rule as the reason for the 400.
  for (const s of be.state.db.shifts) if (s.employeeId === user.id) s.employeeId = 'someone-else';
  const refused = await pay(token, order);
  expect(refused.status).toBe(400);
  expect(JSON.stringify(refused.body)).toContain(NEED_SHIFT);

  // With the shift rule off, the 403s below can come only from the missing role, not from the
  // refusal tested above.
  store.activeShifts = false;
  const profiles = user.profiles;
  // `filter` builds a new array, so `profiles` still holds the full list that is put back before
  // the last payment.
  user.profiles = profiles.filter((p) => p.branchId !== store.id);
  expect((await pay(token, order)).status).toBe(403);
  expect((await call('POST', 'api/payment/create-qr-all', { orderCodes: [order.code] }, token)).status).toBe(403);
  // Neither refusal may touch the order. The final payment also depends on this, since it pays the
  // same order.
  expect(order.status).toBe('CREATED');

  user.profiles = profiles;
  expect((await pay(token, order)).status).toBe(200);
  expect(order).toMatchObject({ status: 'COMPLETED', paymentType: 'CASH' });
});
