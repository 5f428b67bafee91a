/*
 * Checks employees on their way from JSON to record to entity and back, singly and as a list. The
 * record tests cover defaults, type errors and copying; the mapper tests cover how a role is
 * chosen from the sent ids, how times are converted and what is dropped when writing. The list
 * tests check that equal stores and companies end up as one shared object without changing the
 * result. Expected local times assume a zone of +07:00.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { Employee, employeeListFromJson } from '@/features/data/models/employee';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { EmployeeMapper } from './employee_mapper';
import { jsonText, mapperContainer } from './testing/mapper_fixture';

/**
 * One mapper serves all tests here, so a result must not depend on what an earlier test mapped.
 */
const employees = mapperContainer().get(EmployeeMapper);
/**
 * Goes through the record first, so these tests cover the reading of JSON as well as the mapping.
 */
const read = (json: Record<string, unknown>) => employees.mapToEntity(Employee.fromJson(json));

// Needed for the one test that sets a fake clock; for the others it changes nothing.
afterEach(() => resetClock());

/**
 * The second profile lists role 4 before role 3, so it shows whether the first entry decides.
 * Company and branch are partial on purpose, to have their other fields defaulted.
 */
const staffReply = {
  id: 'e1',
  phoneNumber: '0987654321',
  fullName: 'Trần Thị Mai',
  avatar: 'a.png',
  roles: [{ id: '3', name: 'Quản lý' }],
  createdAt: '2024-03-05T02:07:05.123Z',
  company: { id: 'c1', companyName: 'Chuỗi Sen', accountAdmin: 'admin' },
  branch: { id: 'b1', name: 'Sen Q1' },
  email: 'mai@example.vn',
  businessScale: 4,
  profiles: [
    { branchId: 'b1', roles: [{ id: '3' }] },
    { branchId: 'b2', roles: [{ id: '4' }, { id: '3' }] },
  ],
};

describe('Employee record', () => {
  it('an empty object writes every key in order with its default', () => {
    const json = JSON.parse(jsonText(Employee.fromJson({})));
    expect(Object.keys(json)).toEqual([
      'id',
      'phoneNumber',
      'fullName',
      'avatar',
      'roles',
      'createdAt',
      'company',
      'branch',
      'email',
      'businessScale',
      'profiles',
    ]);
    // Even a company that was not sent is built in full, down to the nested point rule with its
    // default of 10.
    expect([
      json.roles,
      json.profiles,
      json.createdAt,
      json.businessScale,
      json.company.pointConfig.pointToCurrencyRule,
    ]).toEqual([[], [], '', 0, 10]);
  });

  it('survives read → write → read, profiles included', () => {
    const once = Employee.fromJson(staffReply);
    // Compares the text of the first and second reading. The first reading fills in defaults, so
    // comparing with staffReply itself would fail.
    expect(jsonText(Employee.fromJson(JSON.parse(jsonText(once))))).toBe(jsonText(once));
    expect(jsonText(once.profiles[1])).toBe(
      '{"branchId":"b2","roles":[{"id":"4","name":"","value":"","role":""},{"id":"3","name":"","value":"","role":""}]}',
    );
  });

  it.each([
    ['businessScale with a fraction', { businessScale: 1.5 }],
    ['profiles as an object', { profiles: { branchId: 'b' } }],
    ['a profile role that is not an object', { profiles: [{ roles: ['3'] }] }],
  ])('fails on %s', (_, json) => {
    // Expects TypeError in particular, so an error of another kind does not pass for a refused
    // value.
    expect(() => Employee.fromJson(json)).toThrow(TypeError);
  });

  it('copyWith() shares nested records; the list reader reads each employee', () => {
    const e = Employee.fromJson(staffReply);
    const copy = e.copyWith();
    expect(copy).not.toBe(e);
    expect([copy.roles, copy.company, copy.profiles]).toEqual([e.roles, e.company, e.profiles]);
    // The line above compares by value; this one proves that the copy holds the very same company
    // object.
    expect(copy.company).toBe(e.company);
    expect(employeeListFromJson([staffReply, {}]).map((x) => x.id)).toEqual(['e1', '']);
  });
});

