/*
 * Tests the demo backend over real HTTP and checks replies, push messages and seeded data. One
 * server is started for the whole run and put back to its seed before each test, so tests may rely
 * on fixed seed ids and may change data, clock and switches freely. A typical test signs in by
 * role, passes the access token to the request helper, and where announcements matter opens a push
 * stream before acting, so that no message is lost. Tests that need another seed, a held clock or
 * static files start a server of their own and close it in a finally block.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Assistance } from '@/features/data/models/assistance';
import { Categories } from '@/features/data/models/categories';
import { Config } from '@/features/data/models/config';
import { CostRevenueReport } from '@/features/data/models/cost_revenue_report';
import { CustomerWrapper } from '@/features/data/models/customer_wrapper';
import { employeeListFromJson } from '@/features/data/models/employee';
import { FeedbackWrapper } from '@/features/data/models/feedback_wrapper';
import { FloorList } from '@/features/data/models/floor_list';
import { Group } from '@/features/data/models/group';
import type { JsonMap } from '@/features/data/models/json';
import { MessageModel } from '@/features/data/models/message_model';
import { NotificationList } from '@/features/data/models/notification_list';
import { Order } from '@/features/data/models/order';
import { OrderChangedDetail } from '@/features/data/models/order_changed_detail';
import { OrderList } from '@/features/data/models/order_list';
import { Promotion } from '@/features/data/models/promotion';
import { ReportHome } from '@/features/data/models/report_home';
import { ReportOverview } from '@/features/data/models/report_overview';
import { shiftListFromJson } from '@/features/data/models/shift';
import { Table } from '@/features/data/models/table';
import { User } from '@/features/data/models/user';
import { versionListFromJson } from '@/features/data/models/version';
import { WaitingFoodList } from '@/features/data/models/waiting_food_list';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo_seed';
import { storeDayText } from './http';
import { type RunningBackend, startBackend } from './server';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here; the app's record readers check them strictly
type Json = any;

/**
 * Assigned in beforeAll, so the helpers read be.url at the moment of the call. Reading it while
 * the describe blocks are being collected would find it undefined.
 */
let be: RunningBackend;

beforeAll(async () => {
  be = await startBackend();
});
afterAll(async () => {
  await be.close();
});
// Gives each test the seed again. The tests below pay orders, advance the clock and turn points
// off without undoing it, and expect exact contents of tables such as t-2, so without this step
// the result would depend on the order they run in.
beforeEach(async () => {
  await call('POST', '__test/reset', {});
});

/**
 * The headers are kept beside the body because sign-in returns its tokens there. The body holds
 * the parsed JSON, or the raw text when the reply is not JSON.
 */
interface Answer {
  status: number;
  body: Json;
  headers: Headers;
}

/**
 * Sends one request and resolves for any HTTP status, so refusals are checked by status and need
 * no catch. The path has no leading slash because be.url already ends in one. Leaving out the
 * token sends no authorization header, while an empty string still sends the header without a
 * token; the two cases are different tests.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(be.url + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body of a fetch response can be read once, so it is taken as text first and parsed
  // afterwards. Calling res.json() directly would lose the text when parsing fails. An empty reply
  // also fails to parse and stays an empty string.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // plain-text replies (QR payloads)
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/**
 * Takes the first demo account with the role. The exclamation mark only quiets the type checker: a
 * role with no account would throw here on reading phoneNumber.
 */
const phoneOf = (role: (typeof DEMO_ACCOUNTS)[number]['role']) =>
  DEMO_ACCOUNTS.find((a) => a.role === role)!.phoneNumber;

/**
 * Signs in and checks the status here, so a failed sign-in stops the calling test at once rather
 * than at a later 401. The access token comes without the Bearer prefix, which the request helper
 * adds. Unlike most replies, the body is the user itself, not wrapped in data.
 */
async function signIn(role: (typeof DEMO_ACCOUNTS)[number]['role']) {
  const r = await call('POST', 'api/auth/login', { phoneNumber: phoneOf(role), password: DEMO_PASSWORD });
  expect(r.status).toBe(200);
  return { access: r.headers.get('authorization')!, refresh: r.headers.get('refreshtoken')!, user: r.body };
}

/** Reads the push stream of a signed-in device. */
async function openPush(token: string) {
  // The stream stays open for as long as the device listens, so aborting the request is how
  // close() ends it.
  const ctrl = new AbortController();
  const res = await fetch(`${be.url}__push/stream?token=${encodeURIComponent(token)}`, { signal: ctrl.signal });
  const messages: Json[] = [];
  // With a refused token nothing is read and the caller still gets the status, which is how the
  // 401 for a bad token is checked.
  if (res.ok && res.body) {
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let buf = '';
    // Runs in the background and is not awaited: the loop ends only with the stream, so waiting
    // for it would keep the function from returning. The catch at its end absorbs the rejection
    // that the abort in close() causes in a pending read.
    void (async () => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back the bytes of a character cut in two by a chunk border until
        // the next chunk. The Vietnamese texts have many such multi-byte characters.
        buf += decoder.decode(value, { stream: true });
        // Chunks do not line up with events. A blank line ends an event, so one chunk may complete
        // several, and an unfinished rest stays in buf. With 'data: {"a":1}\n\ndata: {' in the
        // buffer, the first event is stored and 'data: {' waits for more.
        for (let i = buf.indexOf('\n\n'); i !== -1; i = buf.indexOf('\n\n')) {
          const data = buf
            .slice(0, i)
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          // Drops the event together with the two newlines that end it. An event without data
          // lines gives an empty string and is skipped below, as JSON.parse would throw on it.
          buf = buf.slice(i + 2);
          if (data) messages.push(JSON.parse(data));
        }
      }
    })().catch(() => {});
  }
  // The type is in a JSON string nested inside the message, so content1 needs a parse of its own
  // after the event has been parsed.
  const typeOf = (m: Json) => JSON.parse(m.data.content1).type as string;
  return {
    status: res.status,
    types: () => messages.map(typeOf),
    // Waits up to two seconds, because a push arrives on another connection than the reply that
    // triggered it and may come later. It returns the first message of that type since the stream
    // was opened and does not remove it, so asking twice for one type gives the same message.
    async next(type: string) {
      await expect.poll(() => messages.some((m) => typeOf(m) === type), { timeout: 2000 }).toBe(true);
      return messages.find((m) => typeOf(m) === type);
    },
    close: () => ctrl.abort(),
  };
}

