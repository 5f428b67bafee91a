// The option group editor's state: the options, multiple choice and its
// maximum, and the saves (the group, then its complete list of dish links).
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

/**
 * The state between construction and `initData`.
 */
export class CreateOptionsGroupStateLoading extends CubitStateLoading {}

export interface CreateOptionsGroupFields {
  options: DishOptionEntity[];
  /** Stable keys of the option rows, parallel to `options`. */
  keys: number[];
  isMultiSelect: boolean;
  /**
   * 1 for single choice; 0 when the field was cleared.
   */
  maxSelection: number;
  /**
   * Null for a new group until its dishes are saved.
   */
  foodIds: string[] | null;
  subState?: CubitSubState;
  message?: CubitMessage;
}

export class CreateOptionsGroupStateNormal extends CubitStateNormal {
  readonly options: DishOptionEntity[];
  readonly keys: number[];
  readonly isMultiSelect: boolean;
  readonly maxSelection: number;
  readonly foodIds: string[] | null;

  constructor(f: CreateOptionsGroupFields) {
    super({ subState: f.subState, message: f.message });
    this.options = f.options;
    this.keys = f.keys;
    this.isMultiSelect = f.isMultiSelect;
    this.maxSelection = f.maxSelection;
    this.foodIds = f.foodIds;
  }

  /**
   * Omitted arrays are copied, so writing an entry in the new state leaves the old one alone.
   * `foodIds` and `message` are tested with `in`, which lets a caller pass null on purpose.
   * Sub-state and message are not carried over: a copy made after an error is back to normal with
   * no message.
   */
  copyWith(f: Partial<CreateOptionsGroupFields> = {}): CreateOptionsGroupStateNormal {
    return new CreateOptionsGroupStateNormal({
      options: f.options ?? [...this.options],
      keys: f.keys ?? [...this.keys],
      isMultiSelect: f.isMultiSelect ?? this.isMultiSelect,
      maxSelection: f.maxSelection ?? this.maxSelection,
      foodIds: 'foodIds' in f ? (f.foodIds ?? null) : this.foodIds,
      subState: f.subState ?? CubitSubState.normal,
      message: 'message' in f ? f.message : null,
    });
  }
}

export type CreateOptionsGroupState = CreateOptionsGroupStateLoading | CreateOptionsGroupStateNormal;

export const newOption = () =>
  new DishOptionEntity({ id: '', name: '', quantity: 0, price: 0, defaultSelection: false });

/** The typed maximum: 0 when empty or unreadable; refused when negative or above the number of options. */
export function readMaxSelection(text: string, optionCount: number): { ok: boolean; value: number } {
  const t = text.trim();
  // The whole text must be a number: "2a" gives 0, where parseInt alone would give 2. "-1" gives
  // -1 and is refused. The value is returned even when refused, so "4" with 3 options gives `ok`
  // false and 4.
  const value = /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  return { ok: value >= 0 && value <= optionCount, value };
}

export class CreateOptionsGroupCubit extends Cubit<CreateOptionsGroupState> {
  /**
   * Grows with each row and is not reused. Removing the middle of rows 0, 1, 2 leaves 0 and 2, and
   * the next row gets 3, so React keeps each field with its own option.
   */
  private nextKey = 0;
  private readonly createKey = new ActionKeyHolder();
  private readonly linkKey = new ActionKeyHolder();
  /** The group saved so far: after a create whose link failed, later saves update it. */
  savedId = '';

  constructor(private readonly c: Container = di) {
    super(new CreateOptionsGroupStateLoading());
  }

  /**
   * Holds only after `initData`; before it the state is the loading one and has no options.
   */
  private get s(): CreateOptionsGroupStateNormal {
    return this.state as CreateOptionsGroupStateNormal;
  }

  initData(group: DishOptionsGroupEntity | null): void {
    const max = group ? group.maxSelection : 1;
    // A new group opens with one blank row and a maximum of 1.
    const options = group ? group.options.map((o) => o.copyWith()) : [newOption()];
    this.savedId = group?.id ?? '';
    this.emit(
      new CreateOptionsGroupStateNormal({
        options,
        keys: options.map(() => this.nextKey++),
        isMultiSelect: max >= 2,
        maxSelection: max,
        foodIds: group ? [...group.foodIds] : null,
      }),
    );
  }

  addNewOption(): void {
    this.emit(this.s.copyWith({ options: [...this.s.options, newOption()], keys: [...this.s.keys, this.nextKey++] }));
  }

  /**
   * Options and keys are filtered by the same index; dropping from one alone would shift every
   * later row onto another's key.
   */
  removeOption(index: number): void {
    this.emit(
      this.s.copyWith({
        options: this.s.options.filter((_, i) => i !== index),
        keys: this.s.keys.filter((_, i) => i !== index),
      }),
    );
  }

