/*
 * Groups dishes under a menu heading and tracks how far they are picked. The selected count is
 * computed from the dishes on each read, whereas selectionState is stored separately, so code that
 * changes a dish's selection must update that mark itself. Equality and hash both rest on the id
 * alone.
 */
import type { DishEntity } from './dish_entity';
import { hashText } from './id_hash';

/** A dish group of the menu; groups compare by id. */
export interface DishesGroupEntityFields {
  id: string;
  name: string;
  dishes: DishEntity[];
  position: number;
  selectionState: boolean | null;
}

export class DishesGroupEntity implements DishesGroupEntityFields {
  readonly id: string;
  readonly name: string;
  readonly dishes: DishEntity[];
  readonly position: number;
  /** Picker mark: true all dishes selected, false none, null some. */
  selectionState: boolean | null;

  constructor(f: Partial<DishesGroupEntityFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.dishes = f.dishes ?? [];
    this.position = f.position ?? 0;
    // Null means some dishes are selected, so ?? would wrongly turn it into false; only a missing
    // value gets the default.
    this.selectionState = f.selectionState === undefined ? false : f.selectionState;
  }

  get numOfSelectedDishes(): number {
    return this.dishes.filter((d) => d.selected).length;
  }

  /**
   * A given list is used as it is; otherwise each dish is copied and keeps its selected mark.
   */
  copyWith(f: { dishes?: DishEntity[] | null } = {}): DishesGroupEntity {
    return new DishesGroupEntity({
      id: this.id,
      name: this.name,
      dishes: f.dishes ?? this.dishes.map((d) => d.copyWith()),
      position: this.position,
      selectionState: this.selectionState,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof DishesGroupEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
