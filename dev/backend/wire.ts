// JSON forms of the records, with the keys the app reads.

import {
  type AssistanceRec,
  type BranchRec,
  type CompanyRec,
  type CustomerRec,
  type Db,
  type DishRec,
  type FloorRec,
  type LabelRec,
  type LineRec,
  ON_TABLE_STATUSES,
  type OptionGroupRec,
  type OptionRec,
  type OrderRec,
  type PromotionRec,
  type RoleId,
  type ShiftRec,
  type TableRec,
  type UserRec,
  type VoucherRec,
} from './db';
import { iso, storeDayStart, storeDayText } from './http';
import { customerOf, labelOf, lineWirePrice, orderTotals } from './pricing';

/**
 * Turns database records into the JSON objects the app reads, following ids to gather what belongs
 * together: a floor brings its tables, a table its open orders, an order its lines, customer,
 * store and employee. The functions keep no state between calls and get the database passed in.
 * Those that price orders or lines also take `now`, so everything in one reply is priced at one
 * moment. Where a related record is not found, the result is usually a blank object or empty
 * fields instead of an error.
 */
type J = Record<string, unknown>;

/**
 * The ids do not follow rank: '6' has priority 2 and sits between '2' and '3'. Compare `priority`,
 * not the id, when ranking roles.
 */
export const ROLES: Record<RoleId, { name: string; code: string; priority: number }> = {
  '2': { name: 'Chủ chuỗi cửa hàng', code: 'ROLE_ADMIN', priority: 1 },
  '6': { name: 'Chủ cửa hàng', code: 'ROLE_COMPANY', priority: 2 },
  '3': { name: 'Quản lý', code: 'ROLE_BRANCH', priority: 3 },
  '4': { name: 'Nhân viên', code: 'ROLE_EMPLOYEE', priority: 4 },
};

/**
 * The empty id means no role and gives the same keys with empty texts. `value` and `role` carry
 * the same code; `name` is the text for display.
 */
export function roleJson(id: RoleId | ''): J {
  if (id === '') return { id: '', name: '', value: '', role: '' };
  return { id, name: ROLES[id].name, value: ROLES[id].code, role: ROLES[id].code };
}

/** The user's role in a store, or null when the user does not work there. */
export function roleIn(db: Db, u: UserRec, branchId: string): RoleId | null {
  const b = db.branches.find((x) => x.id === branchId);
  // The company is checked before ownership, so an owner has no role in a store of another
  // company.
  if (!b || b.companyId !== u.companyId) return null;
  // An owner holds role '2' in each store of the company without needing a profile there.
  if (u.companyOwner) return '2';
  return u.profiles.find((p) => p.branchId === branchId)?.roleId ?? null;
}

/**
 * Accepts undefined so that callers can pass the result of a `find` straight in; the reply is then
 * an empty object.
 */
export function companyJson(c: CompanyRec | undefined): J {
  if (!c) return {};
  return {
    id: c.id,
    email: c.email,
    phoneNumber: c.phoneNumber,
    companyName: c.companyName,
    address: c.address,
    accountAdmin: '',
    businessScale: c.businessScale,
    pointConfig: { ...c.pointConfig },
  };
}

/**
 * The printer lists and custom fields of each print case are copied, so changing the reply does
 * not change the stored settings. `isLan` is worked out from `type`, so the two cannot disagree.
 */
export function configJson(b: BranchRec): J {
  return {
    printConfig: {
      printers: b.printers.map((p) => ({
        id: p.id,
        isLan: p.type === 'LAN',
        name: p.name,
        address: p.address,
        paperSize: p.paperSize,
        type: p.type,
      })),
      printCases: b.printCases.map((c) => ({
        type: c.type,
        fontSize: '',
        invoiceFields: [],
        printers: Object.fromEntries(Object.entries(c.printers).map(([k, v]) => [k, [...v]])),
        customFields: { ...c.customFields },
        enablePrintCaseSimultaneous: false,
      })),
      usePrintServer: b.usePrintServer,
    },
    orderRepairHours: b.orderRepairHours,
    shiftConfig: { activeShifts: b.activeShifts },
  };
}

/**
 * The menu is written only on request. User, employee and order replies all embed a store, and
 * each would otherwise carry its whole menu.
 */
