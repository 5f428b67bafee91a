/*
 * Checks the printing data from JSON up to the entities and back: records are parsed with
 * fromJson, converted by the two shared mappers and often compared as exact JSON text. A print
 * case without a header or footer takes that text from the current store, so a fixed store is
 * installed before each test and removed afterwards. The last group leaves the mappers aside and
 * tests the dish counts, the selection flag and the copying of PrinterEntity directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalReaders } from '@/features/core/enum/local_readers';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrintCase, printCasesListFromJson, printCasesListToJson } from '@/features/data/models/print_case';
import { PrintConfig } from '@/features/data/models/print_config';
import { Printer, printerListFromJson, printerListToJson } from '@/features/data/models/printer';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { PrintCaseMapper } from './print_case_mapper';
import { PrinterMapper } from './printer_mapper';

/**
 * Neither mapper keeps state, so one instance of each can serve all the tests.
 */
const printers = new PrinterMapper();
const cases = new PrintCaseMapper();
/**
 * Comparing serialised text makes key order part of the check, which toEqual would ignore.
 */
const text = (v: unknown) => JSON.stringify(v);

const store = new BranchEntity({
  id: 'b1',
  name: 'Sen Quận 1',
  address: '12 Lê Lợi',
  ward: new Ward({ name: 'Bến Nghé' }),
  province: new Province({ name: 'HCM' }),
  phoneNumber: '0281234567',
});
/**
 * Follows from the store above: address, ward name and province name joined by commas, then the
 * phone number on a second line. Changing a store field means changing this text too.
 */
const defaultHeader = 'Đ/c: 12 Lê Lợi, Bến Nghé, HCM\nHotline: 0281234567';
const defaultFooter = 'Sen Quận 1 xin chân thành cảm ơn!';

// The mapper asks for the default header and footer while it converts, so the store must be in
// place before any print case is mapped. The reset keeps it from leaking into other tests.
beforeEach(() => LocalReaders.set({ currentStore: () => store }));
afterEach(() => LocalReaders.reset());

describe('Printer record and mapper', () => {
  it('an empty object writes every key in order', () => {
    expect(text(Printer.fromJson({}).toJson())).toBe(
      '{"id":"","isLan":false,"name":"","address":"","paperSize":"","type":""}',
    );
  });

  // The match is exact, case included: "BIG" gives mm80, while "big" falls to none like an empty
  // or unknown text.
  it.each([
    ['TINY', PaperSizePrinter.mm30],
    ['SMALL', PaperSizePrinter.mm58],
    ['BIG', PaperSizePrinter.mm80],
    ['', PaperSizePrinter.none],
    ['big', PaperSizePrinter.none],
    ['A4', PaperSizePrinter.none],
  ])('paper size %j reads as %s', (paperSize, size) => {
    expect(printers.mapToEntity(Printer.fromJson({ paperSize })).paperSize).toBe(size);
  });

  it.each([
    ['LAN', PrinterType.lan],
    ['BLUETOOTH', PrinterType.bluetooth],
    ['USB', PrinterType.usb],
    ['lan', PrinterType.none],
    ['WIFI', PrinterType.none],
  ])('type %j reads as %s', (type, t) => {
    // isLan is true in each row, even for BLUETOOTH and USB, which shows that the type text alone
    // decides the result.
    const e = printers.mapToEntity(Printer.fromJson({ type, isLan: true }));
    expect(e.type).toBe(t);
    // The stored record has no keys for these three, so a printer just read starts unselected,
    // with a null connection state and no dish groups.
    expect([e.isSelected, e.isConnected, e.dishesGroups]).toEqual([false, null, []]);
  });

  // The way back from the two tables above. The value none goes out as an empty text, and isLan
  // stays false even for a LAN printer.
  it.each([
    [PrinterType.bluetooth, PaperSizePrinter.mm58, 'BLUETOOTH', 'SMALL'],
    [PrinterType.lan, PaperSizePrinter.mm30, 'LAN', 'TINY'],
    [PrinterType.usb, PaperSizePrinter.mm80, 'USB', 'BIG'],
    [PrinterType.none, PaperSizePrinter.none, '', ''],
  ])('writes %s on %s paper with isLan false', (type, paperSize, typeText, sizeText) => {
    const out = printers.mapFromEntity(new PrinterEntity({ id: 'p', type, paperSize }));
    expect([out.isLan, out.type, out.paperSize]).toEqual([false, typeText, sizeText]);
  });

  it('the stored device printers round-trip through the list functions', () => {
    const saved = new PrinterEntity({
      id: 'p1',
      name: 'Quầy',
      address: '127.0.0.9',
      paperSize: PaperSizePrinter.mm80,
      type: PrinterType.lan,
    });
    // Passes through real JSON text, so a value that JSON cannot carry would be caught here.
    const stored = text(printerListToJson([printers.mapFromEntity(saved)]));
    expect(stored).toBe(
      '[{"id":"p1","isLan":false,"name":"Quầy","address":"127.0.0.9","paperSize":"BIG","type":"LAN"}]',
    );
    const back = printerListFromJson(JSON.parse(stored)).map((p) => printers.mapToEntity(p));
    expect(back[0]).toMatchObject({ id: 'p1', name: 'Quầy', address: '127.0.0.9' });
    expect([back[0].type, back[0].paperSize]).toEqual([PrinterType.lan, PaperSizePrinter.mm80]);
    // The empty object alone would be readable; the bare string beside it makes the whole list
    // fail rather than being skipped.
    expect(() => printerListFromJson([{}, 'p2'])).toThrow(TypeError);
  });
});

