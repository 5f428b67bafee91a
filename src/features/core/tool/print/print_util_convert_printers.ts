// Which of the device's printers serve a print case, shared by the capture
// holders and the dispatch (kept apart from both so neither imports the other).
import { di } from '@/features/core/di/container';
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { PrinterType } from '@/features/core/enum/printer_type';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';

/**
 * The device's printers assigned to the case, in stored order, optionally of
 * one kind only; none when the device has no such case. A printer listed by
 * the case but unknown to the device is ignored.
 */
export function printersByTypeAndPrintCase(
  caseType: PrintCaseType,
  { printerType }: { printerType?: PrinterType } = {},
): PrinterEntity[] {
  const config = di.get(ConfigUC);
  const printCase = config.getPrintCases().find((c) => c.type === caseType);
  if (!printCase) return [];
  return config
    .getPrinters()
    .filter((p) => printCase.printers.has(p.id) && (printerType === undefined || p.type === printerType));
}

export function printServerOn(): boolean {
  return di.get(ConfigUC).getUsePrintServer();
}

/** The printer id of a label key: the text before its first "|". */
export function labelKeyPrinterId(key: string): string {
  const bar = key.indexOf('|');
  return bar < 0 ? key : key.slice(0, bar);
}

/** The dish unit of a label key: the text after its last "|". */
export function labelKeyIndexId(key: string): string {
  return key.slice(key.lastIndexOf('|') + 1);
}

/** The printer a label key names, matched on the whole id, never on a part of it. */
export function printerOfLabelKey(key: string, printers: readonly PrinterEntity[]): PrinterEntity | undefined {
  const id = labelKeyPrinterId(key);
  return printers.find((p) => p.id === id);
}
