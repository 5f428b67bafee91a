// Test-only controls under /__test/. The server listens on loopback only, and
// these answer loopback callers only.

import type { Router } from './backend';
import { DEMO_ACCOUNTS } from './demo_seed';
import {
  asBody,
  bool,
  boolOrNull,
  failFields,
  failTitle,
  int,
  list,
  notFound,
  num,
  ok,
  str,
  strList,
  titleEnvelope,
} from './http';
import { pushMessage } from './push';
import { newOrder, payOrders } from './routes_orders';

/**
 * Lets a test steer a running backend from outside: reset its data, queue failures and delays,
 * move the clock, send pushes, and play a guest who pays, orders or calls for staff. Handlers work
 * on the shared backend `ctx.b` and its database `ctx.db`, so their effects outlast the call that
 * made them. Failure and delay rules are only queued here, to be met by later requests. The guest
 * handlers check their input first, then change the records, then announce the change.
 */
export function registerTestControls(r: Router): void {
  r.post('/__test/reset', (ctx) => {
    // A call with no body counts as an empty object and so takes the default reset.
    const b = ctx.body === undefined ? {} : asBody(ctx.body);
    // Without "bare", back to the seed the server was started with.
    const bare = boolOrNull(b, 'bare');
    // Spreading the configured seed keeps its other settings and overrides `bare` alone. Sending
    // false therefore differs from leaving it out: false turns `bare` off even if the server was
    // started with it on.
    ctx.b.reset(bare === null ? undefined : { ...ctx.b.config.seed, bare });
    return ok(true);
  });

  // Fail the next matching call(s): {status, body?, path?, method?, times?}.
  r.post('/__test/fail', (ctx) => {
    const b = asBody(ctx.body);
    const status = int(b, 'status');
    // Both ends are allowed: 100 and 599 pass, while 99 and 600 are refused before a rule is
    // queued.
    if (status < 100 || status > 599) throw failFields({ status: ['Giá trị không hợp lệ'] });
    // Only a missing body gets the default envelope; an explicit null is kept as the reply. An
    // empty path or method is stored as null, "post" is stored as "POST", and a `times` of 0 or -3
    // becomes 1.
    ctx.b.failRules.push({
      status,
      body: b.body === undefined ? titleEnvelope('Lỗi giả lập') : b.body,
      path: str(b, 'path') || null,
      method: str(b, 'method').toUpperCase() || null,
      times: Math.max(1, int(b, 'times', 1)),
    });
    return ok(true);
  });

  // Delay the next matching call(s): {ms, path?, exact?, method?, times?}; `exact`: the whole path.
  r.post('/__test/delay', (ctx) => {
    const b = asBody(ctx.body);
    const exact = boolOrNull(b, 'exact') === true;
    const path = str(b, 'path');
    // An exact path gets precisely one leading slash put on after an existing one is taken off, so
    // "api/order" and "/api/order" are both stored as "/api/order". A path that is not exact is
    // kept as sent, and a negative delay becomes 0.
    ctx.b.delayRules.push({
      ms: Math.max(0, num(b, 'ms')),
      path: path === '' ? null : exact ? `/${path.replace(/^\//, '')}` : path,
      exact,
      method: str(b, 'method').toUpperCase() || null,
      times: Math.max(1, int(b, 'times', 1)),
    });
    return ok(true);
  });

  r.post('/__test/required-update', (ctx) => {
    ctx.b.requiredUpdate = bool(asBody(ctx.body), 'on');
    return ok(ctx.b.requiredUpdate);
  });

  r.post('/__test/expire-tokens', (ctx) => {
    ctx.b.expireAccessTokens();
    return ok(true);
  });

  r.post('/__test/clock', (ctx) => {
    // The reply reads the clock after the move, so the test learns the new time, written in UTC.
    ctx.b.advanceClock(num(asBody(ctx.body), 'advanceMs'));
    return ok(new Date(ctx.b.now()).toISOString());
  });

  // A push to a store's streams: {type, details?, voice?, title?, body?, branchId?, userIds?}
  // or {branchId?, message: {data, notification}} sent as given.
  r.post('/__test/push', (ctx) => {
    const b = asBody(ctx.body);
    // Without a `branchId` the push goes to the first store in the database, so the order of the
    // stores decides who receives it.
    const branchId = str(b, 'branchId') || ctx.db.branches[0].id;
    // Null means the list was left out; an explicit empty list stays a list, so `publish` can tell
    // the two apart.
    const userIds = b.userIds === undefined ? null : strList(b, 'userIds');
    // A given message wins over the other form: `type`, `title`, `body` and the rest are then not
    // read, and the push goes out under the type "raw".
    if (b.message !== undefined) {
      const m = asBody(b.message);
      ctx.b.push.publish(branchId, 'raw', m as never, userIds, ctx.now);
      return ok(true);
    }
    const type = str(b, 'type');
    // Null marks a title or body that was left out, as opposed to one sent as empty text.
    const title = b.title === undefined ? null : str(b, 'title');
    const body = b.body === undefined ? null : str(b, 'body');
    ctx.b.push.publish(
      branchId,
      type,
      pushMessage(type, b.details ?? '', str(b, 'voice'), title, body),
      userIds,
      ctx.now,
    );
    return ok(true);
  });

  r.get('/__test/pushes', (ctx) => ok(ctx.b.push.sent));

  // A customer's bank transfer for dynamic QR codes: pays the orders and announces it.
  r.post('/__test/qr-paid', (ctx) => {
    const codes = strList(asBody(ctx.body), 'orderCodes');
    // All codes are looked up and checked before the first payment, so one unknown or finished
    // order in the list leaves the others unpaid too.
    const orders = codes.map((code) => {
      const o = ctx.db.orders.find((x) => x.code === code);
      if (!o) throw notFound('đơn hàng');
      if (o.status === 'COMPLETED' || o.status === 'CANCELLED') throw failTitle('Đơn hàng đã kết thúc');
      return o;
    });
    for (const o of orders) {
      // No staff member is signed in for this call, so the payment is made in the name of the
      // order's own employee. This relies on `employeeId` naming an existing user.
      const payer = ctx.db.users.find((u) => u.id === o.employeeId)!;
      payOrders(ctx.b, [o], 'QR_CODE', payer);
    }
    return ok(true);
  });

  // A guest's order from the QR menu, waiting for acceptance: {tableId, foods: [{foodId, quantity, note?}]}.
  r.post('/__test/web-order', (ctx) => {
    const b = asBody(ctx.body);
    const table = ctx.db.tables.find((t) => t.id === str(b, 'tableId'));
    if (!table) throw notFound('bàn');
    const now = ctx.now;
    const lines = list(b, 'foods').map((raw, i) => {
      const e = asBody(raw);
      // The dish must belong to the table's store; an id from another store is refused as not
      // found. The refusal comes while the lines are still being built, so no order has been
      // stored yet.
      const d = ctx.db.dishes.find((x) => x.id === str(e, 'foodId') && x.branchId === table.branchId);
      if (!d) throw notFound('món');
      // `index` is the position counted from 1, so the same dish listed twice gives two lines that
      // can be told apart. Name and price are copied from the dish, which keeps the line as
      // ordered if the dish is edited later. A dish that needs no processing starts out COMPLETED.
      return {
        index: String(i + 1),
        foodId: d.id,
        name: d.name,
        image: d.image,
        unit: d.unit,
        price: d.price,
        quantity: num(e, 'quantity', 1),
        note: str(e, 'note'),
        options: [],
        status: d.needProcessing ? ('IN_PROGRESS' as const) : ('COMPLETED' as const),
        updatedAt: now,
        needProcessing: d.needProcessing,
        tbillingTime: false,
        billing: { ...d.billing, billingTimePolicies: [] },
        startTime: null,
        endTime: null,
        quantityBefore: 0,
      };
    });
    if (lines.length === 0) throw failTitle('Đơn hàng chưa có món nào');
    // A guest has no account, so the order is put under the owner of the company that runs the
    // table's store, or under an empty id if there is none.
    const guest = ctx.db.users.find(
      (u) => u.companyOwner && u.companyId === ctx.db.branches.find((x) => x.id === table.branchId)?.companyId,
    );
    const o = newOrder(ctx.db, {
      branchId: table.branchId,
      floorId: table.floorId,
      tableId: table.id,
      lines,
      status: 'WAITING',
      warnings: [{ type: 'ORDER_CARTEO', content: 'Đơn mới từ menu QR' }],
      logs: [{ userId: '', action: 'WAITING', actions: [], reasonCancel: '', at: now }],
      createdAt: now,
      web: true,
      employeeId: guest?.id ?? '',
    });
    // The order is stored before it is announced, so a device that fetches it on hearing the push
    // can find it.
    ctx.db.orders.push(o);
    ctx.b.emitOrder(o, 'order_waiting', `${ctx.b.placeOf(o)} có đơn mới từ menu QR`, 'Đơn mới từ menu QR');
    return ok({ id: o.id, code: o.code });
  });

  // A guest calls for staff from the QR menu: {orderId, payment?: boolean}.
  r.post('/__test/call-employee', (ctx) => {
    const b = asBody(ctx.body);
    const o = ctx.db.orders.find((x) => x.id === str(b, 'orderId'));
    if (!o) throw notFound('đơn hàng');
    const payment = bool(b, 'payment');
    const content = `${ctx.b.placeOf(o)} gọi ${payment ? 'thanh toán' : 'nhân viên'}`;
    // The call is kept on the order as well as pushed, so it still shows when the order is read
    // later. Repeated calls add one warning each.
    o.warnings.push({ type: payment ? 'CALL_EMPLOYEE_PAYMENT' : 'CALL_EMPLOYEE_ORDER', content });
    ctx.b.emitOrder(o, 'call_employee', content, 'Khách gọi nhân viên');
    return ok(true);
  });

  r.get('/__test/print-jobs', (ctx) => ok(ctx.b.printJobs));
  r.delete('/__test/print-jobs', (ctx) => {
    // Setting the length to 0 empties the same array in place, so code holding a reference to it
    // sees the cleared list too.
    ctx.b.printJobs.length = 0;
    return ok(true);
  });

  r.get('/__test/requests', (ctx) => {
    const path = ctx.query.get('path');
    const method = ctx.query.get('method')?.toUpperCase();
    // The path filter matches any part of the path, while the method must match whole, in upper
    // case. A filter that is missing or empty lets everything through.
    return ok(ctx.b.requests.filter((q) => (!path || q.path.includes(path)) && (!method || q.method === method)));
  });
  r.delete('/__test/requests', (ctx) => {
    ctx.b.requests.length = 0;
    return ok(true);
  });

  r.get('/__test/accounts', () =>
    ok(DEMO_ACCOUNTS.map((a) => ({ phoneNumber: a.phoneNumber, fullName: a.fullName, role: a.role }))),
  );

  // Replaces the public version list: {versions: [...]} (null restores the default).
  r.post('/__test/versions', (ctx) => {
    const b = asBody(ctx.body);
    ctx.b.versions = b.versions === null ? null : (b.versions as unknown[]);
    return ok(true);
  });
}
