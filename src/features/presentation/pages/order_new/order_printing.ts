// The one place where order taking reaches printing. The printing entry
// points are connected at start through `setOrderPrinting`; until then the
// default reports that printing is not connected and prints nothing.
import type { ReactNode } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { devLog } from '@/features/core/tool/log';
import type { OrderEntity } from '@/features/domain/entities/order_entity';

export interface OrderPrinting {
  /** `PrintUtil.getPrintersByTypeAndPrintCase(printCase)`.length: printers assigned to the case. */
  printerCount(printCase: PrintCaseType): number;
  /**
   * The off-screen layouts (`PrintCreatedOrderComponent` with the created
   * order, `PrintStampComponent` with the stamp order and its build flag),
   * drawn behind the screen so that the captures below find them.
   */
  renderOffscreen(created: OrderEntity, stampOrder: OrderEntity, buildStamps: boolean): ReactNode;
  /** `PrintUtilConvertStampData.createData` with the stamp maps and the created order. */
  captureStamps(created: OrderEntity, stampOrder: OrderEntity): Promise<void>;
  /** `PrintUtilConvertOrderData.createData` with the ticket maps and the created order. */
  captureTickets(created: OrderEntity): Promise<void>;
  /** `PrintUtil.printStamp()`. */
  printStamp(): Promise<void>;
  /** `PrintUtil.printOrder()`. */
  printOrder(): Promise<void>;
}

export const NOT_CONNECTED = 'OrderPrinting|printing is not connected';

const notConnected: OrderPrinting = {
  printerCount: () => {
    devLog(NOT_CONNECTED);
    return 0;
  },
  renderOffscreen: () => null,
  captureStamps: async () => {},
  captureTickets: async () => {},
  printStamp: async () => devLog(NOT_CONNECTED),
  printOrder: async () => devLog(NOT_CONNECTED),
};

let current: OrderPrinting = notConnected;

export function setOrderPrinting(p: OrderPrinting | null): void {
  current = p ?? notConnected;
}

export function orderPrinting(): OrderPrinting {
  return current;
}

export const STAMP_CASE = PrintCaseType.printStamp;
export const TICKET_CASE = PrintCaseType.printOrder;
