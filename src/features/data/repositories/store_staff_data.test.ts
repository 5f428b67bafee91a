/*
 * Runs the store, employee and shift use cases against a local HTTP backend and checks the exact
 * requests, the mapped results and what ends up in the device preferences. One server serves the
 * whole run, while its recorded requests and the client are set up anew before each test. A test
 * first registers the reply, then runs the use case from the container, then looks at the last
 * request or the stored JSON. Table rows cover plain requests; separate tests cover refusals,
 * malformed replies and changes to stored data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { failureOf } from '@/features/data/api/testing/expectations';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { BranchRepository } from '@/features/domain/repositories/branch_repository';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';
import { ChangeBankInfoUC } from '@/features/domain/use_cases/branch/change_bank_info_uc';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetBranchUC } from '@/features/domain/use_cases/branch/get_branch_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { GetTokenChangeBankInfoUC } from '@/features/domain/use_cases/branch/get_token_change_bank_info_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { UpdateBranchUC } from '@/features/domain/use_cases/branch/update_branch_uc';
import { UpdateCompanyUC } from '@/features/domain/use_cases/branch/update_company_uc';
import { GetListBusinessTypeUC } from '@/features/domain/use_cases/business_type/get_list_business_type_uc';
import { AddEmployeeToBranchUC } from '@/features/domain/use_cases/employee/add_employee_to_branch_uc';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RemoveEmployeeFromBranchUC } from '@/features/domain/use_cases/employee/remove_employee_from_branch_uc';
import { UpdateEmployeeUC } from '@/features/domain/use_cases/employee/update_employee_uc';
import { GuidelineUC } from '@/features/domain/use_cases/guideline/guideline_uc';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { DetailShiftUC } from '@/features/domain/use_cases/shift/detail_shift_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { StartShiftUC } from '@/features/domain/use_cases/shift/start_shift_uc';
import { PreferencesStore } from '@/platform/preferences';

/**
 * Started once and shared by all tests, so anything a test leaves in it has to be cleared by the
 * reset in beforeEach.
 */
let server: LocalBackend;
/**
 * Replaced before each test. The helpers and table rows read it when they run, not when the tables
 * are built, as it is still unset at that time.
 */
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

/**
 * The store signed in to at the start of each test. Its id b0 is what an employee created without
 * a store is expected to be sent with.
 */
const currentStore = { id: 'b0', name: 'Quán cũ', companyId: 'c1', config: { shiftConfig: { activeShifts: false } } };
/**
 * Holds the same store as the branch preference, so the two stored copies agree before a test
 * changes them.
 */
const storedUser = { id: 'u1', fullName: 'Lan', role: 'ROLE_COMPANY', company: { id: 'c1' }, branch: currentStore };

// The order matters: the server is cleared first, the client is then built on its address with the
// stored user, role and store, and the store registrations go into the container before any test
// asks it for a use case.
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base, {
    prefs: { userInfo: JSON.stringify(storedUser), roleUser: 'ROLE_COMPANY', branch: JSON.stringify(currentStore) },
  });
  registerStoreData(f.c);
});

/**
 * Wraps a payload the way the server does. Without an argument the data key is present and null,
 * which differs from the bare {} used for a reply without data.
 */
const ok = (data: unknown = null) => ({ data });
/**
 * Gives undefined when nothing was sent, so a check on its fields then fails with a type error.
 */
const last = () => server.requests[server.requests.length - 1];
/**
 * A missing preference is read as the text null and so parses to null instead of throwing.
 */
const storedJson = (key: string) => JSON.parse(f.c.get(PreferencesStore).getString(key) ?? 'null');

/**
 * The space in the id shows whether paths are encoded: it must arrive as b%201. Tests that need
 * the current store copy this one and override the id with b0.
 */
const store = new BranchEntity({
  id: 'b 1',
  name: 'Quán Lan',
  address: '12 Lê Lợi',
  phoneNumber: '0901',
  bankAccountNumber: '123',
  bankAccountName: 'LAN',
  referenceAccount: 'ref',
  province: new Province({ code: '01', name: 'Hà Nội' }),
  district: new District({ code: '001', name: 'Ba Đình' }),
  ward: new Ward({ code: '0001', name: 'Phúc Xá' }),
  lat: '21.03',
  long: '105.85',
});

/** The key of one user action. */
const KEY = newIdempotencyKey();

