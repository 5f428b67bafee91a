// Reports, the cash book and its categories, notifications, support requests
// and the chatbot.

import { type Ctx, inStore, MANAGERS, MAX_PICTURE, type Me, OWNERS, type Router } from './backend';
import { type AssistanceRec, fold, nextId, OPEN_STATUSES, type OrderRec, type VoucherRec } from './db';
import {
  asBody,
  type Body,
  failFields,
  failTitle,
  forbidden,
  int,
  list,
  notFound,
  ok,
  pagedJson,
  pageOf,
  parseZonedTime,
  reqStr,
  storeDayStart,
  storeDayText,
  str,
  strList,
  strOrNull,
} from './http';
import { orderTotals } from './pricing';
import { takeChatbotReply } from './routes_voice';
import { assistanceJson, daysBetween, feedbackJson, openShiftOf, roleIn, TRANSFER, voucherJson } from './wire';

/** A report range; an end not after its start covers the start's whole day. */
function range(b: Body, now: number, missingIsNow: boolean): { from: number; to: number } {
  // An absent or empty date falls back to the default, while text that cannot be parsed fails
  // under its own key, so the client can mark the right field.
  const read = (key: string, def: number) => {
    const t = str(b, key);
    if (t === '') return def;
    const v = parseZonedTime(t);
    if (v === null) throw failFields({ [key]: ['Thời gian không hợp lệ'] });
    return v;
  };
  // With missingIsNow false and no dates, the range runs from 0 to MAX_SAFE_INTEGER and so takes
  // in all times. With it true, both ends start at now and the next check extends the end.
  const from = read('fromDate', missingIsNow ? now : 0);
  let to = read('toDate', missingIsNow ? now : Number.MAX_SAFE_INTEGER);
  // When both ends are the same midnight, the end becomes that midnight plus 86,399,999 ms, the
  // last millisecond of the day. This branch excludes the 999 ms step below, so the end cannot
  // spill into the next day.
  if (to <= from) to = storeDayStart(from) + 86_400_000 - 1;
  // The app writes range ends to the second: such an end covers its whole second.
  else if (str(b, 'toDate') !== '' && !/:\d{2}\.\d/.test(str(b, 'toDate'))) to += 999;
  return { from, to };
}

/**
 * A branch named in the body wins over the caller's current one. The role check runs in both
 * cases, so every branch id that leaves here is one where the user has a role.
 */
function reportBranch(ctx: Ctx, me: Me, b: Body): string {
  const id = str(b, 'branchId') || me.branch.id;
  if (!roleIn(ctx.db, me.user, id)) throw forbidden();
  return id;
}

/**
 * Both ends are inclusive. Orders without a payment time are dropped, and callers rely on that
 * when they read paidAt with a non-null assertion.
 */
function paidIn(ctx: Ctx, branchId: string, from: number, to: number): OrderRec[] {
  return ctx.db.orders.filter(
    (o) =>
      o.branchId === branchId && o.status === 'COMPLETED' && o.paidAt !== null && o.paidAt >= from && o.paidAt <= to,
  );
}

/**
 * Uses the totals stored on the order instead of pricing it again, so later price changes do not
 * alter past turnover. An order without stored totals counts as 0.
 */
const paidTotal = (o: OrderRec) => o.paidTotals?.totalPrice ?? 0;

