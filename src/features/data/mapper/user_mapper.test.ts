/*
 * Follows a user from the JSON of a server reply to the entity the app works with, and back again.
 * User.fromJson reads the JSON into a record, UserMapper.mapToEntity turns the record into a
 * UserEntity, and mapFromEntity makes a record that can be written out and read once more.
 * Company, role and branch take the same road through mappers of their own. Several cases compare
 * JSON as text, so key order counts there as much as the values. The later blocks build entities
 * directly to fix their copying, equality and default rules.
 */
import { describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Company } from '@/features/data/models/company';
import { Role, roleListFromJson, roleListToJson } from '@/features/data/models/role';
import { User } from '@/features/data/models/user';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CompanyMapper } from './company_mapper';
import { RoleMapper } from './role_mapper';
import { jsonText, mapperContainer } from './testing/mapper_fixture';
import { UserMapper } from './user_mapper';

/**
 * UserMapper only holds readonly sub-mappers and assigns nothing after construction, so one
 * container and one mapper can serve the whole file.
 */
const c = mapperContainer();
const users = c.get(UserMapper);
/**
 * Runs both steps, JSON to record and record to entity, so a failing case may come from the reader
 * or from the mapper.
 */
const readUser = (json: Record<string, unknown>) => users.mapToEntity(User.fromJson(json));

/**
 * The keys stand in the order Role writes them; another order here would fail the text
 * comparisons.
 */
const emptyRole = { id: '', name: '', value: '', role: '' };
/**
 * The two point rules default to 10 and 1000, not to 0, even while points are switched off.
 */
const emptyCompany = {
  id: '',
  email: '',
  phoneNumber: '',
  companyName: '',
  address: '',
  accountAdmin: '',
  businessScale: 0,
  pointConfig: { enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 },
};
/**
 * An absent branch is still written in full, with its nested print and shift settings, instead of
 * being left out or null.
 */
const emptyBranch = {
  id: '',
  name: '',
  address: '',
  phoneNumber: '',
  bankAccountNumber: '',
  bankAccountName: '',
  companyId: '',
  cityCode: '',
  cityName: '',
  districtCode: '',
  districtName: '',
  wardsCode: '',
  wardsName: '',
  referenceAccount: '',
  menus: [],
  config: {
    printConfig: { printers: [], printCases: [], usePrintServer: false },
    orderRepairHours: 0,
    shiftConfig: { activeShifts: false },
  },
  long: '',
  lat: '',
  createdAt: '',
};

// A sign-in reply as the back end sends it.
const signInReply = {
  id: 'u1',
  fullName: 'Lê Văn Tâm',
  phoneNumber: '0912345678',
  bankAccountNumber: '0123456789',
  bankAccountName: 'LE VAN TAM',
  role: 'ROLE_BRANCH',
  email: 'tam@example.vn',
  avatar: 'https://cdn.example/a.png',
  company: {
    id: 'c1',
    companyName: 'Chuỗi Sen',
    email: 'sen@example.vn',
    address: '1 Lê Lợi',
    phoneNumber: '0281234567',
    accountAdmin: 'admin-sen',
    businessScale: 2,
    pointConfig: { enable: true, pointToCurrencyRule: 100, currencyToPointRule: 20000 },
  },
  roleResponse: { id: '6', name: 'Chủ cửa hàng', role: 'ROLE_BRANCH', value: 'x' },
  branch: {
    id: 'b1',
    name: 'Sen Quận 1',
    cityCode: '79',
    cityName: 'TP Hồ Chí Minh',
    createdAt: '2024-03-05T02:07:05.123Z',
  },
  turnover: 1250000.5,
  shiftId: 's9',
  roles: [{ id: '6', name: 'Chủ cửa hàng', role: 'ROLE_BRANCH', value: '' }],
};

