import type { DishOptionEntity } from './dish_option_entity';

/** A group of options with a selection limit. */
export interface DishOptionsGroupEntityFields {
  id: string;
  name: string;
  options: DishOptionEntity[];
  foodIds: string[];
  maxSelection: number;
  isSelected: boolean;
}

export class DishOptionsGroupEntity implements DishOptionsGroupEntityFields {
  readonly id: string;
  readonly name: string;
  readonly options: DishOptionEntity[];
  readonly foodIds: string[];
  /** 1 makes the options exclusive; more allows that many at once. */
  readonly maxSelection: number;
  /** Ticked in the dish editor's list of option groups. */
  isSelected: boolean;

  constructor(f: Partial<DishOptionsGroupEntityFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.options = f.options ?? [];
    this.foodIds = f.foodIds ?? [];
    this.maxSelection = f.maxSelection ?? 0;
    this.isSelected = f.isSelected ?? false;
  }

  /** Copies the options (with their choices) and clears the group's own tick. */
  copyWith(): DishOptionsGroupEntity {
    return new DishOptionsGroupEntity({
      id: this.id,
      name: this.name,
      options: this.options.map((o) => o.copyWith()),
      foodIds: [...this.foodIds],
      maxSelection: this.maxSelection,
      isSelected: false,
    });
  }
}