  /** Typing replaces the entry without a redraw. */
  changeOptionName(name: string, index: number): void {
    // Writes into the current state's own array, which later copies and the save both read. An
    // index with no option is ignored.
    const o = this.s.options[index];
    if (o) this.s.options[index] = o.copyWith({ name });
  }

  changeOptionPrice(price: number, index: number): void {
    const o = this.s.options[index];
    if (o) this.s.options[index] = o.copyWith({ price });
  }

  /** At most one option is the default. */
  changeDefautSelect(value: boolean, index: number): void {
    // Marking row 1 of three gives false, true, false; unmarking it leaves no default at all.
    const options = this.s.options.map((o, i) => o.copyWith({ defaultSelection: i === index ? value : false }));
    this.emit(this.s.copyWith({ options }));
  }

  updateMultiSelect(on: boolean): void {
    // Switching on allows all the options at once, so 4 options give 4; options added later do not
    // raise it. Switching off returns to 1.
    this.emit(this.s.copyWith({ isMultiSelect: on, maxSelection: on ? this.s.options.length : 1 }));
  }

  updateMaxSelecttion(n: number): void {
    // An unchanged number emits nothing, so the check before a save causes no needless rebuild.
    if (n !== this.s.maxSelection) this.emit(this.s.copyWith({ maxSelection: n }));
  }

  private group(name: string, id: string, foodIds: string[]): DishOptionsGroupEntity {
    return new DishOptionsGroupEntity({
      id,
      name,
      options: this.s.options,
      foodIds,
      maxSelection: this.s.maxSelection,
    });
  }

  /** Creates the group (or, once created, updates it) and links `foodIds`. */
  async submitNewOptionsGroup(name: string, foodIds: string[]): Promise<boolean> {
    if (this.savedId !== '') return this.updateGroup(null, name, foodIds);
    this.emit(this.s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      // Sent without an id or dishes; the links follow in a request of their own once the id is
      // known.
      const group = this.group(name, '', []);
      // Lists the contents the create sends, so the key holder can compare one attempt with
      // another by value.
      const basis = [name, group.maxSelection, group.options.map((o) => [o.name, o.price, o.defaultSelection])];
      const created = await this.createKey.send(basis, (key) => this.c.get(SubFoodUC).addGroup(group, key));
      // Kept before linking starts, so a failed link still leaves the id for the next attempt.
      this.savedId = created.id;
    } catch (e) {
      return this.fail(e, 'submitNewOptionsGroup');
    }
    return this.linkAndFinish(foodIds, this.savedId);
  }

  /** `foodIds` null keeps the group's current links. */
  async updateGroup(group: DishOptionsGroupEntity | null, name: string, foodIds: string[] | null): Promise<boolean> {
    this.emit(this.s.copyWith({ subState: CubitSubState.showLoading }));
    // Only null falls through to the known links; an empty list stays empty and is sent as it is.
    const ids = foodIds ?? this.s.foodIds ?? [];
    // Uses `||` because an empty id means "none" here, so the passed group's id is tried next.
    const id = this.savedId || group?.id || '';
    let saved: DishOptionsGroupEntity;
    try {
      saved = await this.c.get(SubFoodUC).updateGroup(this.group(name, id, ids));
    } catch (e) {
      return this.fail(e, 'updateGroup');
    }
    return this.linkAndFinish(ids, saved.id || id);
  }

  private async linkAndFinish(foodIds: string[], id: string): Promise<boolean> {
    const ok = await this.updateGroupLink(foodIds, id);
    if (ok) {
      // The saved dishes go into the state, so a later update with null sends these and not the
      // ones first loaded.
      this.emit(this.s.copyWith({ subState: CubitSubState.dismissLoading, foodIds }));
      return true;
    }
    return false;
  }

  async updateGroupLink(foodIds: string[], id: string): Promise<boolean> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass the `catch`
      // below.
      return await this.linkKey.send([id, foodIds], (key) =>
        this.c.get(SubFoodUC).linkOptionsGroupWithFoods(foodIds, id, key),
      );
    } catch (e) {
      return this.fail(e, 'updateGroupLink');
    }
  }

  /**
   * Turns an API failure into an error message and false, which callers return directly; any other
   * error is thrown on.
   */
  private fail(e: unknown, name: string): false {
    if (!isApiFailure(e)) throw e;
    // Two emits because a state carries one sub-state: the loading sign goes first, then the error
    // is shown.
    this.emit(this.s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(this.s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    devLog(`CreateOptionsGroupCubit|${name}: ${failureLogText(e)}`);
    return false;
  }
}