export function branchJson(db: Db, b: BranchRec | undefined, opts: { menus?: boolean } = {}): J {
  if (!b) return {};
  return {
    id: b.id,
    name: b.name,
    address: b.address,
    phoneNumber: b.phoneNumber,
    bankAccountNumber: b.bankAccountNumber,
    bankAccountName: b.bankAccountName,
    companyId: b.companyId,
    cityCode: b.cityCode,
    cityName: b.cityName,
    districtCode: b.districtCode,
    districtName: b.districtName,
    wardsCode: b.wardsCode,
    wardsName: b.wardsName,
    referenceAccount: b.referenceAccount,
    menus: opts.menus ? menuJson(db, b.id) : [],
    config: configJson(b),
    long: b.long,
    lat: b.lat,
    createdAt: b.createdAt,
  };
}

/** The open shift of the user in the store, if any. */
export function openShiftOf(db: Db, userId: string, branchId: string): ShiftRec | undefined {
  // Being a member is enough; the user need not be the one the shift is under. A null `timeClose`
  // is what marks a shift as open.
  return db.shifts.find((s) => s.branchId === branchId && s.timeClose === null && s.memberIds.includes(userId));
}

export function userJson(db: Db, u: UserRec): J {
  const branchId = u.currentBranchId;
  // A user whose current store is not one they work in gets a blank role, not an error.
  const role = roleIn(db, u, branchId) ?? '';
  // Unlike `role`, this covers all the user's stores, with repeats removed: profiles with '3', '4'
  // and '4' give '3' and '4'. An owner gets '2' alone.
  const roles: RoleId[] = u.companyOwner ? ['2'] : [...new Set(u.profiles.map((p) => p.roleId))];
  // Counts completed orders under this user in the current store, over all time and not just the
  // open shift. The amounts come from `paidTotals`, and an order without them adds 0.
  const turnover = db.orders
    .filter((o) => o.status === 'COMPLETED' && o.employeeId === u.id && o.branchId === branchId)
    .reduce((s, o) => s + (o.paidTotals?.totalPrice ?? 0), 0);
  return {
    id: u.id,
    fullName: u.fullName,
    phoneNumber: u.phoneNumber,
    bankAccountNumber: u.bankAccountNumber,
    bankAccountName: u.bankAccountName,
    role: role === '' ? '' : ROLES[role].code,
    company: companyJson(db.companies.find((c) => c.id === u.companyId)),
    email: u.email,
    avatar: u.avatar,
    roleResponse: roleJson(role),
    branch: branchJson(
      db,
      db.branches.find((b) => b.id === branchId),
    ),
    turnover,
    shiftId: openShiftOf(db, u.id, branchId)?.id ?? '',
    roles: roles.map((r) => roleJson(r)),
  };
}

/** A user as named by logs: the light form. */
export function actorJson(db: Db, userId: string): J {
  // An id that matches no user gives a blank actor. This happens for orders from the QR menu,
  // whose first log entry has an empty user id.
  const u = db.users.find((x) => x.id === userId);
  if (!u) return { id: '', fullName: '', phoneNumber: '' };
  const role = roleIn(db, u, u.currentBranchId) ?? '';
  return { id: u.id, fullName: u.fullName, phoneNumber: u.phoneNumber, avatar: u.avatar, roleResponse: roleJson(role) };
}

export function employeeJson(db: Db, u: UserRec | undefined, branchId?: string): J {
  if (!u) return {};
  // The store asked for wins over the user's current one, so an order or voucher shows its
  // employee in the store it belongs to.
  const inBranch = branchId ?? u.currentBranchId;
  // Falls back step by step so that there is a role to show: the role in this store, then '2' for
  // an owner, then the first profile's role, then '4'. Someone with only a '3' profile in another
  // store is shown as '3' here.
  const role = roleIn(db, u, inBranch) ?? (u.companyOwner ? '2' : (u.profiles[0]?.roleId ?? '4'));
  return {
    id: u.id,
    phoneNumber: u.phoneNumber,
    fullName: u.fullName,
    avatar: u.avatar,
    roles: [roleJson(role)],
    createdAt: u.createdAt,
    company: companyJson(db.companies.find((c) => c.id === u.companyId)),
    branch: branchJson(
      db,
      db.branches.find((b) => b.id === inBranch),
    ),
    email: u.email,
    businessScale: 0,
    profiles: u.companyOwner
      ? db.branches.filter((b) => b.companyId === u.companyId).map((b) => ({ branchId: b.id, roles: [roleJson('2')] }))
      : u.profiles.map((p) => ({ branchId: p.branchId, roles: [roleJson(p.roleId)] })),
  };
}

