// What the editor sends when it saves, through the real use cases to a local
// server, as JSON goldens.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { Gender } from '@/features/core/enum/gender';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { PromotionDetailCubit } from './cubit/promotion_detail_cubit';
import type { PromotionDetailStateNormal } from './cubit/promotion_detail_state';

/**
 * One server for the whole file. Its recorded requests and replies are cleared before each test,
 * so `sent` cannot pick up a body from an earlier one.
 */
let server: LocalBackend;
/**
 * Replaced before each test. The closures in `editor` read it when they are called, so they reach
 * the current container.
 */
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
// Order matters: the server is reset before replies are added, and the client fixture must exist
// before store data is registered in its container.
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base);
  // Months count from 0 in Date.UTC, so 11 is December. The clock stands at 2026-12-27T03:00Z, the
  // exact startTime that the bodies of new promotions must carry.
  setClock(new FakeClock(Date.UTC(2026, 11, 27, 3, 0)));
  registerStoreData(f.c);
  server.reply('GET', 'api/customer-label', 200, {
    data: [
      { id: 'l1', labelName: 'Vàng' },
      { id: 'l2', labelName: 'Bạc' },
      { id: 'l3', labelName: 'Mới' },
    ],
  });
  // Each id doubles as the name, since the expected bodies contain only ids.
  const menu = (id: string, dishes: string[]) => ({ id, name: id, foods: dishes.map((d) => ({ id: d, name: d })) });
  server.reply('POST', 'api/company', 200, {
    data: [
      { id: 'b1', name: 'Nguyễn Huệ', menus: [menu('g1', ['d1', 'd2']), menu('g2', ['d3'])] },
      { id: 'b2', name: 'Thảo Điền', menus: [menu('g3', ['d4'])] },
    ],
  });
  // The stored promotion covers one of the two stores and two of its three dishes: d2 is left out.
  // A save that ticked everything again would show up in foodIds.
  server.reply('GET', 'api/promotion/p1', 200, {
    data: {
      id: 'p1',
      name: 'Cuối tuần',
      content: '',
      autoStart: true,
      startTime: '2026-12-20T01:00:00.000Z',
      endTime: '',
      enable: false,
      discountPercent: 10,
      discountMax: 30000,
      branchEnable: true,
      branch: [{ branchId: 'b1', foodIds: ['d1', 'd3'] }],
    },
  });
  server.reply('POST', 'api/promotion', 200, { data: { id: 'p9' } });
  server.reply('PUT', 'api/promotion/p1', 200, { data: { id: 'p1' } });
  server.reply('POST', 'api/company-customer/list', 200, { data: { totalElements: 4, content: [] } });
});
// Puts the real clock back, so the fixed time does not leak out of the test.
afterEach(() => {
  resetClock();
  tearDownClient();
});

/**
 * Loading and saving run through the real use cases. Only the customer count, fixed at 0, and the
 * sleep, which resolves at once, are replaced, so no test waits on a timer.
 */
const editor = () =>
  new PromotionDetailCubit({
    labels: () => f.c.get(CustomerLabelUC).getList(),
    branches: () => f.c.get(GetListBranchUC).call(),
    getPromotion: (id) => f.c.get(PromotionUC).getPromotion(id),
    create: (p, key) => f.c.get(PromotionUC).createPromotion(p, key),
    update: (p, key) => f.c.get(PromotionUC).updatePromotion(p, key),
    countReach: async () => 0,
    sleep: async () => {},
  });
/**
 * Takes the last matching request, so an earlier one to the same path does not matter. A leading
 * slash is dropped before comparing. If nothing was sent, reading `.text` throws and the test
 * fails there.
 */