/** Rule-based reading of a spoken table command against the floors the app sent. */
function detach(message: string, floors: Body[]) {
  // The keywords below are lower case without accents, so they have to be tested against the
  // folded text, not the raw message.
  const text = fold(message);
  const places: { floor: Body; table: Body; at: number }[] = [];
  for (const f of floors)
    for (const raw of list(f, 'tables')) {
      const t = asBody(raw);
      const name = fold(str(t, 'name')).trim();
      // An empty name would leave a pattern made of two boundaries, which matches any message
      // ending in punctuation.
      if (name === '') continue;
      // The name must stand alone: "ban 1" is not found in "ban 10", because the 0 is no boundary.
      // Escaping keeps signs such as "+" or "(" in a table name from acting as pattern syntax.
      const re = new RegExp(`(^|[^a-z0-9])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^a-z0-9])`);
      const m = re.exec(text);
      if (m) places.push({ floor: f, table: t, at: m.index });
    }
  // Spoken order decides the roles. In "chuyen ban 1 sang ban 2" the matches start at 6 and 17, so
  // table 1 comes first as the one to move from, however the app ordered its tables.
  places.sort((a, b) => a.at - b.at);
  // Whole words only: "huy" (cancel) is inside "chuyen" (move).
  const says = (words: string) => new RegExp(`(^|[^a-z])(${words})($|[^a-z])`).test(text);
  // The first match wins, so the order of the tests matters. "tam tinh tien ban 1" contains both
  // "tam tinh" and "tinh tien", and becomes temp-payment only because that test comes before
  // payment.
  const action = says('huy')
    ? 'cancel'
    : says('gop')
      ? 'merge-order'
      : says('chuyen')
        ? 'move-order'
        : says('tam tinh')
          ? 'temp-payment'
          : says('thanh toan|tinh tien')
            ? 'payment'
            : null;
  // Merging and moving need a source and a destination; the other actions need one table. Tables
  // named beyond that number are ignored.
  const needed = action === 'merge-order' || action === 'move-order' ? 2 : 1;
  const targets = places.slice(0, needed).map((p) => ({
    clientFloorId: str(p.floor, 'id'),
    clientFloorName: str(p.floor, 'name'),
    clientTableId: str(p.table, 'id'),
    clientTableName: str(p.table, 'name'),
  }));
  // A move that names one table is not a success: the reply asks which table is meant, and the one
  // target found is still returned. Without an action, targets is null.
  const success = action !== null && targets.length === needed;
  const names = targets.map((t) => t.clientTableName).join(' sang ');
  const reply =
    action === null
      ? 'Xin lỗi, tôi chưa hiểu yêu cầu. Bạn có thể nói: thanh toán bàn 1, chuyển bàn 1 sang bàn 2...'
      : !success
        ? 'Bạn muốn thực hiện với bàn nào?'
        : {
            cancel: `Bạn có chắc muốn huỷ đơn ${names}?`,
            'merge-order': `Gộp đơn ${names}?`,
            'move-order': `Chuyển ${names}?`,
            payment: `Thanh toán ${names}?`,
            'temp-payment': `In tạm tính ${names}?`,
          }[action];
  return { action, targets: action === null ? null : targets, message: reply, success };
}

/**
 * The handlers keep no state of their own and work on ctx.db. The report routes accept a branch
 * from the body through reportBranch; the cash book, notifications and support requests stay
 * within the caller's current branch.
 */
