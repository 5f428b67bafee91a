import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerOrderData } from '@/features/core/di/register_order_data';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend, send } from '@/features/data/api/testing/local_backend';
import { PrintingRemoteDS } from '@/features/data/data_source/remote/printing_remote_ds';
import { Company } from '@/features/data/models/company';
import { District } from '@/features/data/models/district';
import { Employee } from '@/features/data/models/employee';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { PrintingUC } from '@/features/domain/use_cases/printing/printing_uc';
import { PreferencesStore } from '@/platform/preferences';

let server: LocalBackend;
let f: ClientFixture;

const storeCases = [
  { type: 'PROVISIONAL_INVOICE', printers: { p1: [] }, customFields: { '1': 'Quán Lan', '2': 'Hẹn gặp lại' } },
  { type: 'COOKING_PRINTING', printers: { p2: ['d1'] }, customFields: { '1': 'BẾP' } },
];

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(() => {
  tearDownClient();
  LocalReaders.reset();
});
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base, {
    prefs: {
      printConfig: JSON.stringify({ printers: [], printCases: storeCases }),
      printers: JSON.stringify([{ id: 'dev1', name: 'Máy quầy', type: 'LAN' }]),
    },
  });
  LocalReaders.set({ currentStore: () => new BranchEntity({ name: 'Quán Lan', phoneNumber: '0281234567' }) });
  registerOrderData(f.c);
  server.reply('POST', 'api/printing', 200, { data: null });
});

const repo = () => f.c.get(PrintingUC).printingRepository;
/** Each job request, with its "data" decoded once more. */
const jobs = () =>
  server.to('api/printing').map((r) => {
    const body = JSON.parse(r.text);
    return { ...body, data: JSON.parse(body.data) };
  });

const order = new OrderEntity({
  id: 'o1',
  codeTicket: 'A12',
  orderTime: DateTime.local(2024, 5, 10, 9, 5, 7, 30),
  customerName: 'Chị Hoa',
  codeTakeAway: 0,
  table: new TableEntity({ id: 't1', name: 'Bàn 3' }),
  floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
  branch: new BranchEntity({
    name: 'Quán Lan',
    address: '12 Lê Lợi',
    ward: new Ward({ name: 'Bến Nghé' }),
    district: new District({ name: 'Quận 1' }),
    province: new Province({ name: 'TP HCM' }),
    phoneNumber: '0281234567',
  }),
  discountType: DiscountType.withPercent,
  discount: 10,
  surchargeType: DiscountType.withValue,
  surcharge: 5000,
  discountNote: 'KM',
  updatedTurn: 2,
  dishes: [
    new DishEntity({
      id: 'd1',
      name: 'Trà sữa',
      quantity: 2,
      subQuantity: 0.5,
      price: 30000,
      note: 'ít đường',
      indexId: 'L1',
      options: [new DishOptionEntity({ name: 'Trân châu', price: 5000, isSelected: true })],
      optionGroups: [
        new DishOptionsGroupEntity({
          name: 'Topping',
          options: [
            new DishOptionEntity({ name: 'Trân châu', price: 5000, isSelected: true }),
            new DishOptionEntity({ name: 'Thạch', price: 4000 }),
          ],
        }),
      ],
    }),
    new DishEntity({ id: 'd2', name: 'Bánh', quantity: 1, price: 20000, indexId: 'L2' }),
  ],
});