describe('PrintCase record', () => {
  // Each field differs from what an empty object yields, so a field dropped on the way shows up.
  // The printer pB has an empty dish list to prove that such an entry is kept.
  const bill = {
    type: 'COOKING_PRINTING',
    fontSize: 'M',
    invoiceFields: [1, 3],
    printers: { pK: ['f1', 'f2'], pB: [] },
    customFields: { '1': 'Đầu', '2': 'Cuối' },
    enablePrintCaseSimultaneous: true,
  };

  it('an empty object writes every key in order', () => {
    expect(text(PrintCase.fromJson({}).toJson())).toBe(
      '{"type":"","fontSize":"","invoiceFields":[],"printers":{},"customFields":{},"enablePrintCaseSimultaneous":false}',
    );
  });

  it('the stored print cases round-trip through the list functions', () => {
    // The first pass fills in the keys that the empty object lacks, so the second pass is compared
    // with the first output and not with the input.
    const once = text(printCasesListToJson(printCasesListFromJson([bill, {}])));
    expect(text(printCasesListToJson(printCasesListFromJson(JSON.parse(once))))).toBe(once);
    expect(JSON.parse(once)[0]).toEqual(bill);
  });

  it('keeps a printer id that names an object property', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead. A record that copied the entries by plain assignment would lose this
    // printer.
    const json = JSON.parse('{"printers":{"__proto__":["f1"],"p2":[]}}');
    const out = text(PrintCase.fromJson(json).toJson());
    expect(out).toContain('"printers":{"__proto__":["f1"],"p2":[]}');
  });

  it.each([
    ['a customFields key that is not a number', { customFields: { x: 'A' } }],
    ['a customFields key with a fraction', { customFields: { '1.5': 'A' } }],
    ['a customFields value that is not text', { customFields: { '1': 1 } }],
    ['an invoice field with a fraction', { invoiceFields: [1.5] }],
    ['a dish id that is not text', { printers: { p: [7] } }],
    ['a printer entry that is not a list', { printers: { p: 'f1' } }],
    ['printers as a list', { printers: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => PrintCase.fromJson(json)).toThrow(TypeError);
    // One bad print case after a good one still fails the whole list, so a caller gets no partial
    // result.
    expect(() => printCasesListFromJson([{}, json])).toThrow(TypeError);
  });

  it('the store print configuration round-trips', () => {
    // The printer here lacks most of its keys, so only the written form can be expected to repeat
    // itself, not this input.
    const json = { printers: [{ id: 'p', type: 'LAN' }], printCases: [bill], usePrintServer: true };
    const once = text(PrintConfig.fromJson(json).toJson());
    expect(text(PrintConfig.fromJson(JSON.parse(once)).toJson())).toBe(once);
    expect(Object.keys(JSON.parse(once))).toEqual(['printers', 'printCases', 'usePrintServer']);
  });
});

