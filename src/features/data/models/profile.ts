/*
 * Carries an employee's store id and roles between back-end JSON and a typed record, leaving the
 * conversion of each role to Role.
 */
import { type JsonMap, readList, readString } from './json';
import { WHOLE, wireRecord } from './record';
import { Role } from './role';

/** An employee in one store; the first role is the role there. */
export interface ProfileFields {
  readonly branchId: string;
  readonly roles: Role[];
}

export class Profile extends wireRecord<ProfileFields>(() => ({
  branchId: '',
  roles: [],
})) {
  /**
   * WHOLE skips the null check of the constructor, so both readers must deliver real values.
   */
  static fromJson(json: JsonMap): Profile {
    return new Profile(
      { branchId: readString(json, 'branchId'), roles: readList(json, 'roles', Role.fromJson) },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return { branchId: this.branchId, roles: this.roles.map((r) => r.toJson()) };
  }
}
