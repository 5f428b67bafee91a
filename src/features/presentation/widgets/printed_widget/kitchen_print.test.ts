/*
 * Checks the two steps behind kitchen printing: splitting an order into one label line per unit,
 * and choosing which captures and prints run. The print and capture functions are replaced by
 * spies that log their names, so the second part compares one ordered call list against the print
 * settings installed for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import { PrintUtilConvertOrderData } from '@/features/core/tool/print/print_util_convert_order_data';
import { PrintUtilConvertStampData } from '@/features/core/tool/print/print_util_convert_stamp_data';
import { buildStampOrder, printTicketsAndLabels } from './kitchen_print';
import { dish, installPrintSettings, printer, sampleOrder } from './testing/print_fixture';

afterEach(() => {
  vi.restoreAllMocks();
  resetLogSink();
  di.reset();
});

describe('buildStampOrder', () => {
  it('makes one numbered line per whole unit, each with its own time-based id', () => {
    const order = sampleOrder({
      dishes: [dish(0, { quantity: 3 }), dish(1, { quantity: 1.5 }), dish(2, { quantity: 0.5 })],
    });
    // The unit loop counts from 1 while it is at most the quantity: 3 gives three lines, 1.5 gives
    // one and 0.5 none, so four in all. `quantity` keeps the line's full amount.
    const stamp = buildStampOrder(order);
    expect(stamp.codeTicket).toBe('HD0002');
    expect(stamp.dishes.map((d) => [d.id, d.subQuantity, d.quantity])).toEqual([
      ['dish-0', 1, 3],
      ['dish-0', 2, 3],
      ['dish-0', 3, 3],
      ['dish-1', 1, 1.5],
    ]);
    const ids = stamp.dishes.map((d) => d.indexId);
    expect(new Set(ids).size).toBe(4);
    // The version digit of a UUID follows 8 and 4 hex digits with their two dashes, hence the 14
    // characters before the 1.
    expect(ids.every((id) => /^[0-9a-f-]{14}1/.test(id))).toBe(true); // version 1
  });
});

describe('printTicketsAndLabels', () => {
  const maps = () => ({ controllersByPrinter: new Map(), keysByPrinter: new Map(), hasDishesByPrinter: new Map() });

  // Columns: name, expected calls, whether a label case is set, print server on, and whether the
  // device has a printer.
  it.each([
    ['both cases set', ['captureStamp', 'captureOrder', 'printStamp', 'printOrder'], true, false, true],
    ['only the kitchen case', ['captureOrder', 'printOrder'], false, false, true],
    ['no printer of the device', [], true, false, false],
    [
      'print server on, no printer of the device',
      ['captureStamp', 'captureOrder', 'printStamp', 'printOrder'],
      true,
      true,
      false,
    ],
  ])('prints labels then tickets, each only with printers: %s', async (_n, want, withStamp, usePrintServer, own) => {
    setLogSink(() => {});
    installPrintSettings({
      usePrintServer,
      printers: own ? [printer('k', PrinterType.lan, PaperSizePrinter.mm80)] : [],
      cases: new Map([
        [PrintCaseType.printOrder, new Map([['k', ['dish-0']]])],
        ...(withStamp ? [[PrintCaseType.printStamp, new Map([['k', ['dish-0']]])] as const] : []),
      ]),
    });
    // The captures start together, but each spy logs as soon as it is called, so the label capture
    // comes first. The prints follow one another because `wait` defaults to true.
    const calls: string[] = [];
    // Tickets and labels are captured only for a case that prints.
    vi.spyOn(PrintUtilConvertStampData, 'createData').mockImplementation(async () => void calls.push('captureStamp'));
    vi.spyOn(PrintUtilConvertOrderData, 'createData').mockImplementation(async () => void calls.push('captureOrder'));
    vi.spyOn(PrintUtil, 'printStamp').mockImplementation(async () => void calls.push('printStamp'));
    vi.spyOn(PrintUtil, 'printOrder').mockImplementation(async () => void calls.push('printOrder'));
    const order = sampleOrder();
    await printTicketsAndLabels({
      order,
      tickets: maps(),
      stampOrder: buildStampOrder(order),
      labels: { controllersByLabel: new Map(), keysByLabel: new Map() },
    });
    expect(calls).toEqual(want);
  });
});
