// The menu's search: dish names are folded (lower case, Vietnamese marks
// removed) once when the menu arrives, so that a keystroke folds only the
// query and scans plain texts.
import { removedMarkText } from '@/features/core/tool/common_utils';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

interface IndexedGroup {
  group: DishesGroupEntity;
  names: string[];
}

export class MenuSearchIndex {
  private readonly groups: IndexedGroup[];

  constructor(groups: readonly DishesGroupEntity[]) {
    const folded = new Map<DishEntity, string>();
    const fold = (d: DishEntity) => {
      let f = folded.get(d);
      if (f === undefined) {
        f = removedMarkText(d.name.toLowerCase());
        folded.set(d, f);
      }
      return f;
    };
    this.groups = groups.map((group) => ({ group, names: group.dishes.map(fold) }));
  }

  /** One copy of every group, in order, holding its dishes whose name contains the text; no group is dropped. */
  search(text: string): DishesGroupEntity[] {
    const q = removedMarkText(text.toLowerCase());
    return this.groups.map(({ group, names }) => {
      if (q === '') return group.copyWith({ dishes: [...group.dishes] });
      const hits: DishEntity[] = [];
      for (let i = 0; i < names.length; i++) if (names[i].includes(q)) hits.push(group.dishes[i]);
      return group.copyWith({ dishes: hits });
    });
  }
}
