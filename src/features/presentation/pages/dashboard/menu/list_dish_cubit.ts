// The menu tab's dish list: the groups with their dishes, the group tabs, the
// accent-folded search and the managers' actions on one dish.
//
// Loads are numbered so a reply that arrives after a newer load has started
// is dropped; the search text is kept and re-applied to every reload, and
// reorder mode clears it, so "Lưu" always numbers the whole group.
import { type Container, di } from '@/features/core/di/container';
import { removedMarkText } from '@/features/core/tool/common_utils';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, type IdempotencyKey, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DeleteDishUC } from '@/features/domain/use_cases/menu/delete_dish_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SoldOutDishImageUC } from '@/features/domain/use_cases/menu/sold_out_dish_image_uc';
import { UpdatePositionDishUC } from '@/features/domain/use_cases/menu/update_position_dish_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export const ALL_GROUP_ID = 'all';
export const ALL_TAB_NAME = 'Tất cả';

export class ListDishStateLoading extends CubitStateLoading {}
export class ListDishStateError extends CubitStateError {}

export interface ListDishFields {
  dishesGroups: DishesGroupEntity[];
  groups: DishesGroupEntity[];
  selectedDishesGroup: DishesGroupEntity;
  selectedGroup: DishesGroupEntity;
  isUpdatePosition: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
}

export class ListDishStateNormal extends CubitStateNormal {
  readonly dishesGroups: DishesGroupEntity[];
  readonly groups: DishesGroupEntity[];
  readonly selectedDishesGroup: DishesGroupEntity;
  readonly selectedGroup: DishesGroupEntity;
  readonly isUpdatePosition: boolean;

  constructor(f: ListDishFields) {
    super({ subState: f.subState, message: f.message });
    this.dishesGroups = f.dishesGroups;
    this.groups = f.groups;
    this.selectedDishesGroup = f.selectedDishesGroup;
    this.selectedGroup = f.selectedGroup;
    this.isUpdatePosition = f.isUpdatePosition;
  }

  copyWith(
    f: Partial<Omit<ListDishFields, 'groups' | 'message'>> & { message?: CubitMessage } = {},
  ): ListDishStateNormal {
    return new ListDishStateNormal({
      dishesGroups: f.dishesGroups ?? this.dishesGroups,
      groups: this.groups,
      selectedDishesGroup: f.selectedDishesGroup ?? this.selectedDishesGroup,
      selectedGroup: f.selectedGroup ?? this.selectedGroup,
      isUpdatePosition: f.isUpdatePosition ?? this.isUpdatePosition,
      subState: f.subState ?? this.subState,
      message: 'message' in f ? f.message : this.message,
    });
  }
}

export type ListDishState = ListDishStateLoading | ListDishStateError | ListDishStateNormal;

/** Groups by position, ascending; equal positions keep their order (Array.sort is stable). */
export function sortGroups(list: readonly DishesGroupEntity[]): DishesGroupEntity[] {
  return [...list].sort((a, b) => a.position - b.position);
}

export const allTab = () => new DishesGroupEntity({ id: ALL_GROUP_ID, name: ALL_TAB_NAME });

/** The pseudo group "all" in front of the groups sorted by position, holding every dish in group order. */
export function withAllDishes(list: readonly DishesGroupEntity[]): DishesGroupEntity[] {
  const sorted = sortGroups(list);
  const all = new DishesGroupEntity({ id: ALL_GROUP_ID, dishes: sorted.flatMap((g) => g.dishes) });
  return [all, ...sorted];
}

/** Marks every option as its default choice, so a dish's price shows with its default options. */
export function selectDefaultOptions(list: readonly DishesGroupEntity[]): void {
  for (const g of list)
    for (const d of g.dishes)
      for (const og of d.optionGroups) for (const o of og.options) o.isSelected = o.defaultSelection;
}

