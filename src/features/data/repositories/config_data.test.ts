/*
 * Drives ConfigUC through the registered order data layer, with a local HTTP backend answering and
 * seeded preferences as the device's storage. Two stored sets matter throughout: the store's,
 * under printConfig, and the device's, under printers and printCases. A test seeds them with
 * fresh, registers the replies it needs, calls the use case, then checks the request text and the
 * stored JSON. The stored user's role decides the path of an edit: an owner's goes to the backend
 * and both sets, another user's to the device set alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerOrderData } from '@/features/core/di/register_order_data';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { PrinterType } from '@/features/core/enum/printer_type';
import { APIException } from '@/features/data/api/api_exception';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import type { PrefValue } from '@/platform/preferences';

let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
// LocalReaders is set globally by fresh, so it is put back together with the client; otherwise one
// test's store would still be visible to the next.
afterEach(() => {
  tearDownClient();
  LocalReaders.reset();
});

/**
 * The role id sits under roleResponse. In the edits below, 6 takes the owner path and 4 the path
 * of every other user.
 */
const user = (roleId: string) => JSON.stringify({ id: 'u1', roleResponse: { id: roleId } });
const OWNER = user('6');
const EMPLOYEE = user('4');

/**
 * The default address follows the id: slice(1) drops the first letter, so p2 gets 10.0.0.2. An id
 * of another shape, such as local-1, needs its address given.
 */
const printer = (id: string, address = `10.0.0.${id.slice(1)}`) => ({
  id,
  isLan: false,
  name: `Máy ${id}`,
  address,
  paperSize: 'BIG',
  type: 'LAN',
});
/**
 * The printers record maps a printer id to the dish ids routed to it. COOKING_PRINTING is the
 * stored name of PrintCaseType.printOrder, and custom fields 1 and 2 are the header and the
 * footer.
 */
const kitchenCase = (printers: Record<string, string[]>) => ({
  type: 'COOKING_PRINTING',
  fontSize: '',
  invoiceFields: [],
  printers,
  customFields: { '1': 'Đầu', '2': 'Cuối' },
  enablePrintCaseSimultaneous: false,
});

/**
 * The order counts: setUpClient makes the container that registerOrderData fills. The store's
 * phone number set here turns up again in the print header checked below.
 */
async function fresh(prefs: Record<string, PrefValue>) {
  server.reset();
  f = await setUpClient(server.base, { prefs });
  LocalReaders.set({ currentStore: () => new BranchEntity({ name: 'Quán Lan', phoneNumber: '0281234567' }) });
  registerOrderData(f.c);
}

const uc = () => f.c.get(ConfigUC);
/**
 * Reads the stored JSON past the use case, so a test sees what was really written. JSON.parse
 * throws on undefined, so an absent key fails the test.
 */
const read = (key: string) => JSON.parse(f.prefs.data.get(key) as string);
const ids = (list: { id: string }[]) => list.map((p) => p.id);

describe('store configuration', () => {
  // The first fetch finds no device printers and copies p1 into them; the second brings p2, which
  // reaches the cached store set while the device keeps p1. The reply has usePrintServer true, yet
  // the store set reads false because the repository fixes that flag.
  it('caches the store set and the shift switch; a non-owner device takes the printers only the first time', async () => {
    await fresh({ userInfo: EMPLOYEE });
    const config = {
      printConfig: { printers: [printer('p1')], printCases: [kitchenCase({ p1: ['d1'] })], usePrintServer: true },
      orderRepairHours: 3,
      shiftConfig: { activeShifts: true },
    };
    server.reply('GET', 'api/branch/config', 200, { data: config });
    await uc().getConfigAndSaveLocal();
    expect(ids(read('printers'))).toEqual(['p1']);
    expect(uc().getShiftConfig().activeShifts).toBe(true);
    expect(uc().getPrintConfigFromBranch()).toMatchObject({ usePrintServer: false });
    expect(ids(uc().getPrintConfigFromBranch().printers)).toEqual(['p1']);

    // No second reply is registered: the next fetch returns p2 because the backend answers from
    // this same object.
    config.printConfig.printers = [printer('p2')];
    await uc().getConfigAndSaveLocal();
    expect(ids(read('printConfig').printers)).toEqual(['p2']);
    expect(ids(read('printers'))).toEqual(['p1']);
  });

  // The request calls the switch active, the cached record activeShifts. The cache is written
  // after the PUT resolves, so a rejected request would leave the old value.
  it('switches shifts on the back end, then in the cached setting', async () => {
    await fresh({ userInfo: EMPLOYEE, shiftConfig: '{"activeShifts":false}' });
    server.reply('PUT', 'api/branch/config/active-shift', 200, { data: null });
    expect(await uc().updateActiveShift(true)).toBe(true);
    expect(server.requests[0].text).toBe('{"active":true}');
    expect(read('shiftConfig')).toEqual({ activeShifts: true });
  });

  it('keeps the device flag apart from the store set', async () => {
    await fresh({});
    expect(uc().getUsePrintServer()).toBe(false);
    await uc().saveUsePrintServer(true);
    expect(uc().getUsePrintServer()).toBe(true);
  });
});

