// What a page that takes or edits orders runs to print kitchen tickets and
// stamp labels. It keeps the capture maps, places PrintCreatedOrderComponent
// or PrintEditedOrderComponent and PrintStampComponent behind its content
// (inside an OffscreenPrintHost), lets them lay out, then calls
// `printTicketsAndLabels`.
import { v1 as uuidV1 } from 'uuid';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import { PrintUtilConvertOrderData } from '@/features/core/tool/print/print_util_convert_order_data';
import { printServerOn } from '@/features/core/tool/print/print_util_convert_printers';
import { PrintUtilConvertStampData } from '@/features/core/tool/print/print_util_convert_stamp_data';
import type { OrderEntity } from '@/features/domain/entities/order_entity';

/** The order to label: its ticket code and one line per dish unit, numbered, each with a new time-based id. */
export function buildStampOrder(order: OrderEntity): OrderEntity {
  const dishes = order.dishes.flatMap((line) => {
    const units = [];
    for (let i = 1; i <= line.quantity; i++) {
      units.push(line.copyWith({ indexId: uuidV1(), subQuantity: i }));
    }
    return units;
  });
  return order.copyWith({ dishes });
}

/**
 * Whether the tickets or labels of a case are sent: always with the print
 * server on (it prints with the store's printers, whatever the device holds),
 * otherwise when the device has a printer of the case.
 */
export function printsCase(caseType: PrintCaseType): boolean {
  return printServerOn() || PrintUtil.getPrintersByTypeAndPrintCase(caseType).length > 0;
}

export interface TicketMaps {
  controllersByPrinter: Map<string, CaptureController>;
  keysByPrinter: Map<string, RepaintKey>;
  hasDishesByPrinter: Map<string, boolean>;
}

export interface LabelMaps {
  controllersByLabel: Map<string, CaptureController>;
  keysByLabel: Map<string, RepaintKey>;
}

/**
 * Captures the laid-out tickets (and labels, when given) side by side, then
 * prints the labels and the tickets on the device's printers of each case.
 * With `wait` the two prints follow one another and the promise ends with
 * them (order detail); without, they are started and it ends at once (order taking).
 * `changeTicket`: the order holds change lines, and a ticket without a change is not sent.
 */
export async function printTicketsAndLabels({
  order,
  tickets,
  stampOrder,
  labels,
  wait = true,
  changeTicket = false,
}: {
  order: OrderEntity;
  tickets: TicketMaps;
  stampOrder?: OrderEntity;
  labels?: LabelMaps;
  wait?: boolean;
  changeTicket?: boolean;
}): Promise<void> {
  const hasStamp = labels !== undefined && stampOrder !== undefined && printsCase(PrintCaseType.printStamp);
  const hasOrder = printsCase(PrintCaseType.printOrder);
  // What no printer takes is not captured (each reading of the print settings costs a save its time).
  await Promise.all([
    hasStamp
      ? PrintUtilConvertStampData.createData(labels.controllersByLabel, labels.keysByLabel, stampOrder)
      : undefined,
    hasOrder
      ? PrintUtilConvertOrderData.createData(
          tickets.controllersByPrinter,
          tickets.keysByPrinter,
          tickets.hasDishesByPrinter,
          order,
        )
      : undefined,
  ]);
  if (wait) {
    if (hasStamp) await PrintUtil.printStamp();
    if (hasOrder) await PrintUtil.printOrder({ changeTicket });
    return;
  }
  if (hasStamp) void PrintUtil.printStamp();
  if (hasOrder) void PrintUtil.printOrder({ changeTicket });
}
