// Which printers print one print case without per-dish routing (bill,
// provisional bill, report, shift report), and for the bills the header and
// footer texts. Works on the device's set; saving also reaches the store's
// set for owners (ConfigUC).
import { type Container, di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { PrintedField } from '@/features/core/enum/printed_field';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';

/** n of m printers ticked: none false (also with no printers), all true, some null. */
export function selectAllOf(printers: readonly PrinterEntity[]): boolean | null {
  // Only a literal true counts, so a printer whose flag was not yet set is unticked. With 2 of 3
  // ticked, n is 2 and the result is null. The zero test comes first, or an empty list would pass
  // 0 === 0 and read as fully ticked.
  const n = printers.filter((p) => p.isSelected === true).length;
  if (n === 0) return false;
  return n === printers.length ? true : null;
}

/**
 * The text map and the loaded flag are absent here, so a copy keeps both; they change only when
 * initial() builds a new state.
 */
type Fields = {
  isSelectAll?: boolean | null;
  printers?: PrinterEntity[];
  subState?: CubitSubState;
  message?: CubitMessage;
};

/**
 * Successive states share the same printer objects and text map, which the cubit alters in place.
 * An older state therefore shows later edits too and can't serve as a snapshot.
 */
export class SettingPrintCaseStateNormal extends CubitStateNormal {
  constructor(
    /** The case's own text map: the texts are edited in it. */
    readonly printedFields: Map<PrintedField, string>,
    readonly printers: PrinterEntity[],
    readonly isSelectAll: boolean | null,
    /** False until the device's set has been read: a save before that would empty the case. */
    readonly loaded: boolean,
    f: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(f);
  }

  /**
   * For isSelectAll, null is a real value (some ticked), so undefined alone means "keep"; using ??
   * here would lose a change to null. The sub-state and message are not carried over from this
   * state.
   */
  copyWith(f: Fields = {}): SettingPrintCaseStateNormal {
    return new SettingPrintCaseStateNormal(
      this.printedFields,
      f.printers ?? this.printers,
      f.isSelectAll === undefined ? this.isSelectAll : f.isSelectAll,
      this.loaded,
      { subState: f.subState, message: f.message },
    );
  }
}

export type SettingPrintBillStateNormal = SettingPrintCaseStateNormal;
export type SettingPrintProvisionalStateNormal = SettingPrintCaseStateNormal;
export type SettingPrintReportStateNormal = SettingPrintCaseStateNormal;
export type SettingPrintReportShiftStateNormal = SettingPrintCaseStateNormal;

export class SettingPrintCaseCubit extends Cubit<SettingPrintCaseStateNormal> {
  /**
   * The case as last read or saved. saveConfig() starts from its routes, which is how ids outside
   * the current printer list survive.
   */
  private printCase: PrintCaseEntity;

  constructor(
    readonly caseType: PrintCaseType,
    /** The holder's name in the log. */
    private readonly name: string,
    private readonly c: Container = di,
  ) {
    super(new SettingPrintCaseStateNormal(new Map(), [], false, false));
    this.printCase = new PrintCaseEntity({ type: caseType });
  }

  /**
   * Must run before the first save. It reads synchronously, so a caller that runs it before
   * rendering shows loaded data at once. A case that isn't stored yet starts out empty.
   */
  initial(): void {
    const config = this.c.get(ConfigUC);
    const printers = config.getPrinters();
    this.printCase =
      config.getPrintCases().find((pc) => pc.type === this.caseType) ?? new PrintCaseEntity({ type: this.caseType });
    // A printer is ticked when its id is a key of the routes; the dish list stored under that key
    // plays no part.
    for (const p of printers) p.isSelected = this.printCase.printers.has(p.id);
    this.emit(new SettingPrintCaseStateNormal(this.printCase.printedFields, printers, selectAllOf(printers), true));
  }

  changeSelectedPrinter(index: number): void {
    const p = this.state.printers[index];
    // An index outside the list changes nothing and emits nothing.
    if (!p) return;
    p.isSelected = p.isSelected !== true;
    this.emit(this.state.copyWith({ isSelectAll: selectAllOf(this.state.printers) }));
  }

  changeSelectedAll(): void {
    // Both none (false) and some (null) turn into all; a further tap clears them.
    const value = this.state.isSelectAll !== true;
    for (const p of this.state.printers) p.isSelected = value;
    this.emit(this.state.copyWith({ isSelectAll: value }));
  }

  changeFieldContent(field: PrintedField, content: string): void {
    this.state.printedFields.set(field, content);
    this.emit(this.state.copyWith());
  }

  /**
   * Resolves to true only after the update went through; a failure is reported through the state
   * and the result false, not by a rejection.
   */
  async saveConfig(): Promise<boolean> {
    const s = this.state;
    if (!s.loaded) return false;
    // Ids of printers this device no longer has stay as they were.
    const routes = new Map(this.printCase.printers);
    // With 'gone' and 'a' stored and only 'b' ticked among printers a and b, this leaves 'gone'
    // and 'b'. The empty list means no dishes are named for the printer.
    for (const p of s.printers) {
      if (p.isSelected === true) routes.set(p.id, []);
      else routes.delete(p.id);
    }
    const next = new PrintCaseEntity({ type: this.caseType, printers: routes, printedFields: s.printedFields });
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.c.get(ConfigUC).updatePrintCase(next);
      // Replaced only after the update succeeded, so a retry after a failure starts from the same
      // routes as before.
      this.printCase = next;
      // These emits copy this.state, not s, so they build on whatever was emitted during the wait.
      this.emit(this.state.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(this.state.copyWith({ subState: CubitSubState.showSuccess, message: 'Cập nhật thành công' }));
      return true;
    } catch (e) {
      this.emit(this.state.copyWith({ subState: CubitSubState.dismissLoading }));
      const messages = e instanceof APIException ? e.response.messages : 'Có lỗi xảy ra';
      // The user gets a general text for errors that aren't API errors; the log gets the error
      // itself.
      devLog(`${this.name}|saveConfig: `, e instanceof APIException ? messages : e);
      this.emit(this.state.copyWith({ subState: CubitSubState.showError, message: messages }));
      // Leaves the state on normal after the error was announced, so showError is not the
      // sub-state that stays.
      this.emit(this.state.copyWith({ subState: CubitSubState.normal }));
      return false;
    }
  }
}

/**
 * The subclasses fix the case type and the log name; loading, editing and saving are inherited
 * unchanged.
 */
export class SettingPrintBillCubit extends SettingPrintCaseCubit {
  constructor(c: Container = di) {
    super(PrintCaseType.printBill, 'SettingPrintBillCubit', c);
  }
}

export class SettingPrintProvisionalCubit extends SettingPrintCaseCubit {
  constructor(c: Container = di) {
    super(PrintCaseType.printProvisionalBill, 'SettingPrintProvisionalCubit', c);
  }
}

export class SettingPrintReportCubit extends SettingPrintCaseCubit {
  constructor(c: Container = di) {
    super(PrintCaseType.printReport, 'SettingPrintReportCubit', c);
  }
}

export class SettingPrintReportShiftCubit extends SettingPrintCaseCubit {
  constructor(c: Container = di) {
    super(PrintCaseType.printReportShift, 'SettingPrintReportShiftCubit', c);
  }
}
