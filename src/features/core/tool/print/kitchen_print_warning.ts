// Kitchen tickets and labels print silently. When one does not reach its
// printer, the kitchen would never learn of the order: this keeps one warning,
// naming the printers, until the user sends the same bytes again or closes it.
// Failures that come while it shows join it, so one job makes one warning.
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { kitchenPrintWarningShown } from './kitchen_print_warning_shown';

/** A ticket or label that did not print, with the way to send its captured bytes again. */
export interface FailedKitchenPrint {
  printer: PrinterEntity;
  /** Sends the same bytes to the same printer; true when it printed. */
  resend(): Promise<boolean>;
}

export interface KitchenPrintWarningView {
  text: string;
  /** Printers named, each once, in the order they failed. */
  printerNames: string[];
}

export const KITCHEN_PRINT_FAILED = 'Không in được phiếu bếp';

let failures: FailedKitchenPrint[] = [];
let view: KitchenPrintWarningView | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  if (failures.length === 0) view = null;
  else {
    const printerNames = [...new Set(failures.map((f) => f.printer.name))];
    view = { text: `${KITCHEN_PRINT_FAILED}: ${printerNames.join(', ')}`, printerNames };
  }
  for (const l of [...listeners]) l();
  kitchenPrintWarningShown.set(view !== null);
}

export class KitchenPrintWarning {
  static report(failed: readonly FailedKitchenPrint[]): void {
    if (failed.length === 0) return;
    failures = [...failures, ...failed];
    publish();
  }

  /** "In lại": the warning goes; what fails again makes a new one. */
  static async retry(): Promise<void> {
    const again = failures;
    failures = [];
    publish();
    const still: FailedKitchenPrint[] = [];
    for (const f of again) {
      // the transports log their own failures
      const ok = await f.resend().catch(() => false);
      if (!ok) still.push(f);
    }
    KitchenPrintWarning.report(still);
  }

  static dismiss(): void {
    failures = [];
    publish();
  }

  static get view(): KitchenPrintWarningView | null {
    return view;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
