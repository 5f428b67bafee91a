// The one place where order taking reaches printing: the kitchen tickets and
// stamp labels of a created order, laid out off screen, captured, then sent
// silently (failures are only logged by the print path). Loaded with order
// taking, so the capture library stays out of the first screen. Tests and
// harnesses put their own in with `setOrderPrinting`.
import type { ReactNode } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { OffscreenPrintHost } from '@/features/core/tool/image/capture_layer';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import { PrintUtilConvertOrderData } from '@/features/core/tool/print/print_util_convert_order_data';
import { PrintUtilConvertStampData } from '@/features/core/tool/print/print_util_convert_stamp_data';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import {
  type LabelMaps,
  printsCase,
  type TicketMaps,
} from '@/features/presentation/widgets/printed_widget/kitchen_print';
import { PrintCreatedOrderComponent } from '@/features/presentation/widgets/printed_widget/printed_created_order/print_created_order_component';
import { PrintStampComponent } from '@/features/presentation/widgets/printed_widget/printed_stamp/print_stamp_component';

/** The capture maps of one order-taking screen: its tickets and its labels. */
export interface OrderPrintMaps {
  tickets: TicketMaps;
  labels: LabelMaps;
}

export function newOrderPrintMaps(): OrderPrintMaps {
  return {
    tickets: { controllersByPrinter: new Map(), keysByPrinter: new Map(), hasDishesByPrinter: new Map() },
    labels: { controllersByLabel: new Map(), keysByLabel: new Map() },
  };
}

export interface OrderPrinting {
  /**
   * Printers that take jobs of the case: the device's assigned to it, or, with
   * the print server on, at least one (the server prints with the store's).
   */
  printerCount(printCase: PrintCaseType): number;
  /**
   * The off-screen layouts (`PrintCreatedOrderComponent` with the created
   * order, `PrintStampComponent` with the stamp order and its build flag),
   * drawn behind the screen so that the captures below find them.
   */
  renderOffscreen(created: OrderEntity, stampOrder: OrderEntity, buildStamps: boolean, maps: OrderPrintMaps): ReactNode;
  /** `PrintUtilConvertStampData.createData` with the stamp maps and the stamp order. */
  captureStamps(created: OrderEntity, stampOrder: OrderEntity, maps: OrderPrintMaps): Promise<void>;
  /** `PrintUtilConvertOrderData.createData` with the ticket maps and the created order. */
  captureTickets(created: OrderEntity, maps: OrderPrintMaps): Promise<void>;
  /** `PrintUtil.printStamp()`. */
  printStamp(): Promise<void>;
  /** `PrintUtil.printOrder()`. */
  printOrder(): Promise<void>;
}

/** The app's printing path. */
export const PRINTING_PATH: OrderPrinting = {
  printerCount: (printCase) =>
    printsCase(printCase) ? Math.max(1, PrintUtil.getPrintersByTypeAndPrintCase(printCase).length) : 0,
  renderOffscreen: (created, stampOrder, buildStamps, maps) => (
    <OffscreenPrintHost width={AppSize.screenWidth}>
      <PrintCreatedOrderComponent order={created} {...maps.tickets} />
      <PrintStampComponent
        stampOrder={stampOrder}
        controllersByLabel={maps.labels.controllersByLabel}
        keysByLabel={maps.labels.keysByLabel}
        rebuildLabels={buildStamps}
      />
    </OffscreenPrintHost>
  ),
  captureStamps: (_created, stampOrder, maps) =>
    PrintUtilConvertStampData.createData(maps.labels.controllersByLabel, maps.labels.keysByLabel, stampOrder),
  captureTickets: (created, maps) =>
    PrintUtilConvertOrderData.createData(
      maps.tickets.controllersByPrinter,
      maps.tickets.keysByPrinter,
      maps.tickets.hasDishesByPrinter,
      created,
    ),
  printStamp: () => PrintUtil.printStamp(),
  printOrder: () => PrintUtil.printOrder(),
};

let current: OrderPrinting = PRINTING_PATH;

/** Replaces the printing path (tests, harnesses); null puts the app's back. */
export function setOrderPrinting(p: OrderPrinting | null): void {
  current = p ?? PRINTING_PATH;
}

export function orderPrinting(): OrderPrinting {
  return current;
}

export const STAMP_CASE = PrintCaseType.printStamp;
export const TICKET_CASE = PrintCaseType.printOrder;