describe('device print cases', () => {
  const types = (cases: PrintCaseEntity[]) => cases.map((c) => c.type);

  // Missing types are appended behind the stored ones in the order of the repository's list. A
  // lone stamp case therefore stays first and the other five follow; with nothing stored, the list
  // order has to equal the first six enum values.
  it.each([
    ['nothing stored', undefined, PrintCaseType.values.slice(0, 6)],
    [
      'only a stamp case',
      JSON.stringify([{ type: 'STAMP_PRINTING', printers: { p1: ['d1'] } }]),
      [
        PrintCaseType.printStamp,
        PrintCaseType.printBill,
        PrintCaseType.printProvisionalBill,
        PrintCaseType.printReport,
        PrintCaseType.printOrder,
        PrintCaseType.printReportShift,
      ],
    ],
  ])('gives one case of every type with %s', async (_n, stored, expected) => {
    await fresh(stored === undefined ? {} : { printCases: stored });
    const cases = uc().getPrintCases();
    expect(types(cases)).toEqual(expected);
    // Neither the stored stamp case nor a generated one carries a header text, so the hotline must
    // be filled in on the way to the entity, from the store that fresh supplies.
    expect(cases[0].printedFields.get(PrintedField.header)).toContain('Hotline: 0281234567');
  });
});

