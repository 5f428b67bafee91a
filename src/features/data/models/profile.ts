import { type JsonMap, readList, readString } from './json';
import { Role } from './role';

/** An employee in one store; the first role is the role there. */
export class Profile {
  readonly branchId: string;
  readonly roles: Role[];

  constructor(f: { branchId?: string; roles?: Role[] | null } = {}) {
    this.branchId = f.branchId ?? '';
    this.roles = f.roles ?? [];
  }

  static fromJson(json: JsonMap): Profile {
    return new Profile({ branchId: readString(json, 'branchId'), roles: readList(json, 'roles', Role.fromJson) });
  }

  toJson(): JsonMap {
    return { branchId: this.branchId, roles: this.roles.map((r) => r.toJson()) };
  }
}