function optionJson(o: OptionRec): J {
  return { id: o.id, name: o.name, quantity: o.quantity, price: o.price, defaultSelection: o.defaultSelection };
}

/**
 * An option group; `ofDish`: written inside that dish (or a line of it), where
 * the group names only that dish among the ones it is linked to, as a back end
 * joining the two would, instead of repeating every linked dish in every line.
 */
export function optionGroupJson(g: OptionGroupRec, ofDish?: string): J {
  return {
    id: g.id,
    name: g.name,
    options: g.options.map(optionJson),
    foodIds: ofDish === undefined ? [...g.foodIds] : [ofDish],
    maxSelection: g.maxSelection,
  };
}

/** The option groups linked to each dish, looked up once per reply. */
export type GroupsOfDish = (dishId: string) => OptionGroupRec[];

export function groupsOfDish(db: Db): GroupsOfDish {
  // One pass over the groups builds the index, so that a whole menu need not search all groups
  // again for each dish. Each dish's groups stay in database order. The index is a snapshot: links
  // added after it is built are not seen.
  const index = new Map<string, OptionGroupRec[]>();
  for (const g of db.optionGroups)
    for (const id of g.foodIds) {
      const list = index.get(id);
      if (list) list.push(g);
      else index.set(id, [g]);
    }
  return (dishId) => index.get(dishId) ?? [];
}

/**
 * Takes anything that has `billing`, so dishes and order lines share it. The times are passed
 * separately because a dish has none, while a line has its own start and end.
 */
function billingJson(d: { billing: DishRec['billing'] }, start: number | null, end: number | null): J {
  return {
    timeBlock: d.billing.timeBlock,
    pricePerTimeBlock: d.billing.pricePerTimeBlock,
    billingTimePolicies: d.billing.billingTimePolicies.map((p) => ({ ...p })),
    rounding: d.billing.rounding,
    startTime: iso(start),
    endTime: iso(end),
  };
}

/**
 * Has the same keys as `lineJson`, with those that only mean something on an order, such as
 * `index`, `status` and `options`, left empty. The default for `groups` builds a new index on
 * every call, so a loop over many dishes should build one and pass it in, as `menuJson` does.
 */
export function dishJson(db: Db, d: DishRec, groups: GroupsOfDish = groupsOfDish(db)): J {
  return {
    id: d.id,
    name: d.name,
    note: '',
    quantity: d.quantity,
    price: d.price,
    image: d.image,
    status: '',
    updatedAt: '',
    soldOut: d.soldOut,
    orderNumber: d.orderNumber,
    optionGroups: groups(d.id).map((g) => optionGroupJson(g, d.id)),
    index: '',
    needProcessing: d.needProcessing,
    unit: d.unit,
    billingTime: billingJson(d, null, null),
    tables: [...d.tables],
    tbillingTime: d.tbillingTime,
    changePrice: d.changePrice,
    options: [],
    quantityBefore: 0,
  };
}

/**
 * The name filter ignores case and surrounding spaces and matches any part of the name; an empty
 * filter keeps every dish. A group with no matching dish stays in the reply with an empty list.
 * Sorting works on the arrays that `filter` returns, so the database order is untouched.
 */
export function menuJson(db: Db, branchId: string, foodName = ''): J[] {
  const wanted = foodName.trim().toLowerCase();
  const groups = groupsOfDish(db);
  return db.groups
    .filter((g) => g.branchId === branchId)
    .sort((a, b) => a.position - b.position)
    .map((g) => ({
      id: g.id,
      name: g.name,
      foods: db.dishes
        .filter((d) => d.groupId === g.id && (wanted === '' || d.name.toLowerCase().includes(wanted)))
        .sort((a, b) => a.orderNumber - b.orderNumber)
        .map((d) => dishJson(db, d, groups)),
      position: g.position,
    }));
}