describe('printer edits', () => {
  const entity = (id: string, address: string) =>
    new PrinterEntity({ id, name: 'Quầy', address, paperSize: PaperSizePrinter.mm58, type: PrinterType.lan });

  it('a non-owner changes only the device set, in place, without a request', async () => {
    await fresh({
      userInfo: EMPLOYEE,
      printConfig: JSON.stringify({ printers: [printer('p1'), printer('p2')] }),
      printers: JSON.stringify([printer('p1'), printer('p2')]),
    });
    await uc().updatePrinter(entity('p1', '10.0.0.50'));
    expect(server.requests).toHaveLength(0);
    expect(read('printers').map((p: { address: string }) => p.address)).toEqual(['10.0.0.50', '10.0.0.2']);
    expect(read('printConfig').printers[0].address).toBe('10.0.0.1');
  });

  it('a non-owner creates printers with local ids of their own, so a second one keeps the first', async () => {
    await fresh({ userInfo: EMPLOYEE, printers: '[]' });
    await uc().createPrinter(entity('', '10.0.0.7'));
    await uc().createPrinter(entity('', '10.0.0.8'));
    expect(server.requests).toHaveLength(0);
    const saved = read('printers') as { id: string; address: string }[];
    expect(saved.map((p) => p.address)).toEqual(['10.0.0.7', '10.0.0.8']);
    // A UUID with its hyphens is 36 characters long, which is what the pattern counts after the
    // prefix.
    for (const p of saved) expect(p.id).toMatch(/^local-[0-9a-f-]{36}$/);
    expect(saved[0].id).not.toBe(saved[1].id);
  });

  // The owner path filters p1 out and appends the edited copy, so [p1, p2] becomes [p2, p1].
  // Saving the store set carries that order to the device's, and the closing savePrinter replaces
  // p1 where it then stands.
  it('an owner updates on the back end and the printer moves to the end of both sets', async () => {
    await fresh({
      userInfo: OWNER,
      printConfig: JSON.stringify({ printers: [printer('p1'), printer('p2')] }),
      printers: JSON.stringify([printer('p1'), printer('p2')]),
    });
    server.reply('PUT', 'api/branch/config/printer', 200, { data: null });
    await uc().updatePrinter(entity('p1', '10.0.0.50'));
    expect(server.requests[0].text).toBe(
      '{"id":"p1","isLan":false,"name":"Quầy","address":"10.0.0.50","paperSize":"SMALL","type":"LAN"}',
    );
    expect(ids(read('printConfig').printers)).toEqual(['p2', 'p1']);
    expect(ids(read('printers'))).toEqual(['p2', 'p1']);
  });

  it('an owner creates on the back end; the device copy carries the id the back end gave', async () => {
    await fresh({ userInfo: OWNER, printers: '[]' });
    server.reply('POST', 'api/branch/config/printer/create', 200, {
      data: { config: { printConfig: { printers: [printer('p1'), printer('p9', '10.0.0.77')] } } },
    });
    await uc().createPrinter(entity('', '10.0.0.77'));
    expect(ids(read('printConfig').printers)).toEqual(['p1', 'p9']);
    expect(ids(read('printers'))).toEqual(['p1', 'p9']);
  });

  // The id must also leave the routes of each print case, or dishes would still point to a printer
  // that is gone. Here p1 goes with d1, and p2 keeps d2.
  it('an owner deletes on the back end first, then everywhere, print cases included', async () => {
    const cases = JSON.stringify([kitchenCase({ p1: ['d1'], p2: ['d2'] })]);
    await fresh({
      userInfo: OWNER,
      printConfig: JSON.stringify({ printers: [printer('p1'), printer('p2')], printCases: JSON.parse(cases) }),
      printers: JSON.stringify([printer('p1'), printer('p2')]),
      printCases: cases,
    });
    server.reply('DELETE', 'api/branch/config/printer/p1', 200, { data: null });
    await uc().deletePrinter('p1');
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', text: '{}' });
    expect(ids(read('printConfig').printers)).toEqual(['p2']);
    expect(Object.keys(read('printConfig').printCases[0].printers)).toEqual(['p2']);
    expect(ids(read('printers'))).toEqual(['p2']);
    expect(Object.keys(read('printCases')[0].printers)).toEqual(['p2']);
  });

  it('a failed request leaves both sets as they were', async () => {
    const prefs = {
      userInfo: OWNER,
      printConfig: JSON.stringify({ printers: [printer('p1')] }),
      printers: JSON.stringify([printer('p1')]),
    };
    await fresh(prefs);
    server.reply('DELETE', 'api/branch/config/printer/p1', 400, { type: 'SHOW_IN_TITLE', title: 'Không xóa được' });
    // Turns the rejection into a value. Should the delete succeed, err would be undefined and the
    // instance check would fail.
    const err = await uc()
      .deletePrinter('p1')
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(f.prefs.data.get('printConfig')).toBe(prefs.printConfig);
    expect(f.prefs.data.get('printers')).toBe(prefs.printers);
  });

  // Cases are replaced by type, so [kitchen, stamp] becomes [stamp, kitchen]. The empty footer is
  // still sent, as key 2.
  it('an owner saves a print case on the back end; it replaces the one of its type at the end of both sets', async () => {
    const stored = [kitchenCase({ p1: ['d1'] }), { type: 'STAMP_PRINTING', printers: {}, customFields: {} }];
    await fresh({
      userInfo: OWNER,
      printConfig: JSON.stringify({ printCases: stored }),
      printCases: JSON.stringify(stored),
    });
    server.reply('POST', 'api/branch/config/print-cases', 200, { data: null });
    const edited = new PrintCaseEntity({
      type: PrintCaseType.printOrder,
      printers: new Map([['p2', ['d5']]]),
      printedFields: new Map([
        [PrintedField.header, 'Bếp'],
        [PrintedField.footer, ''],
      ]),
    });
    await uc().updatePrintCase(edited);
    expect(server.requests[0].text).toBe(
      '{"type":"COOKING_PRINTING","fontSize":"","invoiceFields":[],"printers":{"p2":["d5"]},' +
        '"customFields":{"1":"Bếp","2":""},"enablePrintCaseSimultaneous":false}',
    );
    expect(read('printConfig').printCases.map((c: { type: string }) => c.type)).toEqual([
      'STAMP_PRINTING',
      'COOKING_PRINTING',
    ]);
    expect(read('printCases').map((c: { type: string }) => c.type)).toEqual(['STAMP_PRINTING', 'COOKING_PRINTING']);
  });

  // The store does not know local-1, so saveStoreSet appends it again after each store write and
  // merges its routes back: the kitchen case ends with d1 on p1 and d7 on local-1. The known ids
  // are taken before the set is cut down, so p2 is not mistaken for a device-only printer and
  // restored.
  it("an owner's writes keep the printers saved on this device only, with their dishes; a deleted store printer stays gone", async () => {
    const storeCases = [kitchenCase({ p1: ['d1'] })];
    await fresh({
      userInfo: OWNER,
      printConfig: JSON.stringify({ printers: [printer('p1'), printer('p2')], printCases: storeCases }),
      printers: JSON.stringify([printer('p1'), printer('p2'), printer('local-1', '10.0.0.99')]),
      printCases: JSON.stringify([kitchenCase({ p1: ['d1'], 'local-1': ['d7'] })]),
    });
    server.reply('POST', 'api/branch/config/print-cases', 200, { data: null });
    server.reply('DELETE', 'api/branch/config/printer/p2', 200, { data: null });
    const bill = new PrintCaseEntity({ type: PrintCaseType.printBill, printers: new Map([['local-1', []]]) });
    await uc().updatePrintCase(bill);
    await uc().deletePrinter('p2');
    expect(ids(read('printConfig').printers)).toEqual(['p1']);
    expect(ids(read('printers'))).toEqual(['p1', 'local-1']);
    const cases = read('printCases') as { type: string; printers: Record<string, string[]> }[];
    expect(cases.find((c) => c.type === 'COOKING_PRINTING')?.printers).toEqual({ p1: ['d1'], 'local-1': ['d7'] });
    expect(cases.find((c) => c.type === 'CASUAL_INVOICE')?.printers).toEqual({ 'local-1': [] });
  });

  // Unlike the fetch, which leaves a non-owner's existing printers alone, this call replaces them:
  // p1 gives way to p7.
  it('copies the store set over the device set for any role', async () => {
    await fresh({
      userInfo: EMPLOYEE,
      printConfig: JSON.stringify({ printers: [printer('p7')], printCases: [kitchenCase({ p7: [] })] }),
      printers: JSON.stringify([printer('p1')]),
      printCases: '[]',
    });
    await uc().savePrintConfigFromBranchOverwriteLocal();
    expect(ids(read('printers'))).toEqual(['p7']);
    expect(read('printCases')).toHaveLength(1);
  });
});
