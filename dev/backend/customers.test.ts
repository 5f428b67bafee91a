// The customer book of the stand-in: paging and filters by the list body,
// automatic labels, top-ups, point rules and who may do what.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;
type Role = (typeof DEMO_ACCOUNTS)[number]['role'];

let be: RunningBackend;
/**
 * Filled by `as` on first use and emptied before each test together with the server's state,
 * because `Backend.reset` drops all sessions and a token issued before it no longer finds its
 * user.
 */
const tokens = new Map<Role, string>();

beforeAll(async () => {
  be = await startBackend();
});
afterAll(() => be.close());
beforeEach(async () => {
  // Each test starts from the seeded records. The top-up tests raise the balance of cu-phuc, and
  // the expected 1,750 holds only when counting starts from the seeded 1,250.
  await call('POST', '__test/reset', {});
  tokens.clear();
});

/**
 * Returns the status instead of throwing on a refusal, so that tests can assert a 403. Every reply
 * is parsed as JSON, so a reply with an empty body would reject here. Paths are joined straight
 * onto `be.url` and therefore carry no leading slash.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Logs in on the first use of a role in a test and returns the kept token afterwards. It calls
 * `fetch` itself because the token comes in a response header, which `call` does not hand on.
 */
async function as(role: Role): Promise<string> {
  const known = tokens.get(role);
  if (known) return known;
  const phoneNumber = DEMO_ACCOUNTS.find((a) => a.role === role)!.phoneNumber;
  const r = await fetch(`${be.url}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, password: DEMO_PASSWORD }),
  });
  // `call` puts "Bearer " in front again, and `Ctx.token` strips the prefix only once, so a token
  // kept with its prefix would not be found.
  const token = r.headers.get('authorization')!.replace(/^Bearer /, '');
  tokens.set(role, token);
  return token;
}

/**
 * `body` is spread last, so a test can replace the page size or page number. Only `data` comes
 * back; the status is not looked at.
 */
const list = async (body: Json, role: Role = 'manager') =>
  (await call('POST', 'api/company-customer/list', { pageSize: 10, pageNumber: 0, ...body }, await as(role))).body.data;

describe('customer list', () => {
  it('pages 11 customers by ten from page 0', async () => {
    const first = await list({});
    const second = await list({ pageNumber: 1 });
    expect([first.totalElements, first.content.length, second.content.length]).toEqual([11, 10, 1]);
  });

  it.each([
    ['a name, marks folded', { searchKeyWord: 'phuc' }, ['Trần Văn Phúc']],
    ['part of a phone number', { searchKeyWord: '0901234' }, ['Trần Văn Phúc']],
    [
      'female with label B',
      { sex: 1, customerLabelIds: ['lb-b'], point: 0, totalBill: 0 },
      ['Đỗ Thị Hoa', 'Vũ Ngọc Quỳnh'],
    ],
    ['a bill total from 2.500.000', { totalBill: 2_500_000, point: 0 }, ['Cao Quốc Vinh', 'Đỗ Thị Hoa']],
  ])('filters by %s', async (_what, body, names) => {
    const page = await list(body);
    // Both sides are sorted because the order of the page is not under test. The copy keeps `sort`
    // from reordering the names in the shared table of cases.
    expect(page.content.map((c: Json) => c.fullName).sort()).toEqual([...names].sort());
  });

  it('labels customers by both conditions, the hand-set label kept', async () => {
    // Twenty fits all 11 customers on one page; with the default of ten, one of them would be
    // absent from the map below.
    const page = await list({ pageSize: 20 });
    const label = Object.fromEntries(page.content.map((c: Json) => [c.fullName, c.customerLabel.id]));
    // 620 points, 6.200.000 đ: A and B match; B has the larger point condition.
    expect(label['Đỗ Thị Hoa']).toBe('lb-b');
    // 150 points, 1.500.000 đ: A (bill 500.000, 100 points); B needs 300.
    expect(label['Bùi Minh Khang']).toBe('lb-a');
    // 60 points, 250.000 đ: only C.
    expect(label['Lê Ánh Thu']).toBe('lb-c');
    // 0 points, 0 đ: none.
    expect(label['Hồ Quang Minh']).toBe('');
    // Hand-set A, though only C would match.
    expect(label['Ngô Phương Lan']).toBe('lb-a');
  });
});

describe('top-up and rules', () => {
  it('adds points with an ADD_POINT entry', async () => {
    const r = await call('POST', 'api/company-customer/add-point/cu-phuc', { point: 500 }, await as('branchOwner'));
    expect(r.body.data.point).toBe(1_750);
    // The newest entry comes first. Its `point` is the balance after the top-up (1,250 + 500),
    // while `pointReceived` is the amount added.
    expect(r.body.data.pointHistories[0]).toMatchObject({ action: 'ADD_POINT', pointReceived: 500, point: 1_750 });
  });

  it('saves the rules on the company', async () => {
    const token = await as('companyOwner');
    const rules = { enable: true, pointToCurrencyRule: 10, currencyToPointRule: 2500 };
    const r = await call('POST', 'api/company-customer/config-exchange-point', rules, token);
    expect(r.body.data.pointConfig).toEqual(rules);
  });
});

describe('rights', () => {
  const label = { labelName: 'Mới', color: '#0BA5EC', billCondition: 0, pointCondition: 0, companyId: '' };
  // Rows share one phone number. Each row runs after its own reset, so none meets the customer
  // that an earlier row created.
  const customer = (customerLabelId: string | null) => ({
    fullName: 'Khách thử',
    phoneNumber: '0933000001',
    sex: 0,
    customerLabelId,
  });
  // The same request is sent under different roles, so a changed status can only come from the
  // role. An employee may add a customer, but not with a hand-set label. `as const` keeps the role
  // names literal, as `as` requires.
  it.each([
    ['a label', 'POST', 'api/customer-label', label, 'branchOwner', 403],
    ['a label', 'POST', 'api/customer-label', label, 'companyOwner', 200],
    [
      'the rules',
      'POST',
      'api/company-customer/config-exchange-point',
      { enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 },
      'manager',
      403,
    ],
    ['a top-up', 'POST', 'api/company-customer/add-point/cu-phuc', { point: 1 }, 'manager', 403],
    ['a top-up', 'POST', 'api/company-customer/add-point/cu-phuc', { point: 1 }, 'companyOwner', 200],
    ['a customer with a hand-set label', 'POST', 'api/company-customer', customer('lb-a'), 'employee', 403],
    ['a customer with a hand-set label', 'POST', 'api/company-customer', customer('lb-a'), 'manager', 200],
    ['a customer without a label', 'POST', 'api/company-customer', customer(null), 'employee', 200],
  ] as const)('%s: %s %s by %s answers %i', async (_what, method, path, body, role, status) => {
    expect((await call(method, path, body, await as(role))).status).toBe(status);
  });
});