/**
 * `id` is the dish's id, so two lines of the same dish share it and only `index` tells them apart.
 * Name, image and unit come from the line as it was ordered, while `soldOut`, `orderNumber` and
 * `changePrice` follow the dish as it is now, with plain defaults if the dish is gone.
 */
export function lineJson(db: Db, l: LineRec, now: number): J {
  const dish = db.dishes.find((d) => d.id === l.foodId);
  return {
    id: l.foodId,
    name: l.name,
    note: l.note,
    quantity: l.quantity,
    price: lineWirePrice(l, now),
    image: l.image,
    status: l.status,
    updatedAt: iso(l.updatedAt),
    soldOut: dish?.soldOut ?? false,
    orderNumber: dish?.orderNumber ?? 0,
    optionGroups: db.optionGroups.filter((g) => g.foodIds.includes(l.foodId)).map((g) => optionGroupJson(g, l.foodId)),
    index: l.index,
    needProcessing: l.needProcessing,
    unit: l.unit,
    billingTime: billingJson(l, l.startTime, l.endTime),
    tables: [],
    tbillingTime: l.tbillingTime,
    changePrice: dish?.changePrice ?? false,
    options: l.options.map(optionJson),
    quantityBefore: l.quantityBefore,
  };
}

/**
 * No label gives the same keys with empty texts and zeros, so a reader need not handle a missing
 * object.
 */
export function labelJson(l: LabelRec | undefined): J {
  if (!l) return { id: '', labelName: '', color: '', companyId: '', billCondition: 0, pointCondition: 0 };
  return {
    id: l.id,
    labelName: l.labelName,
    color: l.color,
    companyId: l.companyId,
    billCondition: l.billCondition,
    pointCondition: l.pointCondition,
  };
}

/** The label a customer holds: the chosen one, else the highest one earned. */
export { labelOf };

/**
 * The histories are copied before sorting, newest first, because `sort` would reorder the stored
 * list. `totalBill` and `totalPoint` in each history entry are the customer's present totals, not
 * the totals at the time of that entry.
 */
export function customerJson(db: Db, c: CustomerRec): J {
  const label = labelOf(db, c);
  return {
    id: c.id,
    fullName: c.fullName,
    phoneNumber: c.phoneNumber,
    email: c.email,
    birtDate: iso(c.birthday),
    sex: c.sex,
    customerLabelId: label?.id ?? '',
    companyId: c.companyId,
    point: c.point,
    totalBill: c.totalBill,
    fixed: c.fixed,
    customerLabel: labelJson(label),
    totalPoint: c.totalPoint,
    pointHistories: [...c.histories]
      .sort((a, b) => b.at - a.at)
      .map((h) => ({
        id: h.id,
        action: h.action,
        point: h.point,
        bill: h.bill,
        discount: h.discount,
        totalBill: c.totalBill,
        totalPoint: c.totalPoint,
        pointUsed: h.pointUsed,
        pointReceived: h.pointReceived,
        orderCode: h.orderCode,
        createdAt: iso(h.at),
      })),
  };
}

export function floorOf(db: Db, o: OrderRec): FloorRec | undefined {
  return db.floors.find((f) => f.id === o.floorId);
}

/**
 * Gives undefined when no table has the order's `tableId`; `orderJson` then writes a table with an
 * empty id and name.
 */
export function tableOf(db: Db, o: OrderRec): TableRec | undefined {
  return db.tables.find((t) => t.id === o.tableId);
}