describe('session', () => {
  // Follows one session through its whole life. Expiring the tokens hits the access token but
  // leaves the refresh token usable, which is the situation a refresh exists for.
  it('signs in, answers 401 for a bad or expired token, and refreshes by rotating the refresh token', async () => {
    const s = await signIn('manager');
    expect(s.user.roleResponse.id).toBe('3');
    expect(s.access).not.toBe('');

    expect((await call('GET', 'api/user/profile', undefined, s.access)).status).toBe(200);
    const bad = await call('GET', 'api/user/profile', undefined, 'not-a-token');
    expect(bad.status).toBe(401);
    expect(bad.body).toMatchObject({ type: 'SHOW_IN_TITLE', title: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại' });
    // An empty token sends an authorization header with nothing after the scheme; it must be
    // refused like a wrong token.
    expect((await call('GET', 'api/user/profile', undefined, '')).status).toBe(401);

    await call('POST', '__test/expire-tokens', {});
    expect((await call('GET', 'api/user/profile', undefined, s.access)).status).toBe(401);

    // Sent without an access token: the refresh token in the body is enough, since the access
    // token has expired by then.
    const refreshed = await call('POST', 'api/auth/refresh-token', { refreshToken: s.refresh });
    expect(refreshed.status).toBe(200);
    const { accessToken, refreshToken } = refreshed.body;
    expect([typeof accessToken, typeof refreshToken]).toEqual(['string', 'string']);
    expect((await call('GET', 'api/user/profile', undefined, accessToken)).status).toBe(200);
    // The used refresh token is spent; the new one works once.
    expect((await call('POST', 'api/auth/refresh-token', { refreshToken: s.refresh })).status).toBe(401);
    expect((await call('POST', 'api/auth/refresh-token', { refreshToken })).status).toBe(200);
  });

  it('rejects a wrong password with the envelope and ends the session at sign-out', async () => {
    // A wrong password is answered 400, which keeps it apart from the 401 that stands for a
    // session no longer valid.
    const wrong = await call('POST', 'api/auth/login', { phoneNumber: phoneOf('employee'), password: 'x' });
    expect(wrong.status).toBe(400);
    expect(wrong.body.type).toBe('SHOW_IN_TITLE');
    const s = await signIn('employee');
    // Sign-out has to end both tokens. If the refresh token survived, the device could get a new
    // access token and the session would go on.
    expect((await call('GET', 'api/auth/logout', undefined, s.access)).status).toBe(200);
    expect((await call('GET', 'api/role', undefined, s.access)).status).toBe(401);
    expect((await call('POST', 'api/auth/refresh-token', { refreshToken: s.refresh })).status).toBe(401);
  });
});

describe('orders', () => {
  it('an order created on a table shows on it and in the kitchen; once paid it is completed and leaves the table', async () => {
    const s = await signIn('employee');
    // Opened before the order is created, so that the announcement finds a listener.
    const push = await openPush(s.access);
    expect(push.status).toBe(200);
    const created = await call(
      'POST',
      'api/order',
      {
        floorId: 'fl-1',
        tableId: 't-2',
        customerName: '',
        orderFoods: [
          { foodId: 'd-cfsua', quantity: 2, note: 'Ít đá', price: 29000, timeStart: '', optionIds: ['op-l'] },
          { foodId: 'd-croissant', quantity: 1, note: '', price: 35000, timeStart: '', optionIds: [] },
        ],
        promotion: '',
        totalCost: 105000,
        takeAway: false,
        discountType: 'CASH',
        surchargeType: 'CASH',
        discount: 5000,
        discountNote: 'Khách quen',
        surcharge: 0,
        surchargeNote: '',
        userNumber: 1,
      },
      s.access,
    );
    expect(created.status).toBe(200);
    const order = created.body.data;
    // The net price is 70,000 for the two d-cfsua with option op-l plus 35,000 for the croissant,
    // 105,000 in all. The total takes off the cash discount of 5,000 and adds a surcharge of 0,
    // which leaves 100,000.
    expect(order).toMatchObject({ status: 'CREATED', totalNetPrice: 105000, totalPrice: 100000 });
    expect(order.table).toMatchObject({ id: 't-2', name: 'Bàn 2' });
    const created1 = await push.next('order_created');
    expect(created1.data.voice).toContain('Bàn 2');
    // The text shown in the notification and the text to be spoken must be the same.
    expect(created1.notification.body).toBe(created1.data.voice);

    const table = (await call('GET', 'api/table/t-2', undefined, s.access)).body.data;
    // An exact comparison, which also relies on t-2 having no open order in the seed.
    expect(table.orders.map((o: JsonMap) => o.id)).toEqual([order.id]);
    // The table's totalNetCost is the 100,000 after the discount, not the 105,000 that the order
    // calls totalNetPrice.
    expect(table).toMatchObject({ status: true, totalNetCost: 100000 });
    const queue = (
      await call('POST', 'api/menu/food/list-waiting', { pageSize: 20, pageNumber: 0, direction: 'ASC' }, s.access)
    ).body.data;
    // Filtered by order id so that dishes of other orders in the queue do not matter. Only the
    // coffee is expected: the croissant of the same order does not enter the kitchen's waiting
    // list.
    expect(queue.content.filter((w: JsonMap) => w.orderId === order.id).map((w: JsonMap) => w.name)).toEqual([
      'Cà phê sữa',
    ]);

    const paid = await call(
      'POST',
      'api/order/pay-all',
      { orderIds: [order.id], paymentType: 'CASH', notice: 'Thanh toan hoa don', orderCodes: [order.code] },
      s.access,
    );
    expect(paid.status).toBe(200);
    // The spoken amount is the total after the discount, written with a dot between thousands.
    expect((await push.next('order_paid')).data.voice).toContain('100.000 đ');
    expect((await call('GET', `api/order/${order.id}`, undefined, s.access)).body.data).toMatchObject({
      status: 'COMPLETED',
      paymentType: 'CASH',
      totalPrice: 100000,
    });
    // Payment must also free the table: no orders, status false and a cost back at 0, although the
    // order itself can still be read by its id.
    const after = (await call('GET', 'api/table/t-2', undefined, s.access)).body.data;
    expect(after).toMatchObject({ orders: [], status: false, totalNetCost: 0 });
    // A paid order cannot be paid twice.
    expect(
      (await call('POST', 'api/order/pay-all', { orderIds: [order.id], paymentType: 'CASH', orderCodes: [] }, s.access))
        .status,
    ).toBe(400);
    push.close();
  });

  it('accepts and rejects QR-menu orders and cancels open ones, each announced', async () => {
    const s = await signIn('manager');
    const push = await openPush(s.access);
    const open = (await call('GET', 'api/table/t-5', undefined, s.access)).body.data.orders;
    // The seed puts a single order on t-5, still waiting for staff to accept it. The rest of the
    // test moves it from WAITING to CREATED and then to CANCELLED.
    expect(open.map((o: JsonMap) => o.status)).toEqual(['WAITING']);
    expect((await call('GET', `api/order/accept-order/${open[0].id}`, undefined, s.access)).status).toBe(200);
    await push.next('order_accepted');
    expect((await call('GET', `api/order/${open[0].id}`, undefined, s.access)).body.data.status).toBe('CREATED');
    // Only waiting orders can be accepted or rejected.
    expect((await call('GET', `api/order/cancel-order/${open[0].id}`, undefined, s.access)).status).toBe(400);

    // Two routes with similar names do different work: cancel-order rejects an order that is still
    // waiting, whereas this one cancels an order already accepted and takes a reason.
    const cancel = await call('POST', 'api/order/cancel', { orderId: open[0].id, reason: 'Khách đổi ý' }, s.access);
    expect(cancel.status).toBe(200);
    await push.next('order_cancelled');
    const cancelled = (await call('GET', `api/order/${open[0].id}`, undefined, s.access)).body.data;
    expect(cancelled.status).toBe('CANCELLED');
    // The log is in time order with the newest entry last. The reason given in the request must be
    // kept in that entry.
    expect(cancelled.logs.at(-1)).toMatchObject({
      action: 'CANCELLED',
      actions: ['DEL_ORDER'],
      reasonCancel: 'Khách đổi ý',
    });
    expect((await call('GET', 'api/table/t-5', undefined, s.access)).body.data.orders).toEqual([]);
    push.close();
  });

  it('prices a time-billed line by blocks and price steps, and stops it at payment', async () => {
    // Access tokens last an hour: sign in again after moving the clock.
    const line = async () => {
      // Signs in on every call and returns the session too, so the caller can go on with a token
      // that is valid at the moved clock.
      const s = await signIn('branchOwner');
      const r = await call('GET', 'api/table/t-7', undefined, s.access);
      return {
        s,
        order: r.body.data.orders[0],
        line: r.body.data.orders[0].foods.find((f: JsonMap) => f.tbillingTime),
      };
    };
    // Started 75 minutes ago, 30-minute blocks, a started block counts: 3 × 50 000.
    expect((await line()).line.price).toBe(150000);
    // Adds 55 minutes to the 75 already running, 130 in all. Both moments lie well inside a block,
    // 75 between 60 and 90 and 130 between 120 and 150, so the time the test itself takes cannot
    // tip the price.
    await call('POST', '__test/clock', { advanceMs: 55 * 60_000 });
    // 130 minutes: four blocks at 50 000, the fifth from minute 120 at 40 000.
    const { s, order, line: running } = await line();
    // Five blocks have started: 4 × 50,000 + 1 × 40,000 = 240,000. The lower price applies only to
    // the block after the step, not to the earlier ones.
    expect(running.price).toBe(240000);
    await call(
      'POST',
      'api/order/pay-all',
      { orderIds: [order.id], paymentType: 'OTHER', orderCodes: [order.code] },
      s.access,
    );
    // Moves on after payment. A line still running would now stand at 185 minutes and cost more,
    // so an unchanged 240,000 shows that payment stopped it.
    await call('POST', '__test/clock', { advanceMs: 55 * 60_000 });
    const again = await signIn('branchOwner');
    const paid = (await call('GET', `api/order/${order.id}`, undefined, again.access)).body.data;
    expect(paid.foods.find((f: JsonMap) => f.tbillingTime).price).toBe(240000);
    // The 60,000 on top is the part of the order that is not billed by time.
    expect(paid.totalPrice).toBe(240000 + 6 * 10000);
  });

  it('pages the orders list and applies its filters', async () => {
    const s = await signIn('manager');
    // Expected counts are taken from the server's own data rather than written as fixed numbers,
    // so a change of the seed does not break the test.
    const db = be.state.db;
    const mine = db.orders.filter((o) => o.branchId === 'br-nguyenhue');
    const sizes: number[] = [];
    const seen = new Set<string>();
    // The loop has no fixed end and stops at the first page with fewer than 5 orders. When the
    // count is a multiple of 5, an empty page ends it: 10 orders give the sizes 5, 5, 0.
    for (let page = 0; ; page++) {
      const r = await call(
        'POST',
        'api/order/list',
        { pageSize: 5, pageNumber: page, orderStatuses: [], takeAway: false },
        s.access,
      );
      sizes.push(r.body.data.content.length);
      for (const o of r.body.data.content) seen.add(o.id);
      if (r.body.data.content.length < 5) break;
    }
    // The ids are gathered in a set, so an order repeated on one page and left out on another
    // makes the set too small. The empty status list and takeAway false must not filter, as the
    // count is compared with all orders of the branch.
    expect(seen.size).toBe(mine.length);
    expect(sizes.at(-1)).toBeLessThan(5);

    const cash = await call(
      'POST',
      'api/order/list',
      {
        pageSize: 20,
        pageNumber: 0,
        orderStatuses: ['COMPLETED'],
        paymentTypes: ['CASH'],
        takeAway: false,
        startPrice: 0,
        endPrice: 100000000,
      },
      s.access,
    );
    const expected = mine.filter((o) => o.status === 'COMPLETED' && o.paymentType === 'CASH').length;
    // One page of 20 at most: the seed holds a month of paid orders.
    expect(cash.body.data.content).toHaveLength(Math.min(expected, 20));
    // Each order is reduced to its status and payment type, and a single combination may remain.
    // An empty page fails as well, since its set would be empty.
    expect(new Set(cash.body.data.content.map((o: JsonMap) => `${o.status}/${o.paymentType}`))).toEqual(
      new Set(['COMPLETED/CASH']),
    );

    // With takeAway true the list narrows to take-away orders. The large page makes sure the
    // expected single name is not just the start of a longer list.
    const takeAway = await call(
      'POST',
      'api/order/list',
      { pageSize: 1000, pageNumber: 0, direction: 'ASC', orderStatuses: ['CREATED'], takeAway: true },
      s.access,
    );
    expect(takeAway.body.data.content.map((o: JsonMap) => o.customerName)).toEqual(['Chị Hoa']);
  });
});

describe('option groups inside dishes and lines', () => {
  it('name only their own dish there; the option-group list keeps every linked dish', async () => {
    const s = await signIn('branchOwner');
    const menu = (await call('POST', 'api/menu/food/list', { foodName: '' }, s.access)).body.data;
    // The menu comes as groups of dishes, so it is flattened before looking for one dish.
    const cfsua = menu.flatMap((g: Json) => g.foods).find((f: Json) => f.id === 'd-cfsua');
    const size = cfsua.optionGroups.find((g: Json) => g.id === 'og-size');
    // The group is linked to several dishes, yet inside a dish its foodIds is cut down to that
    // dish.
    expect(size.foodIds).toEqual(['d-cfsua']);
    expect(size.options.map((o: Json) => o.id)).toEqual(['op-m', 'op-l']);

    const created = await call(
      'POST',
      'api/order',
      { tableId: 't-2', orderFoods: [{ foodId: 'd-cfsua', quantity: 1, note: '', optionIds: ['op-l'] }] },
      s.access,
    );
    const line = created.body.data.foods[0];
    // Both option groups of the dish are on the order line, although an option was chosen from
    // just one, and each names only the ordered dish.
    expect(line.optionGroups.map((g: Json) => g.foodIds)).toEqual([['d-cfsua'], ['d-cfsua']]);

    const groups = (await call('GET', 'api/menu/sub-food', undefined, s.access)).body.data;
    // The standalone list keeps all six links. This would fail if narrowing the ids for a dish had
    // changed the stored group itself.
    expect(groups.find((g: Json) => g.id === 'og-size').foodIds).toHaveLength(6);
  });
});

describe('roles', () => {
  it.each([
    ['an employee', 'employee', 403],
    ['a manager', 'manager', 403],
    ['a store owner', 'branchOwner', 200],
  ] as const)('%s (%s) creating a store printer is answered %i', async (_label, role, status) => {
    // The role comes from a table marked "as const", which keeps it a literal type that signIn
    // accepts; a plain string would not compile.
    const s = await signIn(role);
    const r = await call(
      'POST',
      'api/branch/config/printer/create',
      { id: '', isLan: false, name: 'Máy in mới', address: '127.0.0.9', paperSize: 'SMALL', type: 'LAN' },
      s.access,
    );
    expect(r.status).toBe(status);
    if (status === 200) {
      // The reply to the creation carries the updated configuration, so the new printer is looked
      // for there and no second request is needed.
      expect(r.body.data.config.printConfig.printers.map((p: JsonMap) => p.address)).toContain('127.0.0.9');
    } else {
      expect(r.body.title).toBe('Bạn không có quyền thực hiện thao tác này');
    }
  });

  it('keeps an employee to their own vouchers and out of the reports', async () => {
    const s = await signIn('employee');
    expect(
      (await call('POST', 'api/report/overview', { paymentTypes: [], serviceMethods: [], floorIds: [] }, s.access))
        .status,
    ).toBe(403);
    // The range spans a century and the user filters are empty, so nothing in the request narrows
    // the vouchers; what narrows them must be the caller's role.
    const book = await call(
      'POST',
      'api/cost-revenue/chart',
      {
        fromDate: '2000-01-01T00:00:00UTC',
        toDate: '2100-01-01T00:00:00UTC',
        type: null,
        createdForUser: [],
        userPaid: [],
      },
      s.access,
    );
    const creators = new Set(book.body.data.costRevenues.map((v: Json) => v.createdForUser.id));
    // Comparing with a list of exactly one id also proves that the employee has vouchers in the
    // seed. With none the list would be empty and the test would fail.
    expect([...creators]).toEqual([s.user.id]);
  });

  it.each([
    ['companyOwner', 200],
    ['branchOwner', 200],
    ['manager', 403],
    ['employee', 403],
  ] as const)('voucher edits and category changes: %s gets %i', async (role, status) => {
    const s = await signIn(role);
    const created = await call('POST', 'api/cost-revenue/category', { content: `Khoản ${role}` }, s.access);
    expect(created.status).toBe(status);
    const edit = await call(
      'PUT',
      'api/cost-revenue',
      { id: 'v-3', crType: 'COST', userPaidId: '', costRevenueCategoryId: 'cat-dn', content: 'Đá', amount: 90_000 },
      s.access,
    );
    expect(edit.status).toBe(status);
    // The category does not exist. An owner learns that with 404, while the other roles get 403,
    // so permission is checked before existence.
    expect((await call('DELETE', 'api/cost-revenue/category/cat-none', {}, s.access)).status).toBe(
      status === 200 ? 404 : 403,
    );
  });

  it('the writer is the caller on create and stays on edit, whatever the body says', async () => {
    const manager = await signIn('manager');
    const owner = await signIn('branchOwner');
    // The body names the owner as writer although the manager sends it. The server must take the
    // writer from the token and ignore createdForUserId.
    const body = {
      crType: 'REVENUE',
      createdForUserId: owner.user.id,
      userPaidId: manager.user.id,
      costRevenueCategoryId: 'cat-tk',
      content: 'Bán bã',
      amount: 10_000,
    };
    expect((await call('POST', 'api/cost-revenue', body, manager.access)).status).toBe(200);
    const range = { fromDate: '2000-01-01T00:00:00UTC', toDate: '2100-01-01T00:00:00UTC', type: null, userPaid: [] };
    const list = await call('POST', 'api/cost-revenue/chart', { ...range, createdForUser: [] }, owner.access);
    // Found by its content, which is unlike that of other vouchers, to obtain the id needed for
    // the edit.
    const mine = list.body.data.costRevenues.find((v: Json) => v.content === 'Bán bã');
    expect(mine.createdForUser.id).toBe(manager.user.id);
    // Now the owner edits and names themselves as writer. The voucher must still belong to the
    // manager, so neither the body nor the editing caller replaces the writer.
    await call('PUT', 'api/cost-revenue', { ...body, id: mine.id, createdForUserId: owner.user.id }, owner.access);
    const again = await call('GET', `api/cost-revenue/${mine.id}`, undefined, owner.access);
    expect(again.body.data.createdForUser.id).toBe(manager.user.id);
  });
});

describe('replies read with the app record readers', () => {
  // Each row holds a name, a method, a path, a body and a reader. The reader gets the data and
  // also the whole reply, because some values stand beside data; the notifications row checks
  // totalUnread there. A new route is covered by adding a row, provided a manager may call it.
  const readers: [string, string, string, unknown, (data: Json, whole: Json) => unknown][] = [
    ['profile', 'GET', 'api/user/profile', undefined, (d) => User.fromJson(d)],
    ['floor list', 'POST', 'api/floor/list', {}, (d) => FloorList.fromJson(d)],
    ['table', 'GET', 'api/table/t-7', undefined, (d) => Table.fromJson(d)],
    [
      'orders page',
      'POST',
      'api/order/list',
      { pageSize: 50, pageNumber: 0, orderStatuses: [] },
      (d) => OrderList.fromJson(d),
    ],
    ['one order', 'GET', 'api/order/o-117', undefined, (d) => Order.fromJson(d)],
    ['change detail', 'GET', 'api/order/report/detail-change/o-117', undefined, (d) => OrderChangedDetail.fromJson(d)],
    [
      'waiting dishes',
      'POST',
      'api/menu/food/list-waiting',
      { pageSize: 20, pageNumber: 0 },
      (d) => WaitingFoodList.fromJson(d),
    ],
    ['menu', 'POST', 'api/menu/food/list', { foodName: '' }, (d) => d.map((g: JsonMap) => Group.fromJson(g))],
    ['configuration', 'GET', 'api/branch/config', undefined, (d) => Config.fromJson(d)],
    [
      'employees',
      'POST',
      'api/employee/list',
      { pageSize: 1000, pageNumber: 0, fullName: '' },
      (d) => employeeListFromJson(d.content),
    ],
    [
      'shifts',
      'POST',
      'api/shifts/list',
      { pageSize: 50, pageNumber: 0, status: null },
      (d) => shiftListFromJson(d.content),
    ],
    [
      'customers',
      'POST',
      'api/company-customer/list',
      { pageSize: 10, pageNumber: 0 },
      (d) => CustomerWrapper.fromJson(d),
    ],
    [
      'promotions',
      'POST',
      'api/promotion/list',
      { pageSize: 30, pageNumber: 0 },
      (d) => d.content.map((p: JsonMap) => Promotion.fromJson(p)),
    ],
    [
      'home report',
      'POST',
      'api/report/order/in-progress',
      { branchId: 'br-nguyenhue' },
      (d) => ReportHome.fromJson(d),
    ],
    [
      'overview',
      'POST',
      'api/report/overview',
      {
        fromDate: '2000-01-01T00:00:00+07',
        toDate: '2100-01-01T00:00:00+07',
        paymentTypes: [],
        serviceMethods: [],
        floorIds: [],
      },
      (d) => ReportOverview.fromJson(d),
    ],
    [
      'cash book',
      'POST',
      'api/cost-revenue/chart',
      { type: null, createdForUser: [], userPaid: [] },
      (d) => CostRevenueReport.fromJson(d),
    ],
    [
      'categories',
      'POST',
      'api/cost-revenue/category/list',
      { pageSize: 200, pageNumber: 0 },
      (d) => Categories.fromJson(d),
    ],
    [
      'notifications',
      'POST',
      'api/notification',
      { pageNumber: 0, pageSize: 20 },
      (d, whole) => [NotificationList.fromJson(d), expect(Number.isInteger(whole.totalUnread)).toBe(true)],
    ],
    [
      'support list',
      'POST',
      'api/assistance/list',
      { pageSize: 20, pageNumber: 0 },
      (d) => FeedbackWrapper.fromJson(d),
    ],
    ['support request', 'GET', 'api/assistance/as-1', undefined, (d) => Assistance.fromJson(d)],
    [
      'chatbot',
      'POST',
      'api/chatbot/detach',
      {
        message: 'chuyển bàn 1 sang bàn 2',
        floors: [
          {
            id: 'fl-1',
            name: 'Tầng 1',
            tables: [
              { id: 't-1', name: 'Bàn 1' },
              { id: 't-2', name: 'Bàn 2' },
            ],
          },
        ],
      },
      (d) => {
        const m = MessageModel.fromJson(d);
        // A failed expect throws, so this check inside a reader is reported through the
        // not.toThrow of the shared test. The sentence must be understood as moving an order, with
        // the two tables in the order named: from t-1 to t-2.
        expect([m.action?.value, m.success, m.targets?.map((t) => t.toJson().clientTableId)]).toEqual([
          'move-order',
          true,
          ['t-1', 't-2'],
        ]);
      },
    ],
    ['versions', 'GET', 'api/public/version', undefined, (d) => versionListFromJson(d)],
  ];

  it.each(readers)('%s', async (_name, method, path, body, read) => {
    const s = await signIn('manager');
    const r = await call(method, path, body, s.access);
    // Checked before reading, so that a refused call shows up as a wrong status and not as a
    // confusing error from a reader.
    expect(r.status).toBe(200);
    expect(() => read(r.body.data, r.body)).not.toThrow();
  });
});

describe('test controls', () => {
  it('fails the next matching call once with the given status and envelope', async () => {
    const s = await signIn('employee');
    const envelope = { type: 'SHOW_IN_MESSAGE', messages: { phoneNumber: ['Số điện thoại đã tồn tại'] } };
    // The failure waits for a call to the given path. The profile request that follows must pass
    // and leave it in place; the first call to api/role uses it up and the second succeeds.
    await call('POST', '__test/fail', { status: 400, path: 'api/role', body: envelope });
    expect((await call('GET', 'api/user/profile', undefined, s.access)).status).toBe(200);
    const failed = await call('GET', 'api/role', undefined, s.access);
    expect([failed.status, failed.body]).toEqual([400, envelope]);
    expect((await call('GET', 'api/role', undefined, s.access)).status).toBe(200);
  });

  it('delays the next call and switches the required-update answer on and off', async () => {
    const s = await signIn('employee');
    await call('POST', '__test/delay', { ms: 300, path: 'api/role' });
    const t0 = Date.now();
    await call('GET', 'api/role', undefined, s.access);
    // Asks for 280 ms and not the full 300, because timers and the wall clock may differ by a few
    // milliseconds.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    // This switch stays on until it is turned off, unlike the planned failure, which is spent by
    // one call.
    await call('POST', '__test/required-update', { on: true });
    expect((await call('GET', 'api/role', undefined, s.access)).status).toBe(505);
    await call('POST', '__test/required-update', { on: false });
    expect((await call('GET', 'api/role', undefined, s.access)).status).toBe(200);
  });

  it('injects a push into the store streams only', async () => {
    const here = await signIn('employee');
    const pushHere = await openPush(here.access);
    // Signs in by phone number, since signIn can only reach the first account of a role and this
    // one must listen outside the store that receives the push.
    const other = await call('POST', 'api/auth/login', { phoneNumber: '0901000005', password: DEMO_PASSWORD });
    const pushThere = await openPush(other.headers.get('authorization')!);
    const sent = await call('POST', '__test/push', {
      type: 'payment_qr_static',
      voice: '',
      title: 'Nhận tiền',
      body: '+50.000 đ',
    });
    expect(sent.status).toBe(200);
    const m = await pushHere.next('payment_qr_static');
    // Compares the whole message. The request gave no details, so the server fills in an empty
    // string, and content1 is a JSON string rather than an object.
    expect(m).toEqual({
      data: { content1: JSON.stringify({ type: 'payment_qr_static', details: '' }), voice: '' },
      notification: { title: 'Nhận tiền', body: '+50.000 đ' },
    });
    // That nothing arrives cannot be polled for. The first stream already has its message, so a
    // short wait gives a stray one time to reach the second stream before its list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushThere.types()).toEqual([]);
    expect((await openPush('bad')).status).toBe(401);
    pushHere.close();
    pushThere.close();
  });

  it('lists the print jobs received and the requests with secrets hidden', async () => {
    const s = await signIn('branchOwner');
    // The data of a print job has to be a string holding JSON. The same job with a plain object as
    // data is refused below with 400.
    const job = {
      printerId: 'pr-quay',
      source: 'CLIENT',
      type: 'CASUAL_INVOICE',
      data: JSON.stringify([{ id: 'o-1' }]),
    };
    expect((await call('POST', 'api/printing', job, s.access)).status).toBe(200);
    expect((await call('POST', 'api/printing', { ...job, data: { id: 'o-1' } }, s.access)).status).toBe(400);
    const jobs = (await call('GET', '__test/print-jobs')).body.data;
    // The refused job must not be recorded, so one job remains out of two requests.
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatchObject(job);

    // The phone number stays readable and only the password is masked, so the log is still useful
    // for telling which account signed in.
    const requests = (await call('GET', '__test/requests?path=api/auth/login')).body.data;
    expect(requests[0].body).toEqual({ phoneNumber: phoneOf('branchOwner'), password: '***' });
    const printing = (await call('GET', '__test/requests?path=api/printing')).body.data;
    expect(printing[0].headers.authorization).toBe('Bearer <hidden>');
    // Searches the whole record as text, which also catches the token if it were copied to some
    // field other than the header.
    expect(JSON.stringify(printing)).not.toContain(s.access);
  });

  it('records an upload by its parts, with the secrets of its JSON part and the Token header hidden', async () => {
    const form = new FormData();
    // This part is given no file name, and FormData then names a Blob "blob". That is where the
    // filename in the expected record comes from.
    form.append(
      'body',
      new Blob([JSON.stringify({ priceColumns: 2, password: 'bí mật' })], { type: 'application/json; charset=utf-8' }),
    );
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'thuc-don.png');
    // Uses fetch directly because call would turn the form into JSON and set a JSON content type.
    // Here fetch has to set the type itself, as it contains the boundary between the parts.
    const res = await fetch(`${be.url}menu-extract/api/extract-menu`, {
      method: 'POST',
      headers: { token: 'demo-menu-import-token' },
      body: form,
    });
    expect(res.status).toBe(200);
    const [rec] = (await call('GET', '__test/requests?path=extract-menu')).body.data;
    // Parts are recorded by name, file name and type, without the bytes of the picture. The JSON
    // part is also parsed into body, where its password is masked as in an ordinary request.
    expect(rec.body).toEqual({
      multipart: [
        { name: 'body', filename: 'blob', contentType: 'application/json; charset=utf-8' },
        { name: 'file', filename: 'thuc-don.png', contentType: 'image/png' },
      ],
      body: { priceColumns: 2, password: '***' },
    });
    expect(rec.headers.token).toBe('<hidden>');
  });

  it('plays the guest side: a QR-menu order, a call for staff, a bank transfer; and replaces the version list', async () => {
    const s = await signIn('employee');
    const push = await openPush(s.access);
    // The guest needs no account, so the order is placed through a test control without a token.
    const made = await call('POST', '__test/web-order', {
      tableId: 't-2',
      foods: [{ foodId: 'd-cfden', quantity: 2 }],
    });
    await push.next('order_waiting');
    const waiting = (await call('GET', 'api/table/t-2', undefined, s.access)).body.data.orders[0];
    // Two d-cfden make 50,000, 25,000 each; the guest's request names no price, so the server must
    // find it. The web flag marks the order as placed by the guest.
    expect(waiting).toMatchObject({ id: made.body.data.id, status: 'WAITING', web: true, totalPrice: 50000 });

    await call('POST', '__test/call-employee', { orderId: waiting.id, payment: true });
    await push.next('call_employee');
    // Warnings add up in the order they happened: the one from the guest's order stays first and
    // the call for payment follows.
    expect(
      (await call('GET', `api/order/${waiting.id}`, undefined, s.access)).body.data.warnings.map((w: Json) => w.type),
    ).toEqual(['ORDER_CARTEO', 'CALL_EMPLOYEE_PAYMENT']);

    await call('GET', `api/order/accept-order/${waiting.id}`, undefined, s.access);
    // A transfer names orders by code, not by id, which is why the code is kept from the first
    // reply. The payment type must then become QR_CODE without staff choosing it.
    expect((await call('POST', '__test/qr-paid', { orderCodes: [made.body.data.code] })).status).toBe(200);
    await push.next('order_paid');
    expect((await call('GET', `api/order/${waiting.id}`, undefined, s.access)).body.data).toMatchObject({
      status: 'COMPLETED',
      paymentType: 'QR_CODE',
    });
    push.close();

    const versions = [
      { id: 'v2', domain: be.url, versionNumber: '9.9.9', requiredUpdate: true, effectiveDate: '', releaseNote: 'Mới' },
    ];
    // The list sent replaces the old one entirely, so the public route, read here without a token,
    // returns exactly these entries.
    await call('POST', '__test/versions', { versions });
    expect((await call('GET', 'api/public/version')).body.data).toEqual(versions);
  });

  it('resets to the seed', async () => {
    const s = await signIn('manager');
    expect((await call('POST', 'api/floor/', { name: 'Sân thượng' }, s.access)).status).toBe(200);
    // Takes the token as an argument because the floors are read in two sessions, one before the
    // reset and one after it.
    const names = async (token: string) =>
      (await call('POST', 'api/floor/list', {}, token)).body.data.floors.map((f: JsonMap) => f.name);
    expect(await names(s.access)).toContain('Sân thượng');
    await call('POST', '__test/reset', {});
    const again = await signIn('manager');
    // An exact list: the added floor is gone and the two seeded ones are there in their order.
    expect(await names(again.access)).toEqual(['Tầng 1', 'Tầng 2']);
  });
});

describe('loopback callers only', () => {
  /** A GET with exactly these headers (fetch sets Host itself). */
  const rawGet = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; allowOrigin: string | undefined }>((done, fail) => {
      // Node's request is used because it lets the test choose the Host header, which one of the
      // cases below needs.
      const req = request(be.url + path, { headers }, (res) => {
        // The body is not needed but must still be drained, otherwise the response never finishes
        // and holds its socket. The promise can resolve earlier, as status and headers are already
        // known here.
        res.resume();
        done({ status: res.statusCode ?? 0, allowOrigin: res.headers['access-control-allow-origin'] as string });
      });
      req.on('error', fail);
      req.end();
    });
  // A function and not a constant: the address is unknown until beforeAll has run, and a constant
  // would be computed during collection.
  const port = () => new URL(be.url).port;

  it.each([
    ['no origin', 200, {}],
    ['the Vite dev server', 200, { origin: 'http://localhost:5173' }],
    ['another loopback origin', 200, { origin: 'http://127.0.0.2:5173' }],
    ['a web site', 404, { origin: 'https://evil.example' }],
    ['a site named like a loopback address', 404, { origin: 'http://127.0.0.1.evil.example' }],
    ['a sandboxed page', 404, { origin: 'null' }],
    ['a name rebound to this machine', 404, { host: 'evil.example:8787' }],
  ])('the test controls called from %s answer %i', async (_label, status, headers: Record<string, string>) => {
    // The headers of the case are spread last, so a case may replace the loopback Host while the
    // others keep it. Both headers matter: a foreign Origin and a foreign Host are each refused
    // with 404.
    expect((await rawGet('__test/accounts', { host: `127.0.0.1:${port()}`, ...headers })).status).toBe(status);
  });

  it('gives cross-origin access to pages of loopback origins only', async () => {
    const allowed = async (origin: string) =>
      (await rawGet('api/public/version', { host: `127.0.0.1:${port()}`, origin })).allowOrigin;
    // The allowed origin is echoed exactly and not answered with a wildcard.
    expect(await allowed('http://localhost:5173')).toBe('http://localhost:5173');
    // The name begins like a loopback address but is a domain, so comparing the start of the text
    // is not enough; the host must be a loopback address as a whole.
    expect(await allowed('http://127.evil.example')).toBeUndefined();
    expect(await allowed('https://evil.example')).toBeUndefined();
  });
});