describe('PrintCaseMapper', () => {
  const read = (json: Record<string, unknown>) => cases.mapToEntity(PrintCase.fromJson(json));

  it.each([
    ['CASUAL_INVOICE', PrintCaseType.printBill],
    ['PROVISIONAL_INVOICE', PrintCaseType.printProvisionalBill],
    ['REPORTING_PRINTING', PrintCaseType.printReport],
    ['COOKING_PRINTING', PrintCaseType.printOrder],
    ['STAMP_PRINTING', PrintCaseType.printStamp],
    ['REPORT_SHIFT', PrintCaseType.printReportShift],
    ['KITCHEN', PrintCaseType.none],
    ['', PrintCaseType.none],
  ])('type %j reads as %s and is written back as it came (or "")', (type, t) => {
    const e = read({ type });
    expect(e.type).toBe(t);
    // The entity does not keep an unknown text: "KITCHEN" becomes none and goes back as an empty
    // string, while a known type returns unchanged.
    expect(cases.mapFromEntity(e).type).toBe(t === PrintCaseType.none ? '' : type);
  });

  it('fills a missing header and footer from the current store', () => {
    const e = read({});
    // The order matters in this comparison: the mapper adds the missing header first and the
    // footer second.
    expect([...e.printedFields]).toEqual([
      [PrintedField.header, defaultHeader],
      [PrintedField.footer, defaultFooter],
    ]);
  });

  it('keeps an empty header as the user left it', () => {
    // The mapper asks whether the field is present, not whether its text is empty, so the default
    // does not replace an emptied header.
    expect(read({ customFields: { '1': '' } }).printedFields.get(PrintedField.header)).toBe('');
  });

  it('an unknown key reads as none and is written back as key 0', () => {
    const e = read({ customFields: { '1': 'A', '7': 'B' } });
    // Stored entries come first in their own order, so key 7 lands second as none; the missing
    // footer is then added at the end.
    expect([...e.printedFields]).toEqual([
      [PrintedField.header, 'A'],
      [PrintedField.none, 'B'],
      [PrintedField.footer, defaultFooter],
    ]);
    expect(cases.mapFromEntity(e).toJson().customFields).toEqual({ '0': 'B', '1': 'A', '2': defaultFooter });
  });

  it('writes the printers map as is and the carried fields empty', () => {
    // Font size, invoice fields and the simultaneous flag are set here to show that they do not
    // pass through the entity: whatever comes in, they are written as "", [] and false.
    const e = read({
      type: 'STAMP_PRINTING',
      fontSize: 'L',
      invoiceFields: [4],
      enablePrintCaseSimultaneous: true,
      printers: { pB: ['f2'], pA: ['f1', 'f3'] },
      customFields: { '2': 'Hẹn gặp lại' },
    });
    // Printers keep the order in which they were stored, not an alphabetical one, and one added
    // later goes last.
    expect([...e.printers.keys()]).toEqual(['pB', 'pA']);
    e.printers.set('pC', []);
    e.printedFields.set(PrintedField.header, 'Sen');
    // The entity holds the footer before the header here, yet key 1 is written first, because a
    // JavaScript object lists integer-like keys in ascending order.
    expect(text(cases.mapFromEntity(e).toJson())).toBe(
      '{"type":"STAMP_PRINTING","fontSize":"","invoiceFields":[],"printers":{"pB":["f2"],"pA":["f1","f3"],"pC":[]},' +
        '"customFields":{"1":"Sen","2":"Hẹn gặp lại"},"enablePrintCaseSimultaneous":false}',
    );
  });

  it('the entity map is its own: editing it leaves the record unchanged', () => {
    const record = PrintCase.fromJson({ printers: { p: [] } });
    // Adding a printer touches only the copied map. The dish lists inside it are not copied by the
    // mapper, so this test covers the map's entries and not their contents.
    cases.mapToEntity(record).printers.set('q', []);
    expect([...record.printers.keys()]).toEqual(['p']);
  });

  it('a new print case entity is empty', () => {
    // An explicit null counts as not given: the type becomes none and both maps start empty.
    const e = new PrintCaseEntity({ type: null, printers: null, printedFields: null });
    expect([e.type, e.printers.size, e.printedFields.size]).toEqual([PrintCaseType.none, 0, 0]);
  });
});

describe('PrinterEntity', () => {
  const dish = (id: string, selected: boolean) => new DishEntity({ id, selected });
  // A function, so that each call builds fresh dishes; a test that changes a selection cannot
  // disturb another one.
  const groups = () => [
    new DishesGroupEntity({ id: 'g1', dishes: [dish('a', true), dish('b', false)] }),
    new DishesGroupEntity({ id: 'g2', dishes: [dish('c', true)] }),
    new DishesGroupEntity({ id: 'g3' }),
  ];

  it.each([
    ['no groups', [], 0, 0, []],
    ['some chosen', groups(), 3, 2, ['a', 'c']],
    [
      'all chosen',
      [new DishesGroupEntity({ dishes: [dish('x', true)] }), new DishesGroupEntity({ dishes: [dish('y', true)] })],
      2,
      2,
      ['x', 'y'],
    ],
  ])('%s', (_, dishesGroups, all, chosen, ids) => {
    const p = new PrinterEntity({ dishesGroups });
    expect([p.numOfDishes, p.numOfSelectedDishes, p.selectedDishIds]).toEqual([all, chosen, ids]);
  });

  it('null means "some dishes" for isSelected, while a missing one is false', () => {
    expect(new PrinterEntity({ isSelected: null }).isSelected).toBeNull();
    expect(new PrinterEntity().isSelected).toBe(false);
    expect(new PrinterEntity().isConnected).toBeNull();
  });

  it('copyWith keeps id, type and connection, copies the groups and clears the selection', () => {
    // Starts from the null selection state, so the false found on the copy proves a reset and not
    // a value carried over.
    const p = new PrinterEntity({ id: 'p', type: PrinterType.bluetooth, dishesGroups: groups(), isSelected: null });
    p.isConnected = true;
    const q = p.copyWith({ name: 'Bếp 2', address: '127.0.0.7', paperSize: PaperSizePrinter.mm58 });
    expect([q.id, q.type, q.isConnected, q.isSelected, q.name, q.address, q.paperSize]).toEqual([
      'p',
      PrinterType.bluetooth,
      true,
      false,
      'Bếp 2',
      '127.0.0.7',
      PaperSizePrinter.mm58,
    ]);
    expect(q.dishesGroups[0]).not.toBe(p.dishesGroups[0]);
    // Choosing "b" in the copy raises its count from 2 to 3 while the original stays at 2, so the
    // dishes themselves are copied, not just the group list.
    q.dishesGroups[0].dishes[1].selected = true;
    expect([q.numOfSelectedDishes, p.numOfSelectedDishes]).toEqual([3, 2]);
  });
});
