// Picking the dishes that offer an option group. The marks are a set of dish
// ids, so they survive searches and reloads; a reply older than the newest
// load is dropped.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitStateError, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { failureLogText, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { allTab, filterGroups, sortGroups, withAllDishes } from '../../dashboard/menu/list_dish_cubit';

export class LinkToDishesStateLoading extends CubitStateLoading {}
export class LinkToDishesStateError extends CubitStateError {}

/**
 * Two parallel lists matched by id: groups are the tabs, dishesGroups hold the dishes left by the
 * search. selectedGroup is the chosen tab and selectedDishesGroup is its entry among the dishes.
 */
export interface LinkToDishesFields {
  dishesGroups: DishesGroupEntity[];
  groups: DishesGroupEntity[];
  selectedGroup: DishesGroupEntity;
  selectedDishesGroup: DishesGroupEntity;
  isSelectedAll: boolean;
}

export class LinkToDishesStateNormal extends CubitStateNormal implements LinkToDishesFields {
  readonly dishesGroups: DishesGroupEntity[];
  readonly groups: DishesGroupEntity[];
  readonly selectedGroup: DishesGroupEntity;
  readonly selectedDishesGroup: DishesGroupEntity;
  readonly isSelectedAll: boolean;

  constructor(f: LinkToDishesFields) {
    super();
    this.dishesGroups = f.dishesGroups;
    this.groups = f.groups;
    this.selectedGroup = f.selectedGroup;
    this.selectedDishesGroup = f.selectedDishesGroup;
    this.isSelectedAll = f.isSelectedAll;
  }

  /**
   * The tabs are set last, so no copy can replace them; only a full load does.
   */
  copyWith(f: Partial<Omit<LinkToDishesFields, 'groups'>> = {}): LinkToDishesStateNormal {
    return new LinkToDishesStateNormal({ ...this, ...f, groups: this.groups });
  }
}

export type LinkToDishesState = LinkToDishesStateLoading | LinkToDishesStateError | LinkToDishesStateNormal;

/**
 * Finds the entry with the same id in a freshly built list. If there is none, the given group
 * itself is used, so the selection is never undefined.
 */
const pick = (list: readonly DishesGroupEntity[], g: DishesGroupEntity) => list.find((x) => x.id === g.id) ?? g;

export class LinkToDishesCubit extends Cubit<LinkToDishesState> {
  /**
   * The whole sorted menu, unfiltered and without the added entry for all dishes. Searches start
   * from it and the selection is counted on it; with that entry included, each marked dish would
   * be counted once more.
   */
  loadedDishesGroups: DishesGroupEntity[] = [];
  /**
   * Kept outside the state, so a change here is invisible to listeners until a new state is
   * emitted.
   */
  private readonly marked = new Set<string>();
  private searchText = '';
  /**
   * Shared by the first load and the reloads, so starting either one makes the earlier replies
   * stale.
   */
  private loadSeq = 0;

  constructor(private readonly c: Container = di) {
    super(new LinkToDishesStateLoading());
  }

  /**
   * Null while loading or after an error; the actions below use it to do nothing until there is a
   * list.
   */
  private get normal(): LinkToDishesStateNormal | null {
    return this.state instanceof LinkToDishesStateNormal ? this.state : null;
  }

  isMarked(id: string): boolean {
    return this.marked.has(id);
  }

  /**
   * Marks the dishes already linked, then loads the menu and the tabs. Marks are added to those
   * already there, not replaced, and they are set before the request, so a failed load does not
   * lose them.
   */
  async initial(foodIds: readonly string[]): Promise<void> {
    const seq = ++this.loadSeq;
    this.emit(new LinkToDishesStateLoading());
    for (const id of foodIds) this.marked.add(id);
    try {
      const menu = await this.c.get(GetListDishUC).call();
      const tabs = await this.c.get(GetListDishesGroupUC).call();
      if (seq !== this.loadSeq) return;
      this.loadedDishesGroups = sortGroups(menu);
      // The added entry for all dishes comes first in both lists, so index 0 exists even for an
      // empty menu and is the starting selection.
      const dishesGroups = withAllDishes(this.loadedDishesGroups);
      const groups = [allTab(), ...sortGroups(tabs)];
      this.emit(
        new LinkToDishesStateNormal({
          dishesGroups,
          groups,
          selectedDishesGroup: dishesGroups[0] as DishesGroupEntity,
          selectedGroup: groups[0] as DishesGroupEntity,
          isSelectedAll: false,
        }),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`LinkToDishesCubit|initial: ${failureLogText(e)}`);
      // A failed older load must not put an error over what a newer one shows.
      if (seq === this.loadSeq) this.emit(new LinkToDishesStateError());
    }
  }

  /** Reloads the dishes; the marks stay, the search shown is kept. */
  async silentReload(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const menu = await this.c.get(GetListDishUC).call();
      // Read after the await, so a tab chosen while the request ran is kept.
      const s = this.normal;
      if (seq !== this.loadSeq || !s) return;
      this.loadedDishesGroups = sortGroups(menu);
      const dishesGroups = withAllDishes(filterGroups(this.loadedDishesGroups, this.searchText));
      this.emit(s.copyWith({ dishesGroups, selectedDishesGroup: pick(dishesGroups, s.selectedGroup) }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`LinkToDishesCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  search(text: string): void {
    const s = this.normal;
    if (!s) return;
    this.searchText = text;
    // Filters the full menu and not the last result, so shortening the text brings dishes back.
    const dishesGroups = withAllDishes(filterGroups(this.loadedDishesGroups, text));
    this.emit(s.copyWith({ dishesGroups, selectedDishesGroup: pick(dishesGroups, s.selectedGroup) }));
  }

  /**
   * The tab is stored as given, while the dishes are looked up in the current search result.
   */
  changeSelectedGroup(group: DishesGroupEntity): void {
    const s = this.normal;
    if (s) this.emit(s.copyWith({ selectedGroup: group, selectedDishesGroup: pick(s.dishesGroups, group) }));
  }

  changeSelectedStateOfDish(id: string): void {
    const s = this.normal;
    if (!s) return;
    if (this.marked.has(id)) this.marked.delete(id);
    else this.marked.add(id);
    // Nothing in the state differs; the fresh copy only announces that the marks changed.
    this.emit(s.copyWith());
  }

  /** Marks or unmarks every dish of the current search result, in every group. */
  changeSelectedStateOfAllDishes(): void {
    const s = this.normal;
    if (!s) return;
    // The direction comes from the flag, not from the marks. With the flag false and d1 of d1 and
    // d2 marked, the first call marks both and the next unmarks both. Tapping single dishes leaves
    // the flag as it was.
    const on = !s.isSelectedAll;
    for (const d of (s.dishesGroups[0] as DishesGroupEntity).dishes) {
      if (on) this.marked.add(d.id);
      else this.marked.delete(d.id);
    }
    this.emit(s.copyWith({ isSelectedAll: on }));
  }

  /** The marked dishes of the whole menu, in menu order, whatever the search shows. */
  get listSelected(): string[] {
    // Walking the menu and not the set gives menu order and skips marks whose dish is no longer in
    // the menu.
    const out: string[] = [];
    for (const g of this.loadedDishesGroups) for (const d of g.dishes) if (this.marked.has(d.id)) out.push(d.id);
    return out;
  }

  /**
   * Counts through the list, so the number always agrees with the ids handed on.
   */
  getNumOfSelectedDishes(): number {
    return this.listSelected.length;
  }
}
