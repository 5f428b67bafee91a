// The dishes linked to one option group: marks, a search, switching group and
// unlinking the marked dishes. Replies older than the newest load are dropped.
import { type Container, di } from '@/features/core/di/container';
import { textContainIgnoreMark } from '@/features/core/tool/common_utils';
import { Cubit } from '@/features/core/tool/cubit';
import type { CubitMessage } from '@/features/core/tool/cubit_state';
import { CubitStateError, CubitStateLoading, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

/**
 * Loads the menu and the option groups, works out which dishes one group links to, and unlinks the
 * marked ones. Both loading methods go through one private load and compare a sequence number
 * before they emit, so a late reply cannot replace a newer one. Marks and search text live in the
 * cubit beside the state, so a change to them has to emit a copy of the state to be seen. The
 * other actions need a normal state, so initial has to finish first.
 */
export class LinkedDishesStateLoading extends CubitStateLoading {}
export class LinkedDishesStateError extends CubitStateError {}

export interface LinkedDishesFields {
  optionsGroups: DishOptionsGroupEntity[];
  /**
   * Null when the page was opened without a group; the dish list is then empty and unlinkSelected
   * returns false.
   */
  optionsGroup: DishOptionsGroupEntity | null;
  /** The linked dishes, in menu order. */
  dishes: DishEntity[];
  /**
   * Decides whether the next tap on the select-all button marks or unmarks, and which label it
   * shows.
   */
  isSelectedAll: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
}

export class LinkedDishesStateNormal extends CubitStateNormal {
  readonly optionsGroups: DishOptionsGroupEntity[];
  readonly optionsGroup: DishOptionsGroupEntity | null;
  readonly dishes: DishEntity[];
  readonly isSelectedAll: boolean;

  constructor(f: LinkedDishesFields) {
    super({ subState: f.subState, message: f.message });
    this.optionsGroups = f.optionsGroups;
    this.optionsGroup = f.optionsGroup;
    this.dishes = f.dishes;
    this.isSelectedAll = f.isSelectedAll;
  }

  /**
   * Lists and the flag are kept when left out, while an empty list or false does replace them. The
   * group is tested with 'in', so an explicit null can clear it. subState and message fall back to
   * normal and null, so a message is not repeated by the next unrelated copy.
   */
  copyWith(f: Partial<LinkedDishesFields> = {}): LinkedDishesStateNormal {
    return new LinkedDishesStateNormal({
      optionsGroups: f.optionsGroups ?? this.optionsGroups,
      optionsGroup: 'optionsGroup' in f ? (f.optionsGroup ?? null) : this.optionsGroup,
      dishes: f.dishes ?? this.dishes,
      isSelectedAll: f.isSelectedAll ?? this.isSelectedAll,
      subState: f.subState ?? CubitSubState.normal,
      message: 'message' in f ? f.message : null,
    });
  }
}

export type LinkedDishesState = LinkedDishesStateLoading | LinkedDishesStateError | LinkedDishesStateNormal;

/**
 * Order comes from the menu, not from foodIds: with groups (d3, d4) and (d1, d2) and foodIds [d1,
 * d3] the result is [d3, d1]. Linked ids that the menu lacks are left out.
 */
export function linkedDishes(menu: readonly DishesGroupEntity[], group: DishOptionsGroupEntity | null): DishEntity[] {
  if (!group) return [];
  const ids = new Set(group.foodIds);
  return menu.flatMap((g) => g.dishes.filter((d) => ids.has(d.id)));
}

export class LinkedDishesCubit extends Cubit<LinkedDishesState> {
  /**
   * Dish ids rather than entities, so marks still match after a search or after the menu is read
   * again as new objects.
   */
  private readonly marked = new Set<string>();
  private searchText = '';
  /**
   * Number of the newest load. A load takes its number before the first await and compares it
   * afterwards.
   */
  private loadSeq = 0;
  /**
   * Held for the cubit's lifetime, so repeated unlinks go through the same holder.
   */
  private readonly unlinkKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new LinkedDishesStateLoading());
  }

  /**
   * Null while loading or after an error, which lets the actions below return early instead of
   * working on a missing list.
   */
  private get normal(): LinkedDishesStateNormal | null {
    return this.state instanceof LinkedDishesStateNormal ? this.state : null;
  }

  isMarked(id: string): boolean {
    return this.marked.has(id);
  }

  /** The linked dishes the search lets through. */
  shown(s: LinkedDishesStateNormal): DishEntity[] {
    // Accents do not matter: "tra" keeps "Trà đá" and drops "Cà phê sữa".
    return s.dishes.filter((d) => textContainIgnoreMark(d.name, this.searchText));
  }

  /**
   * Emits nothing and lets failures through, so the callers decide between an error page and a log
   * line. A group no longer in the reply falls back to the one passed in.
   */
  private async load(group: DishOptionsGroupEntity | null) {
    const menu = await this.c.get(GetListDishUC).call();
    const groups = await this.c.get(SubFoodUC).getListSubFood();
    // The group as the back end now has it, so its links are current.
    const current = group ? (groups.find((g) => g.id === group.id) ?? group) : null;
    return { groups, current, dishes: linkedDishes(menu, current) };
  }

  async initial(group: DishOptionsGroupEntity | null): Promise<void> {
    const seq = ++this.loadSeq;
    this.emit(new LinkedDishesStateLoading());
    try {
      const r = await this.load(group);
      if (seq !== this.loadSeq) return;
      this.emit(
        new LinkedDishesStateNormal({
          optionsGroups: r.groups,
          optionsGroup: group ? r.current : null,
          dishes: r.dishes,
          isSelectedAll: false,
        }),
      );
    } catch (e) {
      // Anything but an API failure is thrown on, so a programming error is not shown as a failed
      // load.
      if (!isApiFailure(e)) throw e;
      devLog(`LinkedDishesCubit|initial: ${failureLogText(e)}`);
      if (seq === this.loadSeq) this.emit(new LinkedDishesStateError());
    }
  }

  /**
   * Reads everything again while the current list stays on screen; an API failure is logged and
   * leaves the list and marks as they were.
   */
  async silentReload(): Promise<void> {
    const seq = ++this.loadSeq;
    const from = this.normal;
    if (!from) return;
    try {
      const r = await this.load(from.optionsGroup);
      // Read again after the await, so the copy builds on what the user changed during the load
      // and not on the state from its start.
      const s = this.normal;
      if (seq !== this.loadSeq || !s) return;
      this.marked.clear();
      this.emit(s.copyWith({ optionsGroups: r.groups, optionsGroup: r.current, dishes: r.dishes }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`LinkedDishesCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  changeOptionsGroup(group: DishOptionsGroupEntity): void {
    const s = this.normal;
    if (!s) return;
    this.marked.clear();
    // Has to come before silentReload, which takes the group to load from the current state.
    this.emit(s.copyWith({ optionsGroup: group }));
    void this.silentReload();
  }

  changeSelectedStateOfDish(id: string): void {
    const s = this.normal;
    if (!s) return;
    if (this.marked.has(id)) this.marked.delete(id);
    else this.marked.add(id);
    // Nothing in the state differs, but the new object makes the page read the marks again.
    this.emit(s.copyWith());
  }

  changeSelectedStateOfAllDishes(): void {
    const s = this.normal;
    if (!s) return;
    // Covers the dishes the search lets through; marks on hidden dishes stay as they are.
    for (const d of this.shown(s)) {
      if (s.isSelectedAll) this.marked.delete(d.id);
      else this.marked.add(d.id);
    }
    this.emit(s.copyWith({ isSelectedAll: !s.isSelectedAll }));
  }

  getNumOfSelectedDishes(): number {
    const s = this.normal;
    // Ignores the search, so marked dishes that are filtered out still count.
    return s ? s.dishes.filter((d) => this.marked.has(d.id)).length : 0;
  }

  search(text: string): void {
    const s = this.normal;
    // Stored even without a normal state, so text typed during a load applies to the list when it
    // arrives.
    this.searchText = text;
    if (s) this.emit(s.copyWith());
  }

  /** Unlinks the marked dishes: the group keeps its other links. */
  async unlinkSelected(): Promise<boolean> {
    const s = this.normal;
    const group = s?.optionsGroup;
    if (!s || !group) return false;
    // The call takes the links that remain, not those to remove: foodIds [d1, d3] with d3 marked
    // sends [d1].
    const keep = group.foodIds.filter((id) => !this.marked.has(id));
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.unlinkKey.send([group.id, keep], (key) =>
        this.c.get(SubFoodUC).linkOptionsGroupWithFoods(keep, group.id, key),
      );
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      // Not awaited, so success is reported without waiting for the second read.
      void this.silentReload();
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      // No reply: the links are read again before the user is told to check them.
      if (isOutcomeUnknown(e)) await this.silentReload();
      // After an unknown outcome the list may just have been reloaded; copying from s would put
      // the older dishes back under the error message.
      const now = this.normal ?? s;
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      devLog(`LinkedDishesCubit|unlinkSelected: ${failureLogText(e)}`);
      return false;
    }
  }
}
