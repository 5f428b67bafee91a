// Orders, the kitchen's waiting queue, payment and print-server jobs.

import { type Backend, type Ctx, inStore, type Me, type Router } from './backend';
import {
  type Db,
  emptyOrderFields,
  type LineRec,
  nextId,
  ON_TABLE_STATUSES,
  OPEN_STATUSES,
  type OrderRec,
  type UserRec,
} from './db';
import {
  asArray,
  asBody,
  type Body,
  bool,
  failFields,
  failTitle,
  int,
  iso,
  list,
  nonNegativeInt,
  notFound,
  num,
  numOrNull,
  obj,
  ok,
  pagedJson,
  parseZonedTime,
  storeDayStart,
  str,
  strList,
  strOrNull,
} from './http';
import { applyPromotion, customerOf, orderTotals } from './pricing';
import { lineJson, openShiftOf, orderJson } from './wire';

/**
 * The payment types that pay-all accepts; others are refused.
 */
export const PAYMENT_TYPES = ['QR_CODE', 'DEEPLINK', 'QR_STATIC', 'CASH', 'OTHER'];

/** Company owner, store owner and manager. */
const MANAGER_ROLES: readonly string[] = ['2', '6', '3'];

/**
 * Drops the fraction and puts a dot before each group of three digits: 1234567 becomes 1.234.567
 * đ. The \B in the pattern prevents a leading dot when the digit count divides by three, so 123456
 * gives 123.456.
 */
export function money(n: number): string {
  return `${Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')} đ`;
}

/**
 * Finds an order of the caller's store by id; the routes use the result without a null check.
 */
function orderIn(ctx: Ctx, me: Me, id: string): OrderRec {
  return inStore(ctx.db.orders, me, id, 'đơn hàng');
}

/** A new order of the store under the next order code; `p` gives what differs from an empty one. */
export function newOrder(
  db: Db,
  p: Pick<OrderRec, 'branchId' | 'lines' | 'createdAt' | 'employeeId'> & Partial<OrderRec>,
): OrderRec {
  // The sequence number follows the count of stored orders: the first gets 101, the tenth 110. A
  // new order must be pushed before the next is made, or both get the same number. With three
  // lines nextIndex starts at 4. Values in p are spread last and replace the defaults.
  const seq = db.orders.length + 101;
  return {
    id: nextId(db, 'o'),
    floorId: '',
    tableId: '',
    customerName: '',
    codeTakeAway: 0,
    nextIndex: p.lines.length + 1,
    ...emptyOrderFields(seq),
    logs: [],
    ...p,
  };
}

/**
 * Guards the routes that change or pay a running order. Editing and cancelling a paid order have
 * their own checks and do not pass through here.
 */
function mustBeOpen(o: OrderRec): void {
  if (!OPEN_STATUSES.includes(o.status)) throw failTitle('Đơn hàng đã kết thúc, không thể thao tác');
}

/** The quick invoice's line: no dish, named "QR" (the mark screens look for), priced at the sent price. */
export const QUICK_INVOICE_LINE_NAME = 'QR';

/**
 * Marked COMPLETED and not needing processing, so the line never shows up in the kitchen's waiting
 * list. A price of 0 is allowed, but the quantity must be above 0.
 */
function quickInvoiceLine(e: Body, index: string, now: number): LineRec {
  const quantity = num(e, 'quantity', 1);
  if (quantity <= 0) throw failFields({ quantity: ['Số lượng phải lớn hơn 0'] });
  const price = int(e, 'price');
  if (price < 0) throw failFields({ price: ['Giá không hợp lệ'] });
  return {
    index,
    foodId: '',
    name: QUICK_INVOICE_LINE_NAME,
    image: '',
    unit: '',
    price,
    quantity,
    note: str(e, 'note'),
    options: [],
    status: 'COMPLETED',
    updatedAt: now,
    needProcessing: false,
    tbillingTime: false,
    billing: { timeBlock: 0, pricePerTimeBlock: 0, billingTimePolicies: [], rounding: false },
    startTime: null,
    endTime: null,
    quantityBefore: 0,
  };
}

/**
 * Builds a line from a request entry, checking the dish and its options
 * against the menu. An entry without dish id is the quick invoice's line.
 */
function makeLine(db: Db, branchId: string, e: Body, index: string, now: number): LineRec {
  const foodId = str(e, 'foodId');
  if (foodId === '') return quickInvoiceLine(e, index, now);
  // The dish must be on the menu of the same branch, so the id of another store's dish is refused.
  const dish = db.dishes.find((d) => d.id === foodId && d.branchId === branchId);
  if (!dish) throw failTitle('Món không tồn tại trong thực đơn');
  const quantity = num(e, 'quantity');
  if (quantity <= 0) throw failFields({ quantity: ['Số lượng phải lớn hơn 0'] });
  // Only the option groups linked to this dish count. An option that exists elsewhere on the menu
  // is refused.
  const groups = db.optionGroups.filter((g) => g.foodIds.includes(dish.id));
  const options = strList(e, 'optionIds').map((id) => {
    const o = groups.flatMap((g) => g.options).find((x) => x.id === id);
    if (!o) throw failFields({ optionIds: ['Tuỳ chọn không hợp lệ'] });
    // Copied, so later menu edits do not change the name or price of an option already ordered.
    return { ...o };
  });
  // The limit applies to each group alone, and an option sent twice counts twice. With
  // maxSelection 2, three chosen options of that group are refused; 0 would mean no limit.
  for (const g of groups) {
    const chosen = options.filter((o) => g.options.some((x) => x.id === o.id)).length;
    if (g.maxSelection > 0 && chosen > g.maxSelection)
      throw failFields({ optionIds: [`Chỉ được chọn tối đa ${g.maxSelection} tuỳ chọn ${g.name}`] });
  }
  const sentPrice = int(e, 'price', dish.price);
  let startTime: number | null = null;
  // Only a dish billed by time gets a start. A missing or unreadable time falls back to now.
  if (dish.tbillingTime) {
    const t = str(e, 'timeStart');
    startTime = t === '' ? now : (parseZonedTime(t) ?? now);
  }
  // The line is a snapshot of the dish, with the billing policies copied, so later menu changes
  // leave it alone. The sent price counts only if the dish has changePrice: for a dish at 35,000,
  // a sent 30,000 is ignored without it. A dish that needs no processing is COMPLETED from the
  // start.
  return {
    index,
    foodId: dish.id,
    name: dish.name,
    image: dish.image,
    unit: dish.unit,
    price: dish.changePrice ? sentPrice : dish.price,
    quantity,
    note: str(e, 'note'),
    options,
    status: dish.needProcessing ? 'IN_PROGRESS' : 'COMPLETED',
    updatedAt: now,
    needProcessing: dish.needProcessing,
    tbillingTime: dish.tbillingTime,
    billing: { ...dish.billing, billingTimePolicies: dish.billing.billingTimePolicies.map((p) => ({ ...p })) },
    startTime,
    endTime: null,
    quantityBefore: 0,
  };
}

