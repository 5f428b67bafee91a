/*
 * Renders stamp labels against printer settings installed in the container and checks both the DOM
 * and the maps the component fills. The cases cover the order of the label keys, the reuse of
 * controllers when no rebuild is asked for, the optional fields, and a print case without
 * printers. Settings have to be installed before rendering, because the component reads its
 * printers on the first render. The container is reset after each case so that one printer set
 * doesn't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { dish, installPrintSettings, sampleOrder } from '../testing/print_fixture';
import { PrintStampComponent } from './print_stamp_component';

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => {
  cleanup();
  di.reset();
});

/**
 * Spreads one dish line over its single units: units(2, 2) gives two dishes with id dish-2, both
 * of quantity 2, with subQuantity 1 and 2 and index ids 2-1 and 2-2. Fields in f come last and
 * override these.
 */
const units = (i: number, quantity: number, f = {}) =>
  Array.from({ length: quantity }, (_, n) => dish(i, { quantity, subQuantity: n + 1, indexId: `${i}-${n + 1}`, ...f }));

describe('PrintStampComponent', () => {
  it('makes one label per unit and label printer, keyed unit by unit then printer by printer', async () => {
    // The insertion order of this map is the printer order within a unit. The dish-2 units go to
    // both printers, dish-1 to boxes alone, and dish-0 to neither, so that one gets no label.
    installPrintSettings({
      cases: new Map([
        [
          PrintCaseType.printStamp,
          new Map([
            ['cups', ['dish-2']],
            ['boxes', ['dish-2', 'dish-1']],
          ]),
        ],
      ]),
    });
    const controllers = new Map<string, CaptureController>();
    const keys = new Map<string, RepaintKey>();
    const order = sampleOrder({ dishes: [...units(2, 2), ...units(1, 1), ...units(0, 1)] });
    const screen = await render(
      <PrintStampComponent stampOrder={order} controllersByLabel={controllers} keysByLabel={keys} rebuildLabels />,
    );
    // Two dish-2 units on two printers make four keys and the dish-1 unit one more, five in all.
    // Grouping by printer instead would put both cups keys first.
    const expected = ['cups|2-1', 'boxes|2-1', 'cups|2-2', 'boxes|2-2', 'boxes|1-1'];
    expect([...keys.keys()]).toEqual(expected);
    expect([...controllers.keys()]).toEqual(expected);
    const labels = [...screen.container.querySelectorAll('[data-label]')];
    expect(labels.map((l) => l.getAttribute('data-label'))).toEqual(expected);
    // The number before the slash is the unit's place in its dish line, so it repeats for each
    // printer that takes the unit.
    expect(labels.map((l) => l.querySelector('[data-field="unit"]')?.textContent)).toEqual([
      '1/2',
      '1/2',
      '2/2',
      '2/2',
      '1/1',
    ]);
    expect(labels[0].textContent).toContain('Mã hoá đơn: HD0002');

    // Without the rebuild flag the maps, and so the controllers, stay as they were.
    const kept = controllers.get('cups|2-1');
    await screen.rerender(
      <PrintStampComponent
        stampOrder={order}
        controllersByLabel={controllers}
        keysByLabel={keys}
        rebuildLabels={false}
      />,
    );
    // Compares identity, not content: a refill would have put a new controller under the same key.
    expect(controllers.get('cups|2-1')).toBe(kept);
  });

  it('prints the options and the note only when there are some', async () => {
    installPrintSettings({ cases: new Map([[PrintCaseType.printStamp, new Map([['cups', ['dish-2', 'dish-3']]])]]) });
    const order = sampleOrder({
      dishes: [
        ...units(2, 1, {
          options: [new DishOptionEntity({ name: 'Ít đá' }), new DishOptionEntity({ name: 'Size L' })],
          note: 'Mang đi',
        }),
        ...units(3, 1),
      ],
    });
    const screen = await render(
      <PrintStampComponent stampOrder={order} controllersByLabel={new Map()} keysByLabel={new Map()} rebuildLabels />,
    );
    // Labels follow the dish order, so the dish-2 unit with options and a note comes first and the
    // plain dish-3 unit second.
    const [full, bare] = [...screen.container.querySelectorAll('[data-label]')];
    expect(full.querySelector('[data-field="options"]')?.textContent).toBe('Ít đá | Size L');
    expect(full.querySelector('[data-field="note"]')?.textContent).toBe('Mang đi');
    // The elements must be absent, not just empty, so that they take no space on the label.
    expect(bare.querySelector('[data-field="options"]')).toBeNull();
    expect(bare.querySelector('[data-field="note"]')).toBeNull();
  });

  it('makes no labels for a case without printers', async () => {
    // Without cases each print case gets an empty printer map, so the default order's three dishes
    // find no printer and no key is made.
    installPrintSettings();
    const keys = new Map<string, RepaintKey>();
    const screen = await render(
      <PrintStampComponent
        stampOrder={sampleOrder()}
        controllersByLabel={new Map()}
        keysByLabel={keys}
        rebuildLabels
      />,
    );
    expect(keys.size).toBe(0);
    expect(screen.container.querySelectorAll('[data-label]')).toHaveLength(0);
  });
});