describe('EmployeeMapper.mapToEntity', () => {
  // Just the first role counts: ids 3 then 2 give manager. Missing or empty roles mean employee,
  // but a role with an unknown or empty id means none, so the two cases must stay apart.
  it.each([
    ['no roles', {}, RoleEnum.employee],
    ['an empty roles list', { roles: [] }, RoleEnum.employee],
    ['first id 3', { roles: [{ id: '3' }, { id: '2' }] }, RoleEnum.manager],
    ['first id 2', { roles: [{ id: '2' }] }, RoleEnum.companyOwner],
    ['first id 6', { roles: [{ id: '6' }] }, RoleEnum.branchOwner],
    ['first id 9', { roles: [{ id: '9' }] }, RoleEnum.none],
    ['first id empty', { roles: [{ id: '' }] }, RoleEnum.none],
  ])('%s', (_, json, role) => {
    expect(read(json).role).toBe(role);
  });

  it('reads one per-store role per profile, in order, without store names', () => {
    const e = read(staffReply);
    // Store b2 sends ids 4 and 3 and reads as employee, as the first entry wins here too. The
    // profiles carry no store name, which leaves branchName "".
    expect(e.rolesInBranches.map((r) => [r.branchId, r.branchName, r.role])).toEqual([
      ['b1', '', RoleEnum.manager],
      ['b2', '', RoleEnum.employee],
    ]);
  });

  it('a profile without roles counts as the role employee', () => {
    expect(read({ profiles: [{ branchId: 'b' }] }).rolesInBranches[0].role).toBe(RoleEnum.employee);
  });

  it('copies the person, reads the creation time and maps company and store', () => {
    const e = read(staffReply);
    expect([e.id, e.fullName, e.phoneNumber, e.avatar, e.email, e.isSelected]).toEqual([
      'e1',
      'Trần Thị Mai',
      '0987654321',
      'a.png',
      'mai@example.vn',
      false,
    ]);
    // 02:07:05.123 UTC is 09:07:05.123 at +07:00.
    expect(e.createdAt.equals(DateTime.local(2024, 3, 5, 9, 7, 5, 123))).toBe(true);
    expect([e.company.companyName, e.branch.name]).toEqual(['Chuỗi Sen', 'Sen Q1']);
  });

  // Empty text is treated like unreadable text here, unlike a dish's updatedAt, where empty means
  // now.
  it.each(['', 'x'])('createdAt %j reads as the year 3000', (createdAt) => {
    expect(read({ createdAt }).createdAt.year).toBe(3000);
  });
});

describe('a list of employees', () => {
  // Records of one list carrying equal, different, absent and again equal stores.
  const other = { ...staffReply, id: 'e2', branch: { id: 'b2', name: 'Sen Q2' } };
  // The second record spreads its branch and company into new objects, so sharing has to come from
  // equal content and not from a common reference. The last one repeats the first store after a
  // different and an absent one.
  const reply = [
    staffReply,
    { ...staffReply, id: 'e3', branch: { ...staffReply.branch }, company: { ...staffReply.company } },
    other,
    { ...staffReply, id: 'e4', branch: undefined },
    { ...staffReply, id: 'e5' },
  ];

  it('reads and maps each record as alone, equal stores and chains once', () => {
    const records = employeeListFromJson(reply);
    const list = employees.mapListToEntity(records);
    // The expected side maps each record alone, so any value that leaked from one record into its
    // neighbour would show up as different text.
    expect(list.map((e) => jsonText(employees.mapFromEntity(e)))).toEqual(
      reply.map((json) => jsonText(employees.mapFromEntity(read(json)))),
    );
    expect(list.map((e) => [e.id, e.branch.id, e.branch.name, e.company.companyName])).toEqual([
      ['e1', 'b1', 'Sen Q1', 'Chuỗi Sen'],
      ['e3', 'b1', 'Sen Q1', 'Chuỗi Sen'],
      ['e2', 'b2', 'Sen Q2', 'Chuỗi Sen'],
      ['e4', '', '', 'Chuỗi Sen'],
      ['e5', 'b1', 'Sen Q1', 'Chuỗi Sen'],
    ]);
    // Sharing happens twice: the list reader reuses the record, and the mapper then reuses the
    // entity. An in-place change to one employee's store would therefore reach the others that
    // share it.
    expect(records[1].branch).toBe(records[0].branch);
    expect(list[1].branch).toBe(list[0].branch);
    expect(list[4].company).toBe(list[0].company);
    expect(list[2].branch).not.toBe(list[0].branch);
  });

  it('a record that cannot be read still fails the list', () => {
    // The first record is valid and carries the same employee data, so this shows that reusing
    // equal stores does not skip the type check on a bad one.
    expect(() => employeeListFromJson([staffReply, { ...staffReply, branch: 'b1' }])).toThrow(TypeError);
  });
});

