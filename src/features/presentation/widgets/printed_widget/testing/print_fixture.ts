// Sample printouts and a device printer set for tests, the dev harness and
// the benchmarks. The printer set is put in the container in place of the
// stored one.
import { di } from '@/features/core/di/container';
import { DiscountType } from '@/features/core/enum/discount_type';
import { OrderStatus } from '@/features/core/enum/order_status';
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import type { PrinterType } from '@/features/core/enum/printer_type';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import { Company } from '@/features/data/models/company';
import { Employee } from '@/features/data/models/employee';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

/**
 * Each field is optional, so installPrintSettings() alone gives no printers, no dish assignments,
 * no print server and default texts.
 */
export interface PrintSettings {
  printers?: PrinterEntity[];
  /** Case type → printer id → dish ids. */
  cases?: Map<PrintCaseType, Map<string, string[]>>;
  usePrintServer?: boolean;
  /**
   * Becomes the full name of the signed-in user.
   */
  staffName?: string;
  /**
   * An empty string is kept as given; only a missing value falls back to the default text.
   */
  header?: string;
  footer?: string;
}

/** Puts a device printer set and a signed-in user in the container. */
export function installPrintSettings(s: PrintSettings = {}): void {
  // Builds one case for every type except none, even for types missing from the settings, which
  // get an empty printer map. Since it runs on each getPrintCases call, callers receive new
  // entities and new outer maps, while the dish id arrays inside are the ones passed in.
  const cases = () =>
    PrintCaseType.values
      .filter((t) => t !== PrintCaseType.none)
      .map(
        (type) =>
          new PrintCaseEntity({
            type,
            printers: new Map(s.cases?.get(type) ?? []),
            printedFields: new Map([
              [PrintedField.header, s.header ?? 'Đ/c: 12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội\nHotline: 0901234567'],
              [PrintedField.footer, s.footer ?? 'Quán Gió xin chân thành cảm ơn!'],
            ]),
          }),
      );
  // Stands in for the whole use case with three methods; the cast hides that from the type
  // checker, so code that calls another ConfigUC method fails at run time and needs it added here.
  const config = {
    // Copies each printer on every call, so assigning a field on a returned printer doesn't alter
    // the one the test passed in.
    getPrinters: () => (s.printers ?? []).map((p) => new PrinterEntity({ ...p })),
    getPrintCases: cases,
    getUsePrintServer: () => s.usePrintServer ?? false,
  } as unknown as ConfigUC;
  // The printed layouts look up ConfigUC in the container when they need a case, so this has to
  // run before they render.
  di.registerSingleton(ConfigUC, config);
  // Created once per install, so each call of the use case returns the same user object.
  const user = new UserEntity({ fullName: s.staffName ?? 'Nguyễn Thu Hà' });
  di.registerSingleton(GetFromLocalUC, { call: () => user } as unknown as GetFromLocalUC);
}

/**
 * The address defaults to the loopback host, so a printer made without one points at the local
 * machine.
 */
export function printer(
  id: string,
  type: PrinterType,
  paperSize: PaperSizePrinter,
  address = '127.0.0.1',
): PrinterEntity {
  return new PrinterEntity({ id, name: `Máy in ${id}`, address, paperSize, type });
}

const DISH_NAMES = ['Phở bò tái', 'Bún chả Hà Nội', 'Cà phê sữa đá', 'Trà đào cam sả', 'Bánh mì ốp la', 'Gỏi cuốn tôm'];

/**
 * Derives a dish from its number, the same on each call. Number 8 gives id dish-2, the third name,
 * price 25,000 + 5,000 = 30,000, quantity 3 and index id unit-8. From 6 on the dish ids repeat
 * while the index ids stay distinct, and fields in f replace the derived ones.
 */
export function dish(i: number, f: Partial<ConstructorParameters<typeof DishEntity>[0]> = {}): DishEntity {
  return new DishEntity({
    id: `dish-${i % DISH_NAMES.length}`,
    name: DISH_NAMES[i % DISH_NAMES.length],
    price: 25_000 + 5_000 * (i % 7),
    quantity: 1 + (i % 3),
    indexId: `unit-${i}`,
    ...f,
  });
}

/**
 * A function rather than a constant, so each bill gets its own branch object.
 */
export const store = () => new BranchEntity({ name: 'Quán Gió', address: '12 Lý Thường Kiệt' });

