/*
 * Converts a group of dish options and the ids of its dishes to and from JSON. Options pass
 * through `DishOption`, and `dishOptionGroupListFromJson` reads a list of groups with the same
 * reader.
 */
import { DishOption } from './dish_option';
import { type JsonMap, listFromJson, readInt, readList, readString, readStringList } from './json';
import { WHOLE, wireRecord } from './record';

/** A group of options with a selection limit. */
export interface DishOptionGroupFields {
  id: string;
  name: string;
  options: DishOption[];
  foodIds: string[];
  /**
   * Only stored here: neither reading nor writing compares it with the number of options or with
   * their `defaultSelection` flags.
   */
  maxSelection: number;
}

export class DishOptionGroup extends wireRecord<DishOptionGroupFields>(() => ({
  id: '',
  name: '',
  options: [],
  foodIds: [],
  maxSelection: 0,
})) {
  static fromJson(json: JsonMap): DishOptionGroup {
    return new DishOptionGroup(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        options: readList(json, 'options', (m) => DishOption.fromJson(m)),
        foodIds: readStringList(json, 'foodIds'),
        maxSelection: readInt(json, 'maxSelection'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    // `foodIds` is spread into a new array because the record's own list can be changed; later
    // edits to either array do not reach the other.
    return {
      id: this.id,
      name: this.name,
      options: this.options.map((o) => o.toJson()),
      foodIds: [...this.foodIds],
      maxSelection: this.maxSelection,
    };
  }
}

export function dishOptionGroupListFromJson(list: unknown): DishOptionGroup[] {
  return listFromJson(list, (m) => DishOptionGroup.fromJson(m));
}
