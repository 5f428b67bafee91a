// Promotions on the stand-in: who may write, the versions kept, and orders
// priced with a promotion the way the app saved it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { PromotionDetailCubit } from '@/features/presentation/pages/promotion/detail/cubit/promotion_detail_cubit';
import type { PromotionDetailStateNormal } from '@/features/presentation/pages/promotion/detail/cubit/promotion_detail_state';
import { DEMO_IDS } from './demo_seed';
import { standInForTests } from './stand_in_for_tests';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

const OWNER = '0901000001';
const STORE_OWNER = '0901000002';
const MANAGER = '0901000003';
const EMPLOYEE = '0901000004';
const EMPLOYEE_STORE_2 = '0901000005';

const standIn = standInForTests();
const { call } = standIn;
/**
 * Holds one token per phone number, so a test that acts as the same user several times signs in
 * once.
 */
const tokens = new Map<string, string>();

beforeEach(async () => {
  // The reset comes before the cache is emptied, and both run before each test, so no token from
  // an earlier test is used against the fresh data.
  await call('POST', '__test/reset', {});
  tokens.clear();
});

async function as(phoneNumber: string): Promise<string> {
  const token = tokens.get(phoneNumber) ?? (await standIn.signIn(phoneNumber));
  tokens.set(phoneNumber, token);
  return token;
}

/**
 * `extra` is spread last and so overrides any default. Without it the promotion gives 10 % off one
 * dish in one store, capped at 20,000, with no schedule and no minimum bill.
 */
const body = (name: string, extra: Json = {}) => ({
  name,
  content: '',
  autoStart: false,
  filterCustomer: false,
  discountPercent: 10,
  discountMax: 20_000,
  branchEnable: false,
  enable: true,
  minBill: 0,
  minBillEnable: false,
  branch: [{ branchId: DEMO_IDS.branch, foodIds: ['d-cfden'] }],
  ...extra,
});

describe('writes', () => {
  it.each([
    ['the chain owner', 200, OWNER],
    ['a store owner', 200, STORE_OWNER],
    ['a manager', 200, MANAGER],
    ['an employee', 403, EMPLOYEE],
  ])('%s creating, updating and deleting: %i', async (_n, status, who) => {
    // The update and the delete aim at two different seeded promotions, so the outcome of one
    // cannot affect the other. An employee must get 403 on all three writes.
    const token = await as(who);
    const made = await call('POST', 'api/promotion', body('Thử'), token);
    const put = await call('PUT', 'api/promotion/pm-200k', body('Đổi'), token);
    const del = await call('DELETE', 'api/promotion/pm-vang', {}, token);
    expect([made.status, put.status, del.status]).toEqual([status, status, status]);
  });

  it('keeps every earlier version oldest first, each with its own save time and author', async () => {
    // Three different users write the three versions, so a log entry that took its author from the
    // wrong version would show.
    const made = (await call('POST', 'api/promotion', body('Bản 1'), await as(OWNER))).body.data;
    await call('PUT', `api/promotion/${made.id}`, body('Bản 2'), await as(MANAGER));
    await call('PUT', `api/promotion/${made.id}`, body('Bản 3', { enable: false }), await as(STORE_OWNER));
    const read = (await call('GET', `api/promotion/${made.id}`, undefined, await as(OWNER))).body.data;
    // The logs hold only replaced versions: three saves leave two entries, and the third save is
    // the promotion itself, checked next.
    expect(read.logs.map((l: Json) => [l.name, l.updatedByUserName])).toEqual([
      ['Bản 1', 'Nguyễn Văn An'],
      ['Bản 2', 'Lê Minh Châu'],
    ]);
    expect([read.name, read.updatedByUserName, read.enable]).toEqual(['Bản 3', 'Trần Thị Bình', false]);
    expect(read.logs.every((l: Json) => typeof l.updatedAt === 'string' && l.updatedAt !== '')).toBe(true);
  });
});

