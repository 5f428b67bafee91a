import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PrintEditedOrderComponent } from '@/features/presentation/widgets/printed_widget/print_edited_order_component/print_edited_order_component';
import { installPrintSettings, printer } from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { editedLines } from './order_change_lines';

beforeEach(() => {
  AppSize.setScreen(390, 844);
  setClock(new FakeClock(DateTime.local(2026, 12, 26, 14, 0).millisecondsSinceEpoch));
});
afterEach(() => {
  cleanup();
  resetClock();
  di.reset();
});

it('a change ticket prints the order time, not the clock, and flags only printers with a change', async () => {
  installPrintSettings({
    printers: [
      printer('k1', PrinterType.lan, PaperSizePrinter.mm80),
      printer('k2', PrinterType.lan, PaperSizePrinter.mm80),
    ],
    cases: new Map([
      [
        PrintCaseType.printOrder,
        new Map([
          ['k1', ['tea']],
          ['k2', ['cake']],
        ]),
      ],
    ]),
  });
  const tea = new DishEntity({ id: 'tea', index: '1', name: 'Trà đào', quantity: 3 });
  const cake = new DishEntity({ id: 'cake', index: '2', name: 'Bánh', quantity: 1 });
  const order = new OrderEntity({
    id: 'o1',
    orderTime: DateTime.local(2026, 12, 26, 10, 5),
    dishes: [...editedLines(tea, [tea.copyWith({ quantity: 5 })]), ...editedLines(cake, [cake.copyWith()])],
  });
  const maps = {
    hasDishesByPrinter: new Map<string, boolean>(),
    controllersByPrinter: new Map(),
    keysByPrinter: new Map(),
  };
  const screen = await render(<PrintEditedOrderComponent order={order} {...maps} />);
  const ticket = screen.container.querySelector('[data-ticket="k1"]') as HTMLElement;
  expect(ticket.querySelector('[data-field="time"]')?.textContent).toBe('10:05');
  expect(ticket.querySelector('[data-dish-row]')?.textContent).toContain('+2');
  // The cake line was confirmed without a change: its printer gets nothing to print.
  expect([...maps.hasDishesByPrinter]).toEqual([
    ['k1', true],
    ['k2', false],
  ]);
});
