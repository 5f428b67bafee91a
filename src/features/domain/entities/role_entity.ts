import { hashText } from './id_hash';

/** A role as offered in role choices; roles are the same role when their ids are. */
export class RoleEntity {
  /** "2" chain owner, "6" store owner, "3" manager, "4" employee. */
  readonly id: string;
  /** Label of the role choice. */
  readonly name: string;
  /** Selection mark of role choices, set in place. */
  isSelected: boolean;
  readonly value: string;
  readonly role: string;

  constructor(f: { id?: string; name?: string; isSelected?: boolean; value?: string; role?: string } = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.isSelected = f.isSelected ?? false;
    this.value = f.value ?? '';
    this.role = f.role ?? '';
  }

  equals(other: unknown): boolean {
    return other instanceof RoleEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