/**
 * Serves the discount and the surcharge alike; key names the field to read and the one to report.
 * CASH is passed as the default.
 */
function discountType(b: Body, key: string): string {
  const t = str(b, key, 'CASH');
  if (t !== 'CASH' && t !== 'PERCENT') throw failFields({ [key]: ['Giá trị không hợp lệ'] });
  return t;
}

/**
 * Records the amounts for the change log, so it has to be called before the order is altered.
 */
function snapshot(db: Db, o: OrderRec, now: number) {
  const t = orderTotals(db, o, now);
  return {
    totalPrice: t.totalPrice,
    totalNetPrice: t.totalNetPrice,
    discountType: o.discountType,
    surchargeType: o.surchargeType,
    discount: o.discount,
    discountNote: o.discountNote,
    surcharge: o.surcharge,
    surchargeNote: o.surchargeNote,
  };
}

/** Pays the orders: freezes their totals, credits loyalty points and announces each payment. */
export function payOrders(b: Backend, orders: OrderRec[], paymentType: string, payer: UserRec): void {
  const now = b.now();
  // The loop pays whatever it is given, so the caller must check first that the orders are open,
  // as pay-all does with mustBeOpen.
  for (const o of orders) {
    // Clocks still running are stopped before the totals are worked out, so the paid amount and
    // the stored end time belong to the same moment.
    for (const l of o.lines) if (l.tbillingTime && l.endTime === null) l.endTime = now;
    const t = orderTotals(b.db, o, now);
    o.paidTotals = { totalNetPrice: t.totalNetPrice, totalPrice: t.totalPrice };
    o.status = 'COMPLETED';
    o.paymentType = paymentType;
    o.paidAt = now;
    // The guest's call for payment is settled by paying; other warnings stay.
    o.warnings = o.warnings.filter((w) => w.type !== 'CALL_EMPLOYEE_PAYMENT');
    // An order that belongs to no shift yet goes to the payer's open shift, or stays without one
    // if there is none.
    if (o.shiftId === '') o.shiftId = openShiftOf(b.db, payer.id, o.branchId)?.id ?? '';
    o.logs.push({ userId: payer.id, action: 'COMPLETED', actions: [], reasonCancel: '', at: now });
    const c = customerOf(b.db, o);
    // Points are credited only if the order names a customer and the record can be found;
    // otherwise the order is still paid.
    if (c && o.customer) {
      // Only the points that took money off are spent.
      const used = Math.min(t.pointsUsed, c.point);
      // The cap on used keeps the balance from falling below zero. With a balance of 100, 30
      // points used and 12 received, the customer ends at 82, the history entry shows -18 and
      // totalPoint rises by 12.
      c.point = c.point - used + t.pointReceived;
      c.totalPoint += t.pointReceived;
      // A total below zero does not lower what the customer has spent so far.
      c.totalBill += Math.max(0, t.totalPrice);
      c.histories.push({
        id: nextId(b.db, 'ph'),
        action: 'PAY_ORDER',
        point: t.pointReceived - used,
        bill: t.totalPrice,
        discount: t.customerDiscount,
        pointUsed: used,
        pointReceived: t.pointReceived,
        orderCode: o.code,
        at: now,
      });
    }
    // Announced last, when the status, totals and customer are already up to date.
    b.emitOrder(o, 'order_paid', `${b.placeOf(o)} đã thanh toán ${money(t.totalPrice)}`, 'Thanh toán thành công');
  }
}

/**
 * The lines of a request that name a dish and a line index ("d7" + "3" = "d73"),
 * split against the order's real lines. The joined text can fit two lines
 * ("d1" + "23" and "d12" + "3"): a line still waiting is taken before one
 * already made, and a line is taken once per request.
 */
function linesByFoodIndexIds(o: OrderRec, ids: string[]): LineRec[] {
  // Remembers the lines already given out, so sending the same id twice needs two fitting lines;
  // with only one, the second search fails.
  const taken = new Set<LineRec>();
  return ids.map((id) => {
    const fits = o.lines.filter((l) => !taken.has(l) && `${l.foodId}${l.index}` === id);
    const line = fits.find((l) => l.status === 'IN_PROGRESS') ?? fits[0];
    if (!line) throw failFields({ foodIndexIds: [`Không tìm thấy món ${id} trong đơn`] });
    taken.add(line);
    return line;
  });
}

/**
 * Numbers start again at 1 each store day. The next is one above the highest in use, not the
 * count: with 1, 2 and 5 taken it is 6. Orders at a table are left out.
 */