export function orderJson(db: Db, o: OrderRec, now: number): J {
  // Uses the same `now` as the lines below, so the totals and the line prices are worked out for
  // one moment.
  const totals = orderTotals(db, o, now);
  const branch = db.branches.find((b) => b.id === o.branchId);
  // `customerOrder` needs both this record and the order's own `customer`, which holds the points
  // to use; without either it is null. There the customer's fields are spread first, so that the
  // empty `pointHistories` after them replaces the full history.
  const customer = customerOf(db, o);
  const table = tableOf(db, o);
  const floor = floorOf(db, o);
  return {
    id: o.id,
    code: o.code,
    customerName: o.customerName,
    codeTakeAway: o.codeTakeAway,
    company: companyJson(db.companies.find((c) => c.id === branch?.companyId)),
    branch: branchJson(db, branch),
    floor: { id: floor?.id ?? '', name: floor?.name ?? '', tables: [] },
    table: { id: table?.id ?? '', name: table?.name ?? '' },
    foods: o.lines.map((l) => lineJson(db, l, now)),
    vat: 0,
    totalNetPrice: totals.totalNetPrice,
    totalPrice: totals.totalPrice,
    status: o.status,
    warnings: o.warnings.map((w) => ({ ...w })),
    paymentType: o.paymentType,
    logs: o.logs.map((l) => ({
      user: actorJson(db, l.userId),
      action: l.action,
      actions: [...l.actions],
      reasonCancel: l.reasonCancel,
      actionDatetime: iso(l.at),
    })),
    createdAt: iso(o.createdAt),
    discountType: o.discountType,
    surchargeType: o.surchargeType,
    discount: o.discount,
    discountNote: o.discountNote,
    surcharge: o.surcharge,
    surchargeNote: o.surchargeNote,
    orderCustomerDetail: { ...o.vatDetail },
    codeTicket: o.codeTicket,
    web: o.web,
    userNumber: o.userNumber,
    customerOrder:
      customer && o.customer
        ? {
            ...customerJson(db, customer),
            pointHistories: [],
            discount: totals.customerDiscount,
            pointReceived: totals.pointReceived,
            pointToUse: o.customer.pointToUse,
          }
        : null,
    promotion: { ...o.promotion },
    employee: employeeJson(
      db,
      db.users.find((u) => u.id === o.employeeId),
      o.branchId,
    ),
  };
}

/**
 * Oldest first, so the order opened first at a table leads the list. Orders whose status is not in
 * ON_TABLE_STATUSES are left out, even though they keep their `tableId`.
 */
export function openOrdersOfTable(db: Db, tableId: string): OrderRec[] {
  return db.orders
    .filter((o) => o.tableId === tableId && ON_TABLE_STATUSES.includes(o.status))
    .sort((a, b) => a.createdAt - b.createdAt);
}

export function tableJson(db: Db, t: TableRec, now: number): J {
  // A table can have several open orders at once. The costs are summed over all of them, and
  // `status` is true as soon as there is one; with none the sums are 0.
  const orders = openOrdersOfTable(db, t.id);
  const totals = orders.map((o) => orderTotals(db, o, now));
  return {
    id: t.id,
    name: t.name,
    totalCost: totals.reduce((s, x) => s + x.totalNetPrice, 0),
    totalNetCost: totals.reduce((s, x) => s + x.totalPrice, 0),
    status: orders.length > 0,
    foodBillingTimes: orders.flatMap((o) =>
      o.lines
        .filter((l) => l.tbillingTime)
        .map((l) => {
          // Takes `changePrice` out of the line's JSON, so the entries in `foodBillingTimes` have
          // every key of a line but that one. The same line appears again in full under `orders`.
          const { changePrice: _c, ...rest } = lineJson(db, l, now);
          return rest;
        }),
    ),
    orders: orders.map((o) => orderJson(db, o, now)),
    foodDefaults: db.dishes
      .filter((d) => d.branchId === t.branchId && d.tables.includes(t.id))
      .map((d) => dishJson(db, d)),
  };
}

/**
 * Each table is written in full with its open orders, so the size of the reply grows with how busy
 * the floor is.
 */
export function floorJson(db: Db, f: FloorRec, now: number): J {
  return {
    id: f.id,
    name: f.name,
    tables: db.tables.filter((t) => t.floorId === f.id).map((t) => tableJson(db, t, now)),
  };
}

/**
 * Both people are shown with their role in the voucher's store, and either is an empty object if
 * the id matches no user. The company id is read through the store, so it is empty when the store
 * is not found.
 */
export function voucherJson(db: Db, v: VoucherRec): J {
  const branch = db.branches.find((b) => b.id === v.branchId);
  const category = db.categories.find((c) => c.id === v.categoryId);
  return {
    id: v.id,
    crType: v.crType,
    crCode: v.crCode,
    createdForUser: employeeJson(
      db,
      db.users.find((u) => u.id === v.createdForUserId),
      v.branchId,
    ),
    userPaid: employeeJson(
      db,
      db.users.find((u) => u.id === v.userPaidId),
      v.branchId,
    ),
    costRevenueCategory: { id: category?.id ?? '', content: category?.content ?? '' },
    amount: v.amount,
    content: v.content,
    branchId: v.branchId,
    companyId: branch?.companyId ?? '',
    dateTime: iso(v.at),
  };
}