describe('EmployeeMapper.mapFromEntity', () => {
  it('writes one role, the local creation time without zone, no profiles and scale 0', () => {
    const e = read(staffReply);
    const out = JSON.parse(jsonText(employees.mapFromEntity(e)));
    // The role is rebuilt from the entity's single role value, so the name that was read with it
    // is gone and just the id is filled.
    expect(out.roles).toEqual([{ id: '3', name: '', value: '', role: '' }]);
    expect(out.createdAt).toBe('2024-03-05 09:07:05.123');
    // Profiles, business scale 4 and the company's accountAdmin were all sent but are not written
    // back.
    expect([out.profiles, out.businessScale, out.company.accountAdmin, out.branch.createdAt]).toEqual([[], 0, '', '']);
  });

  // The reverse of the reading table. None is written as an entry with an empty id, not as an
  // empty list, and reading that entry gives none again.
  it.each([
    [RoleEnum.companyOwner, '2'],
    [RoleEnum.branchOwner, '6'],
    [RoleEnum.manager, '3'],
    [RoleEnum.employee, '4'],
    [RoleEnum.none, ''],
  ])('role %s is written with id %j', (role, id) => {
    expect(employees.mapFromEntity(new EmployeeEntity({ role })).roles.map((r) => r.toJson())).toEqual([
      { id, name: '', value: '', role: '' },
    ]);
  });

  it('a creation time held in UTC is written with "Z"', () => {
    const e = new EmployeeEntity({ createdAt: DateTime.utc(2024, 12, 31, 16, 30) });
    // The time is written in the zone it is held in, without conversion: a UTC value keeps 16:30
    // and gains "Z", where a local one has no suffix.
    expect(employees.mapFromEntity(e).createdAt).toBe('2024-12-31 16:30:00.000Z');
  });
});

describe('EmployeeEntity', () => {
  it('a new employee is made now', () => {
    setClock(new FakeClock(DateTime.local(2025, 1, 2, 8).millisecondsSinceEpoch));
    // A null creation time takes the clock's now. The role starts as none, whereas a record read
    // without roles gives employee.
    const e = new EmployeeEntity({ createdAt: null });
    expect(e.createdAt.equals(DateTime.local(2025, 1, 2, 8))).toBe(true);
    expect([e.role, e.rolesInBranches, e.isSelected]).toEqual([RoleEnum.none, [], false]);
  });

  it('copyWith of the role copies the per-store roles, company and store', () => {
    const e = read(staffReply);
    // Set to a value other than the default, so the copy's true can only come from the original.
    e.isSelected = true;
    const copy = e.copyWith({ role: RoleEnum.branchOwner });
    expect(copy.role).toBe(RoleEnum.branchOwner);
    expect([copy.id, copy.avatar, copy.email, copy.isSelected, copy.fullName]).toEqual([
      'e1',
      'a.png',
      'mai@example.vn',
      true,
      'Trần Thị Mai',
    ]);
    expect(copy.createdAt.equals(e.createdAt)).toBe(true);
    expect(copy.company).not.toBe(e.company);
    expect(copy.branch).not.toBe(e.branch);
    expect(copy.branch.equals(e.branch)).toBe(true);
    // Replaces one entry and adds another in the copy; the original must still hold its two roles,
    // which proves that the list itself was copied.
    copy.rolesInBranches[0] = new RoleInBranchEntity({ branchId: 'b1', role: RoleEnum.employee });
    copy.rolesInBranches.push(
      new RoleInBranchEntity({ branchId: 'b3', branchName: 'Sen Q3', role: RoleEnum.employee }),
    );
    expect(e.rolesInBranches.map((r) => r.role)).toEqual([RoleEnum.manager, RoleEnum.employee]);
    // The entries are copied as well as the list, so changing a per-store role in the copy does
    // not touch the original.
    expect(copy.rolesInBranches[1]).not.toBe(e.rolesInBranches[1]);
  });

  it('copyWith takes a given store as it is', () => {
    const store = new BranchEntity({ id: 'b9' });
    // A store passed in is used as given, while one carried over from the original is copied, as
    // the test above shows.
    expect(new EmployeeEntity().copyWith({ branch: store, fullName: 'A', phoneNumber: 'P' })).toMatchObject({
      branch: store,
      fullName: 'A',
      phoneNumber: 'P',
    });
  });
});