function takeAwayNumber(db: Db, branchId: string, now: number): number {
  const dayStart = storeDayStart(now);
  const today = db.orders.filter((o) => o.branchId === branchId && o.tableId === '' && o.createdAt >= dayStart);
  return today.reduce((m, o) => Math.max(m, o.codeTakeAway), 0) + 1;
}

/** The order-list filters of a request, read once; an absent or null filter lets every order through. */
function orderFilter(b: Body, ctx: Ctx): (o: OrderRec) => boolean {
  const statuses = strList(b, 'orderStatuses');
  const paymentTypes = strList(b, 'paymentTypes');
  const employeeIds = strList(b, 'employeeIds');
  const floorIds = strList(b, 'floorIds');
  const takeAway = bool(b, 'takeAway');
  const web = bool(b, 'web');
  const onTable = bool(b, 'onTable');
  const from = str(b, 'fromDate');
  const to = str(b, 'toDate');
  // An unreadable date is treated as an open bound: 0 lets in every order from the start, and the
  // largest whole number lets in every one to the end.
  const fromMs = from === '' ? null : (parseZonedTime(from) ?? 0);
  const toMs = to === '' ? null : (parseZonedTime(to) ?? Number.MAX_SAFE_INTEGER);
  const startPrice = numOrNull(b, 'startPrice');
  const endPrice = numOrNull(b, 'endPrice');
  return (o) => {
    if (statuses.length > 0 && !statuses.includes(o.status)) return false;
    if (paymentTypes.length > 0 && !paymentTypes.includes(o.paymentType)) return false;
    if (employeeIds.length > 0 && !employeeIds.includes(o.employeeId)) return false;
    if (floorIds.length > 0 && !floorIds.includes(o.floorId)) return false;
    if (takeAway || web || onTable) {
      // The three kinds are joined by "or", and with none asked for the test is skipped. An order
      // from the web counts as web even at a table, so onTable leaves it out, while a web order
      // without a table fits both takeAway and web.
      const isTakeAway = o.tableId === '';
      const hit = (takeAway && isTakeAway) || (web && o.web) || (onTable && !isTakeAway && !o.web);
      if (!hit) return false;
    }
    if (fromMs !== null && o.createdAt < fromMs) return false;
    // The end is exclusive, so ranges that follow each other do not share an order.
    if (toMs !== null && o.createdAt >= toMs) return false;
    // Totals have to be computed for each order, so this comes last and only when a price bound is
    // set. Both bounds are inclusive.
    if (startPrice !== null || endPrice !== null) {
      const total = orderTotals(ctx.db, o, ctx.now).totalPrice;
      if (startPrice !== null && total < startPrice) return false;
      if (endPrice !== null && total > endPrice) return false;
    }
    return true;
  };
}

