// The menu: dishes, dish groups, option groups and the menu import.

import { type Ctx, inStore, MANAGERS, type Me, type Router } from './backend';
import { type BillingRec, type Db, type DishRec, fold, nextId, type OptionRec } from './db';
import { DEMO_MENU_IMPORT_TOKEN } from './demo_seed';
import {
  asArray,
  asBody,
  type Body,
  bool,
  failFields,
  failTitle,
  int,
  list,
  num,
  obj,
  ok,
  reqStr,
  str,
  strList,
  titleEnvelope,
} from './http';
import { menuJson, optionGroupJson } from './wire';

/**
 * Menu records are looked up through inStore, by store and not by company as customers are. The
 * routes use the result without a null check.
 */
const dishIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.dishes, me, id, 'món');
const groupIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.groups, me, id, 'nhóm món');
const optionGroupIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.optionGroups, me, id, 'nhóm tuỳ chọn');

/** A new dish at the end of its group; `p` gives what differs from a plain one. */
function newDish(db: Db, branchId: string, groupId: string, p: Partial<DishRec> = {}): DishRec {
  // The order number is the count of dishes already in the group, so it starts at 0 and a group of
  // three gives the next dish 3. Push each dish before making the next, or both get the same
  // number. The overrides are spread last and win over every default.
  return {
    id: nextId(db, 'd'),
    branchId,
    groupId,
    name: '',
    price: 0,
    quantity: 0,
    image: '',
    unit: '',
    soldOut: false,
    orderNumber: db.dishes.filter((x) => x.groupId === groupId).length,
    needProcessing: true,
    billing: { timeBlock: 0, pricePerTimeBlock: 0, billingTimePolicies: [], rounding: false },
    tables: [],
    tbillingTime: false,
    changePrice: false,
    ...p,
  };
}

/**
 * Rebuilds the whole billing record from the request, so policies left out are gone. Block lengths
 * and start times lose their fraction (90.7 becomes 90), while prices are kept as read.
 */
function readBilling(b: Body): BillingRec {
  const t = obj(b, 'billingTime');
  return {
    timeBlock: Math.trunc(num(t, 'timeBlock')),
    pricePerTimeBlock: num(t, 'pricePerTimeBlock'),
    billingTimePolicies: list(t, 'billingTimePolicies').map((p) => {
      const x = asBody(p);
      return { fromTime: Math.trunc(num(x, 'fromTime')), pricePerTimeBlock: num(x, 'pricePerTimeBlock') };
    }),
    rounding: bool(t, 'rounding'),
  };
}

/**
 * Covers the fields that creating and editing share. The group, order number, quantity, image and
 * sold-out mark are not touched here; the routes look after those.
 */
function readDishFields(ctx: Ctx, me: Me, b: Body, target: DishRec): void {
  target.name = reqStr(b, 'name');
  // A price of 0 is allowed, only negative ones are refused.
  const price = int(b, 'price');
  if (price < 0) throw failFields({ price: ['Giá không hợp lệ'] });
  target.price = price;
  target.needProcessing = bool(b, 'needProcessing', true);
  target.unit = str(b, 'unit');
  target.billing = readBilling(b);
  target.tbillingTime = bool(b, 'tbillingTime');
  target.changePrice = bool(b, 'changePrice');
  const tables = strList(b, 'tables');
  // Each table must exist in the caller's store, and one unknown id refuses the request.
  for (const id of tables)
    if (!ctx.db.tables.some((t) => t.id === id && t.branchId === me.branch.id))
      throw failFields({ tables: ['Bàn không tồn tại'] });
  target.tables = tables;
}

/**
 * With keepIds false, sent ids are ignored and each option gets a new one. With it true, an id
 * must belong to old. If old is op1 and op2 and the request has op1 plus an entry without id, op1
 * stays, the other gets a new id and op2 drops out.
 */
