// Every printout with sample data, for the harness and the benchmarks.
import type { ReactNode } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { PrintDetailComponent } from '@/features/presentation/pages/print_report/print_detail_component';
import { PrintEditedOrderComponent } from '@/features/presentation/widgets/printed_widget/print_edited_order_component/print_edited_order_component';
import {
  PrintedBill,
  PrintedProvisionalBill,
} from '@/features/presentation/widgets/printed_widget/printed_bill/printed_bill';
import { PrintCreatedOrderComponent } from '@/features/presentation/widgets/printed_widget/printed_created_order/print_created_order_component';
import { PrintedDetailComponent } from '@/features/presentation/widgets/printed_widget/printed_report_shift/printed_detail_component';
import { PrintStampComponent } from '@/features/presentation/widgets/printed_widget/printed_stamp/print_stamp_component';
import {
  discountedBill,
  dish,
  sampleBill,
  sampleOrder,
  sampleReport,
  sampleShift,
} from '@/features/presentation/widgets/printed_widget/testing/print_fixture';

/**
 * The line break separates address and hotline; the bill printouts all share this text.
 */
export const HEADER = 'Đ/c: 12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội\nHotline: 0901234567';
export const FOOTER = 'Quán Gió xin chân thành cảm ơn!';

/**
 * Shared by reference between the harness and the component shown. The harness creates the maps
 * empty and adds nothing itself; it reads the entries found there after rendering. An id in keys
 * must mean the same printer in hasDishes, since captureShown looks one up by the other.
 */
export interface Maps {
  controllers: Map<string, CaptureController>;
  keys: Map<string, RepaintKey>;
  hasDishes: Map<string, boolean>;
}

export interface Printout {
  /**
   * Must be unique: it is the React key, the value of ?p= and what Harness searches by, where the
   * first match wins.
   */
  name: string;
  /**
   * Chooses the print path in printShown, which does not look at multi. A ticket or label entry
   * therefore needs its order too; without it, printing would fall to the single capture, whose
   * layer is not rendered when multi is true.
   */
  caseType: PrintCaseType;
  /** One capture of the whole element (bills, reports) or one per entry of the maps (tickets, labels). */
  multi: boolean;
  /**
   * Called on every render of Harness, so sample data built inside it is new each time.
   */
  render: (maps: Maps) => ReactNode;
  /** The order a ticket or label printout is made from. */
  order?: OrderEntity;
}

/**
 * Covers four kinds of change: subQuantity positive, negative with some quantity left, negative
 * with quantity 0, and zero. Dropping one leaves that kind of line unseen in the edited ticket.
 */
const editedOrder = () =>
  sampleOrder({
    dishes: [
      dish(0, { subQuantity: 2, quantity: 3, note: 'Ít hành' }),
      dish(1, { subQuantity: -1, quantity: 1 }),
      dish(2, { subQuantity: -2, quantity: 0 }),
      dish(3, { subQuantity: 0, quantity: 2 }),
    ],
  });

/**
 * All three entries come from dish(2), so only subQuantity, 1 to 3, and indexId, cup-1 to cup-3,
 * tell them apart.
 */
const stampOrder = () =>
  sampleOrder({
    dishes: [1, 2, 3].map((n) => dish(2, { subQuantity: n, quantity: 3, indexId: `cup-${n}`, note: 'Ít đá' })),
  });

/**
 * Built once at load, because the same object goes both to render and to the order field. What is
 * printed is thus made from the very order on screen.
 */
const kitchenOrder = sampleOrder();
const changedOrder = editedOrder();
const labelOrder = stampOrder();

export const PRINTOUTS: Printout[] = [
  {
    name: 'bill',
    caseType: PrintCaseType.printBill,
    multi: false,
    render: () => <PrintedBill orders={[sampleBill(6)]} header={HEADER} footer={FOOTER} />,
  },
  {
    name: 'bill40',
    caseType: PrintCaseType.printBill,
    multi: false,
    // Differs from the first entry only in passing 40 instead of 6 to sampleBill.
    render: () => <PrintedBill orders={[sampleBill(40)]} header={HEADER} footer={FOOTER} />,
  },
  {
    name: 'bill3orders',
    caseType: PrintCaseType.printBill,
    multi: false,
    // Three orders go into one PrintedBill and, with multi false, into one capture; the discounted
    // one sits between two others.
    render: () => (
      <PrintedBill orders={[sampleBill(2), discountedBill(), sampleBill(3)]} header={HEADER} footer={FOOTER} />
    ),
  },
  {
    name: 'provisionalBill',
    caseType: PrintCaseType.printProvisionalBill,
    multi: false,
    // Takes one order rather than a list, unlike PrintedBill.
    render: () => (
      <PrintedProvisionalBill
        order={sampleBill(4)}
        header={HEADER}
        footer={FOOTER}
        qrPayload="00020101021238570010A000000727012700069704220113VQRQ00012345670208QRIBFTTA53037045802VN63041D3F"
      />
    ),
  },
  {
    name: 'createdOrder',
    caseType: PrintCaseType.printOrder,
    multi: true,
    order: kitchenOrder,
    // Passes on the harness's own map objects, not copies, so entries the component adds are
    // visible to capture and printing. editedOrder does the same with its own order.
    render: (m) => (
      <PrintCreatedOrderComponent
        order={kitchenOrder}
        hasDishesByPrinter={m.hasDishes}
        controllersByPrinter={m.controllers}
        keysByPrinter={m.keys}
      />
    ),
  },
  {
    name: 'editedOrder',
    caseType: PrintCaseType.printOrder,
    multi: true,
    order: changedOrder,
    render: (m) => (
      <PrintEditedOrderComponent
        order={changedOrder}
        hasDishesByPrinter={m.hasDishes}
        controllersByPrinter={m.controllers}
        keysByPrinter={m.keys}
      />
    ),
  },
  {
    name: 'stamp',
    caseType: PrintCaseType.printStamp,
    multi: true,
    order: labelOrder,
    // Here the maps are keyed by label instead of printer, and hasDishes is left out.
    render: (m) => (
      <PrintStampComponent
        stampOrder={labelOrder}
        controllersByLabel={m.controllers}
        keysByLabel={m.keys}
        rebuildLabels
      />
    ),
  },
  {
    name: 'reportShift',
    caseType: PrintCaseType.printReportShift,
    multi: false,
    // Ignores the maps, as do the bills and the report: the harness wraps these in its own
    // CaptureLayer.
    render: () => <PrintedDetailComponent shift={sampleShift()} />,
  },
  {
    name: 'report',
    caseType: PrintCaseType.printReport,
    multi: false,
    // The period is fixed text and is not derived from sampleReport, so changing the sample data
    // does not change it.
    render: () => <PrintDetailComponent dateText="01/03/2024 - 31/03/2024" report={sampleReport()} />,
  },
];