export function registerOrderRoutes(r: Router): void {
  r.post('/api/order/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    // Any direction but ASC, a missing one included, lists the newest orders first.
    const asc = str(b, 'direction') === 'ASC';
    const matches = orderFilter(b, ctx);
    const all = ctx.db.orders
      .filter((o) => o.branchId === me.branch.id && matches(o))
      .sort((x, y) => (asc ? x.createdAt - y.createdAt : y.createdAt - x.createdAt));
    return ok(pagedJson(all, b, 20, (o) => orderJson(ctx.db, o, ctx.now)));
  });

  r.get('/api/order/:id', (ctx) => {
    const me = ctx.me();
    return ok(orderJson(ctx.db, orderIn(ctx, me, ctx.params.id), ctx.now));
  });

  r.post('/api/order', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const now = ctx.now;
    const entries = list(b, 'orderFoods');
    if (entries.length === 0) throw failTitle('Đơn hàng chưa có món nào');
    // Lines are numbered from 1 in the order sent, which fits the nextIndex that newOrder derives
    // from their count.
    const lines = entries.map((e, i) => makeLine(ctx.db, me.branch.id, asBody(e), String(i + 1), now));
    // Looks each line's dish up again, as the line does not carry the sold-out mark. A quick
    // invoice line has no dish id and finds nothing, so it passes.
    const soldOut = lines.find((l) => ctx.db.dishes.find((d) => d.id === l.foodId)?.soldOut);
    if (soldOut) throw failTitle(`Món ${soldOut.name} đã hết`);
    const tableId = str(b, 'tableId');
    // No table id means take-away. An id that is not a table of this store fails on the next line
    // and does not turn into take-away.
    const table =
      tableId === '' ? undefined : ctx.db.tables.find((t) => t.id === tableId && t.branchId === me.branch.id);
    if (tableId !== '' && !table) throw notFound('bàn');
    // An order at a table gets take-away number 0, otherwise the next number of the day is drawn.
    // The shift stays empty when the user has none open.
    const o = newOrder(ctx.db, {
      branchId: me.branch.id,
      floorId: table?.floorId ?? '',
      tableId: table?.id ?? '',
      customerName: str(b, 'customerName'),
      codeTakeAway: table ? 0 : takeAwayNumber(ctx.db, me.branch.id, now),
      lines,
      logs: [{ userId: me.user.id, action: 'CREATED', actions: [], reasonCancel: '', at: now }],
      createdAt: now,
      discountType: discountType(b, 'discountType'),
      surchargeType: discountType(b, 'surchargeType'),
      discount: int(b, 'discount'),
      discountNote: str(b, 'discountNote'),
      surcharge: int(b, 'surcharge'),
      surchargeNote: str(b, 'surchargeNote'),
      userNumber: int(b, 'userNumber', 1),
      employeeId: me.user.id,
      shiftId: openShiftOf(ctx.db, me.user.id, me.branch.id)?.id ?? '',
    });
    // Applied before the order is stored and announced, so the event and the reply already reflect
    // the promotion.
    applyPromotion(ctx.db, o, now);
    ctx.db.orders.push(o);
    ctx.b.emitOrder(o, 'order_created', `${ctx.b.placeOf(o)} có đơn mới`, 'Đơn hàng mới');
    return ok(orderJson(ctx.db, o, now));
  });

  r.put('/api/order', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const now = ctx.now;
    const o = orderIn(ctx, me, str(b, 'id'));
    // Kept from the start, since it decides three things: who may edit, whether the promotion is
    // applied again and whether the frozen totals are renewed.
    const editingPaid = o.status === 'COMPLETED';
    if (editingPaid) {
      // Only owners and managers repair a paid order.
      if (!MANAGER_ROLES.includes(me.role)) throw failTitle('Bạn không có quyền sửa đơn đã thanh toán');
      // Hours become milliseconds, so 2 hours are 7,200,000. An edit exactly at the limit still
      // passes, and an order without a payment time is refused.
      const window = me.branch.orderRepairHours * 3_600_000;
      if (o.paidAt === null || now - o.paidAt > window) throw failTitle('Đơn hàng đã quá thời gian cho phép chỉnh sửa');
    } else mustBeOpen(o);
    // The old totals and lines are recorded before anything changes, since the change log needs
    // the state from before the edit. The options are copied along with their lines.
    const before = snapshot(ctx.db, o, now);
    const oldLines = o.lines.map((l) => ({ ...l, options: l.options.map((x) => ({ ...x })) }));
    const kept = new Set<string>();
    const actions = new Set<string>();
    const next: LineRec[] = [];
    for (const raw of list(b, 'orderFoods')) {
      const e = asBody(raw);
      const index = str(e, 'index');
      // Finds the stored line an entry refers to. Each line can be matched once; an empty, unknown
      // or repeated index makes the entry a new line.
      const existing = index === '' ? undefined : o.lines.find((l) => l.index === index && !kept.has(l.index));
      if (existing) {
        kept.add(existing.index);
        // A kept line goes through makeLine as well, so its dish, options and quantity are checked
        // again and the price follows the menu as it is now.
        const fresh = makeLine(ctx.db, me.branch.id, e, existing.index, now);
        const quantity = fresh.quantity;
        if (quantity < existing.quantity) actions.add('SUB_FOOD');
        // Only quantity, note and chosen options count as a change, not the price. Options are
        // compared in the order sent.
        const changed =
          quantity !== existing.quantity ||
          fresh.note !== existing.note ||
          fresh.options.map((x) => x.id).join() !== existing.options.map((x) => x.id).join();
        // Name, image and clock times stay from the stored line. Raising the quantity from 2 to 3
        // sends a dish that needs processing back to the kitchen, with quantityBefore 2; lowering
        // it leaves the status alone.
        next.push({
          ...existing,
          quantity,
          quantityBefore: changed ? existing.quantity : existing.quantityBefore,
          note: fresh.note,
          options: fresh.options,
          price: fresh.price,
          status: quantity > existing.quantity && existing.needProcessing ? 'IN_PROGRESS' : existing.status,
          updatedAt: changed ? now : existing.updatedAt,
        });
      } else {
        next.push(makeLine(ctx.db, me.branch.id, e, String(o.nextIndex++), now));
      }
    }
    // An edit cannot empty an order; ending one is the job of the cancel route.
    if (next.length === 0) throw failTitle('Đơn hàng phải có ít nhất một món');
    // The request holds the full list of lines, so a stored line it does not mention is deleted.
    if (o.lines.some((l) => !kept.has(l.index))) actions.add('DEL_FOOD');
    const discount = { type: discountType(b, 'discountType'), value: int(b, 'discount'), note: str(b, 'discountNote') };
    const surcharge = {
      type: discountType(b, 'surchargeType'),
      value: int(b, 'surcharge'),
      note: str(b, 'surchargeNote'),
    };
    // A new note alone is saved but is not recorded as a discount change.
    if (discount.type !== o.discountType || discount.value !== o.discount) actions.add('UPD_DISCOUNT');
    if (surcharge.type !== o.surchargeType || surcharge.value !== o.surcharge) actions.add('UPD_SURCHARGE');
    // A missing or empty phone number unlinks the customer from the order.
    const phone = strOrNull(b, 'phoneNumber');
    let customer: OrderRec['customer'] = null;
    if (phone !== null && phone !== '') {
      const c = ctx.db.customers.find((x) => x.phoneNumber === phone && x.companyId === me.branch.companyId);
      if (!c) throw failFields({ phoneNumber: ['Không tìm thấy khách hàng'] });
      const pointToUse = int(b, 'pointToUse');
      // The points are only noted on the order here. They leave the customer's balance when
      // payOrders runs.
      if (pointToUse < 0 || pointToUse > c.point) throw failFields({ pointToUse: ['Số điểm vượt quá điểm hiện có'] });
      customer = { customerId: c.id, pointToUse };
    }
    // Compares the lines as text by index, quantity, note and option ids, so an added, removed or
    // altered line shows, while a new price alone does not.
    const linesChanged =
      JSON.stringify(oldLines.map((l) => [l.index, l.quantity, l.note, l.options.map((x) => x.id)])) !==
      JSON.stringify(next.map((l) => [l.index, l.quantity, l.note, l.options.map((x) => x.id)]));
    // The request's fields have been read and checked by now, so a refusal above leaves the stored
    // lines, discount and customer untouched.
    o.lines = next;
    o.discountType = discount.type;
    o.discount = discount.value;
    o.discountNote = discount.note;
    o.surchargeType = surcharge.type;
    o.surcharge = surcharge.value;
    o.surchargeNote = surcharge.note;
    o.customer = customer;
    // A paid order keeps the promotion it was paid with.
    if (!editingPaid) applyPromotion(ctx.db, o, now);
    if (linesChanged || actions.size > 0) {
      // A change of lines takes precedence when the discount changed too; the actions list still
      // names both. Saving without a change writes no log entry.
      const action = linesChanged ? 'CHANGE_FOOD' : 'CHANGE_DISCOUNT';
      o.changeLogs.push({ userId: me.user.id, action, at: now, oldLines, old: before });
      o.logs.push({ userId: me.user.id, action, actions: [...actions], reasonCancel: '', at: now });
      // Only a CREATED order moves to CHANGE_FOOD. One in another status, such as WAITING or
      // COMPLETED, keeps it.
      if (linesChanged && o.status === 'CREATED') o.status = 'CHANGE_FOOD';
    }
    if (editingPaid) {
      // Worked out on a copy with paidTotals set to null, so the amounts frozen at payment play no
      // part in the new ones.
      const t = orderTotals(ctx.db, { ...o, paidTotals: null }, now);
      o.paidTotals = { totalNetPrice: t.totalNetPrice, totalPrice: t.totalPrice };
    }
    ctx.b.emitOrder(o, 'order_updated', `${ctx.b.placeOf(o)} vừa cập nhật đơn`, 'Đơn hàng thay đổi');
    return ok(orderJson(ctx.db, o, now));
  });

  r.put('/api/order/update-order-customer-detail', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'id'));
    const d = obj(b, 'orderCustomerDetail');
    // Replaced as a whole, so details from an earlier save that are not sent again are not carried
    // over.
    o.vatDetail = {
      taxCode: str(d, 'taxCode'),
      companyName: str(d, 'companyName'),
      companyAddress: str(d, 'companyAddress'),
      email: str(d, 'email'),
      check: bool(d, 'check'),
    };
    return ok(true);
  });

  r.get('/api/order/accept-order/:id', (ctx) => {
    const me = ctx.meOnShift();
    const o = orderIn(ctx, me, ctx.params.id);
    // Accepting and rejecting both need the WAITING status, so whichever comes second is refused.
    if (o.status !== 'WAITING') throw failTitle('Đơn hàng không còn chờ xác nhận');
    o.status = 'CREATED';
    o.warnings = o.warnings.filter((w) => w.type !== 'ORDER_CARTEO');
    // An order without a shift joins the open shift of the user who accepts it.
    if (o.shiftId === '') o.shiftId = openShiftOf(ctx.db, me.user.id, me.branch.id)?.id ?? '';
    o.logs.push({ userId: me.user.id, action: 'CREATED', actions: [], reasonCancel: '', at: ctx.now });
    ctx.b.emitOrder(o, 'order_accepted', `${ctx.b.placeOf(o)} đã được xác nhận`);
    return ok();
  });

  r.get('/api/order/cancel-order/:id', (ctx) => {
    const me = ctx.meOnShift();
    const o = orderIn(ctx, me, ctx.params.id);
    if (o.status !== 'WAITING') throw failTitle('Đơn hàng không còn chờ xác nhận');
    o.status = 'CANCELLED';
    // The empty actions list keeps a rejected order out of the changed-orders report, which looks
    // only at entries with actions.
    o.logs.push({ userId: me.user.id, action: 'CANCELLED', actions: [], reasonCancel: 'Từ chối đơn', at: ctx.now });
    ctx.b.emitOrder(o, 'order_rejected', `${ctx.b.placeOf(o)} đã bị từ chối`);
    return ok(true);
  });

  r.post('/api/order/cancel', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    if (o.status === 'COMPLETED') {
      // A paid order is cancelled as it is repaired: owners and managers, within the store's window.
      if (!MANAGER_ROLES.includes(me.role)) throw failTitle('Bạn không có quyền huỷ đơn đã thanh toán');
      const window = me.branch.orderRepairHours * 3_600_000;
      if (o.paidAt === null || ctx.now - o.paidAt > window) throw failTitle('Đơn hàng đã quá thời gian cho phép huỷ');
    } else if (!ON_TABLE_STATUSES.includes(o.status)) throw failTitle('Đơn hàng đã kết thúc, không thể huỷ');
    const before = snapshot(ctx.db, o, ctx.now);
    // Keeps the lines and totals as they stood just before the cancellation, so the change details
    // can still show them.
    o.changeLogs.push({
      userId: me.user.id,
      action: 'CANCELLED',
      at: ctx.now,
      oldLines: o.lines.map((l) => ({ ...l })),
      old: before,
    });
    o.status = 'CANCELLED';
    // DEL_ORDER is what brings the cancellation into the changed-orders report.
    o.logs.push({
      userId: me.user.id,
      action: 'CANCELLED',
      actions: ['DEL_ORDER'],
      reasonCancel: str(b, 'reason'),
      at: ctx.now,
    });
    ctx.b.emitOrder(o, 'order_cancelled', `${ctx.b.placeOf(o)} đã huỷ đơn`, 'Đơn hàng bị huỷ');
    return ok(true);
  });

  // Stops the clock of the lines with these indexes. A null entry is skipped, while an index that
  // is missing or not billed by time refuses the request.
  const stop = (o: OrderRec, indexes: (string | null)[], at: number) => {
    for (const index of indexes) {
      if (index === null) continue;
      const line = o.lines.find((l) => l.index === index);
      if (!line?.tbillingTime) throw failFields({ foodIndexes: [`Món ${index} không tính giờ`] });
      // A clock already stopped keeps its end, so repeating the call does not move it. The end is
      // never before the start: a line begun at 10:00 and stopped for 9:50 ends at 10:00.
      if (line.endTime === null) line.endTime = Math.max(at, line.startTime ?? at);
    }
  };
  // A missing or unreadable time means now.
  const stopTime = (b: Body, now: number) => {
    const t = str(b, 'dateTime');
    return t === '' ? now : (parseZonedTime(t) ?? now);
  };

  r.post('/api/order/stop-food', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    mustBeOpen(o);
    stop(o, strList(b, 'foodIndexes'), stopTime(b, ctx.now));
    return ok(true);
  });

  r.post('/api/order/stop-all-food', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const at = stopTime(b, ctx.now);
    // The body maps each order id to its list of line indexes, so one call can cover several
    // orders.
    for (const [orderId, raw] of Object.entries(obj(b, 'orderFoodIndexes'))) {
      const o = orderIn(ctx, me, orderId);
      mustBeOpen(o);
      // Entries that are not texts become null, which stop passes over.
      const indexes = asArray(raw).map((x) => (typeof x === 'string' ? x : null));
      stop(o, indexes, at);
    }
    return ok(true);
  });

  r.post('/api/order/change-food', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const from = orderIn(ctx, me, str(b, 'oldOrderId'));
    const to = orderIn(ctx, me, str(b, 'newOrderId'));
    if (from.id === to.id) throw failTitle('Không thể chuyển món sang chính đơn này');
    mustBeOpen(from);
    mustBeOpen(to);
    // The lines are resolved before either order changes, so an id that fits no line leaves both
    // as they were.
    const moving = linesByFoodIndexIds(from, strList(b, 'foodIndexIds'));
    if (moving.length === 0) throw failTitle('Chưa chọn món để chuyển');
    const now = ctx.now;
    from.lines = from.lines.filter((l) => !moving.includes(l));
    for (const l of moving) to.lines.push({ ...l, index: String(to.nextIndex++), updatedAt: now });
    for (const o of [from, to]) {
      o.logs.push({ userId: me.user.id, action: 'CHANGE_FOOD', actions: [], reasonCancel: '', at: now });
      if (o.status === 'CREATED') o.status = 'CHANGE_FOOD';
    }
    // A source order left without lines is closed as cancelled, with a reason of its own in the
    // log.
    if (from.lines.length === 0) {
      from.status = 'CANCELLED';
      from.logs.push({
        userId: me.user.id,
        action: 'CANCELLED',
        actions: [],
        reasonCancel: 'Đã chuyển hết món sang đơn khác',
        at: now,
      });
    }
    // Both orders have new contents, so the promotion is applied again to each, after the lines
    // have settled.
    applyPromotion(ctx.db, from, now);
    applyPromotion(ctx.db, to, now);
    ctx.b.emitOrder(from, 'order_updated', `${ctx.b.placeOf(from)} đã chuyển món`);
    ctx.b.emitOrder(to, 'order_updated', `${ctx.b.placeOf(to)} vừa nhận thêm món`);
    return ok(true);
  });

  r.post('/api/order/change-list-order-table', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const table = ctx.db.tables.find((t) => t.id === str(b, 'tableId') && t.branchId === me.branch.id);
    if (!table) throw notFound('bàn');
    const orders = strList(b, 'orderIds').map((id) => orderIn(ctx, me, id));
    if (orders.length === 0) throw failTitle('Chưa chọn đơn hàng');
    for (const o of orders) {
      if (!ON_TABLE_STATUSES.includes(o.status)) throw failTitle('Đơn hàng đã kết thúc, không thể chuyển bàn');
      // The floor follows the table, and the take-away number is cleared because the order now
      // belongs to a table. The event comes after this, so its text names the new place.
      o.tableId = table.id;
      o.floorId = table.floorId;
      o.codeTakeAway = 0;
      ctx.b.emitOrder(o, 'change_table', `Đơn ${o.code} đã chuyển sang ${ctx.b.placeOf(o)}`, 'Chuyển bàn');
    }
    return ok(true);
  });

  r.post('/api/order/change-user-number', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    o.userNumber = nonNegativeInt(b, 'userNumber');
    return ok();
  });

  r.post('/api/employee/accept-call', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    const content = str(b, 'content');
    // Removes the warnings that are employee calls with exactly this content. Calls with other
    // content and other kinds of warning stay.
    o.warnings = o.warnings.filter((w) => !(w.type.startsWith('CALL_EMPLOYEE') && w.content === content));
    return ok(true);
  });

  r.post('/api/order/report/changed-orders/v1', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const from = str(b, 'fromDate') === '' ? null : parseZonedTime(str(b, 'fromDate'));
    const to = str(b, 'toDate') === '' ? null : parseZonedTime(str(b, 'toDate'));
    const employeeIds = strList(b, 'employeeIds');
    const tableIds = strList(b, 'tableIds');
    const actions = strList(b, 'actions');
    // Filled while filtering and read by the sort below, so the filter has to run first.
    const lastChange = new Map<string, number>();
    const all = ctx.db.orders.filter((o) => {
      if (o.branchId !== me.branch.id) return false;
      if (tableIds.length > 0 && !tableIds.includes(o.tableId)) return false;
      // One log entry must meet all the conditions together. A discount change by one employee and
      // a deletion by another do not add up to a deletion by the first. The end date is exclusive.
      const logs = o.logs.filter(
        (l) =>
          l.actions.length > 0 &&
          (actions.length === 0 || l.actions.some((a) => actions.includes(a))) &&
          (employeeIds.length === 0 || employeeIds.includes(l.userId)) &&
          (from === null || l.at >= from) &&
          (to === null || l.at < to),
      );
      if (logs.length === 0) return false;
      lastChange.set(o.id, Math.max(...logs.map((l) => l.at)));
      return true;
    });
    // Orders with the latest matching change come first, not those created last.
    all.sort((x, y) => (lastChange.get(y.id) ?? 0) - (lastChange.get(x.id) ?? 0));
    return ok(pagedJson(all, b, 20, (o) => orderJson(ctx.db, o, ctx.now)));
  });

  r.get('/api/order/report/detail-change/:id', (ctx) => {
    const me = ctx.me();
    const o = orderIn(ctx, me, ctx.params.id);
    const now = ctx.now;
    // Puts the order as it is now beside each recorded earlier state, so a reader can compare the
    // two.
    return ok({
      discountType: o.discountType,
      discount: o.discount,
      surchargeType: o.surchargeType,
      surcharge: o.surcharge,
      foods: o.lines.map((l) => lineJson(ctx.db, l, now)),
      logChanges: o.changeLogs.map((c) => ({
        user: userBrief(ctx.db, c.userId),
        action: c.action,
        actionDatetime: iso(c.at),
        oldFoods: c.oldLines.map((l) => lineJson(ctx.db, l, now)),
        logOrder: { ...c.old },
      })),
    });
  });

  // ---- waiting dishes ----

  r.post('/api/menu/food/list-waiting', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const desc = str(b, 'direction') === 'DESC';
    // Paid orders are included, because a guest may pay while dishes are still being made. The
    // dish changed longest ago comes first unless DESC is asked for.
    const rows = ctx.db.orders
      .filter((o) => o.branchId === me.branch.id && (OPEN_STATUSES.includes(o.status) || o.status === 'COMPLETED'))
      .flatMap((o) => o.lines.filter((l) => l.needProcessing && l.status === 'IN_PROGRESS').map((l) => ({ o, l })))
      .sort((x, y) => (desc ? y.l.updatedAt - x.l.updatedAt : x.l.updatedAt - y.l.updatedAt));
    // Each row is one line of an order, not a whole order. The position is empty for take-away,
    // where codeTakeAway tells orders apart.
    const { totalElements, totalPages, content } = pagedJson(rows, b, 20, ({ o, l }) => ({
      id: l.foodId,
      name: l.name,
      quantity: l.quantity,
      note: l.note,
      orderId: o.id,
      orderNote: '',
      position: o.tableId === '' ? '' : ctx.b.placeOf(o),
      customerName: o.customerName,
      codeTakeAway: o.codeTakeAway,
      image: l.image,
      status: l.status,
      updatedAt: iso(l.updatedAt),
      index: l.index,
      needProcessing: String(l.needProcessing),
      options: l.options.map((x) => ({ ...x })),
    }));
    return ok({ totalElements, totalPages, content });
  });

  // Finishes the lines and writes one log entry and one event for all of them, naming each dish.
  // Callers pass at least one line, otherwise the message would name none.
  const complete = (ctx: Ctx, me: Me, o: OrderRec, lines: LineRec[]) => {
    for (const l of lines) {
      l.status = 'COMPLETED';
      l.updatedAt = ctx.now;
    }
    o.logs.push({
      userId: me.user.id,
      action: 'COOKER_COMPLETED_FOOD',
      actions: [],
      reasonCancel: '',
      at: ctx.now,
    });
    ctx.b.emitOrder(
      o,
      'food_complete',
      `${ctx.b.placeOf(o)}: ${lines.map((l) => l.name).join(', ')} đã xong`,
      'Món đã xong',
    );
  };

  r.post('/api/menu/food/complete', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    // Both the dish and the index must match, as the same dish can stand on several lines.
    const line = o.lines.find((l) => l.foodId === str(b, 'foodId') && l.index === str(b, 'index'));
    if (!line) throw notFound('món');
    complete(ctx, me, o, [line]);
    return ok();
  });

  r.post('/api/menu/food/complete-multi', (ctx) => {
    const me = ctx.me();
    // Everything is looked up before anything is completed, so an unknown order or dish stops the
    // request with no line changed.
    const groups = asArray(ctx.body).map((raw) => {
      const e = asBody(raw);
      const o = orderIn(ctx, me, str(e, 'orderId'));
      const ids = strList(e, 'foodIds');
      // An empty list of dishes means every line of the order still in progress.
      const lines = ids.length === 0 ? o.lines.filter((l) => l.status === 'IN_PROGRESS') : linesByFoodIndexIds(o, ids);
      return { o, lines };
    });
    for (const g of groups) if (g.lines.length > 0) complete(ctx, me, g.o, g.lines);
    return ok(true);
  });

  r.post('/api/menu/food/reject', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const o = orderIn(ctx, me, str(b, 'orderId'));
    mustBeOpen(o);
    const line = o.lines.find((l) => l.foodId === str(b, 'foodId') && l.index === str(b, 'index'));
    if (!line) throw notFound('món');
    const back = num(b, 'quantity');
    if (back <= 0 || back > line.quantity) throw failFields({ quantity: ['Số lượng không hợp lệ'] });
    // Taken before the line shrinks, so the log keeps the old totals and lines.
    const before = snapshot(ctx.db, o, ctx.now);
    o.changeLogs.push({
      userId: me.user.id,
      action: 'CHANGE_FOOD',
      at: ctx.now,
      oldLines: o.lines.map((l) => ({ ...l })),
      old: before,
    });
    // Rounding to two decimals removes floating-point dust: 0.3 minus 0.1 gives
    // 0.19999999999999998 and becomes 0.2.
    const left = Math.round((line.quantity - back) * 100) / 100;
    // Nothing left removes the line. Otherwise a copy with the smaller quantity takes its place:
    // returning 1 of 3 leaves 2, with quantityBefore 3.
    o.lines =
      left <= 0
        ? o.lines.filter((l) => l !== line)
        : o.lines.map((l) => (l === line ? { ...l, quantity: left, quantityBefore: line.quantity } : l));
    o.logs.push({
      userId: me.user.id,
      action: 'CHANGE_FOOD',
      actions: [left <= 0 ? 'DEL_FOOD' : 'SUB_FOOD'],
      reasonCancel: '',
      at: ctx.now,
    });
    applyPromotion(ctx.db, o, ctx.now);
    ctx.b.emitOrder(o, 'order_updated', `${ctx.b.placeOf(o)}: bếp trả lại ${line.name}`);
    return ok();
  });

  // ---- payment ----

  r.post('/api/order/pay-all', (ctx) => {
    const me = ctx.meOnShift();
    const b = asBody(ctx.body);
    const paymentType = str(b, 'paymentType');
    if (!PAYMENT_TYPES.includes(paymentType))
      throw failFields({ paymentType: ['Vui lòng chọn phương thức thanh toán'] });
    const orders = strList(b, 'orderIds').map((id) => orderIn(ctx, me, id));
    if (orders.length === 0) throw failTitle('Chưa chọn đơn hàng để thanh toán');
    // All orders are checked before the first is paid, so one closed order refuses the whole
    // payment.
    for (const o of orders) mustBeOpen(o);
    payOrders(ctx.b, orders, paymentType, me.user);
    return ok(true);
  });

  // Looks orders up by their code, not their id, within the caller's store. The result follows the
  // order of the codes, and one unknown or closed order refuses them all.
  const qrOrders = (ctx: Ctx, me: Me, codes: string[]) => {
    if (codes.length === 0) throw failTitle('Chưa chọn đơn hàng');
    return codes.map((code) => {
      const o = ctx.db.orders.find((x) => x.code === code && x.branchId === me.branch.id);
      if (!o) throw notFound('đơn hàng');
      mustBeOpen(o);
      return o;
    });
  };
  // The QR payload goes out as plain text, without the envelope that ok builds.
  const qrReply = (text: string) => ({ status: 200, body: text, text: true });

  r.post('/api/payment/create-qr-all', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const orders = qrOrders(ctx, me, strList(b, 'orderCodes'));
    // One code covers several orders: the amounts are added up and the note lists the order codes
    // with spaces between them.
    const amount = orders.reduce((s, o) => s + orderTotals(ctx.db, o, ctx.now).totalPrice, 0);
    return qrReply(vietQr(me.branch.bankAccountNumber, amount, orders.map((o) => o.code).join(' ')));
  });

  r.post('/api/payment/create-qr', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const [o] = qrOrders(ctx, me, [str(b, 'orderCode')]);
    return qrReply(vietQr(me.branch.bankAccountNumber, orderTotals(ctx.db, o, ctx.now).totalPrice, o.code));
  });

  r.post('/api/payment/create-qr-static', (ctx) => {
    const me = ctx.me();
    if (me.branch.bankAccountNumber === '') throw failTitle('Cửa hàng chưa liên kết tài khoản ngân hàng');
    // Without an amount or note the code can be used again and again, and the payer enters the
    // sum.
    return qrReply(vietQr(me.branch.bankAccountNumber, null, ''));
  });

  r.get('/payment/account-info', (ctx) => {
    const number = ctx.query.get('accountNumber') ?? '';
    // Accepts 6 to 19 digits and nothing else.
    if (!/^\d{6,19}$/.test(number)) throw failTitle('Không tìm thấy tài khoản ngân hàng');
    const owner = ctx.db.branches.find((b) => b.bankAccountNumber === number)?.bankAccountName;
    // An account that belongs to no branch gets a made-up holder name ending in its last four
    // digits, so 0123456789 ends in 6789.
    return ok(owner ?? `CHU TAI KHOAN ${number.slice(-4)}`);
  });

  // ---- print server ----

  r.post('/api/printing', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    // Tests the raw body values, so a number or object is refused before str reads the field.
    for (const key of ['printerId', 'source', 'type', 'data']) {
      if (typeof b[key] !== 'string') throw failFields({ [key]: ['Giá trị phải là chuỗi'] });
    }
    const data = str(b, 'data');
    try {
      // Parsed only to prove that the text is valid JSON. The job keeps the text as it was sent.
      JSON.parse(data);
    } catch {
      throw failFields({ data: ['Dữ liệu in không hợp lệ'] });
    }
    if (str(b, 'printerId') === '') throw failFields({ printerId: ['Chưa chọn máy in'] });
    ctx.b.printJobs.push({
      at: ctx.now,
      branchId: me.branch.id,
      userId: me.user.id,
      printerId: str(b, 'printerId'),
      source: str(b, 'source'),
      type: str(b, 'type'),
      data,
    });
    return ok(true);
  });
}