describe('print-server jobs', () => {
  it('posts texts only, the order document field by field, with the kitchen case texts', async () => {
    await repo().sendOrderData(PrintCaseType.none, order, 'p2');
    const raw = JSON.parse(server.to('api/printing')[0].text);
    expect(Object.keys(raw)).toEqual(['printerId', 'source', 'type', 'data']);
    expect(Object.values(raw).every((v) => typeof v === 'string')).toBe(true);
    const [job] = jobs();
    expect(job).toMatchObject({ printerId: 'p2', source: 'CLIENT', type: 'COOKING_PRINTING' });
    expect(job.data).toEqual({
      id: 'o1',
      codeTicket: 'A12',
      orderTime: '2024-05-10 09:05:07.030',
      customerName: 'Chị Hoa',
      codeTakeAway: 0,
      table: { name: 'Bàn 3' },
      floor: { id: 'f1', name: 'Tầng 1' },
      branch: { name: 'Quán Lan', address: '12 Lê Lợi, Bến Nghé, Quận 1, TP HCM', phoneNumber: '0281234567' },
      dishes: [
        {
          id: 'd1',
          name: 'Trà sữa',
          quantity: 2,
          subQuantity: 0.5,
          price: 30000,
          currentPrice: 35000,
          options: [{ name: 'Trân châu', price: 5000, isSelected: true }],
          optionGroups: [
            {
              name: 'Topping',
              options: [
                { name: 'Trân châu', price: 5000, isSelected: true },
                { name: 'Thạch', price: 4000, isSelected: false },
              ],
            },
          ],
          note: 'ít đường',
        },
        {
          id: 'd2',
          name: 'Bánh',
          quantity: 1,
          subQuantity: 0,
          price: 20000,
          currentPrice: 20000,
          options: [],
          optionGroups: [],
          note: '',
        },
      ],
      discountType: 'PERCENT',
      surchargeType: 'CASH',
      discount: 10,
      surcharge: 5000,
      discountNote: 'KM',
      surchargeNote: '',
      updatedTurn: 2,
      header: 'BẾP',
      // The case has no footer text: the field's default made from the current store.
      footer: PrintedField.footer.defaultContent,
    });
  });

  it.each([
    [
      'a bill has no QR key and no store case: empty texts',
      PrintCaseType.printBill,
      undefined,
      { header: '', footer: '' },
    ],
    [
      'a provisional bill carries the QR text and its case texts',
      PrintCaseType.printProvisionalBill,
      'QR-TEXT',
      { header: 'Quán Lan', footer: 'Hẹn gặp lại', qrCode: 'QR-TEXT' },
    ],
  ])('%s', async (_n, type, qrCode, extra) => {
    const takeAway = new OrderEntity({ id: 'o2', codeTakeAway: 7 });
    await repo().sendOrdersListData(type, [order, takeAway], 'p1', { qrCode });
    const [job] = jobs();
    expect(job).toMatchObject({ printerId: 'p1', type: type.value });
    expect(job.data).toHaveLength(2);
    expect(job.data[1]).toMatchObject({ table: { name: '' }, floor: { id: '', name: '' }, codeTakeAway: 7, ...extra });
    if (qrCode === undefined) expect('qrCode' in job.data[0]).toBe(false);
  });

  it('writes the sales and shift reports', async () => {
    const report = new ReportOverviewEntity({
      totalOrder: 12,
      orderPerDay: 1.5,
      turnover: 900000,
      turnoverCash: 500000,
      turnoverTransferMoney: 400000,
      turnoverOther: 0,
    });
    await repo().sendReportData(PrintCaseType.none, '01/05/2024 - 10/05/2024', report, 'p1');
    const shift = new ShiftEntity({
      employee: new Employee({ fullName: 'Lan', company: new Company({ companyName: 'Cty Lan' }) }),
      timeStartShifts: DateTime.local(2024, 5, 10, 7),
      timeCloseShifts: DateTime.local(2024, 5, 10, 15),
      openingBalance: 200000,
      turnoverCash: 500000,
      moneySave: 650000,
      turnoverTransferMoney: 100000,
      revenueExpends: [new RevenueExpendEntity({ transactionType: TransactionType.expend, amount: 50000 })],
      orders: [new OrderEntity({ status: OrderStatus.completed })],
    });
    await repo().sendReportShiftData(PrintCaseType.none, shift, 'p1');
    const [sales, shiftJob] = jobs();
    expect(sales.type).toBe('REPORTING_PRINTING');
    expect(JSON.stringify(sales.data)).toBe(
      '{"totalOrder":12,"orderPerDay":1.5,"turnover":900000,"turnoverCash":500000,"turnoverTransferMoney":400000,' +
        '"turnoverOther":0,"dateRange":"01/05/2024 - 10/05/2024"}',
    );
    expect(shiftJob.type).toBe('REPORT_SHIFT');
    expect(JSON.stringify(shiftJob.data)).toBe(
      '{"employee":{"fullName":"Lan","company":{"companyName":"Cty Lan"}},"timeStartShifts":"2024-05-10 07:00:00.000",' +
        '"timeCloseShifts":"2024-05-10 15:00:00.000","openingBalance":200000,"turnoverCash":500000,"moneySave":650000,' +
        '"revenueExpends":[{"transactionType":"COST","amount":50000}],"turnoverTransferMoney":100000,' +
        '"orders":[{"status":"COMPLETED"}]}',
    );
  });
});

describe('stamps', () => {
  const oneLine = (i: number) => order.copyWith({ dishes: [order.dishes[i]] });

  it('sends every label in one job, under its key, to the printer given', async () => {
    const stamps = new Map([
      ['P|L1', oneLine(0)],
      ['Q|L1', oneLine(0)],
      ['P|L2', oneLine(1)],
    ]);
    await f.c.get(PrintingUC).sendStamp(stamps, { printerId: 'P' });
    const sent = jobs();
    expect(sent.map((j) => [j.printerId, j.type, Object.keys(j.data)])).toEqual([
      ['P', 'STAMP_PRINTING', ['P|L1', 'Q|L1', 'P|L2']],
    ]);
    expect(sent[0].data['P|L2'].dishes.map((d: { id: string }) => d.id)).toEqual(['d2']);
  });

  it('waits for the post and reports a failure', async () => {
    server.on('POST', 'api/printing', (_q, res) => send(res, 500, { data: null }));
    const err = await f.c
      .get(PrintingUC)
      .sendStamp(new Map([['P|L1', oneLine(0)]]), { printerId: 'P' })
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ' });
  });

  it("addresses a job without a printer to the device's first printer, and fails before sending when there is none", async () => {
    const ds = f.c.get(PrintingRemoteDS);
    await ds.sendPrinting('{}', 'STAMP_PRINTING');
    expect(jobs()[0].printerId).toBe('dev1');

    await f.c.get(PrintingUC).printingRepository.sendOrderStampData(PrintCaseType.printStamp, new Map());
    expect(jobs()).toHaveLength(1);

    await f.c.get(PreferencesStore).setString('printers', '[]');
    await expect(ds.sendPrinting('{}', 'STAMP_PRINTING')).rejects.toBeInstanceOf(APIException);
    expect(jobs()).toHaveLength(1);
  });
});