/** A paid order at table 5 of the ground floor with `lines` dish lines. */
export function sampleBill(
  lines = 4,
  f: Partial<ConstructorParameters<typeof OrderPaidEntity>[0]> = {},
): OrderPaidEntity {
  // The default four lines cost 25,000, 30,000, 35,000 and 40,000 with quantities 1, 2, 3 and 1,
  // which adds up to 230,000. Giving dishes in f replaces the generated lines, and the lines count
  // then has no effect.
  return new OrderPaidEntity({
    id: 'order-1',
    code: 'HD0001',
    codeTicket: 'HD0001',
    branch: store(),
    table: new TableEntity({ name: 'Bàn 5' }),
    floor: new FloorEntity({ id: 'floor-1', name: 'Tầng 1' }),
    orderTime: DateTime.local(2024, 3, 5, 12, 30),
    dishes: Array.from({ length: lines }, (_, i) => dish(i)),
    paymentMethod: PaymentMethod.cash,
    ...f,
  });
}

export function discountedBill(): OrderPaidEntity {
  // Mixes both kinds of adjustment: the discount is a percentage, the surcharge a fixed amount.
  // The three lines come to 25,000 + 60,000 + 105,000 = 190,000, of which ten percent is 19,000.
  return sampleBill(3, {
    discount: 10,
    discountType: DiscountType.withPercent,
    discountNote: 'Khách quen',
    surcharge: 20_000,
    surchargeType: DiscountType.withValue,
    surchargeNote: 'Phí phục vụ',
  });
}

/** An order for kitchen tickets, with a note and options on its first line. */
export function sampleOrder(f: Partial<ConstructorParameters<typeof OrderEntity>[0]> = {}): OrderEntity {
  // The last line has the fractional quantity 1.5, so layouts also meet a number that isn't whole.
  // Overrides work per field and aren't merged deeper: passing dishes drops all three lines
  // together with the note and options.
  return new OrderEntity({
    id: 'order-2',
    codeTicket: 'HD0002',
    table: new TableEntity({ name: 'Bàn 3' }),
    floor: new FloorEntity({ id: 'floor-1', name: 'Tầng 1' }),
    orderTime: DateTime.local(2024, 3, 5, 18, 5),
    updatedTurn: 2,
    dishes: [
      dish(0, {
        note: 'Ít hành',
        options: [
          new DishOptionEntity({ id: 'o1', name: 'Thêm trứng' }),
          new DishOptionEntity({ id: 'o2', name: 'Lớn' }),
        ],
      }),
      dish(1),
      dish(2, { quantity: 1.5 }),
    ],
    ...f,
  });
}

/**
 * The amounts are chosen to fit together: 1,000,000 + 2,500,000 + 200,000 - 350,000 gives
 * 3,350,000 expected cash, 50,000 below moneySave. The report tests assert these results and the
 * status counts, so changing a default here changes what they must expect.
 */
export function sampleShift(f: Partial<ConstructorParameters<typeof ShiftEntity>[0]> = {}): ShiftEntity {
  const employee = new Employee({
    fullName: 'Trần Minh Anh',
    company: new Company({ companyName: 'Công ty Gió Nam' }),
  });
  return new ShiftEntity({
    timeStartShifts: DateTime.local(2024, 3, 5, 7, 0),
    timeCloseShifts: DateTime.local(2024, 3, 5, 15, 0),
    openingBalance: 1_000_000,
    turnoverCash: 2_500_000,
    turnoverTransferMoney: 1_200_000,
    moneySave: 3_400_000,
    employee,
    orders: [
      OrderStatus.created,
      OrderStatus.completed,
      OrderStatus.completed,
      OrderStatus.cancelled,
      OrderStatus.waiting,
    ].map((status) => new OrderEntity({ status })),
    revenueExpends: [
      new RevenueExpendEntity({ transactionType: TransactionType.revenue, amount: 200_000 }),
      new RevenueExpendEntity({ transactionType: TransactionType.expend, amount: 350_000 }),
    ],
    ...f,
  });
}

/**
 * The parts agree with the totals: cash, transfer and other add up to 18,750,000, and 125 orders
 * at 12.5 per day stand for ten days. Keep that when changing a number.
 */
export function sampleReport(): ReportOverviewEntity {
  return new ReportOverviewEntity({
    totalOrder: 125,
    orderPerDay: 12.5,
    turnover: 18_750_000,
    turnoverCash: 10_000_000,
    turnoverTransferMoney: 7_500_000,
    turnoverOther: 1_250_000,
  });
}
