// The dish editor's state: the dish as edited so far, its group, picture,
// default tables, time billing and option-group links, and the two saves.
import { type Container, di } from '@/features/core/di/container';
import type { ImageSource } from '@/features/core/di/globals';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishTimePolicyEntity } from '@/features/domain/entities/dish_time_policy_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { CreateDishUC } from '@/features/domain/use_cases/menu/create_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { UpdateDishImageUC } from '@/features/domain/use_cases/menu/update_dish_image_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { DishListReads } from '../dish_list_reads';

/**
 * dishToSave sends this unit for a dish billed by time, whatever unit was set on it: "Ly" with
 * billing on goes out as "Thời gian".
 */
export const TIME_UNIT = 'Thời gian';

/** The picture picked in this editor, in memory; the empty wrapper means none. */
export class DishImageWrapper {
  /**
   * Clearing a picture means passing this instance: copyWith takes a null or absent wrapper as
   * "keep the present one".
   */
  static readonly empty = new DishImageWrapper(null);
  constructor(readonly image: Blob | null) {}
}

export class DishDetailStateLoading extends CubitStateLoading {}
export class DishDetailStateError extends CubitStateError {}

export interface DishDetailFields {
  dish: DishEntity;
  dishesGroup: DishesGroupEntity;
  floors: FloorEntity[];
  groups: DishesGroupEntity[];
  isOpenPricePolicy: boolean;
  imageWrapper?: DishImageWrapper;
  suggestMoney?: number[];
  showSuggestMoney?: boolean;
  selectedTables?: TableEntity[];
  subState?: CubitSubState;
  message?: CubitMessage;
}

/**
 * The fields are readonly, but the dish object is shared between copies, and the option-group
 * methods write to it directly. The group, tables and picture are held beside the dish and join it
 * only when a save is made.
 */
export class DishDetailStateNormal extends CubitStateNormal {
  readonly dish: DishEntity;
  readonly dishesGroup: DishesGroupEntity;
  readonly floors: FloorEntity[];
  readonly groups: DishesGroupEntity[];
  readonly isOpenPricePolicy: boolean;
  readonly imageWrapper: DishImageWrapper;
  readonly suggestMoney: number[];
  readonly showSuggestMoney: boolean;
  readonly selectedTables: TableEntity[];

  constructor(f: DishDetailFields) {
    super({ subState: f.subState, message: f.message });
    this.dish = f.dish;
    this.dishesGroup = f.dishesGroup;
    this.floors = f.floors;
    this.groups = f.groups;
    this.isOpenPricePolicy = f.isOpenPricePolicy;
    this.imageWrapper = f.imageWrapper ?? DishImageWrapper.empty;
    this.suggestMoney = f.suggestMoney ?? [];
    this.showSuggestMoney = f.showSuggestMoney ?? false;
    this.selectedTables = f.selectedTables ?? [];
  }

  /**
   * A field left out keeps its value, and so does one given as null or undefined, except message:
   * its presence is tested with "in", so that message: null clears it. Floors cannot be replaced,
   * as they are read once at the start. Floors, groups and selected tables are copied for each
   * state; the dish is passed on as the same object.
   */
  copyWith(f: Partial<Omit<DishDetailFields, 'floors'>> = {}): DishDetailStateNormal {
    return new DishDetailStateNormal({
      dish: f.dish ?? this.dish,
      dishesGroup: f.dishesGroup ?? this.dishesGroup,
      floors: this.floors.map((x) => x.copyWith()),
      groups: (f.groups ?? this.groups).map((g) => g.copyWith({ dishes: g.dishes })),
      isOpenPricePolicy: f.isOpenPricePolicy ?? this.isOpenPricePolicy,
      imageWrapper: f.imageWrapper ?? this.imageWrapper,
      suggestMoney: f.suggestMoney ?? this.suggestMoney,
      showSuggestMoney: f.showSuggestMoney ?? this.showSuggestMoney,
      selectedTables: (f.selectedTables ?? this.selectedTables).map(copyTable),
      subState: f.subState ?? this.subState,
      message: 'message' in f ? f.message : this.message,
    });
  }
}

