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
  /**
   * Per distinct dish, its group and place there when every dish stands once in
   * the first group and once in one other, in the same order (a menu with "all"
   * first): the hits then give each group's dishes at once. Null otherwise.
   */
  private readonly home: { group: Int32Array } | null;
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
    this.home = this.homes();
  }

  private homes(): { group: Int32Array } | null {
    const n = this.names.length;
    if (this.groups.length < 2 || this.slots[0].length !== n) return null;
    const group = new Int32Array(n).fill(-1);
    // "all" is every dish once, and the other groups one after another in its order.
    let at = 0;
    for (let g = 1; g < this.slots.length; g++) {
      for (const i of this.slots[g]) {
        if (group[i] !== -1 || this.slots[0][at] !== i) return null;
        group[i] = g;
        at++;
      }
    }
    return at === n ? { group } : null;
  }

  /** The dishes of every group among the hits (in `names` order), each group in its own order. */
  private split(hits: readonly number[]): DishEntity[][] {
    const all = this.groups[0].dishes;
    const out = this.groups.map(() => [] as DishEntity[]);
    const home = this.home;
    if (home) {
      for (const i of hits) {
        const d = all[i];
        out[0].push(d);
        out[home.group[i]].push(d);
      }
      return out;
    }
    const hit = new Uint8Array(this.names.length);
    for (const i of hits) hit[i] = 1;
    this.groups.forEach((group, g) => {
      const s = this.slots[g];
      for (let i = 0; i < s.length; i++) if (hit[s[i]] === 1) out[g].push(group.dishes[i]);
    });
    return out;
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
    // The same dishes as the last text: the same groups, so nothing needs drawing again.
    if (last && last.q !== '' && sameHits(hits, last.hits)) {
      this.last = { q, hits, shown: last.shown };
      return last.shown;
    }
    const dishes = this.split(hits);
    const shown = this.groups.map(
      (group, g) =>
        new DishesGroupEntity({
          id: group.id,
          name: group.name,
          position: group.position,
          selectionState: group.selectionState,
          dishes: dishes[g],
        }),
    );
    this.last = { q, hits, shown };
    return shown;
  }
}

function sameHits(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
