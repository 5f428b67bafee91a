// Print-server jobs against the stand-in back end: what it logged is compared
// as JSON text with the documents the jobs must carry.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { type Contract, PHONE, signIn, startContract } from '../../../../../tests/contract/harness';
import { PrintNotices } from './print_notices';
import { PrintServer } from './print_server';

let k: Contract;
let notices: string[];
/** Jobs logged by the stand-in when each notice came. */
let postedAt: number[];

/**
 * data is the job's document as raw JSON text. The tests compare it as a string, so key order and
 * number format count, not only the values.
 */
type LoggedJob = { printerId: string; source: string; type: string; data: string };
const jobs = async () => (await k.control('print-jobs', undefined, 'GET')) as LoggedJob[];

/**
 * doc() spells out these same values by hand, so a change here needs the same change there. The
 * document is not a full copy: the table's id 't-1' does not appear in it, while the floor's id
 * does.
 */
const order = (dishes: DishEntity[]) =>
  new OrderEntity({
    id: 'o-1',
    codeTicket: 'HD001',
    orderTime: DateTime.local(2024, 3, 5, 14, 7, 9),
    customerName: '',
    codeTakeAway: 0,
    table: new TableEntity({ id: 't-1', name: 'Bàn 1' }),
    floor: new FloorEntity({ id: 'f-1', name: 'Tầng 1' }),
    branch: new BranchEntity({ name: 'Tavrin', address: '12 Nguyễn Huệ', phoneNumber: '0283' }),
    dishes,
  });
/**
 * subQuantity is the change in quantity that decides whether a line belongs on a change ticket.
 * indexId tells units of one dish apart in label keys and is not part of the dish document.
 */
const dish = (id: string, name: string, indexId = '', subQuantity = 0) =>
  new DishEntity({ id, name, quantity: 1, subQuantity, price: 45000, indexId });

/** The order document as the print server reads it, written out by hand. */
const doc = (dishes: string) =>
  `{"id":"o-1","codeTicket":"HD001","orderTime":"2024-03-05 14:07:09.000","customerName":"","codeTakeAway":0,` +
  `"table":{"name":"Bàn 1"},"floor":{"id":"f-1","name":"Tầng 1"},` +
  `"branch":{"name":"Tavrin","address":"12 Nguyễn Huệ","phoneNumber":"0283"},"dishes":[${dishes}],` +
  `"discountType":"CASH","surchargeType":"CASH","discount":0,"surcharge":0,"discountNote":"",` +
  `"surchargeNote":"","updatedTurn":0`;
const dishDoc = (id: string, name: string, sub = 0) =>
  `{"id":"${id}","name":"${name}","quantity":1,"subQuantity":${sub},"price":45000,"currentPrice":45000,` +
  `"options":[],"optionGroups":[],"note":""}`;

/** Sets the store's print case (as an owner does) and so the cached store set. */
async function storeCase(
  type: PrintCaseType,
  printers: Record<string, string[]>,
  fields: [string, string] = ['Đầu', 'Cuối'],
) {
  // printers maps a printer id to the dish ids it takes. Bills and reports look only at the
  // printer ids, so an empty list is enough there; kitchen tickets and labels also match the dish
  // ids, so an empty list would yield nothing.
  await k.c.get(ConfigUC).updatePrintCase(
    new PrintCaseEntity({
      type,
      printers: new Map(Object.entries(printers)),
      printedFields: new Map([
        [PrintedField.header, fields[0]],
        [PrintedField.footer, fields[1]],
      ]),
    }),
  );
  // PrintServer finds cases through getPrintConfigFromBranch(), so the new case has to be fetched
  // into the local config before a print can use it.
  await k.c.get(ConfigUC).getConfigAndSaveLocal();
}