/** Payment types that are bank transfers. */
export const TRANSFER = ['QR_CODE', 'DEEPLINK', 'QR_STATIC'];

/**
 * Works out a shift's money from its orders and vouchers each time it is asked, so the figures
 * follow later changes such as a cancelled order. `orders` holds those of every status, but only
 * COMPLETED ones count towards the turnover figures.
 */
export function shiftFigures(db: Db, s: ShiftRec) {
  const orders = db.orders.filter((o) => o.shiftId === s.id && o.branchId === s.branchId);
  const paid = orders.filter((o) => o.status === 'COMPLETED');
  // Adds up the paid orders that pass the test, taking the amount from `paidTotals` and 0 where
  // there is none. Cash, transfer and other each pick different payment types and together cover
  // them all, so the three add up to `turnover`.
  const sum = (pred: (o: OrderRec) => boolean) =>
    paid.filter(pred).reduce((t, o) => t + (o.paidTotals?.totalPrice ?? 0), 0);
  const vouchers = db.vouchers.filter((v) => v.shiftId === s.id);
  const totalCost = vouchers.filter((v) => v.crType === 'COST').reduce((t, v) => t + v.amount, 0);
  const totalRevenue = vouchers.filter((v) => v.crType === 'REVENUE').reduce((t, v) => t + v.amount, 0);
  const turnoverCash = sum((o) => o.paymentType === 'CASH');
  // The cash expected in the till: transfers and other payments are left out. Opening with
  // 500,000, taking 300,000 in cash and 50,000 in revenue vouchers and paying out 100,000 gives
  // 750,000.
  const endingBalance = s.openingBalance + turnoverCash + totalRevenue - totalCost;
  return {
    orders,
    vouchers,
    totalCost,
    totalRevenue,
    turnover: sum(() => true),
    turnoverCash,
    turnoverTransferMoney: sum((o) => TRANSFER.includes(o.paymentType)),
    turnoverOther: sum((o) => !TRANSFER.includes(o.paymentType) && o.paymentType !== 'CASH'),
    endingBalance,
  };
}

/**
 * Orders and vouchers are listed only with `details`, though `numberOfOrder` counts all the
 * shift's orders either way, unpaid ones included. `cashDiff` stays 0 while the shift is open;
 * after closing it is the counted money less the expected balance, so 740,000 against 750,000
 * gives -10,000, a shortage.
 */
export function shiftJson(db: Db, s: ShiftRec, now: number, opts: { details?: boolean } = {}): J {
  const f = shiftFigures(db, s);
  return {
    id: s.id,
    code: s.code,
    timeStartShifts: iso(s.timeStart),
    timeCloseShifts: iso(s.timeClose),
    openingBalance: s.openingBalance,
    endingBalance: f.endingBalance,
    status: s.timeClose === null,
    numberOfOrder: f.orders.length,
    employee: employeeJson(
      db,
      db.users.find((u) => u.id === s.employeeId),
      s.branchId,
    ),
    totalCost: f.totalCost,
    totalRevenue: f.totalRevenue,
    orders: opts.details ? f.orders.map((o) => orderJson(db, o, now)) : [],
    costRevenues: opts.details ? f.vouchers.map((v) => voucherJson(db, v)) : [],
    turnover: f.turnover,
    turnoverCash: f.turnoverCash,
    turnoverTransferMoney: f.turnoverTransferMoney,
    turnoverOther: f.turnoverOther,
    cashDiff: s.timeClose === null ? 0 : s.moneySave - f.endingBalance,
    moneySave: s.moneySave,
  };
}

/**
 * Past versions in `history` are written by this same function without `logs`, so their own `logs`
 * are null and the nesting stops after one level. Without a condition the reply has an empty
 * object, not null.
 */