function readOptions(b: Body, old: OptionRec[], ctx: Ctx, keepIds: boolean): OptionRec[] {
  const options = list(b, 'options').map((raw) => {
    const o = asBody(raw);
    const id = keepIds ? str(o, 'id') : '';
    if (id !== '' && !old.some((x) => x.id === id)) throw failFields({ options: ['Tuỳ chọn không tồn tại'] });
    // The quantity is not taken from the request: a known option keeps its own and a new one
    // starts at 1.
    return {
      id: id === '' ? nextId(ctx.db, 'op') : id,
      name: reqStr(o, 'name'),
      price: int(o, 'price'),
      quantity: old.find((x) => x.id === id)?.quantity ?? 1,
      defaultSelection: bool(o, 'defaultSelection'),
    };
  });
  // A group always has at least one option, which readMax relies on: its lowest allowed value, 1,
  // would otherwise exceed the count.
  if (options.length === 0) throw failFields({ options: ['Nhóm tuỳ chọn phải có ít nhất một tuỳ chọn'] });
  return options;
}

export function registerMenuRoutes(r: Router): void {
  r.post('/api/menu/food/list', (ctx) => {
    const me = ctx.me();
    return ok(menuJson(ctx.db, me.branch.id, str(asBody(ctx.body), 'foodName')));
  });

  r.post('/api/menu/food', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = ctx.partBody();
    const group = groupIn(ctx, me, str(b, 'groupId'));
    // The quantity is read only here. readDishFields leaves it alone, so editing a dish keeps it.
    const d = newDish(ctx.db, me.branch.id, group.id, { quantity: num(b, 'quantity') });
    readDishFields(ctx, me, b, d);
    // The image is saved after the fields have passed their checks, so a refused dish stores no
    // file. Without an image the field is an empty text.
    d.image = ctx.saveFile('image') ?? '';
    ctx.db.dishes.push(d);
    return ok(true);
  });

  r.put('/api/menu/food', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = ctx.partBody();
    const d = dishIn(ctx, me, str(b, 'id'));
    // Takes the first filled id: the new group, then the sent group, then the dish's present one.
    // A request that names no group therefore leaves the dish where it is.
    const newGroup = groupIn(ctx, me, str(b, 'newGroupId') || str(b, 'groupId') || d.groupId);
    readDishFields(ctx, me, b, d);
    // A dish that changes group goes to the end of the new one. Its groupId is already set when
    // the count is made, so the dish itself must be left out: a group that had four dishes gives
    // it 4, not 5.
    if (newGroup.id !== d.groupId) {
      d.groupId = newGroup.id;
      d.orderNumber = ctx.db.dishes.filter((x) => x.groupId === newGroup.id && x !== d).length;
    }
    const image = ctx.saveFile('image');
    // An edit without a new image keeps the old one.
    if (image) d.image = image;
    return ok();
  });

  r.post('/api/menu/food/arrange', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    for (const raw of asArray(ctx.body)) {
      const e = asBody(raw);
      const group = groupIn(ctx, me, str(e, 'groupId'));
      for (const a of list(e, 'foodArrangeRequests')) {
        const x = asBody(a);
        const d = dishIn(ctx, me, str(x, 'foodId'));
        // Arranging only sets the order inside a group. Moving a dish to another group is done by
        // the dish and group updates.
        if (d.groupId !== group.id) throw failTitle('Món không thuộc nhóm này');
        d.orderNumber = int(x, 'orderNumber');
      }
    }
    return ok();
  });

  r.delete('/api/menu/food/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const d = dishIn(ctx, me, ctx.params.id);
    ctx.db.dishes = ctx.db.dishes.filter((x) => x !== d);
    // Option groups refer to dishes by id, so a deleted dish has to be taken out of each list
    // here.
    for (const g of ctx.db.optionGroups) g.foodIds = g.foodIds.filter((id) => id !== d.id);
    return ok(true);
  });

  r.post('/api/menu/food/sold-out', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const d = dishIn(ctx, me, str(b, 'foodId'));
    // The mark is read when an order is created, where a sold-out dish refuses the order.
    d.soldOut = bool(b, 'soldOut');
    return ok();
  });

  r.post('/api/menu/group/list', (ctx) => {
    const me = ctx.me();
    const name = fold(str(asBody(ctx.body), 'name'));
    return ok(menuJson(ctx.db, me.branch.id).filter((g) => name === '' || fold(String(g.name)).includes(name)));
  });

  r.post('/api/menu/group', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const name = reqStr(asBody(ctx.body), 'name');
    // The same list serves the name check and the position: with three groups in the store, the
    // new one gets position 3, as counting starts at 0.
    const groups = ctx.db.groups.filter((g) => g.branchId === me.branch.id);
    if (groups.some((g) => fold(g.name) === fold(name))) throw failFields({ name: ['Tên nhóm đã tồn tại'] });
    ctx.db.groups.push({ id: nextId(ctx.db, 'gr'), branchId: me.branch.id, name, position: groups.length });
    return ok(true);
  });

  r.put('/api/menu/group', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const g = groupIn(ctx, me, str(b, 'id'));
    const name = reqStr(b, 'name');
    // The group itself is skipped, so it can be saved under its own name or under one that differs
    // only in what fold removes.
    if (ctx.db.groups.some((x) => x.branchId === me.branch.id && x.id !== g.id && fold(x.name) === fold(name)))
      throw failFields({ name: ['Tên nhóm đã tồn tại'] });
    g.name = name;
    // A request without a position keeps the present one.
    if (b.position !== undefined) g.position = int(b, 'position');
    // "foods" lists the dishes the group keeps; dishes sent here move into it.
    for (const raw of list(b, 'foods')) {
      const id = str(asBody(raw), 'id');
      const d = ctx.db.dishes.find((x) => x.id === id && x.branchId === me.branch.id);
      // Ids not found in the store are passed over without an error.
      if (d) d.groupId = g.id;
    }
    return ok();
  });

  r.delete('/api/menu/group/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const g = groupIn(ctx, me, ctx.params.id);
    // A group goes with its dishes, and the dishes leave every option group.
    const gone = new Set(ctx.db.dishes.filter((d) => d.groupId === g.id).map((d) => d.id));
    // The ids in gone are collected before this line. Gathered afterwards, the set would be empty
    // and the option groups would keep ids of deleted dishes.
    ctx.db.dishes = ctx.db.dishes.filter((d) => !gone.has(d.id));
    for (const og of ctx.db.optionGroups) og.foodIds = og.foodIds.filter((id) => !gone.has(id));
    ctx.db.groups = ctx.db.groups.filter((x) => x !== g);
    return ok(true);
  });

  r.put('/api/menu/group/update-group-food', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    for (const raw of asArray(ctx.body)) {
      const e = asBody(raw);
      groupIn(ctx, me, str(e, 'id')).position = int(e, 'position');
    }
    return ok();
  });

  r.get('/api/menu/sub-food', (ctx) => {
    const me = ctx.me();
    return ok(ctx.db.optionGroups.filter((g) => g.branchId === me.branch.id).map((g) => optionGroupJson(g)));
  });

  // The limit lies between 1 and the number of options: with three options, 3 passes and 4 fails.
  // Callers must read the options first to know the count.
  const readMax = (b: Body, count: number) => {
    const max = int(b, 'maxSelection', 1);
    if (max < 1 || max > count) throw failFields({ maxSelection: ['Số lựa chọn tối đa không hợp lệ'] });
    return max;
  };

  r.post('/api/menu/sub-food', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const options = readOptions(b, [], ctx, false);
    // A new option group is linked to no dish yet; the two assign routes below fill foodIds.
    const g = {
      id: nextId(ctx.db, 'og'),
      branchId: me.branch.id,
      name: reqStr(b, 'name'),
      options,
      foodIds: [],
      maxSelection: readMax(b, options.length),
    };
    ctx.db.optionGroups.push(g);
    return ok(optionGroupJson(g));
  });

  r.put('/api/menu/sub-food', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const g = optionGroupIn(ctx, me, str(b, 'id'));
    const options = readOptions(b, g.options, ctx, true);
    g.name = reqStr(b, 'name');
    g.maxSelection = readMax(b, options.length);
    g.options = options;
    return ok(optionGroupJson(g));
  });

  r.delete('/api/menu/sub-food/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const g = optionGroupIn(ctx, me, ctx.params.id);
    // Order lines hold their own copies of the chosen options, so orders already taken keep them
    // after the group is gone.
    ctx.db.optionGroups = ctx.db.optionGroups.filter((x) => x !== g);
    return ok(true);
  });

  r.put('/api/menu/sub-food/edit-assign', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const g = optionGroupIn(ctx, me, str(b, 'id'));
    // Replaces the whole list of linked dishes. The ids are all looked up in the store before the
    // assignment, so one unknown dish leaves the old links in place.
    g.foodIds = strList(b, 'foodIds').map((id) => dishIn(ctx, me, id).id);
    return ok(true);
  });

  r.put('/api/menu/sub-food/edit-assign-to-options', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const d = dishIn(ctx, me, str(b, 'foodId'));
    // The same link seen from the dish: ids names the option groups it should end up in. They are
    // checked before the loop changes anything.
    const ids = strList(b, 'ids').map((id) => optionGroupIn(ctx, me, id).id);
    // Adds and removes only where needed. A dish in groups A and B that is sent with B and C
    // leaves A, stays in B without being added twice, and joins C.
    for (const g of ctx.db.optionGroups.filter((x) => x.branchId === me.branch.id)) {
      const linked = g.foodIds.includes(d.id);
      if (ids.includes(g.id) && !linked) g.foodIds.push(d.id);
      if (!ids.includes(g.id) && linked) g.foodIds = g.foodIds.filter((id) => id !== d.id);
    }
    return ok(true);
  });

  // The menu-extraction service: its base address is this server + "menu-extract/".
  r.post('/menu-extract/api/extract-menu', (ctx) => {
    const token = ctx.headers.token;
    if (token !== DEMO_MENU_IMPORT_TOKEN) return { status: 401, body: titleEnvelope('Token không hợp lệ') };
    // Keeps the column count between 1 and 3, so 0 becomes 1 and 5 becomes 3.
    const columns = Math.min(3, Math.max(1, int(ctx.partBody(), 'priceColumns', 1)));
    // An upload counts only if the part named file has a filename; a plain text field of that name
    // does not. The failure is told in the body, under HTTP status 200.
    if (!ctx.parts().some((p) => p.name === 'file' && p.filename !== null))
      return { status: 200, body: { data: [], isSuccess: false, msg: 'Không tìm thấy ảnh thực đơn' } };
    const rows: [string, number][] = [
      ['Cà phê muối', 35_000],
      ['Trà ô long sữa', 42_000],
      ['Sinh tố bơ', 48_000],
      ['Nước ép cam', 39_000],
    ];
    // The rows are fixed and do not depend on the image. Prices are joined into one text, each
    // column 5,000 higher: 35,000 with three columns gives 35000,40000,45000. The import route
    // below reads this comma form.
    return {
      status: 200,
      body: {
        data: rows.map(([name, price]) => ({
          name,
          prices: Array.from({ length: columns }, (_, i) => String(price + i * 5_000)).join(','),
        })),
        isSuccess: true,
        msg: '',
      },
    };
  });

  r.post('/api/menu/food/group', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const groups = list(b, 'groups').map((g) => asBody(g));
    // The reply has HTTP status 200, and the status 400 inside the body marks the failure.
    if (groups.length === 0)
      return { status: 200, body: { data: '', type: 'SHOW_IN_TITLE', title: 'Thực đơn trống', status: 400 } };
    for (const g of groups) {
      const name = reqStr(g, 'name');
      // Groups are matched by folded name, so an import adds to a group the store already has. A
      // new group is pushed at once, and a later entry of the same name in this import finds it.
      let group = ctx.db.groups.find((x) => x.branchId === me.branch.id && fold(x.name) === fold(name));
      if (!group) {
        group = {
          id: nextId(ctx.db, 'gr'),
          branchId: me.branch.id,
          name,
          position: ctx.db.groups.filter((x) => x.branchId === me.branch.id).length,
        };
        ctx.db.groups.push(group);
      }
      for (const raw of list(g, 'items')) {
        const item = asBody(raw);
        // Only the first price of the comma-separated text is used, with everything but digits
        // removed: 35000,40000 gives 35000. A text without digits gives 0.
        const price = Number.parseInt(str(item, 'prices').split(',')[0]?.replace(/\D/g, '') || '0', 10);
        // Pushed one at a time, because newDish counts the dishes already in the group to number
        // the next one.
        ctx.db.dishes.push(newDish(ctx.db, me.branch.id, group.id, { name: reqStr(item, 'name'), price }));
      }
    }
    return { status: 200, body: { data: 'Thành công', type: '', title: '', status: 200 } };
  });
}
