// Floors and tables, store configuration and printers, stores and the company,
// employees and shifts.

import { type Ctx, inStore, MANAGERS, type Me, OWNERS, type Router } from './backend';
import { type BranchRec, fold, nextId, type PrintCaseRec, type PrinterRec, type RoleId } from './db';
import {
  asBody,
  type Body,
  boolOrNull,
  failFields,
  failTitle,
  forbidden,
  nonNegativeInt,
  notFound,
  obj,
  ok,
  pagedJson,
  reqStr,
  str,
} from './http';
import { pushMessage } from './push';
import { checkNewPassword, checkOtp, checkPhone, reqPhone } from './routes_auth';
import { checkDeleteRank, checkHandOutIn, checkRankIn } from './staff_ranks';
import {
  branchJson,
  configJson,
  employeeJson,
  floorJson,
  openOrdersOfTable,
  openShiftOf,
  ROLES,
  roleIn,
  shiftJson,
  tableJson,
  userJson,
} from './wire';

const PAPER = ['TINY', 'SMALL', 'BIG', ''];
const PRINTER_TYPES = ['LAN', 'BLUETOOTH', 'USB', ''];
/**
 * The print case types accepted by the print-cases route; readPrinter does not use this list,
 * since a printer's own type is a connection kind.
 */
const CASE_TYPES = [
  'CASUAL_INVOICE',
  'PROVISIONAL_INVOICE',
  'REPORTING_PRINTING',
  'COOKING_PRINTING',
  'STAMP_PRINTING',
  'REPORT_SHIFT',
];

/**
 * Looks a floor up through inStore with the caller, so routes pass raw ids from the request and
 * get a record or a thrown error back.
 */
const floorIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.floors, me, id, 'tầng');
const tableIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.tables, me, id, 'bàn');

/**
 * Compares folded names, so two names that fold to the same text clash. The caller picks the scope
 * by what it passes in: floor names are compared within a store, table names within a floor. On an
 * edit the caller leaves out the record itself, otherwise saving it under its old name would fail.
 */
function uniqueName(names: string[], name: string, key: string, message: string): void {
  if (names.some((n) => fold(n.trim()) === fold(name))) throw failFields({ [key]: [message] });
}

/**
 * Builds the printer from the body without an id. Create adds a fresh id and update keeps the old
 * one, so an id sent in the body never becomes part of this result.
 */
function readPrinter(b: Body): Omit<PrinterRec, 'id'> {
  const printer = {
    name: reqStr(b, 'name'),
    address: reqStr(b, 'address'),
    paperSize: str(b, 'paperSize'),
    type: str(b, 'type'),
  };
  if (!PAPER.includes(printer.paperSize)) throw failFields({ paperSize: ['Khổ giấy không hợp lệ'] });
  if (!PRINTER_TYPES.includes(printer.type)) throw failFields({ type: ['Loại máy in không hợp lệ'] });
  return printer;
}

/**
 * Finds a store of the caller's company in which the caller has a role. A store that does not
 * exist, one of another company and one without a role for the caller all end in the same
 * not-found error, so the answer does not tell them apart.
 */
function branchOf(ctx: Ctx, me: Me, id: string): BranchRec {
  const b = ctx.db.branches.find((x) => x.id === id && x.companyId === me.branch.companyId);
  if (!b || !roleIn(ctx.db, me.user, b.id)) throw notFound('cửa hàng');
  return b;
}

/** Whether the caller may hand out `role` (only roles below their own). */
function mayAssign(me: Me, role: RoleId): boolean {
  // A larger priority number means a lower rank. The comparison is strict, so a role of the
  // caller's own rank is refused too: with priorities 2 for the caller and 2 for the role the
  // result is false, with 2 and 3 it is true.
  return ROLES[role].priority > ROLES[me.role].priority;
}

/**
 * Throws a field error for an id that is not a key of ROLES, before callers use it to index ROLES
 * or store it in a profile.
 */
function readRole(b: Body): RoleId {
  const id = str(b, 'roleId');
  if (!(id in ROLES)) throw failFields({ roleId: ['Vai trò không hợp lệ'] });
  return id as RoleId;
}

