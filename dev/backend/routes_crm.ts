// Customers, customer labels, point rules and promotions (all company-wide).

import { type Ctx, inCompany, MANAGERS, type Me, type Router } from './backend';
import { type CustomerRec, fold, nextId, type PromotionRec } from './db';
import {
  asBody,
  type Body,
  bool,
  boolOrNull,
  failFields,
  forbidden,
  int,
  intOrNull,
  list,
  notFound,
  num,
  obj,
  ok,
  pagedJson,
  parseZonedTime,
  reqStr,
  str,
  strList,
} from './http';
import { reqPhone } from './routes_auth';
import { branchJson, customerJson, labelJson, labelOf, promotionJson } from './wire';

// Rights: labels and point rules the chain owner; top-ups the chain and store
// owners; a hand-set label managers and up; other customer writes every role.
const CHAIN_OWNER: Me['role'][] = ['2'];
const TOP_UP: Me['role'][] = ['2', '6'];

/**
 * The three lookups take their records from different lists but share inCompany, so one rule
 * decides what a caller may reach. Routes use the returned record straight away, with no null
 * check of their own.
 */
const customerIn = (ctx: Ctx, me: Me, id: string) => inCompany(ctx.db.customers, me, id, 'khách hàng');
const labelIn = (ctx: Ctx, me: Me, id: string) => inCompany(ctx.db.labels, me, id, 'nhãn khách hàng');
const promotionIn = (ctx: Ctx, me: Me, id: string) => inCompany(ctx.db.promotions, me, id, 'khuyến mãi');

/**
 * Divides the milliseconds lived by a mean calendar year of 365.2425 days and cuts the fraction:
 * 7,305 days give 20.0004 and so 20, while 7,304 days give 19.998 and so 19. Null means the
 * birthday is not known, which the list's age filter has to handle apart.
 */
function ageOf(c: CustomerRec, now: number): number | null {
  if (c.birthday === null) return null;
  return Math.floor((now - c.birthday) / (365.2425 * 86_400_000));
}

/**
 * Writes the request into target field by field and can throw halfway, so target must not be a
 * stored record. The create route passes one it has not pushed yet, and the update route passes a
 * copy.
 */
function readCustomer(ctx: Ctx, me: Me, b: Body, target: CustomerRec): void {
  target.fullName = reqStr(b, 'fullName');
  const phone = reqPhone(b);
  // A phone number is unique within a company, not across companies. The customer's own id is left
  // out, so saving with an unchanged number passes.
  if (ctx.db.customers.some((c) => c.id !== target.id && c.companyId === target.companyId && c.phoneNumber === phone))
    throw failFields({ phoneNumber: ['Số điện thoại đã tồn tại'] });
  target.phoneNumber = phone;
  target.sex = int(b, 'sex', -1);
  target.email = str(b, 'email');
  const birth = str(b, 'birtDate');
  // An empty text clears the birthday, while a text that parseZonedTime cannot read also gives
  // null and is refused on the next line. The body key and the error key are both spelled
  // birtDate, so clients depend on that spelling.
  target.birthday = birth === '' ? null : parseZonedTime(birth);
  if (birth !== '' && target.birthday === null) throw failFields({ birtDate: ['Ngày sinh không hợp lệ'] });
  const labelId = str(b, 'customerLabelId');
  // Compares the sent id with the label set by hand, if there is one. With a fixed label lb1, any
  // role may send lb1 back unchanged, but sending lb2 needs a manager role. When the label is not
  // fixed the comparison is with an empty id, so sending even the label stored there counts as
  // setting it by hand.
  if (labelId !== '' && labelId !== (target.fixed ? target.customerLabelId : '') && !MANAGERS.includes(me.role))
    throw forbidden();
  // Called only for its check that the label belongs to the company; the result is not needed.
  if (labelId !== '') labelIn(ctx, me, labelId);
  target.customerLabelId = labelId;
  // Keeps the pair in step: fixed is true exactly when customerLabelId is filled.
  target.fixed = labelId !== '';
}