export function promotionJson(db: Db, p: PromotionRec, opts: { logs?: boolean } = {}): J {
  const branch = p.branches.map((b) => ({ branchId: b.branchId, foodIds: [...b.foodIds] }));
  return {
    id: p.id,
    name: p.name,
    content: p.content,
    autoStart: p.autoStart,
    startTime: iso(p.startTime),
    endTime: iso(p.endTime),
    filterCustomer: p.filterCustomer,
    promotionCustomerCondition: p.condition
      ? {
          labelIds: [...p.condition.labelIds],
          totalBill: p.condition.totalBill,
          point: p.condition.point,
          sex: p.condition.sex,
          foodIds: [],
          fromAge: p.condition.fromAge,
          toAge: p.condition.toAge,
        }
      : {},
    discountPercent: p.discountPercent,
    discountMax: p.discountMax,
    branchEnable: p.branchEnable,
    branch,
    enable: p.enable,
    minBillEnable: p.minBillEnable,
    minBill: p.minBill,
    logs: opts.logs ? p.history.map((h) => promotionJson(db, h)) : null,
    createdAt: iso(p.createdAt),
    updatedAt: iso(p.updatedAt),
    updatedByUserName: p.updatedBy,
  };
}

/**
 * Asks for just the few fields it reads, so that users, the supporter and a blank person can all
 * be passed. `createdAt` is left empty here; a caller that needs a date sets it afterwards.
 */
export function assistanceUserJson(u: { id: string; fullName: string; phoneNumber: string; avatar?: string }): J {
  return {
    id: u.id,
    phoneNumber: u.phoneNumber,
    fullName: u.fullName,
    deleted: false,
    createdAt: '',
    avatar: u.avatar ?? '',
  };
}

export function assistanceJson(db: Db, a: AssistanceRec): J {
  const creator = db.users.find((u) => u.id === a.creatorId);
  // The supporter is kept outside `db.users`, so that id is checked first. An id that matches
  // nobody gives a blank person, and the message is still written.
  const person = (id: string) =>
    id === db.supporter.id
      ? assistanceUserJson(db.supporter)
      : assistanceUserJson(db.users.find((u) => u.id === id) ?? { id: '', fullName: '', phoneNumber: '' });
  // The supporter stays blank until `receptionDay` is set, that is, until the request has been
  // taken up. In `creator`, `createdAt` comes after the spread so that it replaces the empty one
  // from `assistanceUserJson`.
  return {
    id: a.id,
    code: a.code,
    title: a.title,
    content: a.content,
    receptionDay: iso(a.receptionDay),
    completedDay: iso(a.completedDay),
    comment: a.comment,
    rating: a.rating,
    status: a.status,
    supporter:
      a.receptionDay === null ? assistanceUserJson({ id: '', fullName: '', phoneNumber: '' }) : person(db.supporter.id),
    // The conversation's card shows when the request was opened.
    creator: {
      ...(creator ? assistanceUserJson(creator) : assistanceUserJson({ id: '', fullName: '', phoneNumber: '' })),
      createdAt: iso(a.createdAt),
    },
    messages: a.messages.map((m) => ({
      id: m.id,
      message: m.message,
      images: [...m.images],
      user: person(m.userId),
      createdAt: iso(m.at),
      type: m.type,
    })),
  };
}

/**
 * A lighter form than `assistanceJson`, without messages or supporter. Here `deleted` is read from
 * the creator's record, where the other form always writes false.
 */
export function feedbackJson(db: Db, a: AssistanceRec): J {
  const creator = db.users.find((u) => u.id === a.creatorId);
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    status: a.status,
    creator: {
      id: creator?.id ?? '',
      phoneNumber: creator?.phoneNumber ?? '',
      fullName: creator?.fullName ?? '',
      deleted: creator?.deleted ?? false,
      // The list's row shows when the request was opened.
      createdAt: iso(a.createdAt),
    },
  };
}

/** Days of the store zone from `from` to `to`, as "yyyy-MM-dd". */
export function daysBetween(from: number, to: number): string[] {
  const out: string[] = [];
  // Starts at the beginning of the first day, so the time of day in `from` does not matter, and
  // both end days are included: from 22:00 on the 1st to 00:00 on the 3rd gives three days. The
  // list is empty if `to` lies before the first day, and stops at 400 entries however long the
  // range. The fixed step relies on store days of 24 hours.
  for (let d = storeDayStart(from); d <= to && out.length < 400; d += 86_400_000) out.push(storeDayText(d));
  return out;
}