describe('User, Company and Role records', () => {
  it('an empty object reads to defaults and writes every key in order', () => {
    // Text is compared because toEqual ignores key order, while a writer that swaps two keys gives
    // a different string.
    expect(jsonText(User.fromJson({}))).toBe(
      JSON.stringify({
        id: '',
        fullName: '',
        phoneNumber: '',
        bankAccountNumber: '',
        bankAccountName: '',
        role: '',
        company: emptyCompany,
        email: '',
        avatar: '',
        roleResponse: emptyRole,
        branch: emptyBranch,
        turnover: 0,
        shiftId: '',
        roles: [],
      }),
    );
  });

  it('null reads as absent', () => {
    // Gives every top-level key of the reply the value null, so texts, numbers, objects and lists
    // are all tried at once.
    const nulls = Object.fromEntries(Object.keys(signInReply).map((k) => [k, null]));
    expect(jsonText(User.fromJson(nulls))).toBe(jsonText(User.fromJson({})));
  });

  it('the stored user survives read → write → read unchanged', () => {
    const once = User.fromJson(signInReply);
    // Going through real JSON text leaves plain data only, as a store that keeps strings would
    // hand back.
    const stored = JSON.parse(JSON.stringify(once.toJson()));
    expect(jsonText(User.fromJson(stored))).toBe(jsonText(once));
    // The record itself keeps the admin account; it is lost only when the company passes through
    // the entity, as the mapFromEntity cases show.
    expect(stored.company.accountAdmin).toBe('admin-sen');
    expect(stored.turnover).toBe(1250000.5);
  });

  it('company and role writers use their own key orders', () => {
    expect(Object.keys(Company.fromJson({}).toJson())).toEqual([
      'id',
      'email',
      'phoneNumber',
      'companyName',
      'address',
      'accountAdmin',
      'businessScale',
      'pointConfig',
    ]);
    // The input keys are given in reverse, which shows that the written order comes from the
    // writer and not from the input.
    expect(jsonText(Role.fromJson({ role: 'R', value: 'V', name: 'N', id: '3' }))).toBe(
      '{"id":"3","name":"N","value":"V","role":"R"}',
    );
  });

  // Absent or null values read as defaults, but a value of the wrong JSON type must fail. A
  // fraction is fine for turnover (1250000.5 above) and wrong for businessScale (2.5). The empty
  // list given as company matters because typeof calls an array an object too.
  it.each([
    ['turnover as text', { turnover: '12' }],
    ['businessScale with a fraction', { company: { businessScale: 2.5 } }],
    ['roles as an object', { roles: {} }],
    ['a role that is not an object', { roles: ['6'] }],
    ['company as a list', { company: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it('the role list functions round-trip and fail on a non-object element', () => {
    const list = roleListFromJson([{ id: '2', name: 'A' }, {}]);
    // An empty object is a valid element and becomes a blank role; it is not skipped.
    expect(JSON.stringify(roleListToJson(list))).toBe(
      '[{"id":"2","name":"A","value":"","role":""},{"id":"","name":"","value":"","role":""}]',
    );
    // One bad element fails the whole list, although the element before it is good.
    expect(() => roleListFromJson([{ id: '2' }, 'x'])).toThrow(TypeError);
    expect(() => roleListFromJson({ id: '2' })).toThrow(TypeError);
  });
});

describe('UserMapper.mapToEntity', () => {
  // Each row gives a title, the JSON, the expected RoleEnum and the expected id on roleResponse.
  // The id alone decides the role: id 5 maps to none, yet the entity still keeps '5'. The roles
  // list counts only when the id of roleResponse is empty, and then only its first element is
  // used.
  it.each([
    ['roleResponse id 6', { roleResponse: { id: '6' } }, RoleEnum.branchOwner, '6'],
    ['roleResponse id 2', { roleResponse: { id: '2' } }, RoleEnum.companyOwner, '2'],
    ['roleResponse id 3', { roleResponse: { id: '3' } }, RoleEnum.manager, '3'],
    ['roleResponse id 4', { roleResponse: { id: '4' } }, RoleEnum.employee, '4'],
    ['roleResponse id 5', { roleResponse: { id: '5' } }, RoleEnum.none, '5'],
    ['no roleResponse, roles list first', { roles: [{ id: '6' }, { id: '4' }] }, RoleEnum.branchOwner, '6'],
    [
      'empty roleResponse id, roles list',
      { roleResponse: { id: '', name: 'x' }, roles: [{ id: '3' }] },
      RoleEnum.manager,
      '3',
    ],
    ['roleResponse wins over roles', { roleResponse: { id: '4' }, roles: [{ id: '2' }] }, RoleEnum.employee, '4'],
    ['neither', {}, RoleEnum.none, ''],
  ])('%s', (_, json, role, roleId) => {
    const u = readUser(json);
    expect(u.role).toBe(role);
    expect(u.roleResponse.id).toBe(roleId);
    expect(u.roleResponse.isSelected).toBe(false);
  });

  it('maps the whole sign-in reply', () => {
    const u = readUser(signInReply);
    expect([u.id, u.fullName, u.phoneNumber, u.email, u.avatar, u.shiftId]).toEqual([
      'u1',
      'Lê Văn Tâm',
      '0912345678',
      'tam@example.vn',
      'https://cdn.example/a.png',
      's9',
    ]);
    expect(u.turnover).toBe(1250000.5);
    // The reply names no bank, so only the number and the holder's name are filled and the bank
    // keeps its blank default.
    expect([u.bankAccount.accountNumber, u.bankAccount.accountName, u.bankAccount.bank.id]).toEqual([
      '0123456789',
      'LE VAN TAM',
      '',
    ]);
    expect(u.company.companyName).toBe('Chuỗi Sen');
    expect(u.company.pointConfig).toMatchObject({ enable: true, pointToCurrencyRule: 100, currencyToPointRule: 20000 });
    // These chain figures are not part of the reply and start at 0 on the entity.
    expect([u.company.totalBranches, u.company.totalMoney, u.company.totalOrderInDay]).toEqual([0, 0, 0]);
    expect(u.branch.name).toBe('Sen Quận 1');
    // The flat cityName of the wire becomes the name of a province object on the entity.
    expect(u.branch.province.name).toBe('TP Hồ Chí Minh');
  });

  it('a reply without company gives the empty company with the default point rules', () => {
    const u = readUser({});
    expect(u.company.id).toBe('');
    // The same 10 and 1000 as in emptyCompany, here after passing through the mapper.
    expect(u.company.pointConfig).toMatchObject({ enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 });
  });

  it('turnover given as a whole number stays that number', () => {
    expect(readUser({ turnover: 12000 }).turnover).toBe(12000);
  });
});

describe('UserMapper.mapFromEntity', () => {
  it('writes "role" blank, no roles, and the company without its admin account', () => {
    // The reply held 'ROLE_BRANCH' both at the top level and inside roleResponse; after the trip
    // through the entity only the one in roleResponse is left.
    const out = users.mapFromEntity(readUser(signInReply)).toJson();
    expect(out.role).toBe('');
    expect(out.roles).toEqual([]);
    expect((out.company as Record<string, unknown>).accountAdmin).toBe('');
    expect(out.roleResponse).toEqual({ id: '6', name: 'Chủ cửa hàng', value: 'x', role: 'ROLE_BRANCH' });
    // The reply gave the branch a creation time, but the way through the entity does not bring it
    // back.
    expect((out.branch as Record<string, unknown>).createdAt).toBe('');
  });

  it('a role found only in the roles list survives the preferences round trip', () => {
    // The first read finds no roleResponse and takes roles[0], id 3. Writing puts that role into
    // roleResponse and leaves roles empty, so the second read finds it by the other path. Without
    // that move the role would be lost after one save.
    const first = readUser({ id: 'u', roles: [{ id: '3', name: 'Quản lý' }] });
    const stored = JSON.parse(JSON.stringify(users.mapFromEntity(first).toJson()));
    const again = readUser(stored);
    expect(again.role).toBe(RoleEnum.manager);
    expect(again.roleResponse.name).toBe('Quản lý');
    // From the first write on, the stored text no longer changes, however the role first arrived.
    expect(jsonText(users.mapFromEntity(again))).toBe(jsonText(users.mapFromEntity(first)));
  });
});

describe('UserEntity', () => {
  // The last four characters stay readable and each one before them becomes a star: ten digits
  // give six stars, five give one. Numbers of four characters or fewer come back unmasked.
  it.each([
    ['0123456789', '******6789'],
    ['12345', '*2345'],
    ['6789', '6789'],
    ['123', '123'],
    ['', ''],
  ])('accountNumberPrivate of %j is %j', (n, masked) => {
    expect(new UserEntity({ bankAccount: new BankAccountEntity({ accountNumber: n }) }).accountNumberPrivate).toBe(
      masked,
    );
  });

  it('copyWith of the name keeps the rest and copies the company, account and store', () => {
    const u = readUser(signInReply);
    const v = u.copyWith({ fullName: 'Tâm' });
    expect(v.fullName).toBe('Tâm');
    expect([v.id, v.role, v.shiftId, v.roleResponse, v.turnover]).toEqual([
      u.id,
      u.role,
      u.shiftId,
      u.roleResponse,
      u.turnover,
    ]);
    // A new object with the same values, so a change to the copy's branch does not reach the
    // original user; company and account follow the same rule.
    expect(v.branch).not.toBe(u.branch);
    expect(v.branch.name).toBe(u.branch.name);
    expect(v.company).not.toBe(u.company);
    expect(v.company.companyName).toBe(u.company.companyName);
    expect(v.bankAccount).not.toBe(u.bankAccount);
    expect(v.bankAccount.accountNumber).toBe('0123456789');
  });

  it('copyWith takes a given company and account as they are', () => {
    const company = new CompanyEntity({ id: 'c2' });
    const account = new BankAccountEntity({ accountNumber: '999' });
    const v = new UserEntity({ id: 'u' }).copyWith({ company, bankAccount: account, email: 'e', phoneNumber: 'p' });
    expect([v.company, v.bankAccount, v.email, v.phoneNumber]).toEqual([company, account, 'e', 'p']);
  });

  it('users are equal by id alone', () => {
    const a = new UserEntity({ id: 'u', fullName: 'A' });
    const b = new UserEntity({ id: 'u', fullName: 'B', role: RoleEnum.manager });
    // Name and role differ here and are ignored. Equal users must also share a hash code, or
    // hash-based lookups would miss them.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new UserEntity({ id: 'v' }))).toBe(false);
    // A plain object with the same id is not equal, so equals looks at more than the id when the
    // other value is no user.
    expect(a.equals({ id: 'u' })).toBe(false);
  });

  it('null for an object default gives the default', () => {
    // JavaScript default parameters apply only to undefined, so null needs handling of its own to
    // end up as the default.
    const u = new UserEntity({ company: null, branch: null, role: null, bankAccount: null, roleResponse: null });
    expect(u.role).toBe(RoleEnum.none);
    expect(u.branch).toBeInstanceOf(BranchEntity);
    expect(u.company.pointConfig.currencyToPointRule).toBe(1000);
  });
});

describe('CompanyEntity and roles', () => {
  it('copyWith replaces the chain figures and keeps the wire fields', () => {
    const co = new CompanyEntity({ id: 'c', email: 'e', businessScale: 3, companyName: 'A' });
    const next = co.copyWith({ totalBranches: 4, totalMoney: 10, totalTurnoverInDay: 7, companyName: 'B' });
    expect(next).toMatchObject({ id: 'c', email: 'e', businessScale: 3, companyName: 'B', totalBranches: 4 });
    // The point rules are shared with the original, not copied, unlike the company inside a copied
    // user.
    expect(next.pointConfig).toBe(co.pointConfig);
  });

  it('CompanyMapper drops the admin account and writes it blank', () => {
    const m = c.get(CompanyMapper);
    const e = m.mapToEntity(Company.fromJson(signInReply.company));
    // The admin account goes in as 'admin-sen' and comes out blank, while its key stays in its
    // place in the text.
    expect(jsonText(m.mapFromEntity(e))).toBe(
      '{"id":"c1","email":"sen@example.vn","phoneNumber":"0281234567","companyName":"Chuỗi Sen","address":"1 Lê Lợi",' +
        '"accountAdmin":"","businessScale":2,"pointConfig":{"enable":true,"pointToCurrencyRule":100,"currencyToPointRule":20000}}',
    );
  });

  it('RoleMapper.fromRoleEnum makes an unselected choice named by the role', () => {
    // Only the id and the display name are filled from the enum; the wire texts value and role
    // stay blank.
    const e = RoleMapper.fromRoleEnum(RoleEnum.manager);
    expect(e).toMatchObject({ id: '3', name: 'Quản lý', isSelected: false, value: '', role: '' });
    expect(e.equals(RoleMapper.fromRoleEnum(RoleEnum.manager))).toBe(true);
  });

  it('a role made from a RoleEnum equals the role of the same id chosen earlier', () => {
    const chosen = readUser({ roleResponse: { id: '6', name: 'Chủ cửa hàng', role: 'ROLE_BRANCH' } }).roleResponse;
    chosen.isSelected = true;
    // The two differ in isSelected and in the role text, so a choice made earlier is still found
    // by its id.
    expect(RoleMapper.fromRoleEnum(RoleEnum.branchOwner).equals(chosen)).toBe(true);
    expect(RoleMapper.fromRoleEnum(RoleEnum.manager).equals(chosen)).toBe(false);
  });

  it('each request for a user mapper gives a new mapper with new sub-mappers', () => {
    const a = c.get(UserMapper);
    const b = c.get(UserMapper);
    expect(a).not.toBe(b);
    // The inner mappers are compared as well, since a new outer mapper could still hold shared
    // ones.
    expect(a.branchMapper).not.toBe(b.branchMapper);
    expect(a.companyMapper).not.toBe(b.companyMapper);
  });
});