describe('filters sent as null', () => {
  it.each([
    ['ages of the customer list', 'api/company-customer/list', { pageSize: 100, fromAge: null, toAge: null }],
    ['prices of the order list', 'api/order/list', { pageSize: 100, startPrice: null, endPrice: null }],
  ])('%s filter nothing, as when absent', async (_label, path, body) => {
    const s = await signIn('manager');
    const withNull = (await call('POST', path, body, s.access)).body.data;
    const absent = (await call('POST', path, { pageSize: 100 }, s.access)).body.data;
    // Without this check two empty lists would be equal and the test would pass even if null
    // filtered out everything.
    expect(withNull.content.length).toBeGreaterThan(0);
    // Compares ids in order, so null must change neither the selection nor the sorting.
    expect(withNull.content.map((x: JsonMap) => x.id)).toEqual(absent.content.map((x: JsonMap) => x.id));
  });
});

describe('reset', () => {
  it('restores the seed the server was started with unless told otherwise', async () => {
    // Needs a server of its own, since the shared one was started with the full seed and could not
    // show that a reset remembers the starting options.
    const bare = await startBackend({ seed: { bare: true } });
    try {
      const orders = async () => {
        // Written with fetch because call and signIn are tied to the shared server. It signs in
        // anew for each count, so no token has to outlive a reset.
        const login = await fetch(`${bare.url}api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phoneNumber: phoneOf('manager'), password: DEMO_PASSWORD }),
        });
        const list = await fetch(`${bare.url}api/order/list`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${login.headers.get('authorization')}`,
          },
          body: JSON.stringify({ pageSize: 100, pageNumber: 0 }),
        });
        return ((await list.json()) as Json).data.content.length as number;
      };
      const reset = (body: unknown) =>
        fetch(`${bare.url}__test/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.status);
      expect(await orders()).toBe(0);
      // An empty body keeps the bare seed the server was started with, hence still no orders.
      // Naming bare: false overrides that choice and brings the demo orders in.
      expect(await reset({})).toBe(200);
      expect(await orders()).toBe(0);
      expect(await reset({ bare: false })).toBe(200);
      expect(await orders()).toBeGreaterThan(0);
    } finally {
      await bare.close();
    }
  });
});

describe('clock', () => {
  it('seeds the day of the clock it is given, at any hour, and reads that clock as now', async () => {
    // Half a minute before the store's midnight, and half a minute after it.
    for (const at of [Date.parse('2026-12-28T23:59:30+07:00'), Date.parse('2026-12-29T00:00:30+07:00')]) {
      // The clock returns the same instant on every call, so no time passes between steps and now
      // can be compared exactly with at.
      const held = await startBackend({ clock: () => at });
      try {
        const day = storeDayText(at);
        // Today's shift and what was paid in it (an open order billed by time may have started yesterday).
        const todays = () => {
          // Takes db from the state on every call rather than once, so that after the reset below
          // the list is built from the data then in place.
          const { db } = held.state;
          return [
            ...db.shifts.filter((s) => s.id === 'sh-today').map((s) => s.timeStart),
            ...db.orders
              .filter((o) => o.shiftId === 'sh-today' && o.paidAt !== null)
              .flatMap((o) => [o.createdAt, o.paidAt ?? 0]),
          ];
        };
        // The shift start alone gives one entry. More than one means that paid orders were seeded
        // too, even in the case where the day is only half a minute old.
        expect(todays().length).toBeGreaterThan(1);
        expect(new Set(todays().map(storeDayText))).toEqual(new Set([day]));
        // Nothing may lie in the future. Just after midnight this leaves thirty seconds for the
        // shift and its paid orders, as they must not slip into the day before either.
        expect(Math.max(...todays())).toBeLessThanOrEqual(at);
        const moved = await fetch(`${held.url}__test/clock`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ advanceMs: 60_000 }),
        });
        // The advance is added on top of the supplied clock, so it works even though that clock
        // stands still. The reply gives the new time in ISO form.
        expect(((await moved.json()) as Json).data).toBe(new Date(at + 60_000).toISOString());
        held.state.reset();
        // A reset also drops the advance, and now is the supplied clock again. The seed is then
        // rebuilt for that same day.
        expect(held.state.now()).toBe(at);
        expect(new Set(todays().map(storeDayText))).toEqual(new Set([day]));
      } finally {
        await held.close();
      }
    }
  });
});

describe('static app', () => {
  it('serves the built app with the single-page fallback and keeps API paths apart', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'backend-static-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    const site = await startBackend({ staticDir: dir });
    try {
      // Gathers status, content type and text in one array, so a reply can be compared as a whole
      // or by position.
      const get = (p: string) =>
        fetch(site.url + p).then(async (r) => [r.status, r.headers.get('content-type'), await r.text()]);
      // No file has this name. It is a page address inside the app, so the server answers with
      // index.html and status 200 and leaves the routing to the browser.
      expect(await get('dashboard/order')).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>app</title>',
      ]);
      expect((await get('app.js'))[0]).toBe(200);
      // A name that looks like a file gets a real 404. Answering it with index.html would hand a
      // page to something that expects a picture.
      expect((await get('missing.png'))[0]).toBe(404);
      expect((await get('../package.json'))[0]).toBe(404);
      // An unknown API path must be answered in JSON and not with the fallback page, which a
      // client would fail to parse.
      expect((await get('api/unknown'))[1]).toContain('application/json');
      // A path that reads as another host ("//") is answered, and the server goes on serving.
      expect((await get('/'))[0]).toBe(200);
      expect((await get('app.js'))[0]).toBe(200);
    } finally {
      await site.close();
    }
  });
});

describe('request hygiene', () => {
  it('masks the device token in the request log', async () => {
    const s = await signIn('branchOwner');
    // The device token is a secret as well, although the field has another name than the password
    // and the access token.
    await call('POST', 'api/user/update-device', { deviceToken: 'fcm-secret-1', deviceType: 'ANDROID' }, s.access);
    const logged = (await call('GET', '__test/requests?path=api/user')).body.data;
    expect(JSON.stringify(logged)).not.toContain('fcm-secret-1');
  });

  // Browsers let a page send these kinds of body to another site without asking it first.
  // Accepting JSON only when it is declared as JSON makes such a request need permission from the
  // server.
  it.each([
    ['plain text', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', undefined],
  ])('reads no JSON body sent as %s: a cross-site sign-in is refused', async (_n, type) => {
    // The body is wrapped in a Blob without a type because fetch labels a plain string as
    // text/plain by itself, and the case with no type would then not be tested.
    const res = await fetch(`${be.url}api/auth/login`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: new Blob([JSON.stringify({ phoneNumber: phoneOf('manager'), password: DEMO_PASSWORD })]),
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('authorization')).toBeNull();
  });

  it('reads a JSON body declared with a charset or a +json type', async () => {
    // The media type has to be compared without its parameters, and a type ending in +json counts
    // as JSON too.
    for (const type of ['application/json; charset=utf-8', 'application/vnd.api+json']) {
      const res = await fetch(`${be.url}api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': type },
        body: JSON.stringify({ phoneNumber: phoneOf('manager'), password: DEMO_PASSWORD }),
      });
      expect(res.status).toBe(200);
    }
  });
});

