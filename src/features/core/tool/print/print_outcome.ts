import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { PrintNotices } from './print_notices';

/** How one printer of a job fared; `message` is what the user is told on failure. */
export interface PrintOutcome {
  printer: PrinterEntity;
  ok: boolean;
  message?: string;
}

export const CONNECTION_FAILED = 'Kết nối không thành công, vui lòng kiểm tra lại máy in';
export const PRINT_FAILED = 'Có lỗi xảy ra khi in';

export function failureMessage(printer: PrinterEntity, text: string): string {
  return `${printer.name} - ${printer.address}\n\n${text}`;
}

/**
 * Runs the jobs of one visible print under the overlay, which closes when the
 * last job ends; then one notice: every failed printer's own message, or
 * the success notice when all were served.
 */
export async function runVisiblePrint(
  status: string,
  jobs: (() => Promise<PrintOutcome[]>)[],
): Promise<PrintOutcome[]> {
  const sink = PrintNotices.sink;
  sink.show(status);
  let outcomes: PrintOutcome[] = [];
  try {
    outcomes = (await Promise.all(jobs.map((j) => j()))).flat();
  } catch (e) {
    sink.dismiss();
    sink.error(PRINT_FAILED);
    throw e;
  }
  sink.dismiss();
  const failed = outcomes.filter((o) => !o.ok);
  if (failed.length > 0) sink.error(failed.map((o) => o.message ?? PRINT_FAILED).join('\n\n'));
  else sink.success('');
  return outcomes;
}
