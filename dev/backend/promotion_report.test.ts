// The promotion report of the stand-in: paid orders under the promotion,
// counted and summed per store in whole đồng; others are left out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

let be: RunningBackend;
let token = '';

beforeAll(async () => {
  be = await startBackend();
  const r = await fetch(`${be.url}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: '0901000001', password: DEMO_PASSWORD }),
  });
  token = r.headers.get('authorization') ?? '';
});
afterAll(async () => {
  await be.close();
});

/**
 * A reply may carry null instead of rows, so callers read `data ?? []` and treat both as an empty
 * report.
 */
const report = async (id: string) => {
  const r = await fetch(`${be.url}api/promotion/report/${id}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: r.status, body: (await r.json()) as { data: Record<string, unknown>[] | null } };
};

describe('promotion report', () => {
  it('counts the paid orders under the promotion in each store', async () => {
    const db = be.state.db;
    const promo = db.promotions[0];
    const stores = db.branches.filter((b) => b.companyId === promo.companyId).slice(0, 2);
    expect(stores).toHaveLength(2);
    // Clears the promotion on every order first, so the report can count only the orders marked
    // below.
    for (const o of db.orders) o.promotion = { promotionId: '', promotionName: '', discount: 0 };
    // Overwrites an existing order in place as if it had been priced under the promotion. A price
    // of 180,000 with a discount of 20,000 is stored as 200,000 before and 180,000 after the
    // discount.
    const mark = (i: number, branchId: string, status: string, price: number, discount: number, id = promo.id) => {
      const o = db.orders[i];
      Object.assign(o, { branchId, status, paidTotals: { totalNetPrice: price + discount, totalPrice: price } });
      o.promotion = { promotionId: id, promotionName: promo.name, discount };
    };
    mark(0, stores[0].id, 'COMPLETED', 180_000, 20_000);
    mark(1, stores[0].id, 'COMPLETED', 90_000, 10_000);
    mark(2, stores[1].id, 'COMPLETED', 270_000, 30_000);
    // If this unpaid order were counted, the second store would show 2 orders and 770,000 instead
    // of 1 and 270,000.
    mark(3, stores[1].id, 'IN_PROGRESS', 500_000, 50_000); // not paid
    mark(4, stores[1].id, 'COMPLETED', 500_000, 50_000, 'another'); // another promotion

    const { status, body } = await report(promo.id);
    expect(status).toBe(200);
    const rows = (body.data ?? []).map((r) => [r.id, r.totalOrder, r.totalDiscount, r.totalNetPrice]);
    // The first store has 20,000 + 10,000 = 30,000 off and 180,000 + 90,000 = 270,000 paid. The
    // row's `totalNetPrice` is thus the sum after the discount, not the 300,000 before it.
    expect(rows).toEqual([
      [stores[0].id, 2, 30_000, 270_000],
      [stores[1].id, 1, 30_000, 270_000],
    ]);
  });

  it('answers no rows for a promotion nothing was paid under, and refuses an unknown one', async () => {
    const db = be.state.db;
    // Both tests share one server with no reset between them, so the marks left by the test above
    // must be wiped.
    for (const o of db.orders) o.promotion = { promotionId: '', promotionName: '', discount: 0 };
    expect((await report(db.promotions[0].id)).body.data ?? []).toEqual([]);
    expect((await report('no-such-promotion')).status).toBeGreaterThanOrEqual(400);
  });
});