/**
 * Registers the handlers on the router. A handler first resolves the caller with ctx.me, or with
 * ctx.meAs and the permitted roles, then looks records up within that caller's store or company,
 * checks the body, and changes the records in ctx.db directly. Refusals are thrown, so a check has
 * to stand before the first write it protects; nothing here rolls a change back.
 */
export function registerStoreRoutes(r: Router): void {
  // ---- floors and tables ----

  r.post('/api/floor/list', (ctx) => {
    const me = ctx.me();
    const floors = ctx.db.floors.filter((f) => f.branchId === me.branch.id);
    const tables = ctx.db.tables.filter((t) => t.branchId === me.branch.id);
    return ok({
      tableTotalCount: tables.length,
      tableEmptyCount: tables.filter((t) => openOrdersOfTable(ctx.db, t.id).length === 0).length,
      floors: floors.map((f) => floorJson(ctx.db, f, ctx.now)),
    });
  });

  r.post('/api/floor/', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const name = reqStr(asBody(ctx.body), 'name');
    const names = ctx.db.floors.filter((f) => f.branchId === me.branch.id).map((f) => f.name);
    uniqueName(names, name, 'name', 'Tên tầng đã tồn tại');
    ctx.db.floors.push({ id: nextId(ctx.db, 'fl'), branchId: me.branch.id, name });
    return ok();
  });

  r.put('/api/floor/', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const f = floorIn(ctx, me, str(b, 'id'));
    const name = reqStr(b, 'name');
    const names = ctx.db.floors.filter((x) => x.branchId === me.branch.id && x.id !== f.id).map((x) => x.name);
    uniqueName(names, name, 'name', 'Tên tầng đã tồn tại');
    f.name = name;
    return ok();
  });

  r.delete('/api/floor/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const f = floorIn(ctx, me, ctx.params.id);
    // Tables are checked before anything is removed, so one table with an unpaid order keeps the
    // whole floor in place.
    const tables = ctx.db.tables.filter((t) => t.floorId === f.id);
    if (tables.some((t) => openOrdersOfTable(ctx.db, t.id).length > 0))
      throw failTitle('Tầng đang có bàn chưa thanh toán, không thể xoá');
    ctx.db.floors = ctx.db.floors.filter((x) => x !== f);
    // The floor's tables go with it; otherwise they would keep a floorId that no longer resolves
    // and still be counted in the floor list.
    ctx.db.tables = ctx.db.tables.filter((t) => t.floorId !== f.id);
    return ok();
  });

  r.post('/api/table/', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const f = floorIn(ctx, me, str(b, 'floorId'));
    const name = reqStr(b, 'name');
    // Names are unique per floor, so a table named 1 can exist on two floors of the same store.
    uniqueName(
      ctx.db.tables.filter((t) => t.floorId === f.id).map((t) => t.name),
      name,
      'name',
      'Tên bàn đã tồn tại',
    );
    ctx.db.tables.push({ id: nextId(ctx.db, 't'), floorId: f.id, branchId: me.branch.id, name });
    return ok();
  });

  r.put('/api/table/', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const t = tableIn(ctx, me, str(b, 'id'));
    const name = reqStr(b, 'name');
    const newFloorId = str(b, 'newFloorId');
    // Without a newFloorId the table stays on its floor. Either way the floor goes through
    // floorIn, so a table cannot be moved to a floor outside the caller's store.
    const target = newFloorId === '' ? floorIn(ctx, me, t.floorId) : floorIn(ctx, me, newFloorId);
    // Checked against the floor the table will end up on, since a name that is free on the old
    // floor may be taken on the new one.
    uniqueName(
      ctx.db.tables.filter((x) => x.floorId === target.id && x.id !== t.id).map((x) => x.name),
      name,
      'name',
      'Tên bàn đã tồn tại',
    );
    t.name = name;
    if (target.id !== t.floorId) {
      t.floorId = target.id;
      // Orders hold their own copy of floorId, so the open ones must follow the table. Orders that
      // are no longer open keep the floor recorded on them.
      for (const o of openOrdersOfTable(ctx.db, t.id)) o.floorId = target.id;
    }
    return ok();
  });

  r.delete('/api/table/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const t = tableIn(ctx, me, ctx.params.id);
    if (openOrdersOfTable(ctx.db, t.id).length > 0) throw failTitle('Bàn đang có đơn chưa thanh toán, không thể xoá');
    ctx.db.tables = ctx.db.tables.filter((x) => x !== t);
    return ok();
  });

  r.get('/api/table/:id', (ctx) => {
    const me = ctx.me();
    return ok(tableJson(ctx.db, tableIn(ctx, me, ctx.params.id), ctx.now));
  });

  // ---- configuration and printers ----

  r.get('/api/branch/config', (ctx) => ok(configJson(ctx.me().branch)));

  r.put('/api/branch/config/active-shift', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    const active = boolOrNull(asBody(ctx.body), 'active');
    // Tested against null and not for truthiness, because false is a valid value that switches the
    // setting off.
    if (active === null) throw failFields({ active: ['Thông tin bắt buộc'] });
    branch.activeShifts = active;
    return ok(true);
  });

  r.post('/api/branch/config/print-cases', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    const b = asBody(ctx.body);
    const type = str(b, 'type');
    if (!CASE_TYPES.includes(type)) throw failFields({ type: ['Loại in không hợp lệ'] });
    // Collected in a local map and stored on the branch at the end, so a bad entry further down
    // leaves the saved configuration as it was.
    const printers: PrintCaseRec['printers'] = {};
    for (const [id, dishes] of Object.entries(obj(b, 'printers'))) {
      // The keys must be ids of this store's own printers; deleting a printer later removes its
      // key from the print cases again.
      if (!branch.printers.some((p) => p.id === id)) throw failFields({ printers: [`Không tìm thấy máy in ${id}`] });
      if (!Array.isArray(dishes) || dishes.some((d) => typeof d !== 'string'))
        throw failFields({ printers: ['Giá trị không hợp lệ'] });
      printers[id] = [...(dishes as string[])];
    }
    const customFields: Record<string, string> = {};
    // Values that are not strings are dropped silently here, unlike the printers map above, where
    // they fail the request.
    for (const [k, v] of Object.entries(obj(b, 'customFields'))) if (typeof v === 'string') customFields[k] = v;
    // Replaces the entry of the same type, so a store holds at most one per type. The new entry
    // takes over whole, without merging old printers or fields, and lands at the end of the list.
    branch.printCases = [...branch.printCases.filter((c) => c.type !== type), { type, printers, customFields }];
    return ok();
  });

  r.post('/api/branch/config/printer/create', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    const printer = { id: nextId(ctx.db, 'pr'), ...readPrinter(asBody(ctx.body)) };
    branch.printers.push(printer);
    return ok(branchJson(ctx.db, branch));
  });

  r.put('/api/branch/config/printer', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    const b = asBody(ctx.body);
    const id = str(b, 'id');
    if (!branch.printers.some((p) => p.id === id)) throw notFound('máy in');
    // The id stays the same, so print cases that refer to this printer by id remain valid after
    // the edit.
    const printer = { id, ...readPrinter(b) };
    // The edited printer moves to the end: editing A in A, B, C gives B, C, A.
    branch.printers = [...branch.printers.filter((p) => p.id !== id), printer];
    return ok();
  });

  r.delete('/api/branch/config/printer/:id', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    const id = ctx.params.id;
    if (!branch.printers.some((p) => p.id === id)) throw notFound('máy in');
    branch.printers = branch.printers.filter((p) => p.id !== id);
    // Print cases key their dish lists by printer id, so the id has to be cleared from them as
    // well or they would point at a printer that is gone.
    for (const c of branch.printCases) delete c.printers[id];
    return ok();
  });

  // ---- stores and the company ----

  r.post('/api/company', (ctx) => {
    const me = ctx.me();
    // Being in the company is not enough; stores in which the caller has no role are left out.
    const branches = ctx.db.branches.filter(
      (b) => b.companyId === me.branch.companyId && roleIn(ctx.db, me.user, b.id) !== null,
    );
    return ok(branches.map((b) => branchJson(ctx.db, b, { menus: true })));
  });

  r.put('/api/company', (ctx) => {
    const me = ctx.meAs('2');
    const b = asBody(ctx.body);
    const company = ctx.db.companies.find((c) => c.id === me.branch.companyId)!;
    // An omitted id counts as the caller's own company; an id that names a different one is
    // refused.
    if (str(b, 'id', company.id) !== company.id) throw forbidden();
    company.companyName = reqStr(b, 'companyName');
    return ok();
  });

  r.get('/api/branch/:id', (ctx) => {
    const me = ctx.me();
    return ok(branchJson(ctx.db, branchOf(ctx, me, ctx.params.id), { menus: true }));
  });

  // Fills a store record from the body, for both creation and editing. It overwrites the fields
  // listed here and does not merge, so a form has to send back the values it wants to keep.
  const address = (b: Body, target: BranchRec) => {
    target.name = reqStr(b, 'name');
    target.address = str(b, 'address');
    // A hotline kept as it was is not checked again (a landline has 11 digits).
    const phone = str(b, 'phoneNumber');
    if (phone !== '' && phone !== target.phoneNumber) checkPhone(phone);
    target.phoneNumber = phone;
    target.bankAccountNumber = str(b, 'bankAccountNumber');
    target.bankAccountName = str(b, 'bankAccountName');
    for (const k of [
      'cityCode',
      'cityName',
      'districtCode',
      'districtName',
      'wardsCode',
      'wardsName',
      'referenceAccount',
    ] as const)
      target[k] = str(b, k);
  };

  r.post('/api/branch', (ctx) => {
    const me = ctx.meAs('2');
    const b = asBody(ctx.body);
    // Starts from a blank record because the address helper fills it in and compares the phone
    // number with what is already there. With a blank number on file, a hotline given at creation
    // goes through checkPhone.
    const branch: BranchRec = {
      id: nextId(ctx.db, 'br'),
      companyId: me.branch.companyId,
      name: '',
      address: '',
      cityCode: '',
      cityName: '',
      districtCode: '',
      districtName: '',
      wardsCode: '',
      wardsName: '',
      phoneNumber: '',
      bankAccountNumber: '',
      bankAccountName: '',
      referenceAccount: '',
      lat: str(b, 'latitude'),
      long: str(b, 'longitude'),
      createdAt: new Date(ctx.now).toISOString(),
      printers: [],
      printCases: [],
      usePrintServer: false,
      orderRepairHours: 0,
      activeShifts: false,
    };
    address(b, branch);
    // Added after the helper has returned, so a rejected name or phone number leaves no
    // half-filled store in the list.
    ctx.db.branches.push(branch);
    return ok();
  });

  r.put('/api/branch/:id', (ctx) => {
    const me = ctx.me();
    const target = branchOf(ctx, me, ctx.params.id);
    // The role is looked up in the store being edited. The caller's role in their current store
    // may differ: a manager here can be plain staff there.
    const role = roleIn(ctx.db, me.user, target.id);
    if (!role || !MANAGERS.includes(role)) throw forbidden();
    const b = asBody(ctx.body);
    // A manager sets the address and the referral code; the name, hotline and bank account stay the owners'.
    if (!OWNERS.includes(role)) {
      const locked = ['name', 'phoneNumber', 'bankAccountNumber', 'bankAccountName'] as const;
      // Locked fields are compared with the stored values, not ignored. A manager's form must
      // therefore send them back unchanged, and the helper below then writes the same values
      // again.
      if (locked.some((k) => str(b, k) !== target[k])) throw forbidden();
    }
    address(b, target);
    return ok();
  });

  r.post('/api/employee/switch-branch', (ctx) => {
    const me = ctx.me();
    // Goes through branchOf, so a user can switch only to a store of the company in which they
    // have a role.
    const target = branchOf(ctx, me, str(asBody(ctx.body), 'branchId'));
    me.user.currentBranchId = target.id;
    return ok(userJson(ctx.db, me.user));
  });

  r.post('/api/branch/get-token-change-bank-number', (ctx) => {
    const me = ctx.meAs(...OWNERS);
    // The ticket carries the purpose and the user id; change-bank-number passes the same two when
    // it looks the token up.
    return ok({ token: ctx.b.newTicket({ purpose: 'bank', phoneNumber: me.user.phoneNumber, userId: me.user.id }) });
  });

  r.post('/api/branch/change-bank-number', (ctx) => {
    const me = ctx.meAs(...OWNERS);
    const b = asBody(ctx.body);
    // The ticket and the OTP are checked before the account fields are read, so a request that
    // fails either one changes nothing.
    ctx.b.ticket(str(b, 'token'), 'bank', me.user.id);
    checkOtp(str(b, 'otp'));
    const number = reqStr(b, 'bankAccountNumber');
    if (!/^\d{6,19}$/.test(number)) throw failFields({ bankAccountNumber: ['Số tài khoản không hợp lệ'] });
    me.branch.bankAccountNumber = number;
    me.branch.bankAccountName = reqStr(b, 'bankAccountName');
    // Reached only when the change has gone through, since a throw above skips it. Removing the
    // token keeps it from being used for a second change.
    ctx.b.otp.delete(str(b, 'token'));
    return ok(branchJson(ctx.db, me.branch));
  });

  r.get('/api/data/business-type', (ctx) => {
    ctx.me();
    // Ids come from the position in the list, starting at bt-1 for the first name. Inserting or
    // reordering names would give existing ids a different meaning; new ones belong at the end.
    return ok(
      ['Quán cà phê', 'Nhà hàng', 'Trà sữa', 'Tiệm bánh', 'Bar - Pub', 'Quán ăn nhanh'].map((name, i) => ({
        id: `bt-${i + 1}`,
        name,
      })),
    );
  });

  // ---- employees ----

  const staffIn = (ctx: Ctx, me: Me, id: string) => {
    const u = ctx.db.users.find((x) => x.id === id && x.companyId === me.branch.companyId && !x.deleted);
    if (!u) throw notFound('nhân viên');
    return u;
  };
  // Returns the employee if the caller may change them. Nobody passes for their own account, and
  // the employee's present role must rank below the caller's. Routes that also set a role check
  // the new one separately with mayAssign.
  const mayManage = (ctx: Ctx, me: Me, userId: string) => {
    const u = staffIn(ctx, me, userId);
    if (u.id === me.user.id) throw forbidden();
    // Settles which role the employee counts as: a company owner is '2'; otherwise the role in the
    // caller's current store, then that of their first profile, then '4' if they have none.
    // Someone with a single profile in another store is thus judged by the role held there.
    const theirs = u.companyOwner ? '2' : (roleIn(ctx.db, u, me.branch.id) ?? u.profiles[0]?.roleId ?? '4');
    if (!mayAssign(me, theirs)) throw forbidden();
    return u;
  };

  r.post('/api/employee/list', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const name = fold(str(b, 'fullName').trim());
    const branchId = str(b, 'branchId');
    // A scope of null means the whole company, which role '2' gets when no store is named. Other
    // callers fall back to their current store, and a named store must pass branchOf first.
    const scope = branchId !== '' ? [branchOf(ctx, me, branchId).id] : me.role === '2' ? null : [me.branch.id];
    const people = ctx.db.users
      .filter((u) => u.companyId === me.branch.companyId && !u.deleted)
      .filter((u) => scope === null || u.companyOwner || u.profiles.some((p) => scope.includes(p.branchId)))
      .filter((u) => name === '' || fold(u.fullName).includes(name) || u.phoneNumber.includes(name))
      .sort((x, y) => (str(b, 'direction') === 'DESC' ? y.id.localeCompare(x.id) : x.id.localeCompare(y.id)));
    return ok({ content: people.map((u) => employeeJson(ctx.db, u, scope?.[0])), totalElements: people.length });
  });

  r.get('/api/employee/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    return ok(employeeJson(ctx.db, staffIn(ctx, me, ctx.params.id), me.branch.id));
  });

  r.post('/api/employee', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const phoneNumber = reqPhone(b);
    const fullName = reqStr(b, 'fullName');
    const password = str(b, 'password');
    checkNewPassword(password, null);
    const branch = branchOf(ctx, me, str(b, 'branchId', me.branch.id) || me.branch.id);
    const role = readRole(b);
    // Role '2' is refused outright, independent of the priority comparison; an account created
    // here is also stored with companyOwner false.
    if (!mayAssign(me, role) || role === '2') throw forbidden();
    // mayAssign goes by the caller's role in their current store. The employee may be placed in
    // another one, so the rule is checked again for that store.
    checkHandOutIn(ctx.db, me, branch.id, role);
    // Phone numbers are unique across companies, not just within this one. A deleted account does
    // not block its number from being used again.
    if (ctx.db.users.some((u) => u.phoneNumber === phoneNumber && !u.deleted))
      throw failFields({ phoneNumber: ['Số điện thoại đã tồn tại'] });
    ctx.db.users.push({
      id: nextId(ctx.db, 'u'),
      companyId: me.branch.companyId,
      fullName,
      phoneNumber,
      password,
      email: '',
      avatar: '',
      bankAccountNumber: '',
      bankAccountName: '',
      createdAt: new Date(ctx.now).toISOString(),
      companyOwner: false,
      profiles: [{ branchId: branch.id, roleId: role }],
      currentBranchId: branch.id,
      deviceToken: '',
      deleted: false,
    });
    return ok();
  });

  r.put('/api/employee', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const u = mayManage(ctx, me, str(b, 'userId'));
    const phoneNumber = reqPhone(b);
    if (ctx.db.users.some((x) => x.id !== u.id && x.phoneNumber === phoneNumber && !x.deleted))
      throw failFields({ phoneNumber: ['Số điện thoại đã tồn tại'] });
    const role = readRole(b);
    if (!mayAssign(me, role)) throw forbidden();
    const branch = branchOf(ctx, me, str(b, 'branchId') || me.branch.id);
    // Takes the employee and the target store as well, because mayManage and mayAssign above do
    // not look at the store the role is being set for.
    checkRankIn(ctx.db, me, u, branch.id, role);
    // The name is the last thing that can be refused, and reqStr throws before the assignment, so
    // a failed edit leaves the employee untouched.
    u.fullName = reqStr(b, 'fullName');
    u.phoneNumber = phoneNumber;
    // Sets the role for this one store: an existing profile is updated, a missing one is added,
    // and profiles in other stores keep their roles.
    const profile = u.profiles.find((p) => p.branchId === branch.id);
    if (profile) profile.roleId = role;
    else u.profiles.push({ branchId: branch.id, roleId: role });
    return ok();
  });

  r.delete('/api/employee/:id', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const u = mayManage(ctx, me, ctx.params.id);
    checkDeleteRank(ctx.db, me, u);
    // The record stays in the list and is only marked, so its id can still be found by shifts that
    // refer to it. User lookups in these routes skip marked records.
    u.deleted = true;
    // Ends the employee's sessions along with the account, so that nobody stays signed in as a
    // deleted user.
    ctx.b.endSessionsOf(u.id);
    return ok();
  });

  r.post('/api/employee/add-branch', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const u = mayManage(ctx, me, str(b, 'userId'));
    const branch = branchOf(ctx, me, str(b, 'branchId'));
    const role = readRole(b);
    if (!mayAssign(me, role)) throw forbidden();
    checkRankIn(ctx.db, me, u, branch.id, role);
    // A second profile for the same store is refused, not turned into a role change; that is what
    // the employee PUT route does. Lookups by branchId rely on there being one profile per store.
    if (u.profiles.some((p) => p.branchId === branch.id)) throw failTitle('Nhân viên đã làm việc tại cửa hàng này');
    u.profiles.push({ branchId: branch.id, roleId: role });
    return ok();
  });

  r.post('/api/employee/remove-branch', (ctx) => {
    const me = ctx.meAs(...MANAGERS);
    const b = asBody(ctx.body);
    const u = mayManage(ctx, me, str(b, 'userId'));
    const branch = branchOf(ctx, me, str(b, 'branchId'));
    checkRankIn(ctx.db, me, u, branch.id);
    if (!u.profiles.some((p) => p.branchId === branch.id)) throw notFound('cửa hàng của nhân viên');
    // The last profile cannot be removed. This also guarantees that profiles[0] exists when the
    // current store is reassigned below.
    if (u.profiles.length === 1) throw failTitle('Nhân viên phải làm việc tại ít nhất một cửa hàng');
    u.profiles = u.profiles.filter((p) => p.branchId !== branch.id);
    // An employee whose current store was just removed moves to the first one left: with profiles
    // A and B and current store A, removing A makes B current.
    if (u.currentBranchId === branch.id) u.currentBranchId = u.profiles[0].branchId;
    return ok();
  });

  // ---- shifts ----

  const shiftIn = (ctx: Ctx, me: Me, id: string) => inStore(ctx.db.shifts, me, id, 'ca làm việc');

  r.post('/api/shifts/list', (ctx) => {
    const me = ctx.me();
    const b = asBody(ctx.body);
    const status = boolOrNull(b, 'status');
    const asc = str(b, 'direction') === 'ASC';
    const shifts = ctx.db.shifts
      .filter((s) => s.branchId === me.branch.id && (status === null || (s.timeClose === null) === status))
      .sort((x, y) => (asc ? x.timeStart - y.timeStart : y.timeStart - x.timeStart));
    const { content, totalElements, totalPages } = pagedJson(shifts, b, 50, (s) => shiftJson(ctx.db, s, ctx.now));
    return ok({ content, totalElements, totalPages });
  });

  r.post('/api/shifts/start', (ctx) => {
    const me = ctx.me();
    const openingBalance = nonNegativeInt(asBody(ctx.body), 'openingBalance');
    // A user can be in one open shift per store at a time; the join route keeps to the same rule.
    if (openShiftOf(ctx.db, me.user.id, me.branch.id)) throw failTitle('Bạn đang ở trong một ca làm việc');
    const count = ctx.db.shifts.filter((s) => s.branchId === me.branch.id).length;
    const s = {
      id: nextId(ctx.db, 'sh'),
      code: `CA${String(count + 1).padStart(4, '0')}`,
      branchId: me.branch.id,
      employeeId: me.user.id,
      memberIds: [me.user.id],
      timeStart: ctx.now,
      timeClose: null,
      openingBalance,
      moneySave: 0,
    };
    ctx.db.shifts.push(s);
    return ok(shiftJson(ctx.db, s, ctx.now));
  });

  r.post('/api/shifts/join/:id', (ctx) => {
    const me = ctx.me();
    const s = shiftIn(ctx, me, ctx.params.id);
    if (s.timeClose !== null) throw failTitle('Ca làm việc đã kết thúc');
    const current = openShiftOf(ctx.db, me.user.id, me.branch.id);
    // Being in this very shift already is fine; only a different open shift blocks joining.
    if (current && current.id !== s.id) throw failTitle('Bạn đang ở trong một ca làm việc khác');
    // Joining twice succeeds without adding the user a second time, which would otherwise notify
    // them twice at closing.
    if (!s.memberIds.includes(me.user.id)) s.memberIds.push(me.user.id);
    return ok(true);
  });

  r.get('/api/shifts/detail/:id', (ctx) => {
    const me = ctx.me();
    return ok(shiftJson(ctx.db, shiftIn(ctx, me, ctx.params.id), ctx.now, { details: true }));
  });

  r.put('/api/shifts/close/:id', (ctx) => {
    const me = ctx.me();
    const s = shiftIn(ctx, me, ctx.params.id);
    // A shift closes once. A second request fails here and cannot overwrite the recorded amount or
    // closing time.
    if (s.timeClose !== null) throw failTitle('Ca làm việc đã kết thúc');
    // Members may close their own shift whatever their role; anyone else needs a manager role.
    if (!s.memberIds.includes(me.user.id) && !MANAGERS.includes(me.role)) throw forbidden();
    // An invalid amount throws before timeClose is set, so the shift stays open and can be closed
    // again with a correct one.
    s.moneySave = nonNegativeInt(asBody(ctx.body), 'moneySave');
    s.timeClose = ctx.now;
    // The person closing gets no notice of their own action. With members A, B and C and B
    // closing, A and C are notified; a shift with B alone publishes nothing.
    const others = s.memberIds.filter((id) => id !== me.user.id);
    if (others.length > 0) {
      const voice = `Ca ${s.code} đã kết thúc`;
      ctx.b.push.publish(
        s.branchId,
        'close_shift',
        pushMessage('close_shift', { shiftId: s.id }, voice, 'Kết ca', voice),
        others,
        ctx.now,
      );
    }
    return ok(true);
  });
}