describe('static app compression', () => {
  it('serves text files brotli or gzip compressed as the browser accepts, pictures as they are', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'backend-gzip-'));
    // A long repetition compresses well: 9 characters × 500 plus the call around them make about
    // 4,500. The size check below wants fewer than a quarter of that, so just over 1,100 bytes.
    const script = `console.log(${JSON.stringify('xin chào '.repeat(500))});`;
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'app.js'), script);
    await writeFile(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const site = await startBackend({ staticDir: dir });
    const get = (p: string, acceptEncoding: string) =>
      new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((done, fail) => {
        // Node's request hands over the bytes as sent. fetch would unpack them itself, and neither
        // the compressed content nor its length could be checked.
        const req = request(`${site.url}${p}`, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        });
        req.on('error', fail);
        req.end();
      });
    try {
      const br = await get('app.js', 'gzip, deflate, br');
      // Brotli is chosen although gzip stands first in the request. The Vary header tells caches
      // to keep a separate copy for each accepted encoding.
      expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding' });
      // The length must count the compressed bytes. With the size of the original file the browser
      // would wait for data that never comes.
      expect(br.headers['content-length']).toBe(String(br.bytes.length));
      expect(brotliDecompressSync(br.bytes).toString()).toBe(script);
      expect(br.bytes.length).toBeLessThan(script.length / 4);

      // A quality of 0 means that the encoding is refused. Looking merely for the letters br in
      // the header would wrongly choose brotli here.
      const gz = await get('app.js', 'gzip, br;q=0');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.bytes).toString()).toBe(script);

      const plain = await get('app.js', 'identity');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.bytes.toString()).toBe(script);

      // The fallback page is compressed as well, and its content type still describes the page and
      // not the compression.
      const page = await get('dashboard', 'gzip');
      expect(gunzipSync(page.bytes).toString()).toContain('<title>app</title>');
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');

      // The picture goes out unchanged even though the request accepts both encodings, as image
      // formats of this kind are compressed already.
      const png = await get('logo.png', 'gzip, br');
      expect(png.headers['content-encoding']).toBeUndefined();
      expect([...png.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    } finally {
      await site.close();
    }
  });
});