beforeAll(async () => {
  k = await startContract();
  await signIn(k.c, PHONE.storeOwner);
  PrintServer.container = k.c;
});
afterAll(async () => {
  PrintNotices.set(null);
  await k.close();
});
beforeEach(async () => {
  notices = [];
  postedAt = [];
  // Adds to both arrays in step, so postedAt[i] is the number of jobs logged when notices[i] came.
  const note = (t: string) => {
    notices.push(t);
    postedAt.push(k.be.state.printJobs.length);
  };
  PrintNotices.set({
    show: (s) => note(`show ${s}`),
    dismiss: () => note('dismiss'),
    success: (t) => note(`success ${t}`),
    error: (t) => note(`error ${t}`),
    info: (t) => note(`info ${t}`),
  });
  await k.control('print-jobs', undefined, 'DELETE');
});

describe('PrintServer', () => {
  it('a bill case with two store printers: two jobs, the same data, "Thành công" after both were posted', async () => {
    await storeCase(PrintCaseType.printBill, { 'pr-quay': [], 'pr-bep': [] });
    // Each of the two posts is held for 150 ms, so a success notice sent before they finished
    // would record fewer than 2 jobs in postedAt.
    await k.control('delay', { ms: 150, path: 'api/printing', times: 2 });
    await PrintServer._print(PrintCaseType.printBill, [order([dish('d-cfden', 'Cà phê đen')])]);
    const sent = await jobs();
    // the store's printers in their own order
    expect(sent.map((j) => [j.printerId, j.source, j.type])).toEqual([
      ['pr-quay', 'CLIENT', 'CASUAL_INVOICE'],
      ['pr-bep', 'CLIENT', 'CASUAL_INVOICE'],
    ]);
    // doc() leaves its last brace open so that each test can append the keys its case adds. A bill
    // is a list of orders, hence the square brackets.
    const expected = `[${doc(dishDoc('d-cfden', 'Cà phê đen'))},"header":"Đầu","footer":"Cuối"}]`;
    expect(sent.map((j) => j.data)).toEqual([expected, expected]);
    expect(notices).toEqual(['show Đang in', 'dismiss', 'success Thành công']);
    expect(postedAt.at(-1)).toBe(2);
  });

  it('a provisional bill carries "qrCode"; a report its document', async () => {
    await storeCase(PrintCaseType.printProvisionalBill, { 'pr-quay': [] }, ['H', 'F']);
    await PrintServer._print(PrintCaseType.printProvisionalBill, { orders: [order([])], qrCode: '000201' });
    // No report case is set up here, so this relies on the store already having one with a
    // printer; otherwise _print would stop at the info notice and post nothing.
    await PrintServer._print(PrintCaseType.printReport, {
      dateRange: '01/03/2024 - 05/03/2024',
      reportOverview: new ReportOverviewEntity({ totalOrder: 3, turnover: 90000, orderPerDay: 0.6 }),
    });
    const [bill, report] = await jobs();
    expect(bill.data).toBe(`[${doc('')},"header":"H","footer":"F","qrCode":"000201"}]`);
    expect(report.data).toBe(
      '{"totalOrder":3,"orderPerDay":0.6,"turnover":90000,"turnoverCash":0,"turnoverTransferMoney":0,' +
        '"turnoverOther":0,"dateRange":"01/03/2024 - 05/03/2024"}',
    );
  });

  it('kitchen: one ticket per store printer that takes some of the dishes, holding only those', async () => {
    // pr-tem takes only a dish that the order lacks, so its filtered lines are empty and it gets
    // no ticket.
    await storeCase(PrintCaseType.printOrder, {
      'pr-quay': ['d-cfden'],
      'pr-bep': ['d-tradao'],
      'pr-tem': ['d-bacxiu'],
    });
    await PrintServer._print(
      PrintCaseType.printOrder,
      order([dish('d-cfden', 'Cà phê đen', '', 1), dish('d-tradao', 'Trà đào cam sả', '', -1)]),
    );
    const sent = await jobs();
    expect(sent.map((j) => [j.printerId, j.type, j.data])).toEqual([
      ['pr-quay', 'COOKING_PRINTING', `${doc(dishDoc('d-cfden', 'Cà phê đen', 1))},"header":"Đầu","footer":"Cuối"}`],
      [
        'pr-bep',
        'COOKING_PRINTING',
        `${doc(dishDoc('d-tradao', 'Trà đào cam sả', -1))},"header":"Đầu","footer":"Cuối"}`,
      ],
    ]);
    expect(notices.at(-1)).toBe('success Thành công');
  });

  it('an edit: a printer whose lines change nothing gets no ticket, and with no change at all nothing is sent', async () => {
    await storeCase(PrintCaseType.printOrder, { 'pr-quay': ['d-cfden'], 'pr-bep': ['d-tradao'] });
    // With changeTicket, a line with subQuantity 0 is dropped: pr-bep is left with none, while the
    // line with 2 keeps pr-quay's ticket.
    const edit = order([dish('d-cfden', 'Cà phê đen', '', 2), dish('d-tradao', 'Trà đào cam sả', '', 0)]);
    await PrintServer._print(PrintCaseType.printOrder, edit, { changeTicket: true });
    expect((await jobs()).map((j) => j.printerId)).toEqual(['pr-quay']);

    await k.control('print-jobs', undefined, 'DELETE');
    // The recorder looks the variable up at each call, so later notices land in this new array.
    // postedAt is not reset and no longer lines up with it, which this test does not need.
    notices = [];
    await PrintServer._print(PrintCaseType.printOrder, order([dish('d-tradao', 'Trà đào cam sả', '', 0)]), {
      changeTicket: true,
    });
    expect(await jobs()).toEqual([]);
    expect(notices).toEqual(['show Đang in', 'dismiss']);
  });

  it('labels: two units and two label printers give four keys in one job, addressed to a store printer', async () => {
    await storeCase(PrintCaseType.printStamp, { 'pr-tem': ['d-tradao'], 'pr-bep': ['d-tradao'] });
    // The same dish twice, told apart by indexId. Labels are keyed printerId|indexId, so 2 lines ×
    // 2 printers give 4 keys; equal indexIds would overwrite each other and leave 2.
    const stamp = order([dish('d-tradao', 'Trà đào cam sả', 'u1', 1), dish('d-tradao', 'Trà đào cam sả', 'u2', 2)]);
    await PrintServer._print(PrintCaseType.printStamp, stamp);
    const sent = await jobs();
    expect(sent).toHaveLength(1);
    expect([sent[0].printerId, sent[0].type]).toEqual(['pr-tem', 'STAMP_PRINTING']);
    const label = (sub: number) => `${doc(dishDoc('d-tradao', 'Trà đào cam sả', sub))}}`;
    // Lines are the outer loop and printers the inner one, so both u1 labels come before the u2
    // ones. Labels get no header or footer.
    expect(sent[0].data).toBe(
      `{"pr-tem|u1":${label(1)},"pr-bep|u1":${label(1)},"pr-tem|u2":${label(2)},"pr-bep|u2":${label(2)}}`,
    );
  });

  it.each([
    ['a case without store printers', PrintCaseType.printReportShift, {}],
    ['print case none', PrintCaseType.none, {}],
  ])('%s: "Chưa thiết lập máy in" and nothing is sent', async (_n, type, printers) => {
    if (type !== PrintCaseType.none) await storeCase(type, printers);
    await PrintServer._print(type, null);
    expect(await jobs()).toEqual([]);
    expect(notices).toEqual(['info Chưa thiết lập máy in']);
  });

  it("a refused job shows the back end's message and the printers after it get none", async () => {
    await storeCase(PrintCaseType.printBill, { 'pr-quay': [], 'pr-bep': [] });
    // With times: 1 only the first post fails. A second one would succeed and be logged, so the
    // empty job list proves that the loop stopped at the refusal.
    await k.control('fail', {
      status: 400,
      path: 'api/printing',
      times: 1,
      body: { type: 'SHOW_IN_MESSAGE', title: '', messages: { printerId: ['Máy in đang bận'] } },
    });
    await PrintServer._print(PrintCaseType.printBill, [order([])]);
    expect(await jobs()).toEqual([]);
    // There is no 'message' key, so printServerMessage() builds the text from the fields: a line
    // break, the first text of printerId, then a full stop.
    expect(notices.at(-1)).toBe('error \nMáy in đang bận.');
  });
});