// Each dish's folded name, made once per loaded dish object rather than at every keystroke.
const foldedNames = new WeakMap<DishEntity, string>();
function foldedName(d: DishEntity): string {
  let f = foldedNames.get(d);
  if (f === undefined) {
    f = removedMarkText(d.name);
    foldedNames.set(d, f);
  }
  return f;
}

/** Copies of the groups holding only the dishes whose name contains the text, accents folded. */
export function filterGroups(loaded: readonly DishesGroupEntity[], text: string): DishesGroupEntity[] {
  if (text === '') return loaded.map((g) => g.copyWith({ dishes: [...g.dishes] }));
  const t = removedMarkText(text);
  return loaded.map((g) => g.copyWith({ dishes: g.dishes.filter((d) => foldedName(d).includes(t)) }));
}

export class ListDishCubit extends Cubit<ListDishState> {
  /** The real groups of the last menu reply (list copies), in the order received. */
  loadedDishesGroups: DishesGroupEntity[] = [];
  private searchText = '';
  private loadSeq = 0;
  private readonly deleteKey = new ActionKeyHolder();
  private readonly soldOutKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new ListDishStateLoading());
  }

  private get normal(): ListDishStateNormal | null {
    return this.state instanceof ListDishStateNormal ? this.state : null;
  }

  private async loadMenu(): Promise<DishesGroupEntity[]> {
    const list = await this.c.get(GetListDishUC).call();
    selectDefaultOptions(list);
    // The lists are copies; the dishes are shared, as nothing here changes a dish in place.
    this.loadedDishesGroups = list.map((g) => g.copyWith({ dishes: [...g.dishes] }));
    return withAllDishes(this.searchText === '' ? list : filterGroups(this.loadedDishesGroups, this.searchText));
  }

  private async loadTabs(): Promise<DishesGroupEntity[]> {
    const tabs = await this.c.get(GetListDishesGroupUC).call();
    return [allTab(), ...sortGroups(tabs)];
  }

  private whole(dishesGroups: DishesGroupEntity[], groups: DishesGroupEntity[]): ListDishStateNormal {
    const s = new ListDishStateNormal({
      dishesGroups,
      groups,
      selectedDishesGroup: dishesGroups[0] as DishesGroupEntity,
      selectedGroup: groups[0] as DishesGroupEntity,
      isUpdatePosition: false,
    });
    return s.copyWith({ selectedDishesGroup: renumbered(pick(dishesGroups, s.selectedGroup)) });
  }

  async initial(): Promise<void> {
    const seq = ++this.loadSeq;
    this.emit(new ListDishStateLoading());
    try {
      const dishesGroups = await this.loadMenu();
      const groups = await this.loadTabs();
      if (seq !== this.loadSeq) return;
      this.emit(this.whole(dishesGroups, groups));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (seq !== this.loadSeq) return;
      devLog(`ListDishCubit|initial: ${failureLogText(e)}`);
      this.emit(new ListDishStateError(failureMessage(e)));
    }
  }

  /** Reloads without a loading view; with `reloadGroups` the tabs too, and the selection returns to "Tất cả". */
  async silentReload(reloadGroups: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const dishesGroups = await this.loadMenu();
      const groups = reloadGroups ? await this.loadTabs() : null;
      const s = this.normal;
      if (seq !== this.loadSeq || !s) return;
      if (groups) {
        this.emit(this.whole(dishesGroups, groups));
        return;
      }
      this.emit(
        s.copyWith({
          dishesGroups,
          selectedDishesGroup: renumbered(pick(dishesGroups, s.selectedGroup)),
          isUpdatePosition: false,
          // Read at the reply, not at the start: a one-shot signal of the action must not fire twice.
          subState: CubitSubState.normal,
          message: null,
        }),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`ListDishCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  search(text: string): void {
    const s = this.normal;
    if (!s) return;
    this.searchText = text;
    const dishesGroups = withAllDishes(filterGroups(this.loadedDishesGroups, text));
    this.emit(s.copyWith({ dishesGroups }));
    this.changeSelectedGroup(s.selectedGroup);
  }

  changeSelectedGroup(group: DishesGroupEntity): void {
    const s = this.normal;
    if (!s) return;
    this.emit(s.copyWith({ selectedGroup: group, selectedDishesGroup: renumbered(pick(s.dishesGroups, group)) }));
  }

  changeToReorderListMode(on: boolean): void {
    const s = this.normal;
    if (!s) return;
    if (on) {
      // The search is cleared first: the saved order must number every dish of the group.
      if (this.searchText !== '') this.search('');
      const now = this.normal as ListDishStateNormal;
      this.emit(now.copyWith({ isUpdatePosition: true, subState: CubitSubState.normal }));
      return;
    }
    s.selectedDishesGroup.dishes.sort((a, b) => a.orderNumber - b.orderNumber);
    this.emit(s.copyWith({ isUpdatePosition: false, subState: CubitSubState.normal }));
  }

  async submitPositionDishes(): Promise<void> {
    const s = this.normal;
    if (!s) return;
    const group = s.selectedDishesGroup;
    const dishes = group.dishes.map((d, i) => d.copyWith({ orderNumber: i }));
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.c.get(UpdatePositionDishUC).call(group.id, dishes);
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      void this.silentReload(false);
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
      this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
    } catch (e) {
      this.fail(e, s, 'submitPositionDishes');
    }
  }

  async deleteDish(id: string): Promise<void> {
    await this.action('deleteDish', 'Xóa món thành công', () =>
      this.deleteKey.send(id, (key) => this.c.get(DeleteDishUC).call(id, key)),
    );
  }

  async soldOutDish(dish: DishEntity): Promise<void> {
    // The basis is the state asked for: after a re-read shows it switched, a tap switches back with a new key.
    const send = (key: IdempotencyKey) => this.c.get(SoldOutDishImageUC).call(dish, key);
    await this.action('soldOutDish', 'Cập nhật thành công', () => this.soldOutKey.send([dish.id, !dish.soldOut], send));
  }

  /** The real groups, each with the dishes the list shows for it (filtered while a search is active). */
  getFullDishesGroupsList(): DishesGroupEntity[] {
    const s = this.normal;
    if (!s) return [];
    return s.groups.slice(1).map((tab) => {
      const found = s.dishesGroups.find((g) => g.id === tab.id);
      return tab.copyWith({ dishes: found ? found.dishes : [] });
    });
  }

  private async action(name: string, success: string, run: () => Promise<unknown>): Promise<void> {
    const s0 = this.normal;
    if (!s0) return;
    const s = s0.copyWith({ subState: CubitSubState.normal, message: null });
    this.emit(s);
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await run();
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      void this.silentReload(false);
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: success }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // No reply: the list is read again before the user is told to check it.
      if (isOutcomeUnknown(e)) await this.silentReload(false);
      this.fail(e, this.normal ?? s, name);
    }
  }

  private fail(e: unknown, s: ListDishStateNormal, name: string): void {
    if (!isApiFailure(e)) throw e;
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    devLog(`ListDishCubit|${name}: ${failureLogText(e)}`);
  }
}

/** The group of the list with the tab's id, or the tab itself. */
function pick(list: readonly DishesGroupEntity[], tab: DishesGroupEntity): DishesGroupEntity {
  return list.find((g) => g.id === tab.id) ?? tab;
}

/**
 * A copy whose dishes are copies numbered by their index, so "Hủy" can sort
 * the drag back. "Tất cả" is never reordered, so its list is shown as it is.
 */
function renumbered(group: DishesGroupEntity): DishesGroupEntity {
  if (group.id === ALL_GROUP_ID) return group;
  return group.copyWith({ dishes: group.dishes.map((d, i) => d.copyWith({ orderNumber: i })) });
}