export function registerReportRoutes(r: Router): void {
  r.post('/api/report/order/in-progress', (ctx) => {
    const me = ctx.me();
    const branchId = reportBranch(ctx, me, asBody(ctx.body));
    const open = ctx.db.orders.filter((o) => o.branchId === branchId && OPEN_STATUSES.includes(o.status));
    // Open orders are priced as of ctx.now, unlike the paid reports, which read the totals stored
    // on the order.
    const totals = open.map((o) => orderTotals(ctx.db, o, ctx.now));
    return ok({
      total: open.length,
      totalNetPrice: totals.reduce((s, t) => s + t.totalNetPrice, 0),
      totalPrice: totals.reduce((s, t) => s + t.totalPrice, 0),
      confirmingOrder: ctx.db.orders.filter((o) => o.branchId === branchId && o.status === 'WAITING').length,
    });
  });

  r.post('/api/report/overview', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const branchId = reportBranch(ctx, me, b);
    const { from, to } = range(b, ctx.now, false);
    // An empty list means no filter. Lists that are given combine, so an order has to pass each of
    // them.
    const types = strList(b, 'paymentTypes');
    const modes = strList(b, 'serviceMethods');
    const floors = strList(b, 'floorIds');
    const orders = paidIn(ctx, branchId, from, to).filter((o) => {
      if (types.length > 0 && !types.includes(o.paymentType)) return false;
      if (floors.length > 0 && !floors.includes(o.floorId)) return false;
      if (modes.length > 0) {
        // The web flag is tested first, so a web order that has a table still counts as CARTEO and
        // not as ON_TABLE.
        const mode = o.web ? 'CARTEO' : o.tableId === '' ? 'TAKE_AWAY' : 'ON_TABLE';
        if (!modes.includes(mode)) return false;
      }
      return true;
    });
    // Without a start date, from is 0 and the day list would begin in 1970, so it begins at the
    // first paid order instead. Math.min of no values is Infinity, hence the separate case for no
    // orders.
    const first = orders.length > 0 ? Math.min(...orders.map((o) => o.paidAt!)) : from;
    // The end is capped at now because an open range ends at MAX_SAFE_INTEGER. If the range starts
    // on 1 May, the first payment is on 3 May and today is 5 May, the list starts on 3 May, and
    // the averages below divide by that shorter list.
    const days = daysBetween(Math.max(from, Math.min(first, to)), Math.min(to, ctx.now));
    const turnover = orders.reduce((s, o) => s + paidTotal(o), 0);
    const sum = (pred: (o: OrderRec) => boolean) => orders.filter(pred).reduce((s, o) => s + paidTotal(o), 0);
    // Seven orders over three days give 2.33 per day, while turnover per day is rounded to a whole
    // number; an empty day list gives 0 instead of a division by zero. The "other" sum takes
    // whatever is neither cash nor in TRANSFER, so an unexpected payment type still shows up.
    return ok({
      totalOrder: orders.length,
      turnover,
      orderPerDay: days.length === 0 ? 0 : Math.round((orders.length / days.length) * 100) / 100,
      turnoverPerDay: days.length === 0 ? 0 : Math.round(turnover / days.length),
      turnoverCash: sum((o) => o.paymentType === 'CASH'),
      turnoverTransferMoney: sum((o) => TRANSFER.includes(o.paymentType)),
      turnoverOther: sum((o) => o.paymentType !== 'CASH' && !TRANSFER.includes(o.paymentType)),
      reportByDayResponses: days.map((day) => {
        const ofDay = orders.filter((o) => storeDayText(o.paidAt!) === day);
        return {
          id: day,
          totalOrder: ofDay.length,
          totalNetPrice: ofDay.reduce((s, o) => s + (o.paidTotals?.totalNetPrice ?? 0), 0),
          totalPrice: ofDay.reduce((s, o) => s + paidTotal(o), 0),
        };
      }),
    });
  });

  r.post('/api/report/order/foods', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const branchId = reportBranch(ctx, me, b);
    const { from, to } = range(b, ctx.now, false);
    const orders = paidIn(ctx, branchId, from, to);
    const byDish = new Map<
      string,
      { id: string; name: string; image: string; quantity: number; price: number; totalTurnover: number }
    >();
    for (const o of orders)
      for (const l of o.lines) {
        // The first line seen for a dish fixes its name, image and price in the report. Later
        // lines add only quantity and turnover.
        const row = byDish.get(l.foodId) ?? {
          id: l.foodId,
          name: l.name,
          image: l.image,
          quantity: 0,
          price: l.price,
          totalTurnover: 0,
        };
        row.quantity += l.quantity;
        // Each line counts at its own price plus options: 30,000 with options of 5,000 and 2,000,
        // twice, adds 74,000. Order totals are not consulted, so the dishes need not add up to the
        // overview's turnover.
        row.totalTurnover += (l.price + l.options.reduce((s, x) => s + x.price, 0)) * l.quantity;
        byDish.set(l.foodId, row);
      }
    const desc = str(b, 'direction') === 'DESC';
    // Any direction other than DESC sorts ascending, least sold first.
    const foods = [...byDish.values()].sort((x, y) => (desc ? y.quantity - x.quantity : x.quantity - y.quantity));
    const page = pageOf(foods, b, 1000);
    // totalOrder counts all paid orders in the range, not just those behind the dishes on this
    // page.
    return ok({ totalOrder: orders.length, foods: page.content });
  });

  // ---- cash book ----

  const voucherIn = (ctx: Ctx, me: Me, id: string) => {
    const v = inStore(ctx.db.vouchers, me, id, 'phiếu thu chi');
    // Role '4' reaches only vouchers created for that user. The answer is "not found" rather than
    // "forbidden", so it does not reveal that the voucher exists.
    if (me.role === '4' && v.createdForUserId !== me.user.id) throw notFound('phiếu thu chi');
    return v;
  };

  r.post('/api/cost-revenue/chart', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const { from, to } = range(b, ctx.now, true);
    const type = strOrNull(b, 'type');
    // For role '4' the filter is forced to the caller, and whatever createdForUser the body holds
    // is ignored.
    const createdFor = me.role === '4' ? [me.user.id] : strList(b, 'createdForUser');
    const paidBy = strList(b, 'userPaid');
    // The filters build a new array, so sorting it newest first leaves the stored order of
    // ctx.db.vouchers alone.
    const vouchers = ctx.db.vouchers
      .filter((v) => v.branchId === me.branch.id && v.at >= from && v.at <= to)
      .filter((v) => type === null || v.crType === type)
      .filter((v) => createdFor.length === 0 || createdFor.includes(v.createdForUserId))
      .filter((v) => paidBy.length === 0 || paidBy.includes(v.userPaidId))
      .sort((x, y) => y.at - x.at);
    const cost = vouchers.filter((v) => v.crType === 'COST').reduce((s, v) => s + v.amount, 0);
    const revenue = vouchers.filter((v) => v.crType === 'REVENUE').reduce((s, v) => s + v.amount, 0);
    // The totals follow the filters: with type COST, revenue is 0 and the difference is the
    // negated cost.
    return ok({
      costAmount: cost,
      revenueAmount: revenue,
      differenceAmount: revenue - cost,
      costRevenueCharts: daysBetween(from, Math.min(to, ctx.now)).map((day) => {
        const ofDay = vouchers.filter((v) => storeDayText(v.at) === day);
        return {
          id: day,
          costAmount: ofDay.filter((v) => v.crType === 'COST').reduce((s, v) => s + v.amount, 0),
          revenueAmount: ofDay.filter((v) => v.crType === 'REVENUE').reduce((s, v) => s + v.amount, 0),
        };
      }),
      costRevenues: vouchers.map((v) => voucherJson(ctx.db, v)),
    });
  });

  r.get('/api/cost-revenue/:id', (ctx) => {
    const me = ctx.me();
    return ok(voucherJson(ctx.db, voucherIn(ctx, me, ctx.params.id)));
  });

  // Checks the body and fills target, for both creating and editing. It can throw after crType has
  // been written, so callers must not pass a voucher that is already stored.
  const readVoucher = (ctx: Ctx, me: Me, b: Body, target: VoucherRec) => {
    const crType = str(b, 'crType');
    if (crType !== 'REVENUE' && crType !== 'COST') throw failFields({ crType: ['Vui lòng chọn loại phiếu'] });
    // A blank id means the caller. Any other id must belong to a user who is not deleted and has a
    // role in the caller's branch.
    const person = (key: string) => {
      const id = str(b, key);
      if (id === '') return me.user.id;
      const u = ctx.db.users.find((x) => x.id === id && !x.deleted);
      if (!u || !roleIn(ctx.db, u, me.branch.id)) throw failFields({ [key]: ['Nhân viên không tồn tại'] });
      return u.id;
    };
    const categoryId = str(b, 'costRevenueCategoryId');
    if (!ctx.db.categories.some((c) => c.id === categoryId && c.branchId === me.branch.id))
      throw failFields({ costRevenueCategoryId: ['Vui lòng chọn danh mục'] });
    // The amount is kept positive for both kinds; crType alone tells money in from money out.
    const amount = int(b, 'amount');
    if (amount <= 0) throw failFields({ amount: ['Số tiền phải lớn hơn 0'] });
    target.crType = crType;
    // The writer is whoever creates the voucher and stays so on every edit, whatever the body says.
    target.userPaidId = person('userPaidId');
    target.categoryId = categoryId;
    target.content = str(b, 'content');
    target.amount = amount;
  };

  r.post('/api/cost-revenue', (ctx) => {
    const me = ctx.me();
    // The blank type, category, amount and content are placeholders that readVoucher fills. The
    // creator, time and shift are set here and not read from the body; without an open shift,
    // shiftId is empty.
    const v: VoucherRec = {
      id: nextId(ctx.db, 'v'),
      branchId: me.branch.id,
      crType: 'COST',
      crCode: '',
      createdForUserId: me.user.id,
      userPaidId: me.user.id,
      categoryId: '',
      amount: 0,
      content: '',
      at: ctx.now,
      shiftId: openShiftOf(ctx.db, me.user.id, me.branch.id)?.id ?? '',
    };
    readVoucher(ctx, me, asBody(ctx.body), v);
    // Has to run after readVoucher, since the count and the prefix depend on the type. With 11
    // COST vouchers in the branch the new one is PC0012; past 9999 the number simply grows longer.
    const count = ctx.db.vouchers.filter((x) => x.branchId === me.branch.id && x.crType === v.crType).length;
    v.crCode = `${v.crType === 'COST' ? 'PC' : 'PT'}${String(count + 1).padStart(4, '0')}`;
    ctx.db.vouchers.push(v);
    return ok(true);
  });

  r.put('/api/cost-revenue', (ctx) => {
    const me = ctx.meAs(...OWNERS);
    const b = asBody(ctx.body);
    const v = voucherIn(ctx, me, str(b, 'id'));
    // Editing a copy means a body that fails halfway leaves the stored voucher untouched. The
    // result is then assigned back onto the same object, so it keeps its place in the list.
    const copy = { ...v };
    readVoucher(ctx, me, b, copy);
    Object.assign(v, copy);
    return ok(true);
  });

  r.post('/api/cost-revenue/category/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const desc = str(b, 'direction') === 'DESC';
    const all = ctx.db.categories
      .filter((c) => c.branchId === me.branch.id)
      .sort((x, y) => (desc ? -1 : 1) * x.content.localeCompare(y.content, 'vi'));
    // Only these five fields are picked and sent on, so anything else pagedJson returns stays out
    // of the response.
    const { totalElements, totalPages, content, numberOfElements, empty } = pagedJson(all, b, 200, (c) => ({
      id: c.id,
      content: c.content,
    }));
    return ok({ totalElements, totalPages, content, numberOfElements, empty });
  });

  r.post('/api/cost-revenue/category', (ctx) => {
    const me = ctx.meAs(...OWNERS);
    const content = reqStr(asBody(ctx.body), 'content');
    // Names are compared in folded form and within the branch, so another branch may use the same
    // name.
    if (ctx.db.categories.some((c) => c.branchId === me.branch.id && fold(c.content) === fold(content)))
      throw failFields({ content: ['Danh mục đã tồn tại'] });
    ctx.db.categories.push({ id: nextId(ctx.db, 'cat'), branchId: me.branch.id, content });
    return ok(true);
  });

  r.delete('/api/cost-revenue/category/:id', (ctx) => {
    const me = ctx.meAs(...OWNERS);
    const c = inStore(ctx.db.categories, me, ctx.params.id, 'danh mục');
    // Vouchers refer to their category by id, so removing one in use would leave them pointing at
    // nothing.
    if (ctx.db.vouchers.some((v) => v.categoryId === c.id))
      throw failTitle('Danh mục đang được sử dụng, không thể xoá');
    ctx.db.categories = ctx.db.categories.filter((x) => x !== c);
    return ok(true);
  });

  // ---- notifications ----

  r.post('/api/notification', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    // totalUnread below is counted over this whole list, so it does not change with the page asked
    // for.
    const all = ctx.db.notifications.filter((n) => n.branchId === me.branch.id).sort((x, y) => y.at - x.at);
    return {
      status: 200,
      body: {
        data: pagedJson(all, b, 20, (n) => ({
          id: n.id,
          content: n.content,
          status: n.status,
          createdAt: new Date(n.at).toISOString(),
          type: n.type,
          orderId: n.orderId,
        })),
        totalUnread: all.filter((n) => n.status === 'NEW').length,
      },
    };
  });

  r.get('/api/notification/read-all', (ctx) => {
    const me = ctx.me();
    // The status sits on the notification itself, not per user, so one person's reading marks it
    // read for the whole branch.
    for (const n of ctx.db.notifications) if (n.branchId === me.branch.id) n.status = 'READ';
    return ok();
  });

  r.get('/api/notification/read/:id', (ctx) => {
    const me = ctx.me();
    inStore(ctx.db.notifications, me, ctx.params.id, 'thông báo').status = 'READ';
    return ok();
  });

  r.delete('/api/notification/:id', (ctx) => {
    const me = ctx.me();
    const n = inStore(ctx.db.notifications, me, ctx.params.id, 'thông báo');
    // The list is replaced rather than edited in place, so other code should reach it through
    // ctx.db and not hold on to the old array.
    ctx.db.notifications = ctx.db.notifications.filter((x) => x !== n);
    return ok();
  });

  // ---- support requests ----

  const requestIn = (ctx: Ctx, me: Me, id: string): AssistanceRec =>
    inStore(ctx.db.assistances, me, id, 'yêu cầu hỗ trợ');
  const STATES = ['DONE', 'COMPLETED', 'WAITING', 'IN_PROGRESS'] as const;

  r.post('/api/assistance/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const all = ctx.db.assistances.filter((a) => a.branchId === me.branch.id).sort((x, y) => y.createdAt - x.createdAt);
    const { totalElements, totalPages, content } = pagedJson(all, b, 20, (a) => feedbackJson(ctx.db, a));
    return ok({ totalElements, totalPages, content });
  });

  r.post('/api/assistance', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    // The code number counts requests of all branches together, so the first is HT0001 wherever it
    // is made. A missing title or content throws while the record is being built, before anything
    // is stored.
    const a: AssistanceRec = {
      id: nextId(ctx.db, 'as'),
      code: `HT${String(ctx.db.assistances.length + 1).padStart(4, '0')}`,
      branchId: me.branch.id,
      creatorId: me.user.id,
      title: reqStr(b, 'title'),
      content: reqStr(b, 'content'),
      status: 'WAITING',
      receptionDay: null,
      completedDay: null,
      comment: '',
      rating: 0,
      messages: [],
      createdAt: ctx.now,
    };
    ctx.db.assistances.push(a);
    return ok(feedbackJson(ctx.db, a));
  });

  r.get('/api/assistance/:id', (ctx) => ok(assistanceJson(ctx.db, requestIn(ctx, ctx.me(), ctx.params.id))));

  r.put('/api/assistance/change-status', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const a = requestIn(ctx, me, str(b, 'id'));
    // The cast only satisfies the compiler; the check on the next line is what rejects an unknown
    // or missing status.
    const status = str(b, 'status') as (typeof STATES)[number];
    if (!STATES.includes(status)) throw failFields({ status: ['Trạng thái không hợp lệ'] });
    a.status = status;
    // Each change to COMPLETED sets the completion time anew, whereas rating keeps an earlier one.
    // DONE does not set it.
    if (status === 'COMPLETED') a.completedDay = ctx.now;
    return ok(feedbackJson(ctx.db, a));
  });

  r.put('/api/assistance/send-message', (ctx) => {
    const me = ctx.me();
    const b = ctx.partBody();
    const a = requestIn(ctx, me, str(b, 'idAssistance'));
    if (a.status === 'COMPLETED') throw failTitle('Yêu cầu đã hoàn thành');
    // Form fields without a filename are plain text, so only real uploads count as pictures.
    const pictures = ctx.parts().filter((x) => x.name === 'images' && x.filename !== null);
    // All sizes are checked before the first picture is kept, so one that is too large means none
    // are stored. A picture of exactly MAX_PICTURE bytes passes.
    if (pictures.some((p) => p.data.length > MAX_PICTURE)) return { status: 413, body: {} };
    const images = pictures.map((p) => ctx.keepFile(p, 'image/png'));
    const message = strOrNull(b, 'message') ?? '';
    // Pictures alone are enough for a message. This can fail only when there are none, so no kept
    // file is left without a message here.
    if (message.trim() === '' && images.length === 0) throw failFields({ message: ['Vui lòng nhập nội dung'] });
    a.messages.push({ id: nextId(ctx.db, 'am'), userId: me.user.id, message, images, at: ctx.now, type: 'CLIENT' });
    return ok();
  });

  r.put('/api/assistance/rate', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const a = requestIn(ctx, me, str(b, 'id'));
    const rating = int(b, 'rating');
    if (rating < 1 || rating > 5) throw failFields({ rating: ['Đánh giá từ 1 đến 5 sao'] });
    a.rating = rating;
    a.comment = str(b, 'comment');
    a.status = 'COMPLETED';
    // Rating closes the request, which also stops further messages. A completion time already set
    // is kept; otherwise it becomes now.
    a.completedDay ??= ctx.now;
    return ok();
  });

  // ---- chatbot ----

  r.post('/api/chatbot/detach', (ctx) => {
    ctx.me();
    const b = asBody(ctx.body);
    const message = reqStr(b, 'message');
    // A queued reply takes precedence over the rules in detach and is returned as it is, without
    // ok(). The message is read first, so a request without one fails before the queue is
    // consulted.
    const queued = takeChatbotReply(ctx.b);
    if (queued) return queued;
    return ok(
      detach(
        message,
        list(b, 'floors').map((f) => asBody(f)),
      ),
    );
  });
}