describe('loyalty points at payment', () => {
  // One croissant (35.000 đ) for Đỗ Thị Hoa, who holds 620 points of 100 đ each.
  async function payWithPoints(pointToUse: number) {
    // Creates the order, adds customer and points with an update, pays, then reads the customer
    // again. It returns the order as priced by the update and the customer after payment, so each
    // test can compare the money taken off with the points spent.
    const s = await signIn('manager');
    const line = { foodId: 'd-croissant', quantity: 1, note: '', price: 35000, timeStart: '', optionIds: [] };
    const empty = { discountType: 'CASH', surchargeType: 'CASH', discount: 0, discountNote: '', surcharge: 0 };
    const created = await call(
      'POST',
      'api/order',
      {
        floorId: 'fl-1',
        tableId: 't-2',
        customerName: '',
        orderFoods: [line],
        promotion: '',
        totalCost: 35000,
        takeAway: false,
        ...empty,
        surchargeNote: '',
        userNumber: 1,
      },
      s.access,
    );
    const order = created.body.data;
    // The line is sent again with the index the server gave it, which ties it to the existing
    // order line. The phone number is what links the order to the customer holding the points.
    const put = await call(
      'PUT',
      'api/order',
      {
        id: order.id,
        orderFoods: [{ ...line, index: order.foods[0].index }],
        totalCost: 35000,
        ...empty,
        surchargeNote: '',
        phoneNumber: '0912000001',
        pointToUse,
      },
      s.access,
    );
    expect(put.status).toBe(200);
    const priced = put.body.data;
    await call(
      'POST',
      'api/order/pay-all',
      { orderIds: [order.id], paymentType: 'CASH', orderCodes: [order.code] },
      s.access,
    );
    // Read only after payment, as the remaining points are the result under test.
    const customer = (await call('GET', 'api/company-customer/phone-number/0912000001', undefined, s.access)).body.data;
    return { priced, customer };
  }

  it('spends only the points that covered what was due', async () => {
    const { priced, customer } = await payWithPoints(620);
    // The 620 points are worth 62,000, more than the 35,000 due, so the discount stops at 35,000
    // and the total at 0 instead of going negative.
    expect([priced.totalPrice, priced.customerOrder.discount]).toEqual([0, 35000]);
    // Covering 35,000 at 100 each takes 350 points. Of the 620 offered, 270 must remain.
    expect(customer.point).toBe(620 - 350);
  });

  it('spends none while points are off', async () => {
    // Changes the running server's data directly. The reset before the next test turns points on
    // again.
    be.state.db.companies[0].pointConfig.enable = false;
    const { priced, customer } = await payWithPoints(300);
    // With points on, 300 of them would take off 30,000 and leave 5,000 to pay. Switched off, the
    // request is still accepted, but the price stays whole and the customer keeps all 620.
    expect([priced.totalPrice, priced.customerOrder.discount]).toEqual([35000, 0]);
    expect(customer.point).toBe(620);
  });
});
