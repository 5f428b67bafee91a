/*
 * Reads and writes the menu's dish groups. A list is read group by group, and each group hands its
 * dishes to Food's reader, so one bad dish fails the whole list.
 */
import { Food } from './food';
import { type JsonMap, listFromJson, readInt, readList, readString } from './json';
import { WHOLE, wireRecord } from './record';

/** A dish group of the menu. */
export interface GroupFields {
  id: string;
  name: string;
  foods: Food[];
  position: number;
}

export class Group extends wireRecord<GroupFields>(() => ({
  id: '',
  name: '',
  foods: [],
  position: 0,
})) {
  static fromJson(json: JsonMap): Group {
    return new Group(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        foods: readList(json, 'foods', (m) => Food.fromJson(m)),
        position: readInt(json, 'position'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, foods: this.foods.map((f) => f.toJson()), position: this.position };
  }
}

/**
 * Takes a bare array; null or an object throws instead of giving an empty list.
 */
export function groupListFromJson(list: unknown): Group[] {
  return listFromJson(list, (m) => Group.fromJson(m));
}

/** Body that saves the order of the groups: the list index is the new position. */
export function groupListToJsonPosition(groups: readonly Group[]): JsonMap[] {
  // The stored position is ignored: groups holding positions 4 and 2 are sent as 0 and 1.
  return groups.map((g, i) => ({ id: g.id, name: g.name, position: i }));
}
