/*
 * Exercises the customer, label, point rule and promotion use cases through the registered store
 * data layer, against a local HTTP backend. Before each test the backend is reset and a new client
 * is built on the same stored user, whose company some calls read or rewrite. A test registers a
 * reply for a method and path, runs the use case, then checks the last request and the mapped
 * result. Many bodies are compared as text, so key order and absent keys count as much as the
 * values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { Gender } from '@/features/core/enum/gender';
import { DateTime } from '@/features/core/tool/date_time';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { failureOf } from '@/features/data/api/testing/expectations';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { ConfigExchangePointUC } from '@/features/domain/use_cases/customer/config_exchange_point_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { PreferencesStore } from '@/platform/preferences';

let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

/**
 * The point rules 5 and 2000 differ from the defaults 10 and 1000, so replaced rules can be told
 * from kept ones. Label creation sends the company id c1, and the branch config serves to show
 * that rewriting the user keeps the rest of it.
 */
const storedUser = {
  id: 'u1',
  fullName: 'Lan',
  role: 'ROLE_COMPANY',
  roles: [{ id: '6' }],
  company: {
    id: 'c1',
    companyName: 'Cty Lan',
    pointConfig: { enable: true, pointToCurrencyRule: 5, currencyToPointRule: 2000 },
  },
  branch: { id: 'b1', config: { printConfig: { usePrintServer: true }, shiftConfig: { activeShifts: true } } },
};

// One server lives for the whole file, hence the reset. The client has to be set up before
// registerStoreData, which fills the container it returns.
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base, { prefs: { userInfo: JSON.stringify(storedUser) } });
  registerStoreData(f.c);
});

/**
 * Wraps a payload in the data envelope of the backend's replies. Called without an argument it
 * gives a null payload, enough where the test looks at the request alone.
 */
const ok = (data: unknown = null) => ({ data });
/**
 * Looked up at call time: a later request takes this place, so checks on one request belong before
 * the next call.
 */
const last = () => server.requests[server.requests.length - 1];

/**
 * The colour is ARGB: the leading ff is the alpha, which a request drops to give #2DB894. The two
 * labels differ in isSelected because a filter sends the ids of selected labels only.
 */
const vip = new CustomerLabelEntity({ id: 'l1', labelName: 'VIP', color: 0xff2db894, isSelected: true });
const plain = new CustomerLabelEntity({ id: 'l2', labelName: 'Mới', isSelected: false });

describe('customer list body', () => {
  // The rows fix which keys appear, not just their values. Without a filter, point and totalBill
  // are absent; with one they are sent even at 0. An unselected label gives no customerLabelIds
  // key, so the last row sends l1 alone, and the ages go out where isFilterAge is set.
  it.each([
    ['no arguments', {}, '{"pageSize":10,"pageNumber":0}'],
    [
      'a search text',
      { textSearch: '090', pageNumber: 2, pageSize: 20 },
      '{"pageSize":20,"pageNumber":2,"searchKeyWord":"090"}',
    ],
    [
      'a filter with nothing set still sends point and bill total',
      { filter: new FilterForCustomerEntity({ labels: [plain] }) },
      '{"pageSize":10,"pageNumber":0,"point":0,"totalBill":0}',
    ],
    [
      'a full filter',
      {
        filter: new FilterForCustomerEntity({
          gender: Gender.female,
          labels: [vip, plain],
          isFilterAge: true,
          startAge: 18,
          endAge: 30,
          point: 100,
          ordersValue: 500000,
        }),
      },
      '{"pageSize":10,"pageNumber":0,"sex":1,"customerLabelIds":["l1"],"fromAge":18,"toAge":30,"point":100,"totalBill":500000}',
    ],
  ])('%s', async (_n, query, body) => {
    // The total counts the whole result, not this page, so 41 beside a single row is valid and
    // must come through as replied.
    server.reply(
      'POST',
      'api/company-customer/list',
      200,
      ok({ totalElements: 41, content: [{ id: 'k1', fullName: 'An' }] }),
    );
    const page = await f.c.get(CustomerUC).getList(query);
    expect(last().text).toBe(body);
    expect([page.totalElements, page.content.map((c) => c.name)]).toEqual([41, ['An']]);
  });
});

