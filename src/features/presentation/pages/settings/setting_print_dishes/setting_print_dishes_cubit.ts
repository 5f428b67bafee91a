// Which dishes each printer takes for one print case (kitchen tickets or
// stamp labels). Every printer gets its own copy of the menu, so a tick under
// one printer never shows under another.
import { type Container, di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';

/** n of m dishes ticked: none false, all true, some null; no dishes at all is false. */
export function triState(dishes: readonly DishEntity[]): boolean | null {
  // Counting zero first makes an empty list false; otherwise 0 === 0 would make it true. One of
  // two ticked gives n = 1 and so null.
  const n = dishes.filter((d) => d.selected).length;
  if (n === 0) return false;
  return n === dishes.length ? true : null;
}

export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * The ticks live in the dishes inside the printers, not in fields of the state, so successive
 * states share them.
 */
export class SettingPrintDishesStateNormal extends CubitStateNormal {
  constructor(
    readonly printers: PrinterEntity[],
    readonly phase: LoadPhase,
    f: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(f);
  }

  /**
   * Printers and phase can't be changed through a copy; only initial() sets them, by building a
   * new state.
   */
  copyWith(f: { subState?: CubitSubState; message?: CubitMessage } = {}): SettingPrintDishesStateNormal {
    return new SettingPrintDishesStateNormal(this.printers, this.phase, f);
  }

  /** A save before the menu has come, or after it failed, would wipe every printer's dishes. */
  get canSave(): boolean {
    return this.phase === 'loaded';
  }
}

export class SettingPrintDishesCubit extends Cubit<SettingPrintDishesStateNormal> {
  /**
   * Empty until initial() has read the stored case. Its routes set the first ticks; a later save
   * takes just its texts.
   */
  private printCase = new PrintCaseEntity();

  constructor(
    readonly caseType: PrintCaseType = PrintCaseType.printOrder,
    private readonly c: Container = di,
  ) {
    super(new SettingPrintDishesStateNormal([], 'loading'));
  }

  private get name(): string {
    return this.caseType === PrintCaseType.printStamp ? 'SettingPrintStampCubit' : 'SettingPrintDishesCubit';
  }

  /**
   * The toggles alter dishes in place, which nobody is told about; emitting a new state around the
   * same printers is what announces the change.
   */
  private refresh(sub: { subState?: CubitSubState; message?: CubitMessage } = {}): void {
    this.emit(this.state.copyWith(sub));
  }

  /**
   * Reads printers and the stored case first, then waits for the menu. Until that arrives the
   * state stays at loading with no printers.
   */
  async initial(): Promise<void> {
    const config = this.c.get(ConfigUC);
    const printers = config.getPrinters();
    this.printCase =
      config.getPrintCases().find((pc) => pc.type === this.caseType) ?? new PrintCaseEntity({ type: this.caseType });
    let groups: DishesGroupEntity[];
    try {
      groups = await this.c.get(GetListDishUC).call();
    } catch (e) {
      // Only API errors become the failed phase; anything else rejects the returned promise and
      // leaves the phase at loading.
      if (!(e instanceof APIException)) throw e;
      devLog(`${this.name}|initial: `, e.response.messages);
      // The printers are still passed on, so they can be listed, but without ticks taken from the
      // stored case.
      this.emit(new SettingPrintDishesStateNormal(printers, 'failed'));
      return;
    }
    const withMenu = printers.map((p) => {
      const chosen = new Set(this.printCase.printers.get(p.id) ?? []);
      // Keeping printers apart depends on this copy having its own dish objects. If they were
      // shared, the ticks of the last printer would overwrite those of the ones before.
      const own = groups.map((g) => g.copyWith());
      // Sets the flag on every dish, ticked or not, so a value from the loaded menu doesn't show
      // through. With 'd1' and 'gone' stored, d1 is ticked and 'gone' finds no dish, so the next
      // save drops it.
      for (const g of own) for (const d of g.dishes) d.selected = chosen.has(d.id);
      // Copies field by field: a property that isn't named here is not carried over to the printer
      // shown on the page.
      return new PrinterEntity({
        id: p.id,
        name: p.name,
        address: p.address,
        paperSize: p.paperSize,
        type: p.type,
        dishesGroups: own,
      });
    });
    this.emit(new SettingPrintDishesStateNormal(withMenu, 'loaded'));
  }

  changeSelectedDish(dish: DishEntity): void {
    dish.selected = !dish.selected;
    this.refresh();
  }

  changeSelectedAllDishInOneGroup(group: DishesGroupEntity): void {
    // Mixed (null) counts as not full, so the first tap on a partly ticked group fills it and the
    // second clears it.
    const value = triState(group.dishes) !== true;
    for (const d of group.dishes) d.selected = value;
    this.refresh();
  }

  changeSelectedAllDishInPrinter(printer: PrinterEntity): void {
    // Judged over the dishes of all groups together: one full and one empty group give null, so
    // the tap ticks both.
    const value = triState(printer.dishesGroups.flatMap((g) => g.dishes)) !== true;
    for (const g of printer.dishesGroups) for (const d of g.dishes) d.selected = value;
    this.refresh();
  }

  async saveConfig(): Promise<boolean> {
    if (!this.state.canSave) return false;
    // Starts from an empty map, so routes of printers no longer listed disappear. A printer
    // without ticks gets no entry instead of an empty list.
    const routes = new Map<string, string[]>();
    for (const p of this.state.printers) {
      const ids = p.selectedDishIds;
      if (ids.length > 0) routes.set(p.id, ids);
    }
    // This page doesn't edit the texts, so those of the loaded case are handed on; leaving them
    // out would drop them from the saved case.
    const next = new PrintCaseEntity({
      type: this.caseType,
      printers: routes,
      printedFields: this.printCase.printedFields,
    });
    this.refresh({ subState: CubitSubState.showLoading });
    try {
      await this.c.get(ConfigUC).updatePrintCase(next);
      // Taken over only once the update has succeeded; a failed save leaves the former case in
      // place.
      this.printCase = next;
      this.refresh({ subState: CubitSubState.dismissLoading });
      this.refresh({ subState: CubitSubState.showSuccess, message: 'Cập nhật thành công' });
      return true;
    } catch (e) {
      this.refresh({ subState: CubitSubState.dismissLoading });
      const messages = e instanceof APIException ? e.response.messages : 'Có lỗi xảy ra';
      devLog(`${this.name}|saveConfig: `, messages);
      this.refresh({ subState: CubitSubState.showError, message: messages });
      // The error is announced first and then followed by normal, so showError isn't left as the
      // current sub-state.
      this.refresh({ subState: CubitSubState.normal });
      return false;
    }
  }
}