export type DishDetailState = DishDetailStateLoading | DishDetailStateError | DishDetailStateNormal;

/**
 * Sets the mark by hand after the copy, so a chosen table stays chosen through each new state.
 */
function copyTable(t: TableEntity): TableEntity {
  const c = t.copyWith();
  c.isSelected = t.isSelected;
  return c;
}

/** The dish's default tables as chips: each found table named "table - floor", marked; unknown ids left out. */
export function chosenTables(floors: readonly FloorEntity[], ids: readonly string[]): TableEntity[] {
  const out: TableEntity[] = [];
  if (floors.length === 0 || ids.length === 0) return out;
  // Floors are the outer loop, so the result follows floor order first and the order of ids only
  // within a floor: ids t3, t2 with t2 on the first floor give t2, t3. An id that is listed twice
  // yields two chips.
  for (const floor of floors)
    for (const id of ids)
      for (const t of floor.tables)
        if (t.id === id)
          out.push(
            new TableEntity({
              id: t.id,
              orderId: t.orderId,
              name: `${t.name} - ${floor.name}`,
              priceOrder: t.priceOrder,
              status: t.status,
              warnings: t.warnings,
              orderTime: t.orderTime,
              codeTakeAway: t.codeTakeAway,
              orderCreatedAt: t.orderCreatedAt,
              isSelected: true,
            }),
          );
  return out;
}

/** Suggested prices for a typed amount in thousands: ×1 000, ×10 000, ×100 000 while they stay in range. */
export function suggestMoneyFor(text: string): number[] {
  const digits = text.replaceAll('.', '');
  // Text with anything but digits counts as 0 and so ends with no suggestions, like an empty
  // field.
  const n = /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
  if (n === 0) return [];
  const list: number[] = [];
  // Each limit keeps its product below 1 000 000 000. For 25 000 the first two pass, giving 25 000
  // 000 and 250 000 000, and the third is skipped because 25 000 is not under 10 000.
  if (n < 1_000_000) list.push(n * 1_000);
  if (n < 100_000) list.push(n * 10_000);
  if (n < 10_000) list.push(n * 100_000);
  return list;
}

/** A typed amount without its "." grouping, or null when it is not a number (the stored value then stays). */
function readNumber(text: string, whole: boolean): number | null {
  const t = text.replaceAll('.', '').trim();
  // Digits only: "1.000" has become 1000 by now, while empty text, a minus sign or a comma gives
  // null. The change methods then leave the state alone, and the validators report it.
  if (!/^\d+$/.test(t)) return null;
  return whole ? Number.parseInt(t, 10) : Number(t);
}

export interface DishDetailPorts {
  /** One picture from the source, at most 500 × 500. */
  pickImage: (source: ImageSource) => Promise<File | undefined>;
  /** The picture upright, as the file to upload. */
  fixOrientation: (file: File) => Promise<File>;
}

/**
 * Starts in the loading state; initData (new dish) or loadData (existing dish) must finish before
 * the other methods are used, as they read the normal state. Edits go through emitWith, which
 * emits a copy with the changed fields. createDish and updateDish put the pieces together with
 * dishToSave, wait for the picture, send, and report progress by a run of sub-states that ends in
 * normal.
 */
export class DishDetailCubit extends Cubit<DishDetailState> {
  /** The picture picked here, upright once its fix has run; a save waits for the fix. */
  private picked: Promise<File | null> | null = null;
  /**
   * The group the dish had when loadData received it. updateDish sends it next to the new group,
   * so it must not follow changeDishesGroup.
   */
  oldGroupId = '';
  /** Stable keys of the policy rows, so a removed row takes its typed text with it. */
  policyKeys: number[] = [];
  /**
   * Only counts up, so the key of a removed row is not given to a later one.
   */
  private nextKey = 0;
  allOptionGroups: DishOptionsGroupEntity[] = [];
  /** Kept while a create's outcome is unknown: the same dish sent again is its retry. */
  private readonly createKey = new ActionKeyHolder();
  /**
   * Held apart from createKey because linking is a call of its own, identified by the dish id and
   * the ordered group ids.
   */
  private readonly linkKey = new ActionKeyHolder();

