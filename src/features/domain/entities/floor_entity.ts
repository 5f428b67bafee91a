/*
 * Models a floor with its tables and fills in a default for each field left out. Identity rests on
 * `id` alone, which `equals` and `hashCode` both read, so a copy still equals its source after its
 * selection changes.
 */
import { hashText } from './id_hash';
import type { TableEntity } from './table_entity';

export interface FloorEntityFields {
  id: string;
  name: string;
  tables: TableEntity[];
  visible: boolean;
  isSelected: boolean;
}

/** A floor of the dining room; floors compare by id. */
export class FloorEntity {
  readonly id: string;
  readonly name: string;
  readonly tables: TableEntity[];
  readonly visible: boolean;
  /** The floor chosen in the home tab's floor bar. */
  isSelected: boolean;

  constructor(f: Partial<FloorEntityFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.tables = f.tables ?? [];
    this.visible = f.visible ?? true;
    this.isSelected = f.isSelected ?? false;
  }

  copyWith(): FloorEntity {
    // Each table goes through its own `copyWith`, since a new array alone would still share the
    // table objects.
    return new FloorEntity({
      id: this.id,
      name: this.name,
      tables: this.tables.map((t) => t.copyWith()),
      visible: true,
      isSelected: this.isSelected,
    });
  }

  equals(other: unknown): boolean {
    // Null and objects of other classes give false.
    return other instanceof FloorEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
