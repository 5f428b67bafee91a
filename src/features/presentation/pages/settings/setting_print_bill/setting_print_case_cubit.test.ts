/*
 * Checks how the print-case cubits tick printers and save the result. setUp supplies a container
 * whose ConfigUC serves a fixed list of printers and one stored case, and records what gets saved.
 * A cubit must run initial before its ticks or texts are changed; the tests then read its state,
 * or the saved entity after saveConfig.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { PrinterType } from '@/features/core/enum/printer_type';
import { APIException } from '@/features/data/api/api_exception';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { SettingPrintBillCubit, SettingPrintReportCubit, selectAllOf } from './setting_print_case_cubit';

const printer = (id: string, isSelected = false) =>
  new PrinterEntity({ id, name: id, address: '127.0.0.161', type: PrinterType.lan, isSelected });

/**
 * Returns the container and the list of saved cases. The save hook runs before the entity is
 * recorded, so a hook that throws leaves saved empty.
 */
function setUp(
  type: PrintCaseType,
  stored: Map<string, string[]>,
  ids = ['a', 'b', 'c'],
  save: (pc: PrintCaseEntity) => Promise<void> = async () => {},
) {
  const saved: PrintCaseEntity[] = [];
  const c = new Container();
  c.registerFactory(
    ConfigUC,
    () =>
      ({
        // Printers come back unticked on each call, so a tick seen after initial must come from
        // the stored case's printer map.
        getPrinters: () => ids.map((id) => printer(id)),
        getPrintCases: () => [
          new PrintCaseEntity({
            type,
            printers: new Map(stored),
            printedFields: new Map([
              [PrintedField.header, 'Đầu'],
              [PrintedField.footer, 'Cuối'],
            ]),
          }),
        ],
        updatePrintCase: async (pc: PrintCaseEntity) => {
          await save(pc);
          saved.push(pc);
        },
      }) as unknown as ConfigUC,
  );
  return { c, saved };
}

describe('select-all of the printers', () => {
  // Three values: true for all ticked, null for some, false for none. An empty list must give
  // false, although a plain every() over it would be true.
  it.each([
    [[], false],
    [[false, false], false],
    [[true, false, false], null],
    [[true, true], true],
  ])('%j ticked gives %s', (ticks, expected) =>
    expect(selectAllOf(ticks.map((t, i) => printer(`p${i}`, t)))).toBe(expected),
  );

  // With only "a" stored the state starts at null. "Tất cả" from null ticks all, and from true
  // clears all. The single ticks then give null, null and, with the third printer, true; the last
  // press clears them again.
  it('moves through some → all → none by "Tất cả" and by single ticks', () => {
    const { c } = setUp(PrintCaseType.printBill, new Map([['a', ['d1']]]));
    const cubit = new SettingPrintBillCubit(c);
    cubit.initial();
    const steps: (boolean | null)[] = [cubit.state.isSelectAll];
    cubit.changeSelectedAll();
    steps.push(cubit.state.isSelectAll);
    cubit.changeSelectedAll();
    steps.push(cubit.state.isSelectAll);
    for (const i of [0, 1, 2]) {
      cubit.changeSelectedPrinter(i);
      steps.push(cubit.state.isSelectAll);
    }
    cubit.changeSelectedAll();
    steps.push(cubit.state.isSelectAll);
    expect(steps).toEqual([null, true, false, null, null, true, false]);
    expect(cubit.state.printers.every((p) => p.isSelected === false)).toBe(true);
  });

  // The press flips the flag itself instead of working it out from the printers, so here it
  // differs from selectAllOf, which gives false for the empty list.
  it('with no printers "Tất cả" turns the state true though nothing is ticked', () => {
    const { c } = setUp(PrintCaseType.printBill, new Map(), []);
    const cubit = new SettingPrintBillCubit(c);
    cubit.initial();
    expect(cubit.state.isSelectAll).toBe(false);
    cubit.changeSelectedAll();
    expect(cubit.state.isSelectAll).toBe(true);
    expect(selectAllOf(cubit.state.printers)).toBe(false);
  });
});

describe('saving a bill or report case', () => {
  // "a" stays ticked but loses "d1" and "d2", and "b" is removed. "gone" is kept although the
  // device lists only a, b and c, so saving does not lose a printer that is absent for now. "c"
  // was never ticked and is not added.
  it('stores ticked printers with empty lists, drops unticked ones, keeps ids of printers gone from the device, and the texts', async () => {
    const { c, saved } = setUp(
      PrintCaseType.printBill,
      new Map([
        ['a', ['d1', 'd2']],
        ['b', []],
        ['gone', []],
      ]),
    );
    const cubit = new SettingPrintBillCubit(c);
    cubit.initial();
    cubit.changeSelectedPrinter(1); // b off
    // An emptied text is a value of its own: it must be saved as "" and not fall back to the
    // stored "Cuối".
    cubit.changeFieldContent(PrintedField.footer, '');
    expect(await cubit.saveConfig()).toBe(true);
    expect([...saved[0].printers]).toEqual([
      ['a', []],
      ['gone', []],
    ]);
    expect(saved[0].printedFields.get(PrintedField.header)).toBe('Đầu');
    expect(saved[0].printedFields.get(PrintedField.footer)).toBe('');
    expect(cubit.state.message).toBe('Cập nhật thành công');
  });

  // The first saveConfig comes before initial and must return false. The second reaches the hook,
  // which throws, so it also returns false, and the tick set before it must still be there.
  it('saves nothing before loading, and a refused save keeps the page and its ticks', async () => {
    const { c, saved } = setUp(PrintCaseType.printReport, new Map(), ['a'], async () => {
      throw new APIException({ messages: { message: 'Không lưu được' } } as never);
    });
    const cubit = new SettingPrintReportCubit(c);
    expect(await cubit.saveConfig()).toBe(false);
    cubit.initial();
    cubit.changeSelectedAll();
    // Subscribed only after the ticks are set, so the list holds just the steps of the save:
    // loading ends before the error is shown, and the state then returns to normal.
    const subs: string[] = [];
    cubit.subscribe((s) => subs.push(s.subState.name));
    expect(await cubit.saveConfig()).toBe(false);
    expect(saved).toEqual([]);
    expect(subs).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(cubit.state.printers[0].isSelected).toBe(true);
  });
});