// Each row gives the name, method, path, exact body, reply, call and expected result. The calls
// are functions because the container does not exist yet when the table is built.
describe('stores and the company', () => {
  it.each([
    [
      'list of stores: an empty object, not an empty body',
      'POST',
      'api/company',
      '{}',
      ok([{ id: 'b1', name: 'A' }]),
      async () => (await f.c.get(GetListBranchUC).call()).map((b) => b.name),
      ['A'],
    ],
    [
      'one store, its id percent-encoded',
      'GET',
      'api/branch/b%2F1',
      '',
      ok({ id: 'b/1', name: 'B', cityName: 'Huế' }),
      async () => (await f.c.get(GetBranchUC).call('b/1')).province.name,
      'Huế',
    ],
    [
      'creation: texts only, latitude and longitude included',
      'POST',
      'api/branch',
      '{"name":"Quán Lan","address":"12 Lê Lợi","cityCode":"01","cityName":"Hà Nội","districtCode":"001","districtName":"Ba Đình","wardsCode":"0001","wardsName":"Phúc Xá","phoneNumber":"0901","bankAccountNumber":"123","bankAccountName":"LAN","latitude":"21.03","longitude":"105.85","referenceAccount":"ref"}',
      ok(),
      () => f.c.get(CreateBranchUC).call(store),
      undefined,
    ],
    [
      'update: the id in the path only, no coordinates',
      'PUT',
      'api/branch/b%201',
      '{"name":"Quán Lan","address":"12 Lê Lợi","phoneNumber":"0901","bankAccountNumber":"123","bankAccountName":"LAN","cityCode":"01","cityName":"Hà Nội","districtCode":"001","districtName":"Ba Đình","wardsCode":"0001","wardsName":"Phúc Xá","referenceAccount":"ref"}',
      ok(),
      () => f.c.get(UpdateBranchUC).call(store),
      undefined,
    ],
    [
      'company name',
      'PUT',
      'api/company',
      '{"id":"c1","companyName":"Chuỗi Lan"}',
      ok(),
      () => f.c.get(UpdateCompanyUC).call(new CompanyEntity({ id: 'c1', companyName: 'Chuỗi Lan' })),
      undefined,
    ],
    [
      'bank-change token',
      'POST',
      'api/branch/get-token-change-bank-number',
      '{}',
      ok({ token: 'tk' }),
      () => f.c.get(GetTokenChangeBankInfoUC).call(),
      'tk',
    ],
    [
      'business types',
      'GET',
      'api/data/business-type',
      '',
      ok([{ id: '1', name: 'Cà phê' }]),
      async () => (await f.c.get(GetListBusinessTypeUC).call()).map((t) => [t.id, t.name]),
      [['1', 'Cà phê']],
    ],
  ])('%s', async (_name, method, path, body, reply, run, expected) => {
    // Registered before the call, as the request goes out while run is awaited.
    server.reply(method, path, 200, reply);
    const result = await run();
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
    // Bodies are compared as text, so key order counts too: creation sends the city fields before
    // the phone number, an update sends them after the bank account.
    expect(last().text).toBe(body);
    // Rows with an undefined expectation check the request alone; whatever the call returns is
    // ignored.
    if (expected !== undefined) expect(result).toEqual(expected);
  });

  // The stored store holds a creation time and a configuration that the update request does not
  // carry, so they can only survive if the new texts are merged into the stored copy.
  it('an update of the current store replaces the texts sent and keeps the rest of the stored store', async () => {
    const current = { ...currentStore, createdAt: '2024-01-02T03:04:05.000Z', config: { orderRepairHours: 5 } };
    // Overwrites the store put there by beforeEach and must be awaited before the update reads it.
    await f.c.get(PreferencesStore).setString('branch', JSON.stringify(current));
    server.reply('PUT', 'api/branch/b0', 200, ok());
    // The id has to equal the stored one, b0, for the update to concern the current store.
    await f.c.get(UpdateBranchUC).call(new BranchEntity({ ...store, id: 'b0' }));
    const kept = storedJson('branch');
    expect([kept.id, kept.name, kept.companyId, kept.createdAt]).toEqual(['b0', 'Quán Lan', 'c1', current.createdAt]);
    expect(kept.config.orderRepairHours).toBe(5);
    // Read through the use case instead of the raw JSON, which also proves the merged copy still
    // maps. The parts run from street to ward, district and province.
    expect(f.c.get(GetBranchFromLocalUC).call().getFullAddress()).toBe('12 Lê Lợi, Phúc Xá, Ba Đình, Hà Nội');
  });

  // The new name may be stored only after the server accepts. With a 400 the call rejects and the
  // old name is still there.
  it('a refused update stores nothing', async () => {
    server.reply('PUT', 'api/branch/b0', 400, { message: 'Không được' });
    await expect(f.c.get(UpdateBranchUC).call(new BranchEntity({ ...store, id: 'b0' }))).rejects.toThrow();
    expect(storedJson('branch').name).toBe('Quán cũ');
  });

  // A single reply feeds five preferences: the user, the role, the store, and the shift and print
  // settings taken out of the store's config.
  it('switching store stores the user, role, store and its configuration of the new store', async () => {
    // Values differ from the starting ones, such as activeShifts true instead of false, so a check
    // cannot pass on data left from the old store.
    const newStore = {
      id: 'b2',
      name: 'Quán mới',
      config: {
        printConfig: { printers: [{ id: 'p9', name: 'Quầy', type: 'LAN' }], printCases: [], usePrintServer: true },
        shiftConfig: { activeShifts: true },
      },
    };
    // The new store is nested in the returned user, and the role changes from ROLE_COMPANY to
    // ROLE_BRANCH.
    server.reply('POST', 'api/employee/switch-branch', 200, ok({ id: 'u1', role: 'ROLE_BRANCH', branch: newStore }));
    await f.c.get(SwitchBranchUC).call('b2');
    expect(last().text).toBe('{"branchId":"b2"}');
    expect(storedJson('userInfo').branch.id).toBe('b2');
    expect(f.c.get(PreferencesStore).getString('roleUser')).toBe('ROLE_BRANCH');
    expect(storedJson('branch').name).toBe('Quán mới');
    expect(storedJson('shiftConfig')).toEqual({ activeShifts: true });
    expect(storedJson('printConfig').usePrintServer).toBe(true);
  });

  // Writing any of the four values before the reply is known to be good would leave the device
  // half switched; this test guards against that.
  it('a refused switch changes nothing on the device', async () => {
    server.reply('POST', 'api/employee/switch-branch', 400, { type: 'SHOW_IN_TITLE', title: 'Không có quyền' });
    // Raw texts are taken before the call and compared afterwards, so even a rewrite that changes
    // only the formatting would show.
    const before = ['userInfo', 'roleUser', 'branch', 'shiftConfig'].map((k) => f.c.get(PreferencesStore).getString(k));
    const e = await failureOf(f.c.get(SwitchBranchUC).call('b2'));
    // The reply has no message field; the text shown comes from its title.
    expect(e.response.messages).toEqual({ message: 'Không có quyền' });
    expect(
      ['userInfo', 'roleUser', 'branch', 'shiftConfig'].map((k) => f.c.get(PreferencesStore).getString(k)),
    ).toEqual(before);
  });

  // The call names the account fields first, yet the body starts with otp and token, so the body
  // is put together field by field and not by encoding the argument.
  it('a bank-account change sends code, token and account, and keeps the store it gets back', async () => {
    server.reply('POST', 'api/branch/change-bank-number', 200, ok({ id: 'b0', bankAccountNumber: '999' }));
    await f.c
      .get(ChangeBankInfoUC)
      .call({ bankAccountName: 'LAN', bankAccountNumber: '999', otp: '1234', token: 'tk' });
    expect(last().text).toBe('{"otp":"1234","token":"tk","bankAccountName":"LAN","bankAccountNumber":"999"}');
    // The starting store has no account number, so 999 can only come from the update.
    expect(storedJson('branch').bankAccountNumber).toBe('999');
  });

  // Both replies arrive with status 200, so the failure comes from reading the body: a number is
  // not turned into text, and missing data is not taken as an empty token.
  it.each([
    ['a token that is no text', ok({ token: 5 })],
    ['no data at all', {}],
  ])('a bank-change reply with %s fails as "Có lỗi xảy ra"', async (_n, reply) => {
    server.reply('POST', 'api/branch/get-token-change-bank-number', 200, reply);
    const e = await failureOf(f.c.get(GetTokenChangeBankInfoUC).call());
    expect(e.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  // The flag lives on the device only. The last check proves it by finding no request, which works
  // because the server was reset before the test.
  it('the employee-assignment guide is unseen until marked, without a request', async () => {
    const guide = f.c.get(GuidelineUC);
    expect(guide.isReadGuidelineEmployeeAssign()).toBe(false);
    await guide.markReadGuidelineEmployeeAssign();
    expect(guide.isReadGuidelineEmployeeAssign()).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // State kept in a repository instance would be lost at the next lookup, whereas a use case keeps
  // its fields for as long as the container holds it.
  it('repositories are made anew, use cases are shared', () => {
    expect(f.c.get(BranchRepository)).not.toBe(f.c.get(BranchRepository));
    expect(f.c.get(GetListBranchUC)).toBe(f.c.get(GetListBranchUC));
  });
});

// The role ids used here are texts: 2 is the company owner, 3 the manager and 4 the employee,
// while the role none is sent as an empty text.
describe('employees', () => {
  // Has no branch, which is why its creation falls back to the current store b0. The update row
  // spreads it and adds store b7.
  const manager = new EmployeeEntity({ id: 'e1', fullName: 'Minh', phoneNumber: '0902', role: RoleEnum.manager });

  // These rows have no expected result, as the requests are their whole point. The id e#1 must be
  // encoded as e%231, since a bare # would start a URL fragment and cut the path short.
  it.each([
    [
      'list without arguments: empty name, no store key',
      'POST',
      'api/employee/list',
      '{"pageSize":1000,"pageNumber":0,"direction":"ASC","sortBy":"id","fullName":""}',
      () => f.c.get(GetListEmployeeUC).call(),
    ],
    [
      'list of one store',
      'POST',
      'api/employee/list',
      '{"pageSize":1000,"pageNumber":0,"direction":"ASC","sortBy":"id","fullName":"Mi","branchId":"b5"}',
      () => f.c.get(GetListEmployeeUC).call({ name: 'Mi', branchId: 'b5' }),
    ],
    [
      'creation without a store goes to the current store',
      'POST',
      'api/employee',
      '{"phoneNumber":"0902","fullName":"Minh","branchId":"b0","roleId":"3","password":"123456"}',
      () => f.c.get(CreateEmployeeUC).call(manager, '123456', KEY),
    ],
    [
      'update of an employee of another store, role none',
      'PUT',
      'api/employee',
      '{"userId":"e1","phoneNumber":"0902","fullName":"Minh","branchId":"b7","roleId":""}',
      () =>
        f.c
          .get(UpdateEmployeeUC)
          .call(new EmployeeEntity({ ...manager, role: RoleEnum.none, branch: new BranchEntity({ id: 'b7' }) }), KEY),
    ],
    ['deletion', 'DELETE', 'api/employee/e%231', '{}', () => f.c.get(DeleteEmployeeUC).call('e#1', KEY)],
    [
      'a role in another store',
      'POST',
      'api/employee/add-branch',
      '{"userId":"e1","branchId":"b3","roleId":"4"}',
      () =>
        f.c
          .get(AddEmployeeToBranchUC)
          .call('e1', new RoleInBranchEntity({ branchId: 'b3', role: RoleEnum.employee }), KEY),
    ],
    [
      'taken out of a store',
      'POST',
      'api/employee/remove-branch',
      '{"userId":"e1","branchId":"b3"}',
      () => f.c.get(RemoveEmployeeFromBranchUC).call('e1', 'b3', KEY),
    ],
  ])('%s', async (_name, method, path, body, run) => {
    // One reply suits all rows: the list calls need a content array, and the other calls accept it
    // as well.
    server.reply(method, path, 200, ok({ content: [] }));
    await run();
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
    // Every staff change carries the key of its user action; the reads carry none.
    expect(last().headers['idempotency-key']).toBe(method === 'POST' && path === 'api/employee/list' ? undefined : KEY);
  });

  // The role is read from the roles array, not from a single field: id 3 in the list gives
  // manager, and id 2 in the detail gives companyOwner.
  it('reads the list under "content" and one employee with its role', async () => {
    server.reply(
      'POST',
      'api/employee/list',
      200,
      ok({ content: [{ id: 'e1', fullName: 'Minh', roles: [{ id: '3' }] }] }),
    );
    server.reply('GET', 'api/employee/e1', 200, ok({ id: 'e1', roles: [{ id: '2' }] }));
    const list = await f.c.get(GetListEmployeeUC).call();
    expect(list.map((e) => [e.fullName, e.role])).toEqual([['Minh', RoleEnum.manager]]);
    expect((await f.c.get(GetEmployeeUC).call('e1')).role).toBe(RoleEnum.companyOwner);
  });

  // Here content is present but is a text, which counts as missing. The call fails instead of
  // giving an empty list, unlike the shift list, which swallows the same kind of fault.
  it('a list reply without "content" fails as "Có lỗi xảy ra"', async () => {
    server.reply('POST', 'api/employee/list', 200, ok({ content: 'x' }));
    const e = await failureOf(f.c.get(GetListEmployeeUC).call());
    expect(e.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });
});

// Amounts are whole numbers in both directions: fractions are cut off, not rounded, when sent and
// when read.
describe('shifts', () => {
  // The third column is the bare JSON value placed into the expected body, so null stands there
  // without quotes.
  it.each([
    ['open ones', { status: true }, 'true'],
    ['all: the key stays, as null', {}, 'null'],
  ])('the list of %s', async (_n, arg, status) => {
    // The balance of 100.9 is there to tell cutting from rounding: the expected 100 would be 101
    // if it were rounded.
    server.reply('POST', 'api/shifts/list', 200, ok({ content: [{ id: 's1', code: 'CA1', openingBalance: 100.9 }] }));
    const list = await f.c.get(GetListShiftUC).call(arg);
    expect(last().text).toBe(
      `{"pageSize":50,"pageNumber":0,"direction":"DESC","sortBy":"timeStartShifts","status":${status}}`,
    );
    expect(list.map((s) => [s.id, s.openingBalance])).toEqual([['s1', 100]]);
  });

  // An accepted reply that cannot be read costs the user the list but not the screen. Nothing but
  // the log then tells it apart from a store without shifts.
  it.each([
    ['no "content"', ok({})],
    ['no "data"', {}],
    ['a shift of the wrong shape', ok({ content: [{ id: 1 }] })],
  ])('a list reply with %s gives no shifts, logged', async (_n, reply) => {
    server.reply('POST', 'api/shifts/list', 200, reply);
    expect(await f.c.get(GetListShiftUC).call()).toEqual([]);
    // The prefix shows that the fault is caught in the remote source. The catch in
    // ShiftRepositoryImpl logs under its own name and is not reached by these replies.
    expect(f.logs.some((l) => l.startsWith('ShiftRemoteDS|'))).toBe(true);
  });

  // The counterpart of the tolerant cases: a 401 must reach the caller, since an empty list would
  // hide that the request was refused.
  it('a refused list still fails', async () => {
    server.reply('POST', 'api/shifts/list', 401, {});
    await failureOf(f.c.get(GetListShiftUC).call());
  });

  // The id s 2 contains a space, so each path must carry s%202. The steps share one shift, and the
  // id returned by the start is the one used to join.
  it('opens, joins, reads and closes a shift', async () => {
    server.reply('POST', 'api/shifts/start', 200, ok({ id: 's 2', openingBalance: 500000 }));
    server.reply('POST', 'api/shifts/join/s%202', 200, ok());
    server.reply('GET', 'api/shifts/detail/s%202', 200, ok({ id: 's 2', moneySave: 1.5 }));
    server.reply('PUT', 'api/shifts/close/s%202', 200, ok());
    // Opening and joining carry the key of their user action, so a retry does not open a second shift.
    const startKey = newIdempotencyKey();
    // The fraction is deliberate: 500000.7 goes out as 500000.
    const shift = await f.c.get(StartShiftUC).startShift(500000.7, startKey);
    expect([last().text, last().headers['idempotency-key']]).toEqual(['{"openingBalance":500000}', startKey]);
    const joinKey = newIdempotencyKey();
    // Joining is called on the repository directly, while the other steps go through use cases.
    expect(await f.c.get(ShiftRepository).joinShift(shift.id, joinKey)).toBe(true);
    expect([last().path, last().text, last().headers['idempotency-key']]).toEqual([
      'api/shifts/join/s%202',
      '{}',
      joinKey,
    ]);
    // The reply holds 1.5, and the entity keeps 1.
    expect((await f.c.get(DetailShiftUC).call('s 2')).moneySave).toBe(1);
    // Closed without a key first, which shows that the argument may be left out; the body is the
    // same kind of single-field object.
    expect(await f.c.get(CloseShiftUC).call('s 2', 500000)).toBe(true);
    expect([last().method, last().path, last().text]).toEqual([
      'PUT',
      'api/shifts/close/s%202',
      '{"moneySave":500000}',
    ]);
    // The close carries the key of its user action, so a retry is not closed twice.
    const key = newIdempotencyKey();
    server.reply('PUT', 'api/shifts/close/s%202', 200, ok());
    // The same close again, this time with a key, to show that the use case passes it on to the
    // header unchanged.
    await f.c.get(CloseShiftUC).call('s 2', 500000, key);
    expect(last().headers['idempotency-key']).toBe(key);
  });
});