/**
 * A user who can no longer be found gives empty texts, so old log entries can still be shown.
 */
function userBrief(db: Db, userId: string) {
  const u = db.users.find((x) => x.id === userId);
  return { id: u?.id ?? '', fullName: u?.fullName ?? '', phoneNumber: u?.phoneNumber ?? '' };
}

// A bank-transfer QR payload in the EMVCo form used by Vietnamese banks.
function tlv(id: string, value: string): string {
  // Writes the id, the length in two digits and the value: 58 with VN becomes 5802VN. Two digits
  // hold a length of at most 99, so longer values do not fit this form.
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/**
 * CRC-16 with the start value 0xFFFF and the polynomial 0x1021, taken over the UTF-8 bytes. The
 * well-known test text 123456789 gives 29B1.
 */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    // Handles one bit per round, highest first; the mask keeps the value within 16 bits after each
    // shift.
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // Always four upper-case hex digits, as the length 04 in the payload promises.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export function vietQr(account: string, amount: number | null, note: string): string {
  // The fields are nested: the account sits in a field inside a field, and each outer length
  // covers the finished inner text. The inner parts must therefore be built first.
  const merchant =
    tlv('00', 'A000000727') + tlv('01', tlv('00', '970436') + tlv('01', account)) + tlv('02', 'QRIBFTTA');
  // The second field is 11 for a code without an amount, which can be reused, and 12 for one made
  // for a single payment.
  let text = tlv('00', '01') + tlv('01', amount === null ? '11' : '12') + tlv('38', merchant) + tlv('53', '704');
  // Written without a fraction and never below zero: 35,000 gives 540535000.
  if (amount !== null) text += tlv('54', String(Math.max(0, Math.trunc(amount))));
  text += tlv('58', 'VN');
  // The note is cut to 50 characters, its TT prefix included, so a long list of order codes may
  // lose its end.
  if (note !== '') text += tlv('62', tlv('08', `TT ${note}`.slice(0, 50)));
  // The checksum covers its own id and length, so 6304 has to be appended before crc16 runs.
  text += '6304';
  return text + crc16(text);
}