const sent = (method: string, path: string) =>
  JSON.parse(server.requests.filter((r) => r.method === method && r.path.replace(/^\//, '') === path).at(-1)!.text);
/**
 * The cast holds only once `initial` has completed and the cubit is in its normal state.
 */
const state = (c: PromotionDetailCubit) => c.state as PromotionDetailStateNormal;

describe('save bodies', () => {
  // Follows typed text into numbers: "12,5" is sent as 12.5 and "50.000" as 50000. The dishes of a
  // store's menus are joined into one list, d1 and d2 from g1 followed by d3 from g2. With no
  // fixed end the body has no endTime key at all.
  it('a new promotion with a name, a rate and a cap: start now, no end, on, every store', async () => {
    const c = editor();
    await c.initial(null);
    c.onChangeOpenTitle('Giảm hè');
    c.onChangeDiscountRate('12,5');
    c.onChangeMaximumDiscount('50.000');
    await c.savePromotion(true);
    expect(sent('POST', 'api/promotion')).toEqual({
      autoStart: false,
      name: 'Giảm hè',
      content: '',
      filterCustomer: false,
      discountPercent: 12.5,
      discountMax: 50000,
      branchEnable: false,
      enable: true,
      minBill: 0,
      minBillEnable: false,
      branch: [
        { branchId: 'b1', foodIds: ['d1', 'd2', 'd3'] },
        { branchId: 'b2', foodIds: ['d4'] },
      ],
      startTime: '2026-12-27T03:00:00.000Z',
    });
  });

  // Only the id is handed in, so every other value in the body must come from the GET reply. The
  // start is the stored 20 December, not the clock's 27 December.
  it('a stored promotion given a fixed end: its own start, the end, off as stored, its one store', async () => {
    const c = editor();
    await c.initial(new PromotionEntity({ id: 'p1' }));
    // False means the end is not left to be switched off by hand, so the date itself counts. It
    // lies after the stored start, which keeps checkTime true.
    c.onChangeEndTime(DateTime.utc(2027, 1, 5, 15, 0), false);
    expect(state(c).checkTime).toBe(true);
    await c.savePromotion(false);
    expect(sent('PUT', 'api/promotion/p1')).toEqual({
      autoStart: true,
      name: 'Cuối tuần',
      content: '',
      filterCustomer: false,
      discountPercent: 10,
      discountMax: 30000,
      branchEnable: true,
      enable: false,
      minBill: 0,
      minBillEnable: false,
      branch: [{ branchId: 'b1', foodIds: ['d1', 'd3'] }],
      startTime: '2026-12-20T01:00:00.000Z',
      endTime: '2027-01-05T15:00:00.000Z',
    });
  });

  // Labels 0 and 2 of the loaded list are l1 and l3, and the labels in the body must be exactly
  // those two. The condition block appears here because targeting is on; the bodies above, with
  // filterCustomer false, have none.
  it('targeting two labels, women 20–35, a paid total and points, a minimum bill, one store taken out', async () => {
    const c = editor();
    await c.initial(null);
    c.onChangeOpenTitle('Khách thân');
    c.onChangeDiscountRate('15');
    c.onChangeMaximumDiscount('100.000');
    c.onChangeOpenFilterCustomer(true);
    c.onChangeFilterLabel(state(c).customerLabels[0]);
    c.onChangeFilterLabel(state(c).customerLabels[2]);
    c.onChangeGender(Gender.female);
    c.onChangeStartAge(20);
    c.onChangeEndAge(35);
    c.onChangeTotalOrderValue(500_000);
    c.onChangePoint(100);
    c.onChangeMinBillEnable(true);
    c.onChangeMinBill('200.000');
    // Removing the second store leaves b1 alone in the body with its full dish list, and
    // branchEnable turns true because the promotion no longer covers every store.
    c.deleteBranch(state(c).promotion.branches[1]);
    await c.savePromotion(true);
    expect(sent('POST', 'api/promotion')).toEqual({
      autoStart: false,
      name: 'Khách thân',
      content: '',
      filterCustomer: true,
      discountPercent: 15,
      discountMax: 100000,
      branchEnable: true,
      enable: true,
      minBill: 200000,
      minBillEnable: true,
      branch: [{ branchId: 'b1', foodIds: ['d1', 'd2', 'd3'] }],
      startTime: '2026-12-27T03:00:00.000Z',
      promotionCustomerCondition: {
        labelIds: ['l1', 'l3'],
        totalBill: 500000,
        point: 100,
        sex: 1,
        fromAge: 20,
        toAge: 35,
      },
    });
  });
});

// Outer beforeEach hooks run first, so this one-store reply is registered after the two-store one.
describe('a store owner (whose chain list holds one store) saving a promotion of 1 of 2 stores', () => {
  beforeEach(() => {
    const menu = (id: string, dishes: string[]) => ({ id, name: id, foods: dishes.map((d) => ({ id: d, name: d })) });
    server.reply('POST', 'api/company', 200, {
      data: [{ id: 'b1', name: 'Nguyễn Huệ', menus: [menu('g1', ['d1', 'd2']), menu('g2', ['d3'])] }],
    });
  });

  // All the stores this owner can see are covered, one of one, yet the promotion is still a
  // limited one. Deriving branchEnable from "everything visible is ticked" would send false and
  // widen it to the whole chain.
  it('unchanged: still limited to its store ("branchEnable" true), the store list as stored', async () => {
    const c = editor();
    await c.initial(new PromotionEntity({ id: 'p1' }));
    await c.savePromotion(false);
    const body = sent('PUT', 'api/promotion/p1');
    expect([body.branchEnable, body.branch]).toEqual([true, [{ branchId: 'b1', foodIds: ['d1', 'd3'] }]]);
  });

  // Confirming the picker calls onChangeBranches even when nothing was altered, so that call alone
  // must not clear the limit.
  it('the store picker confirmed with the same store is no change either', async () => {
    const c = editor();
    await c.initial(new PromotionEntity({ id: 'p1' }));
    c.onChangeBranches(state(c).promotion.branches);
    await c.savePromotion(false);
    expect(sent('PUT', 'api/promotion/p1').branchEnable).toBe(true);
  });
});