/**
 * Upper-cases before the test, so #ff8800 is accepted and stored as #FF8800. The short form #F80
 * fails, because six hex digits are required.
 */
function readColor(b: Body): string {
  const color = str(b, 'color').toUpperCase();
  if (!/^#[0-9A-F]{6}$/.test(color)) throw failFields({ color: ['Màu không hợp lệ'] });
  return color;
}

/**
 * Fills target step by step and may throw on the way, so callers pass a new record or a copy and
 * store it only after this returns. It leaves id, createdAt, updatedAt, updatedBy and history to
 * them.
 */
function readPromotion(ctx: Ctx, me: Me, b: Body, target: PromotionRec): void {
  target.name = reqStr(b, 'name');
  target.content = str(b, 'content');
  target.autoStart = bool(b, 'autoStart');
  target.filterCustomer = bool(b, 'filterCustomer');
  const percent = num(b, 'discountPercent');
  // Zero is refused and 100 is accepted.
  if (percent <= 0 || percent > 100) throw failFields({ discountPercent: ['Phần trăm giảm phải từ 0 đến 100'] });
  target.discountPercent = percent;
  target.discountMax = int(b, 'discountMax');
  target.branchEnable = bool(b, 'branchEnable');
  target.enable = bool(b, 'enable');
  target.minBill = int(b, 'minBill');
  target.minBillEnable = bool(b, 'minBillEnable');
  // Builds a fresh list, so branches missing from the request drop out. One branch id from outside
  // the company refuses the whole request.
  target.branches = list(b, 'branch').map((raw) => {
    const x = asBody(raw);
    const branchId = str(x, 'branchId');
    if (!ctx.db.branches.some((br) => br.id === branchId && br.companyId === me.branch.companyId))
      throw failFields({ branch: ['Cửa hàng không tồn tại'] });
    return { branchId, foodIds: strList(x, 'foodIds') };
  });
  const start = str(b, 'startTime');
  const end = str(b, 'endTime');
  target.startTime = start === '' ? null : parseZonedTime(start);
  target.endTime = end === '' ? null : parseZonedTime(end);
  // The order is checked only when both ends are set, since null leaves that side open. Equal
  // times are refused too, as the promotion would last no time.
  if (target.startTime !== null && target.endTime !== null && target.endTime <= target.startTime)
    throw failFields({ endTime: ['Thời gian kết thúc phải sau thời gian bắt đầu'] });
  // Keeps the rule that condition is filled exactly when filterCustomer is true. Switching the
  // filter off discards the earlier condition.
  if (target.filterCustomer) {
    const c = obj(b, 'promotionCustomerCondition');
    target.condition = {
      labelIds: strList(c, 'labelIds'),
      totalBill: int(c, 'totalBill'),
      point: int(c, 'point'),
      sex: int(c, 'sex', -1),
      fromAge: int(c, 'fromAge'),
      toAge: int(c, 'toAge'),
    };
  } else target.condition = null;
}

export function registerCrmRoutes(r: Router): void {
  r.post('/api/company-customer/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const search = fold(str(b, 'searchKeyWord').trim());
    const sex = intOrNull(b, 'sex');
    const labels = strList(b, 'customerLabelIds');
    const fromAge = intOrNull(b, 'fromAge');
    const toAge = intOrNull(b, 'toAge');
    const point = int(b, 'point');
    const totalBill = int(b, 'totalBill');
    // Each filter lets everything through when its value was not given. A customer without a label
    // counts as the empty id, so picking labels leaves such customers out. The sort works on the
    // array the filters made, and the stored order stays as it was.
    const all = ctx.db.customers
      .filter((c) => c.companyId === me.branch.companyId)
      .filter((c) => search === '' || fold(c.fullName).includes(search) || c.phoneNumber.includes(search))
      .filter((c) => sex === null || c.sex === sex)
      .filter((c) => labels.length === 0 || labels.includes(labelOf(ctx.db, c)?.id ?? ''))
      .filter((c) => {
        // Without an age bound, customers with no birthday stay in the list. One bound is enough
        // to drop them, because their age is unknown. Both bounds are inclusive.
        if (fromAge === null && toAge === null) return true;
        const age = ageOf(c, ctx.now);
        return age !== null && (fromAge === null || age >= fromAge) && (toAge === null || age <= toAge);
      })
      .filter((c) => c.point >= point && c.totalBill >= totalBill)
      .sort((x, y) => x.fullName.localeCompare(y.fullName, 'vi'));
    const { totalElements, content } = pagedJson(all, b, 10, (c) => customerJson(ctx.db, c));
    return ok({ totalElements, content });
  });

  r.get('/api/company-customer/phone-number/:phone', (ctx) => {
    const me = ctx.me();
    const c = ctx.db.customers.find((x) => x.phoneNumber === ctx.params.phone && x.companyId === me.branch.companyId);
    if (!c) throw notFound('khách hàng');
    return ok(customerJson(ctx.db, c));
  });

  r.get('/api/company-customer/:id', (ctx) => ok(customerJson(ctx.db, customerIn(ctx, ctx.me(), ctx.params.id))));

  r.post('/api/company-customer', (ctx) => {
    const me = ctx.me();
    // The point and bill counters start at zero and are not read from the body; top-ups and
    // payments raise them later. The empty fields are filled by readCustomer before the record is
    // stored.
    const c: CustomerRec = {
      id: nextId(ctx.db, 'cu'),
      companyId: me.branch.companyId,
      fullName: '',
      phoneNumber: '',
      email: '',
      birthday: null,
      sex: -1,
      customerLabelId: '',
      fixed: false,
      point: 0,
      totalPoint: 0,
      totalBill: 0,
      histories: [],
    };
    readCustomer(ctx, me, asBody(ctx.body), c);
    ctx.db.customers.push(c);
    return ok();
  });

  r.put('/api/company-customer/:id', (ctx) => {
    const me = ctx.me();
    const c = customerIn(ctx, me, ctx.params.id);
    // A refused body must leave the stored customer as it was, so the changes go to a copy first.
    // A shallow copy is enough because readCustomer only replaces plain values. Object.assign then
    // writes into the same object, so other references to it stay valid.
    const copy = { ...c };
    readCustomer(ctx, me, asBody(ctx.body), copy);
    Object.assign(c, copy);
    return ok();
  });

  r.post('/api/company-customer/add-point/:id', (ctx) => {
    const me = ctx.meAs(...TOP_UP);
    const c = customerIn(ctx, me, ctx.params.id);
    const point = int(asBody(ctx.body), 'point');
    if (point <= 0) throw failFields({ point: ['Số điểm không hợp lệ'] });
    // The balance that can be spent and the running total rise together here. With a balance of 50
    // and a total of 200, a top-up of 20 gives 70 and 220. Paying with points later lowers only
    // the balance.
    c.point += point;
    if (point > 0) c.totalPoint += point;
    c.histories.push({
      id: nextId(ctx.db, 'ph'),
      action: 'ADD_POINT',
      point: c.point,
      bill: 0,
      discount: 0,
      pointUsed: 0,
      pointReceived: point,
      orderCode: '',
      at: ctx.now,
    });
    return ok(customerJson(ctx.db, c));
  });

  r.post('/api/company-customer/config-exchange-point', (ctx) => {
    const me = ctx.meAs(...CHAIN_OWNER);
    const b = asBody(ctx.body);
    const company = ctx.db.companies.find((c) => c.id === me.branch.companyId)!;
    // The rules are gathered and checked before they replace the company's pointConfig, so a
    // refused request keeps the old ones. Both rates must be above zero even when enable is false.
    const rules = {
      enable: bool(b, 'enable'),
      pointToCurrencyRule: int(b, 'pointToCurrencyRule'),
      currencyToPointRule: int(b, 'currencyToPointRule'),
    };
    if (rules.pointToCurrencyRule <= 0) throw failFields({ pointToCurrencyRule: ['Giá trị phải lớn hơn 0'] });
    if (rules.currencyToPointRule <= 0) throw failFields({ currencyToPointRule: ['Giá trị phải lớn hơn 0'] });
    company.pointConfig = rules;
    const branch = branchJson(ctx.db, me.branch);
    // Company data is mixed with the city, district and ward of the caller's own branch.
    // pointConfig is copied so the reply does not share the stored object.
    return ok({
      id: company.id,
      companyName: company.companyName,
      address: company.address,
      phoneNumber: company.phoneNumber,
      vat: 0,
      businessScale: company.businessScale,
      cityCode: branch.cityCode,
      cityName: branch.cityName,
      districtCode: branch.districtCode,
      districtName: branch.districtName,
      wardsCode: branch.wardsCode,
      wardsName: branch.wardsName,
      referenceAccount: '',
      pointConfig: { ...rules },
    });
  });

  // ---- labels ----

  r.get('/api/customer-label', (ctx) => {
    const me = ctx.me();
    return ok(ctx.db.labels.filter((l) => l.companyId === me.branch.companyId).map(labelJson));
  });

  r.get('/api/customer-label/:id', (ctx) => ok(labelJson(labelIn(ctx, ctx.me(), ctx.params.id))));

  // Returns the fields instead of writing them, so a throw leaves the label unchanged. The id is
  // the label to skip in the name check; the create route passes an empty one, having no label to
  // skip.
  const readLabel = (ctx: Ctx, me: Me, b: Body, id: string) => {
    const labelName = reqStr(b, 'labelName');
    if (
      ctx.db.labels.some(
        (l) => l.id !== id && l.companyId === me.branch.companyId && fold(l.labelName) === fold(labelName),
      )
    )
      throw failFields({ labelName: ['Tên nhãn đã tồn tại'] });
    // Both conditions lose their fraction toward zero, so 99.9 is stored as 99.
    return {
      labelName,
      color: readColor(b),
      billCondition: Math.trunc(num(b, 'billCondition')),
      pointCondition: Math.trunc(num(b, 'pointCondition')),
    };
  };

  r.post('/api/customer-label', (ctx) => {
    const me = ctx.meAs(...CHAIN_OWNER);
    const fields = readLabel(ctx, me, asBody(ctx.body), '');
    ctx.db.labels.push({ id: nextId(ctx.db, 'lb'), companyId: me.branch.companyId, ...fields });
    return ok(true);
  });

  r.put('/api/customer-label/:id', (ctx) => {
    const me = ctx.meAs(...CHAIN_OWNER);
    const l = labelIn(ctx, me, ctx.params.id);
    Object.assign(l, readLabel(ctx, me, asBody(ctx.body), l.id));
    return ok(true);
  });

  r.delete('/api/customer-label/:id', (ctx) => {
    const me = ctx.meAs(...CHAIN_OWNER);
    const l = labelIn(ctx, me, ctx.params.id);
    ctx.db.labels = ctx.db.labels.filter((x) => x !== l);
    // Customers hold the label's id, so it is cleared by hand when the label goes. fixed is reset
    // with it, because it may be true only while an id is set.
    for (const c of ctx.db.customers)
      if (c.customerLabelId === l.id) {
        c.customerLabelId = '';
        c.fixed = false;
      }
    return ok(true);
  });

  // ---- promotions ----

  r.post('/api/promotion/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    // Null means no choice was made and returns both enabled and disabled promotions, which a
    // plain false could not express.
    const enable = boolOrNull(b, 'enable');
    // Any direction other than ASC, a missing one included, puts the newest first.
    const asc = str(b, 'direction') === 'ASC';
    const all = ctx.db.promotions
      .filter((p) => p.companyId === me.branch.companyId && (enable === null || p.enable === enable))
      .sort((x, y) => (asc ? x.createdAt - y.createdAt : y.createdAt - x.createdAt));
    return ok(pagedJson(all, b, 30, (p) => promotionJson(ctx.db, p)));
  });

  r.get('/api/promotion/report/:id', (ctx) => {
    const me = ctx.me();
    const p = promotionIn(ctx, me, ctx.params.id);
    // Gives one row for each branch of the company that has completed orders with this promotion.
    // Open and cancelled orders do not count, and branches with none are dropped at the end.
    const rows = ctx.db.branches
      .filter((br) => br.companyId === me.branch.companyId)
      .map((br) => {
        const orders = ctx.db.orders.filter(
          (o) => o.branchId === br.id && o.status === 'COMPLETED' && o.promotion.promotionId === p.id,
        );
        return {
          id: br.id,
          name: br.name,
          address: br.address,
          phoneNumber: br.phoneNumber,
          cityCode: br.cityCode,
          cityName: br.cityName,
          districtCode: br.districtCode,
          districtName: br.districtName,
          wardsCode: br.wardsCode,
          wardsName: br.wardsName,
          totalNetPrice: orders.reduce((s, o) => s + (o.paidTotals?.totalPrice ?? 0), 0),
          totalDiscount: orders.reduce((s, o) => s + o.promotion.discount, 0),
          totalOrder: orders.length,
        };
      })
      .filter((x) => x.totalOrder > 0);
    // Clients get null, not an empty list, when no order used the promotion.
    return ok(rows.length === 0 ? null : rows);
  });

  r.get('/api/promotion/:id', (ctx) => {
    const me = ctx.me();
    return ok(promotionJson(ctx.db, promotionIn(ctx, me, ctx.params.id), { logs: true }));
  });

  // Writes: chain owners, store owners and managers (the roles the screens let write).
  r.post('/api/promotion', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const p: PromotionRec = {
      id: nextId(ctx.db, 'pm'),
      companyId: me.branch.companyId,
      name: '',
      content: '',
      autoStart: false,
      startTime: null,
      endTime: null,
      filterCustomer: false,
      condition: null,
      discountPercent: 0,
      discountMax: 0,
      branchEnable: false,
      branches: [],
      enable: false,
      minBillEnable: false,
      minBill: 0,
      createdAt: ctx.now,
      updatedAt: ctx.now,
      updatedBy: me.user.fullName,
      history: [],
    };
    // Runs before the push, so a refused body leaves no half-filled promotion in the list.
    readPromotion(ctx, me, asBody(ctx.body), p);
    ctx.db.promotions.push(p);
    return ok(promotionJson(ctx.db, p, { logs: true }));
  });

  r.put('/api/promotion/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const p = promotionIn(ctx, me, ctx.params.id);
    // The request is read into this copy, so a refusal changes neither the stored promotion nor
    // its history. The id and createdAt carry over from the stored record.
    const copy: PromotionRec = { ...p, branches: p.branches.map((x) => ({ ...x })), history: [] };
    readPromotion(ctx, me, asBody(ctx.body), copy);
    // Earlier versions oldest first, each with its own save time and author.
    p.history.push({ ...p, branches: p.branches.map((x) => ({ ...x, foodIds: [...x.foodIds] })), history: [] });
    // Must come after the push above, which has to record the old values. The copy holds an empty
    // history, so the real list is put back here; without that the save would wipe the earlier
    // versions.
    Object.assign(p, { ...copy, history: p.history, updatedAt: ctx.now, updatedBy: me.user.fullName });
    return ok(promotionJson(ctx.db, p, { logs: true }));
  });

  r.delete('/api/promotion/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const p = promotionIn(ctx, me, ctx.params.id);
    ctx.db.promotions = ctx.db.promotions.filter((x) => x !== p);
    return ok(true);
  });
}
