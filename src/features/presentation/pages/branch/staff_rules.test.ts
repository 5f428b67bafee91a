/*
 * Checks the staff rules as plain functions, without a page or a container. Small builders make
 * employees with store entries, and tables of roles run through the permission rules. The
 * remaining cases cover the store's ranked list, the name search, the filling in of store names
 * and the request tickets.
 */
import { describe, expect, it } from 'vitest';
import { RoleEnum, roleListByUserPriority } from '@/features/core/enum/role_enum';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import {
  FoldedNames,
  fillBranchNames,
  LatestRequest,
  mayActOn,
  mayContinue,
  mayToggleStore,
  storeStaff,
} from './staff_rules';

const { companyOwner: CO, branchOwner: BO, manager: M, employee: E, none: N } = RoleEnum;

// The diagonal is false because the comparison is strict: equals may not act on each other. The
// last row needs the explicit check for none. That role sorts before the chain owner, so its
// priority number is the smallest, and the comparison alone would let such a user act on everyone
// else.
describe('mayActOn (user role × row role)', () => {
  // Rows: the user's role; columns: chain owner, store owner, manager, employee, none.
  const table: [RoleEnum, boolean[]][] = [
    [CO, [false, true, true, true, false]],
    [BO, [false, false, true, true, false]],
    [M, [false, false, false, true, false]],
    [E, [false, false, false, false, false]],
    [N, [false, false, false, false, false]],
  ];
  it.each(table)('%s', (user, expected) => {
    expect([CO, BO, M, E, N].map((row) => mayActOn(user, row))).toEqual(expected);
  });
});

const entry = (branchId: string, role: RoleEnum) => new RoleInBranchEntity({ branchId, role });
/**
 * The employee's own role is fixed to employee, so a different role in a result can have come from
 * a store entry alone.
 */
const person = (id: string, fullName: string, ...entries: RoleInBranchEntity[]) =>
  new EmployeeEntity({ id, fullName, role: E, rolesInBranches: entries });

describe('storeStaff', () => {
  it('takes the role of the store entry, ranks none first, keeps the reply order within a rank and leaves out strangers', () => {
    // "m1" lists another store first, so the entry must be found by id and not by position; its
    // role then changes from employee to manager. "x" works in "b2" alone and drops out. "e1" and
    // "e2" share a rank and stay in the order given here.
    const list = [
      person('e1', 'A', entry('b1', E)),
      person('m1', 'B', entry('b2', E), entry('b1', M)),
      person('x', 'C', entry('b2', M)),
      person('e2', 'D', entry('b1', E)),
      person('n', 'E', entry('b1', N)),
      person('o', 'F', entry('b1', CO)),
    ];
    const shown = storeStaff(list, 'b1');
    expect(shown.map((e) => [e.id, e.role.name])).toEqual([
      ['n', 'none'],
      ['o', 'companyOwner'],
      ['m1', 'manager'],
      ['e1', 'employee'],
      ['e2', 'employee'],
    ]);
  });
});

describe('FoldedNames', () => {
  // One instance serves all the cases, so the names folded by the first non-empty search are used
  // again by the later ones.
  const names = new FoldedNames(['Phạm Quốc Dũng', 'Lê Minh Châu', 'Nguyễn Thị Thuý', 'ĐẶNG VĂN ÂN'], (n) => n);
  it.each([
    ['dung', ['Phạm Quốc Dũng']],
    ['CHAU', ['Lê Minh Châu']],
    ['dang van', ['ĐẶNG VĂN ÂN']],
    ['', ['Phạm Quốc Dũng', 'Lê Minh Châu', 'Nguyễn Thị Thuý', 'ĐẶNG VĂN ÂN']],
    // The y-vowels with marks are not folded.
    ['thuy', []],
    ['thuý', ['Nguyễn Thị Thuý']],
  ])('%j', (text, found) => {
    // The typed text is folded like the names, which is why "CHAU" finds "Châu". A letter that
    // folding leaves alone must be typed with its mark: "thuý" matches and "thuy" does not.
    expect(names.filter(text)).toEqual(found);
  });
});

it('fillBranchNames names entries from the chain list, "" for a store outside it', () => {
  const stores = [new BranchEntity({ id: 'b1', name: 'Nguyễn Huệ' })];
  // The entry for "zz" stays in the list with an empty name instead of being dropped.
  const [e] = fillBranchNames([person('e', 'A', entry('b1', E), entry('zz', M))], stores);
  expect(e.rolesInBranches.map((r) => r.branchName)).toEqual(['Nguyễn Huệ', '']);
});

it('LatestRequest: only the newest ticket is current', () => {
  // The tickets are 1 and 2 and the counter stands at 2, so a reply holding ticket 1 is out of
  // date.
  const r = new LatestRequest();
  const a = r.start();
  const b = r.start();
  expect([r.isLatest(a), r.isLatest(b)]).toEqual([false, true]);
});

// The role held there counts for a marked card alone. An unmarked one asks whether the user hands
// out the employee role, as that is what the tap would give. A chain owner may therefore unmark a
// store owner, but not another chain owner.
describe('wizard enable rules', () => {
  // [user, marked, role there, may tap]
  it.each([
    [CO, false, E, true],
    [CO, true, E, true],
    [CO, true, BO, true],
    [CO, true, CO, false],
    [BO, true, BO, false],
    [BO, true, M, true],
    [M, false, E, true],
    [E, false, E, false],
    [N, false, E, false],
    [N, true, E, false],
  ])('store card: %s, marked %s, holding %s → %s', (user, marked, there, may) => {
    expect(mayToggleStore(marked, there, roleListByUserPriority(user))).toBe(may);
  });

  it('"Tiếp tục" needs a chosen employee', () => {
    // An employee built without fields has an empty id, which stands for nobody chosen.
    expect([mayContinue(new EmployeeEntity()), mayContinue(person('e1', 'A'))]).toEqual([false, true]);
  });
});