describe('customers', () => {
  // Gender.none is sent as -1 and not left out like the other empty fields, so sex is present in
  // every body below.
  const bare = new CustomerEntity({ id: 'k1', name: 'An', phoneNo: '0903', gender: Gender.none });
  const full = new CustomerEntity({
    id: 'k1',
    name: 'An',
    phoneNo: '0903',
    gender: Gender.male,
    email: 'an@x.vn',
    birthday: DateTime.utc(1990, 5, 1),
    label: vip,
    isManualLabel: true,
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned f. The same bare customer gives two bodies: creation drops
  // email, birthday and label, while update sends them as null so that old values are cleared. A
  // label id is sent when the label was set by hand; with isManualLabel false it is left out,
  // although the entity still holds the label.
  it.each([
    [
      'creation leaves empty keys out',
      'POST',
      'api/company-customer',
      () => f.c.get(CustomerUC).create(bare),
      '{"fullName":"An","phoneNumber":"0903","sex":-1}',
    ],
    [
      'update clears them with null',
      'PUT',
      'api/company-customer/k1',
      () => f.c.get(CustomerUC).update(bare),
      '{"fullName":"An","phoneNumber":"0903","sex":-1,"email":null,"birtDate":null,"customerLabelId":null}',
    ],
    [
      'a complete customer',
      'POST',
      'api/company-customer',
      () => f.c.get(CustomerUC).create(full),
      '{"fullName":"An","phoneNumber":"0903","sex":0,"email":"an@x.vn","birtDate":"1990-05-01T00:00:00.000Z","customerLabelId":"l1"}',
    ],
    [
      'an earned label is not sent',
      'POST',
      'api/company-customer',
      () =>
        f.c.get(CustomerUC).create(new CustomerEntity({ ...full, isManualLabel: false, email: '', birthday: null })),
      '{"fullName":"An","phoneNumber":"0903","sex":0}',
    ],
  ])('%s', async (_n, method, path, run, body) => {
    server.reply(method, path, 200, ok());
    await run();
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
  });

  // Ids are encoded as one path segment: the slash in k/1 becomes %2F and the plus in +84903
  // becomes %2B. Points go out as whole numbers, 50.8 as 50, and the resulting 150 is the reply's
  // figure, not a sum made on the client.
  it('reads one customer by id and by phone number (percent-encoded), and adds points', async () => {
    server.reply('GET', 'api/company-customer/k%2F1', 200, ok({ id: 'k/1', fullName: 'An', sex: 1 }));
    server.reply('GET', 'api/company-customer/phone-number/%2B84903', 200, ok({ id: 'k2', phoneNumber: '+84903' }));
    server.reply('POST', 'api/company-customer/add-point/k1', 200, ok({ id: 'k1', point: 150 }));
    expect((await f.c.get(CustomerUC).get('k/1')).gender).toBe(Gender.female);
    expect((await f.c.get(CustomerUC).getByPhoneNumber('+84903')).id).toBe('k2');
    expect((await f.c.get(CustomerUC).addPoint('k1', 50.8)).point).toBe(150);
    expect(last().text).toBe('{"point":50}');
  });

  // The status is 200 in each row, so the failure comes from reading the payload: a string stands
  // where a record or a page is expected. The caller gets the data error text and no response
  // body.
  it.each([
    ['list', 'POST', 'api/company-customer/list', () => f.c.get(CustomerUC).getList()],
    ['one customer', 'GET', 'api/company-customer/k1', () => f.c.get(CustomerUC).get('k1')],
    [
      'phone lookup',
      'GET',
      'api/company-customer/phone-number/0903',
      () => f.c.get(CustomerUC).getByPhoneNumber('0903'),
    ],
    [
      'point rules',
      'POST',
      'api/company-customer/config-exchange-point',
      () => f.c.get(ConfigExchangePointUC).call(new PointConfigEntity()),
    ],
  ])('an unreadable %s reply fails with "Lỗi dữ liệu"', async (_n, method, path, run) => {
    server.reply(method, path, 200, { data: 'not a record' });
    const e = await failureOf(run());
    expect(e.response.messages).toEqual({ message: 'Lỗi dữ liệu' });
    expect(e.response.body).toBeUndefined();
  });

  // Here the data key is absent, and the top-up reports the general message instead of the data
  // error text that the reads above give.
  it('an unreadable point top-up fails with the general text', async () => {
    server.reply('POST', 'api/company-customer/add-point/k1', 200, {});
    expect((await failureOf(f.c.get(CustomerUC).addPoint('k1', 5))).response.messages).toEqual({
      message: 'Có lỗi xảy ra',
    });
  });
});

describe('point rules', () => {
  // Parses the stored user directly, without GetFromLocalUC, to show what was written. With
  // nothing stored it gives an empty object.
  const stored = () => JSON.parse(f.c.get(PreferencesStore).getString('userInfo') ?? '{}');

  // Three states of the rules are in play: 5 and 2000 stored, 20 and 5000 posted, none in the
  // reply. The stored company follows the reply, so neither earlier pair survives.
  it('posts the rules and puts the replied ones into the stored company, keeping the rest of the user', async () => {
    server.reply('POST', 'api/company-customer/config-exchange-point', 200, ok({ id: 'c1' }));
    const r = await f.c
      .get(ConfigExchangePointUC)
      .call(new PointConfigEntity({ enable: true, pointToCurrencyRule: 20, currencyToPointRule: 5000 }));
    expect(last().text).toBe('{"enable":true,"pointToCurrencyRule":20,"currencyToPointRule":5000}');
    expect(r.id).toBe('c1');
    // The reply carries no rules: the defaults are stored.
    expect(f.c.get(GetFromLocalUC).call().company.pointConfig).toMatchObject({
      enable: false,
      pointToCurrencyRule: 10,
      currencyToPointRule: 1000,
    });
    // The user is written back as a whole, which is why the role entry stored with just an id now
    // has its other fields too. The company name and the shift switch must come through unchanged.
    const user = stored();
    expect([user.role, user.roles, user.company.companyName, user.branch.config.shiftConfig]).toEqual([
      'ROLE_COMPANY',
      [{ id: '6', name: '', value: '', role: '' }],
      'Cty Lan',
      { activeShifts: true },
    ]);
  });

  // Comparing the raw strings shows that the user was not rewritten at all, not even with equal
  // content in another form.
  it('a refused save leaves the stored user as it was', async () => {
    const before = f.c.get(PreferencesStore).getString('userInfo');
    server.reply('POST', 'api/company-customer/config-exchange-point', 400, { type: 'SHOW_IN_TITLE', title: 'Sai' });
    await failureOf(f.c.get(ConfigExchangePointUC).call(new PointConfigEntity()));
    expect(f.c.get(PreferencesStore).getString('userInfo')).toBe(before);
  });
});

describe('customer labels', () => {
  // Creation takes the company id from the stored user, while update does not. The question mark
  // in l?1 has to be encoded as %3F; left bare it would begin the query and cut the id down to l.
  it.each([
    [
      'creation carries the stored company',
      'POST',
      'api/customer-label',
      () => f.c.get(CustomerLabelUC).create(vip),
      '{"companyId":"c1","labelName":"VIP","color":"#2DB894","billCondition":0,"pointCondition":0}',
    ],
    [
      'update carries an empty company id',
      'PUT',
      'api/customer-label/l1',
      () => f.c.get(CustomerLabelUC).update(new CustomerLabelEntity({ ...vip, billCondition: 1000000 })),
      '{"companyId":"","labelName":"VIP","color":"#2DB894","billCondition":1000000,"pointCondition":0}',
    ],
    ['deletion', 'DELETE', 'api/customer-label/l%3F1', () => f.c.get(CustomerLabelUC).delete('l?1'), '{}'],
  ])('%s', async (_n, method, path, run, body) => {
    server.reply(method, path, 200, ok());
    expect(await run()).toBe(true);
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
  });

  // A record with nothing but an id still gives an entity, so the list keeps its length. Replies
  // carry no selection, so labels arrive unselected. Reading a colour adds full alpha, #2DB894
  // becoming 0xff2db894, and a condition of 99.9 is cut to 99.
  it('reads the list and one label', async () => {
    server.reply('GET', 'api/customer-label', 200, ok([{ id: 'l1', labelName: 'VIP', color: '#2DB894' }, { id: '' }]));
    server.reply('GET', 'api/customer-label/l1', 200, ok({ id: 'l1', billCondition: 99.9 }));
    const list = await f.c.get(CustomerLabelUC).getList();
    expect(list.map((l) => [l.id, l.labelName, l.isSelected])).toEqual([
      ['l1', 'VIP', false],
      ['', '', false],
    ]);
    expect(list[0].color).toBe(0xff2db894);
    expect((await f.c.get(CustomerLabelUC).detailLabel('l1')).billCondition).toBe(99);
  });
});

describe('promotions', () => {
  /** The key of one user action; every promotion change carries its own. */
  const KEY = newIdempotencyKey();
  const start = DateTime.utc(2024, 6, 1, 2, 0, 0);
  // Several values change on the way to the body: 200000.9 is cut to 200000 while the rate stays
  // 12.5, the null end time yields no key, and the unselected label yields no labelIds. Store b2
  // stands in branches alone and is not sent, since the body's list comes from branch.
  const promo = new PromotionEntity({
    id: 'p1',
    titlePromotion: 'Hè',
    contentPromotion: 'Giảm',
    isOpenTime: true,
    isOpenPromotion: true,
    discountRate: 12.5,
    maximumDiscount: 50000.0,
    minBill: 200000.9,
    minBillEnable: true,
    startTime: start,
    endTime: null,
    branch: [new BranchPromotion({ branchId: 'b1', foodIds: ['d1'] })],
    branches: [new BranchEntity({ id: 'b1' }), new BranchEntity({ id: 'b2' })],
    // Limited to some stores, as the editor decides it.
    isNotSelectAllBranch: true,
    isOpenFilterCustomer: true,
    gender: Gender.none,
    listLabel: [plain],
    totalPoint: 10,
    totalOrderValue: 0,
    fromAge: 18,
    toAge: 60,
  });

  // Null and false are different questions: null leaves enable out and so asks for promotions in
  // either state, false asks for those switched off. The caller passes just the state and the
  // page; page size and sort order are added on the way.
  it.each([
    ['no state, page 0', null, 0, '{"pageSize":30,"pageNumber":0,"sortBy":"createdAt","direction":"DESC"}'],
    ['the ones off', false, 1, '{"pageSize":30,"pageNumber":1,"sortBy":"createdAt","direction":"DESC","enable":false}'],
  ])('list: %s', async (_n, enable, page, body) => {
    server.reply('POST', 'api/promotion/list', 200, ok({ totalElements: 31, content: [{ id: 'p1', name: 'Hè' }] }));
    const r = await f.c.get(PromotionUC).getPromotions(enable, page);
    expect(last().text).toBe(body);
    expect([r.totalElements, r.content.map((p) => p.titlePromotion)]).toEqual([31, ['Hè']]);
  });

  // A missing list is read as no rows, so a caller can walk the page without a null check.
  it('a page without "content" is empty', async () => {
    server.reply('POST', 'api/promotion/list', 200, ok({ totalElements: 0 }));
    expect((await f.c.get(PromotionUC).getPromotions(null, 0)).content).toEqual([]);
  });

  // Names change in the mapping: titlePromotion becomes name, discountRate becomes discountPercent
  // and maximumDiscount becomes discountMax. The text is compared whole, so a field added or moved
  // in the mapper fails here. The idempotency key travels as a header, not in the body.
  it('creation sends the body in order, times from the entity, whole money, the rate as it is', async () => {
    server.reply('POST', 'api/promotion', 200, ok({ id: 'p9', name: 'Hè' }));
    const created = await f.c.get(PromotionUC).createPromotion(promo, KEY);
    expect(created.id).toBe('p9');
    expect(last().headers['idempotency-key']).toBe(KEY);
    expect(last().text).toBe(
      '{"autoStart":true,"name":"Hè","content":"Giảm","filterCustomer":true,"discountPercent":12.5,"discountMax":50000,' +
        '"branchEnable":true,"enable":true,"minBill":200000,"minBillEnable":true,"branch":[{"branchId":"b1","foodIds":["d1"]}],' +
        '"startTime":"2024-06-01T02:00:00.000Z","promotionCustomerCondition":{"totalBill":0,"point":10,"sex":-1,"fromAge":18,"toAge":60}}',
    );
  });

  // The record's times hold no date, so they must stay out of the body when it is written back.
  // The in checks tell an absent key from one sent as null. The store list and the customer
  // condition, absent from the record, are not made up either.
  it('switching off a promotion read without times sends neither time', async () => {
    server.reply(
      'GET',
      'api/promotion/p1',
      200,
      ok({ id: 'p1', name: 'Hè', enable: true, startTime: '', endTime: '' }),
    );
    server.reply('PUT', 'api/promotion/p1', 200, ok({ id: 'p1', enable: false }));
    const read = await f.c.get(PromotionUC).getPromotion('p1');
    const updated = await f.c
      .get(PromotionUC)
      .updatePromotion(new PromotionEntity({ ...read, isOpenPromotion: false }), KEY);
    expect(last().headers['idempotency-key']).toBe(KEY);
    const body = JSON.parse(last().text);
    expect([last().method, 'startTime' in body, 'endTime' in body, body.enable, body.branchEnable]).toEqual([
      'PUT',
      false,
      false,
      false,
      false,
    ]);
    expect('branch' in body || 'promotionCustomerCondition' in body).toBe(false);
    expect(updated.isOpenPromotion).toBe(false);
  });

  // An update sends the whole promotion, so anything lost in reading would be erased by a mere
  // switch. Comparing the parsed body with the full record covers the round trip of label ids,
  // dish ids, times and condition numbers.
  it('a switch written back from a read record changes nothing but "enable"', async () => {
    const record = {
      autoStart: true,
      name: 'Vàng',
      content: 'Khách Vàng',
      filterCustomer: true,
      discountPercent: 12.5,
      discountMax: 50000,
      branchEnable: true,
      enable: false,
      minBill: 200000,
      minBillEnable: true,
      branch: [{ branchId: 'b1', foodIds: ['d1', 'd2'] }],
      startTime: '2024-06-01T02:00:00.000Z',
      endTime: '2024-07-01T02:00:00.000Z',
      promotionCustomerCondition: { labelIds: ['l1', 'l2'], totalBill: 500, point: 10, sex: 1, fromAge: 18, toAge: 60 },
    };
    server.reply('GET', 'api/promotion/p1', 200, ok({ id: 'p1', ...record }));
    server.reply('PUT', 'api/promotion/p1', 200, ok({ id: 'p1', ...record, enable: true }));
    const read = await f.c.get(PromotionUC).getPromotion('p1');
    await f.c.get(PromotionUC).updatePromotion(read.copyWith({ isOpenPromotion: true }), KEY);
    expect(JSON.parse(last().text)).toEqual({ ...record, enable: true });
  });

  // The checks on the DELETE come before the report reads, which would otherwise become the last
  // request. The space in the id is encoded as %20, and a report reply without data gives an empty
  // list, not an error.
  it('deletes, and reads the effectiveness per store (no data: none)', async () => {
    server.reply('DELETE', 'api/promotion/p%201', 200, ok());
    server.reply('GET', 'api/promotion/report/p1', 200, ok([{ id: 'b1', name: 'Quán', totalOrder: 3 }]));
    server.reply('GET', 'api/promotion/report/p2', 200, {});
    expect(await f.c.get(PromotionUC).delete('p 1', KEY)).toBe(true);
    expect([last().text, last().headers['idempotency-key']]).toEqual(['{}', KEY]);
    expect((await f.c.get(PromotionUC).getEffectiveness('p1')).map((e) => [e.name, e.totalOrder])).toEqual([
      ['Quán', 3],
    ]);
    expect(await f.c.get(PromotionUC).getEffectiveness('p2')).toEqual([]);
  });
});