  constructor(
    private readonly ports: DishDetailPorts,
    private readonly c: Container = di,
    private readonly readDishList: () => Promise<void> = () => DishListReads.readAgain(),
  ) {
    super(new DishDetailStateLoading());
  }

  /**
   * Hands out the promise, not the file: it may still be waiting for the orientation fix, and null
   * means that nothing is picked.
   */
  get imageFile(): Promise<File | null> | null {
    return this.picked;
  }

  /**
   * An unchecked cast, valid only once a start has succeeded. In the loading or error state,
   * s.dish is undefined.
   */
  private get s(): DishDetailStateNormal {
    return this.state as DishDetailStateNormal;
  }

  /**
   * Drops the change when there is no normal state to copy, so the loading or failure view is not
   * replaced by an edit.
   */
  private emitWith(f: Partial<Omit<DishDetailFields, 'floors'>>): void {
    if (this.state instanceof DishDetailStateNormal) this.emit(this.s.copyWith(f));
  }

  async initData(group: DishesGroupEntity, groups: DishesGroupEntity[]): Promise<void> {
    try {
      // Both reads finish before the one emit, so the editor appears with option groups and floors
      // in place, or not at all if either fails.
      this.allOptionGroups = await this.c.get(SubFoodUC).getListSubFood();
      const floors = (await this.c.get(GetListFloorUC).call()).floors;
      this.emit(
        new DishDetailStateNormal({
          dish: new DishEntity(),
          dishesGroup: group,
          floors,
          groups,
          isOpenPricePolicy: false,
        }),
      );
    } catch (e) {
      this.failStart(e);
    }
  }

  /**
   * groups needs at least one entry, since its first is the fallback for an unknown group id.
   */
  async loadData(dish: DishEntity, groups: DishesGroupEntity[]): Promise<void> {
    // A dish whose group is missing from the list opens on the first group.
    const group = groups.find((g) => g.id === dish.groupId) ?? (groups[0] as DishesGroupEntity);
    // Takes the dish's own group id even when the editor opens on the fallback, so the update can
    // still name the group the dish came from.
    this.oldGroupId = dish.groupId;
    try {
      const floors = (await this.c.get(GetListFloorUC).call()).floors;
      this.allOptionGroups = await this.c.get(SubFoodUC).getListSubFood();
      // One key for each stored policy, made before the emit so that listeners find keys and rows
      // already matching.
      this.policyKeys = dish.dishTime.pricePolicies.map(() => this.nextKey++);
      this.emit(
        new DishDetailStateNormal({
          dish,
          dishesGroup: group,
          floors,
          groups,
          isOpenPricePolicy: dish.isDishUnitTime,
          selectedTables: chosenTables(floors, dish.selectedTables),
        }),
      );
    } catch (e) {
      this.failStart(e);
    }
  }

  /**
   * Only API failures lead to the failure view; other errors go on to the caller of initData or
   * loadData.
   */
  private failStart(e: unknown): void {
    if (!isApiFailure(e)) throw e;
    devLog(`DishDetailCubit|initial: ${failureLogText(e)}`);
    this.emit(new DishDetailStateError());
  }

  /** The dish as it will be sent. */
  dishToSave(priceText: string, name: string): DishEntity {
    const s = this.s;
    // Reads the state without changing it. Group and tables come from their own fields, because
    // edits to them leave the dish untouched until now. A price of "25.000" becomes 25000, and
    // text that is not a number becomes 0.
    return s.dish.copyWith({
      price: Number(priceText.replaceAll('.', '')) || 0,
      unit: s.dish.isDishUnitTime ? TIME_UNIT : s.dish.unit,
      groupId: s.dishesGroup.id,
      name,
      selectedTables: s.selectedTables.map((t) => t.id),
    });
  }

