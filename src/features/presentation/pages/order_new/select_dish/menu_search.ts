// The menu's search: dish names are folded (lower case, Vietnamese marks
// removed) once when the menu arrives, so that a keystroke folds only the
// query and scans plain texts, each dish once however many groups hold it.
import { removedMarkText } from '@/features/core/tool/common_utils';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

export class MenuSearchIndex {
  private readonly groups: readonly DishesGroupEntity[];
  /** Every distinct dish once, with its folded name. */
  private readonly names: string[] = [];
  /** Per group, the positions (in `names`) of its dishes. */
  private readonly slots: Int32Array[];
  /** The last text, its hits (positions in `names`) and its groups. */
  private last: { q: string; hits: number[]; shown: DishesGroupEntity[] } | null = null;

  constructor(groups: readonly DishesGroupEntity[]) {
    this.groups = groups;
    const at = new Map<DishEntity, number>();
    this.slots = groups.map((g) => {
      const s = new Int32Array(g.dishes.length);
      g.dishes.forEach((d, i) => {
        let n = at.get(d);
        if (n === undefined) {
          n = this.names.length;
          this.names.push(removedMarkText(d.name.toLowerCase()));
          at.set(d, n);
        }
        s[i] = n;
      });
      return s;
    });
  }

  /**
   * Every group, in order, holding its dishes whose name contains the text; no
   * group is dropped. The empty text gives the menu's own groups; a new text
   * gives new groups around the same dishes (a repeated one, the same result).
   */
  search(text: string): DishesGroupEntity[] {
    const q = removedMarkText(text.toLowerCase());
    if (q === '') return [...this.groups];
    const last = this.last;
    if (last?.q === q) return last.shown;
    // A longer text only narrows the last one's hits: scan those alone.
    const hits: number[] = [];
    if (last && q.startsWith(last.q)) {
      for (const i of last.hits) if (this.names[i].includes(q)) hits.push(i);
    } else for (let i = 0; i < this.names.length; i++) if (this.names[i].includes(q)) hits.push(i);
    const hit = new Uint8Array(this.names.length);
    for (const i of hits) hit[i] = 1;
    const shown = this.groups.map((group, g) => {
      const s = this.slots[g];
      const dishes: DishEntity[] = [];
      for (let i = 0; i < s.length; i++) if (hit[s[i]] === 1) dishes.push(group.dishes[i]);
      return new DishesGroupEntity({
        id: group.id,
        name: group.name,
        position: group.position,
        selectionState: group.selectionState,
        dishes,
      });
    });
    this.last = { q, hits, shown };
    return shown;
  }
}