describe('orders under a promotion the app saved', () => {
  let f: ClientFixture;
  // Runs after the outer `beforeEach`, so the changes to the state land on freshly reset data.
  beforeEach(async () => {
    // Pricing keeps the promotion with the largest discount, so a seeded one left in place could
    // win over those the tests create.
    standIn.backend.state.db.promotions = [];
    // The second store's employee on an open shift, so they can take an order.
    standIn.backend.state.db.shifts.push({
      id: 'sh-td',
      code: 'CA0100',
      branchId: DEMO_IDS.branch2,
      employeeId: DEMO_IDS.employee2,
      memberIds: [DEMO_IDS.employee2],
      timeStart: Date.now() - 3_600_000,
      timeClose: null,
      openingBalance: 0,
      moneySave: 0,
    });
    f = await setUpClient(standIn.backend.url, { secure: { token: await as(OWNER) } });
    registerStoreData(f.c);
  });
  afterEach(tearDownClient);

  const order = async (who: string, foodId: string, quantity: number) => {
    const r = await call('POST', 'api/order', { orderFoods: [{ foodId, quantity }] }, await as(who));
    // The reply is passed as the assertion message, so a refused order shows the server's reason
    // and not just a status number.
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    return r.body.data;
  };

  it('discounts a new order in a chosen store only', async () => {
    // Drives the app's own editor through its real use cases, so the saved promotion has the form
    // the app sends. The empty `sleep` removes any waiting.
    const editor = new PromotionDetailCubit({
      labels: () => f.c.get(CustomerLabelUC).getList(),
      branches: () => f.c.get(GetListBranchUC).call(),
      getPromotion: (id) => f.c.get(PromotionUC).getPromotion(id),
      create: (p, key) => f.c.get(PromotionUC).createPromotion(p, key),
      update: (p, key) => f.c.get(PromotionUC).updatePromotion(p, key),
      sleep: async () => {},
    });
    await editor.initial(null);
    // A function rather than a constant, so each use reads the editor's state as it is at that
    // moment.
    const state = () => editor.state as PromotionDetailStateNormal;
    expect(state().promotion.branches.map((b) => b.id)).toEqual([DEMO_IDS.branch, DEMO_IDS.branch2]);
    // Both stores are listed at first; taking out the second leaves the promotion to the first one
    // only.
    editor.deleteBranch(state().promotion.branches[1]);
    editor.onChangeOpenTitle('Chỉ Nguyễn Huệ');
    editor.onChangeDiscountRate('20');
    // The dots group thousands. Read as a decimal point, the cap would be 1 and the discount below
    // could not reach 50,000.
    editor.onChangeMaximumDiscount('1.000.000');
    expect(await editor.savePromotion(true)).not.toBeNull();

    const here = await order(STORE_OWNER, 'd-cfden', 10);
    const there = await order(EMPLOYEE_STORE_2, 'd-td-cfsua', 10);
    // 50,000 is 20 % of 250,000, that is ten dishes at 25,000, and stays under the cap of
    // 1,000,000.
    expect([here.promotion.promotionName, here.promotion.discount]).toEqual(['Chỉ Nguyễn Huệ', 50_000]);
    expect(there.promotion.discount).toBe(0);
  });

  it('applies its times only on a schedule, and only to the dishes it lists', async () => {
    // One day before now, so both promotions below have already ended and differ in whether
    // `autoStart` makes that count.
    const past = new Date(Date.now() - 86_400_000).toISOString();
    const token = await as(OWNER);
    await call('POST', 'api/promotion', body('Hết hạn, không hẹn giờ', { endTime: past, discountPercent: 5 }), token);
    await call(
      'POST',
      'api/promotion',
      body('Hết hạn, có hẹn giờ', { endTime: past, autoStart: true, discountPercent: 50 }),
      token,
    );
    const coffee = await order(STORE_OWNER, 'd-cfden', 2);
    const tea = await order(STORE_OWNER, 'd-tradao', 2);
    // Two coffees come to 50,000, and 5 % of that is 2,500. Had the ended schedule been ignored,
    // the 50 % promotion would have won with 25,000.
    expect([coffee.promotion.promotionName, coffee.promotion.discount]).toEqual(['Hết hạn, không hẹn giờ', 2_500]);
    // The tea is not in the promotion's `foodIds`, so the amount it is worked on is 0 even though
    // the store matches.
    expect(tea.promotion.discount).toBe(0);
  });
});