  /**
   * Takes the price first and the name second, the reverse of updateDish. Both are strings, so the
   * type checker does not notice a swap.
   */
  async createDish(priceText: string, name: string): Promise<boolean> {
    // The states of this save are copies of this snapshot. The run has to end in normal with no
    // message, because later edits copy the sub-state along and would otherwise announce the
    // success again.
    const s = this.s.copyWith({ subState: CubitSubState.normal, message: null });
    this.emit(s);
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const dish = this.dishToSave(priceText, name);
      // The dish is built before this wait, so it holds the values from the moment of saving. A
      // failed orientation fix does not reject here, as the pick falls back to the original file.
      const image = await this.picked;
      // The picture enters by name, size and lastModified, not by its bytes, so the same dish with
      // another picture normally makes a different basis.
      const basis = [dish, image ? [image.name, image.size, image.lastModified] : null];
      await this.createKey.send(basis, (key) => this.c.get(CreateDishUC).call(dish, image, key));
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Tạo món thành công' }));
      // Leaves the sent dish in the state, with the typed name and price, until resetData puts an
      // empty one in its place.
      this.emit(s.copyWith({ subState: CubitSubState.normal, message: null, dish }));
      return true;
    } catch (e) {
      // The list is the back end's again before the user is told to check it.
      if (isOutcomeUnknown(e)) await this.readDishList();
      return this.fail(e, s, 'createDish');
    }
  }

  /**
   * Two calls in a fixed order: first the dish with its picture, then the option-group links. If
   * the second fails, the first has already gone through, and saving again repeats both.
   */
  async updateDish(name: string, priceText: string): Promise<boolean> {
    const s = this.s.copyWith({ subState: CubitSubState.normal, message: null });
    this.emit(s);
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const dish = this.dishToSave(priceText, name);
      // dishImage is null when nothing was picked in this editor.
      await this.c.get(UpdateDishImageUC).call({ dish, oldGroupId: this.oldGroupId, dishImage: await this.picked });
      // The full list in its present order, not the difference from before: A and B with A removed
      // sends only B.
      const ids = s.dish.optionGroups.map((g) => g.id);
      await this.linkKey.send([dish.id, ids], (key) =>
        this.c.get(SubFoodUC).linkFoodWithOptionsGroups(dish.id, ids, key),
      );
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Cập nhật thành công' }));
      this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
      return true;
    } catch (e) {
      return this.fail(e, s, 'updateDish');
    }
  }

  async getGroupsDish(): Promise<boolean> {
    const s = this.s.copyWith({ subState: CubitSubState.normal, message: null });
    this.emit(s);
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const groups = await this.c.get(GetListDishesGroupUC).call();
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      // Only the list changes; the chosen group stays as it was, and no success is announced.
      this.emit(this.s.copyWith({ subState: CubitSubState.normal, groups }));
      return true;
    } catch (e) {
      return this.fail(e, s, 'getGroupsDish');
    }
  }

  /**
   * Ends the loading, shows the message once and returns to normal, with the edits intact because
   * the states are copies of s. The literal type false lets callers return the result directly.
   */
  private fail(e: unknown, s: DishDetailStateNormal, name: string): false {
    if (!isApiFailure(e)) throw e;
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
    devLog(`DishDetailCubit|${name}: ${failureLogText(e)}`);
    return false;
  }

  /** A fresh dish for "Tạo thêm": same group and default tables, no picture. */
  resetData(): void {
    // Both halves of the picture have to go: this is the file a save sends, and the wrapper below
    // is the preview. Fields not named in the emit, such as the group and tables, are kept.
    this.picked = null;
    this.emitWith({ dish: new DishEntity(), imageWrapper: DishImageWrapper.empty, subState: CubitSubState.normal });
  }

  async pickAndUploadImage(source: ImageSource): Promise<void> {
    try {
      const file = await this.ports.pickImage(source);
      // A cancelled pick leaves an earlier picture in place.
      if (!file) return;
      // The preview shows at once; the upright copy replaces the file before any save sends it.
      this.picked = this.ports.fixOrientation(file).catch((e: unknown) => {
        // When the fix fails, the file goes out as it was picked, so a save waiting on this
        // promise can carry on.
        devLog(`DishDetailCubit|pickAndUploadImage: ${String(e)}`);
        return file;
      });
      // The wrapper holds the file as picked, since the fix may still be running. The dish's
      // stored image is blanked so that it does not compete with the new one.
      this.emitWith({ imageWrapper: new DishImageWrapper(file), dish: this.s.dish.copyWith({ image: '' }) });
    } catch (e) {
      devLog(`DishDetailCubit|pickAndUploadImage: ${String(e)}`);
    }
  }

  /** Drops a picture picked here; a stored picture stays on the back end (the contract cannot remove it). */
  async removeImage(): Promise<void> {
    // Also abandons a fix that is still running: its result lives only in this promise, so it
    // cannot come back later.
    this.picked = null;
    this.emitWith({ dish: this.s.dish.copyWith({ image: '' }), imageWrapper: DishImageWrapper.empty });
  }

  updateSuggestMoney(text: string): void {
    const list = suggestMoneyFor(text);
    // An empty list closes the suggestions as well, for instance when the text is cleared or the
    // amount is too large.
    this.emitWith({ suggestMoney: list, showSuggestMoney: list.length > 0 });
  }

  hideSuggestMoney(): void {
    this.emitWith({ showSuggestMoney: false });
  }

  changeNeedProcessing(value: boolean): void {
    this.emitWith({ dish: this.s.dish.copyWith({ needProcessing: value }) });
  }

  changeIsFlexiblePrice(): void {
    this.emitWith({ dish: this.s.dish.copyWith({ isAllowChangePrice: !this.s.dish.isAllowChangePrice }) });
  }

  changeDefaultTable(tables: TableEntity[]): void {
    // Replaces the whole selection. The dish's own selectedTables ids stay as they were until
    // dishToSave writes them.
    this.emitWith({ selectedTables: tables });
  }

  changeUnit(unit: string): void {
    this.emitWith({ dish: this.s.dish.copyWith({ unit }) });
  }

  changeDishesGroup(group: DishesGroupEntity): void {
    this.emitWith({ dishesGroup: group });
  }

  // ---- time billing --------------------------------------------------------

  private withTime(f: Parameters<DishTimeEntity['copyWith']>[0], extra: { isDishUnitTime?: boolean } = {}): void {
    // Billing fields and the billing flag can change in a single emit, so listeners do not see the
    // flag off with the old policies still there.
    const d = this.s.dish;
    this.emitWith({ dish: d.copyWith({ dishTime: (d.dishTime ?? new DishTimeEntity()).copyWith(f), ...extra }) });
  }

  /**
   * Switching off wipes the block, its price and the policies along with their keys; switching on
   * sets only the flag.
   */
  changeIsOpenTimedDish(): void {
    const d = this.s.dish;
    if (d.isDishUnitTime) {
      this.policyKeys = [];
      this.withTime({ timeBlock: 0, pricePerTimeBlock: 0, pricePolicies: [] }, { isDishUnitTime: false });
    } else this.emitWith({ dish: d.copyWith({ isDishUnitTime: true }) });
  }

  changeTimeBlock(text: string): void {
    const n = readNumber(text, true);
    // Clearing the field keeps the last number, while "0" is stored as 0 and left to
    // validateTimeBlock to refuse.
    if (n !== null) this.withTime({ timeBlock: n });
  }

  changePriceBlock(text: string): void {
    const n = readNumber(text, false);
    if (n !== null) this.withTime({ pricePerTimeBlock: n });
  }

  changeIsRounding(): void {
    this.withTime({ rounding: !this.s.dish.dishTime.rounding });
  }

  changeIsOpenPricePolicy(): void {
    if (this.s.isOpenPricePolicy) {
      // Closing the section discards its rows, so the keys have to go too. Opening it again adds
      // no row by itself.
      this.policyKeys = [];
      const d = this.s.dish;
      this.emit(
        this.s.copyWith({
          isOpenPricePolicy: false,
          dish: d.copyWith({ dishTime: d.dishTime.copyWith({ pricePolicies: [] }) }),
        }),
      );
    } else this.emitWith({ isOpenPricePolicy: true });
  }

  private policies(): DishTimePolicyEntity[] {
    // A new array, so that callers can change entries without touching the list held by the
    // present state.
    return [...this.s.dish.dishTime.pricePolicies];
  }

  addNewCumulativePrice(): void {
    // policyKeys and pricePolicies must keep the same length and order. The key is added first, so
    // the emitted state already has one for its new row.
    this.policyKeys = [...this.policyKeys, this.nextKey++];
    this.withTime({ pricePolicies: [...this.policies(), new DishTimePolicyEntity()] });
  }

  changeTime(text: string, index: number): void {
    const n = readNumber(text, true);
    const list = this.policies();
    const p = list[index];
    // Text that is not a number, or an index without a row, changes nothing. The order of the
    // starts is not enforced here; validatePolicyFrom checks it.
    if (n === null || !p) return;
    list[index] = p.copyWith({ fromTime: n });
    this.withTime({ pricePolicies: list });
  }

  changePrice(text: string, index: number): void {
    const n = readNumber(text, false);
    const list = this.policies();
    const p = list[index];
    if (n === null || !p) return;
    list[index] = p.copyWith({ pricePerTimeBlock: n });
    this.withTime({ pricePolicies: list });
  }

  /**
   * Removes the same position from both lists: keys 0, 1, 2 without index 1 leave 0, 2. The index
   * must be that of an existing row, as splice counts a negative one from the end while the filter
   * matches none.
   */
  removePricePolicyByIndex(index: number): void {
    const list = this.policies();
    list.splice(index, 1);
    this.policyKeys = this.policyKeys.filter((_, i) => i !== index);
    this.withTime({ pricePolicies: list });
  }

  // ---- option groups -------------------------------------------------------

  removeOptionGroup(group: DishOptionsGroupEntity): void {
    const d = this.s.dish;
    // Writes to the dish object itself, which earlier states share. The empty emitWith is still
    // needed, because it wraps that same dish in a new state for the listeners.
    d.optionGroups = d.optionGroups.filter((g) => g.id !== group.id);
    this.emitWith({});
  }

  updateOptionGroups(list: DishOptionsGroupEntity[]): void {
    // The order of this list is the order in which updateDish sends the links.
    this.s.dish.optionGroups = list;
    this.emitWith({});
  }
}

export const REQUIRED = 'Thông tin bắt buộc';
export const ABOVE_ZERO = 'Giá trị phải lớn hơn 0';
export const AFTER_PREVIOUS = 'Thời gian phải lớn hơn mốc trước';

/** The block length: given, and at least one minute. */
export function validateTimeBlock(text: string): string | null {
  if (text.trim() === '') return REQUIRED;
  const n = readNumber(text, true);
  // Text that is not a number gets the same message as 0: "1a" and "0" are both refused, and
  // "1.000" passes as 1000.
  return n === null || n < 1 ? ABOVE_ZERO : null;
}

/** A policy's start: given, above 0 and after the previous policy's start. */
export function validatePolicyFrom(
  text: string,
  index: number,
  policies: readonly DishTimePolicyEntity[],
): string | null {
  if (text.trim() === '') return REQUIRED;
  const n = readNumber(text, true);
  if (n === null || n <= 0) return ABOVE_ZERO;
  // For index 0 this is undefined, so the first policy only has to be above 0. Otherwise the typed
  // value is held against the stored start of the row before: after 60, another 60 is refused and
  // 90 passes.
  const prev = policies[index - 1];
  return prev && n <= prev.fromTime ? AFTER_PREVIOUS : null;
}
