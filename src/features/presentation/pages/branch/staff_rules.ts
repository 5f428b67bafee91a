// Who may act on whom among the staff, the store's own list, and the folded
// name search of that list.
import { RoleEnum } from '@/features/core/enum/role_enum';
import { removedMarkText } from '@/features/core/tool/common_utils';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';

/**
 * Whether a user of `userRole` may edit, remove or place someone holding
 * `rowRole`: only a lower rank (a greater priority number). A role of none
 * ranks lowest and grants nothing, so neither side may be none.
 */
export function mayActOn(userRole: RoleEnum, rowRole: RoleEnum): boolean {
  if (userRole === RoleEnum.none || rowRole === RoleEnum.none) return false;
  return rowRole.priority > userRole.priority;
}

/** A copy of the employee with other store entries. */
export function withEntries(e: EmployeeEntity, entries: RoleInBranchEntity[]): EmployeeEntity {
  return new EmployeeEntity({ ...e, rolesInBranches: entries });
}

/** Entries come without store names: each takes the name of the listed store with its id, or "". */
export function fillBranchNames(
  employees: readonly EmployeeEntity[],
  stores: readonly BranchEntity[],
): EmployeeEntity[] {
  const names = new Map<string, string>();
  for (const s of stores) if (!names.has(s.id)) names.set(s.id, s.name);
  return employees.map((e) =>
    withEntries(
      e,
      e.rolesInBranches.map(
        (r) => new RoleInBranchEntity({ branchId: r.branchId, branchName: names.get(r.branchId) ?? '', role: r.role }),
      ),
    ),
  );
}

/**
 * The store's list: each employee with the role of their entry for the store,
 * ranked by role (none first, then chain owner down to employee); equal ranks
 * keep the reply's order. Someone without an entry for the store is left out.
 */
export function storeStaff(employees: readonly EmployeeEntity[], storeId: string): EmployeeEntity[] {
  const kept: EmployeeEntity[] = [];
  for (const e of employees) {
    const entry = e.rolesInBranches.find((r) => r.branchId === storeId);
    if (!entry) continue;
    // The reply's record is this list's own; it is copied only when its role changes.
    kept.push(entry.role === e.role ? e : new EmployeeEntity({ ...e, role: entry.role }));
  }
  // Array.prototype.sort is stable.
  return kept.sort((a, b) => a.role.priority - b.role.priority);
}

/** Name search over one list, folding each name once rather than on every keystroke. */
export class FoldedNames<T> {
  /** Folded on the first search: opening the list need not pay for it. */
  private folded: string[] | undefined;

  constructor(
    readonly items: readonly T[],
    private readonly nameOf: (item: T) => string,
  ) {}

  /** The items whose folded name contains the folded text, in list order; all for "". */
  filter(text: string): T[] {
    const q = removedMarkText(text);
    if (q === '') return [...this.items];
    this.folded ??= this.items.map((i) => removedMarkText(this.nameOf(i)));
    const folded = this.folded;
    const out: T[] = [];
    for (let i = 0; i < this.items.length; i++) if (folded[i].includes(q)) out.push(this.items[i]);
    return out;
  }
}

/** Tells whether a reply still belongs to the newest request of its kind. */
export class LatestRequest {
  private n = 0;

  /** Marks a new request; the result identifies it. */
  start(): number {
    this.n += 1;
    return this.n;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.n;
  }
}

/**
 * Whether a store card of the wizard may be tapped: removing the employee needs
 * their role there to be one the user hands out; adding makes them an
 * employee there, which the user must be able to hand out.
 */
export function mayToggleStore(isSelect: boolean, roleThere: RoleEnum, roles: readonly RoleEnum[]): boolean {
  return roles.includes(isSelect ? roleThere : RoleEnum.employee);
}

/** "Tiếp tục" of the wizard's first step: only with an employee chosen. */
export function mayContinue(selected: EmployeeEntity): boolean {
  return selected.id !== '';
}
