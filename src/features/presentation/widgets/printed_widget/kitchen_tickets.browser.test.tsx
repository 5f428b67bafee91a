/*
 * Renders the created-order and edited-order tickets in a real browser and reads the resulting DOM
 * by its data attributes. Both components share one routing of dishes to three printer ids and
 * write into maps the caller owns: the flags say which tickets have something to print, the
 * controllers and keys serve the capture. The tests cover the routing, the table text, the
 * increase and decrease sections, and what a rerender changes in the maps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { PrintEditedOrderComponent } from './print_edited_order_component/print_edited_order_component';
import { PrintCreatedOrderComponent } from './printed_created_order/print_created_order_component';
import { dish, installPrintSettings, printer, sampleOrder } from './testing/print_fixture';

/**
 * Fresh maps per call, since the components fill them in place and entries would otherwise carry
 * over between tests.
 */
const maps = () => ({
  hasDishesByPrinter: new Map<string, boolean>(),
  controllersByPrinter: new Map<string, CaptureController>(),
  keysByPrinter: new Map<string, RepaintKey>(),
});

beforeEach(() => {
  AppSize.setScreen(390, 844);
  // dish-1 goes to two printers, while 'idle' appears in the routing without being among the
  // device's printers; it gets a ticket all the same.
  installPrintSettings({
    printers: [
      printer('hot', PrinterType.lan, PaperSizePrinter.mm80),
      printer('bar', PrinterType.lan, PaperSizePrinter.mm58),
    ],
    cases: new Map([
      [
        PrintCaseType.printOrder,
        new Map([
          ['hot', ['dish-0', 'dish-1']],
          ['bar', ['dish-1', 'dish-5']],
          ['idle', ['dish-4']],
        ]),
      ],
    ]),
    staffName: 'Lê Văn Bình',
  });
});
afterEach(() => {
  cleanup();
  di.reset();
});

const ticket = (root: Element, id: string) => root.querySelector(`[data-ticket="${id}"]`) as HTMLElement;
/**
 * Gives each dish row as the texts of its cells. A section selector must end in a blank, so that
 * it matches rows inside the section and not the section element itself.
 */
const rows = (el: Element, section = '') =>
  [...el.querySelectorAll(`${section}[data-dish-row]`)].map((r) => [...r.children].map((c) => c.textContent));

describe('PrintCreatedOrderComponent', () => {
  it('builds a ticket per kitchen printer, flags those with dishes and fills the capture maps once', async () => {
    const m = maps();
    const screen = await render(<PrintCreatedOrderComponent order={sampleOrder()} {...m} />);
    // 'idle' takes only dish-4, which the sample order lacks, so its flag is false although its
    // ticket and controller exist.
    expect(Object.fromEntries(m.hasDishesByPrinter)).toEqual({ hot: true, bar: true, idle: false });
    expect([...m.controllersByPrinter.keys()]).toEqual(['hot', 'bar', 'idle']);
    const firstController = m.controllersByPrinter.get('hot');
    const hot = ticket(screen.container, 'hot');
    expect(rows(hot)).toEqual([
      ['1', 'Phở bò táiGhi chú: Thêm trứng | Lớn. Ít hành', '1'],
      ['2', 'Bún chả Hà Nội', '2'],
    ]);
    // A dish taken by two printers is on both tickets; a printer without dishes keeps its header alone.
    expect(rows(ticket(screen.container, 'bar'))).toEqual([['1', 'Bún chả Hà Nội', '2']]);
    expect(rows(ticket(screen.container, 'idle'))).toEqual([]);
    expect(hot.textContent).toContain('Nhân viên: Lê Văn Bình');
    expect(hot.querySelector('[data-field="table"]')?.textContent).toBe('Bàn 3 - Tầng 1');
    // Rebuilt with another order: flags follow, controllers stay.
    await screen.rerender(<PrintCreatedOrderComponent order={sampleOrder({ dishes: [dish(5)] })} {...m} />);
    // dish-5 is routed to 'bar' alone, so the flag of 'hot' has to be turned back to false and not
    // just left from the first render.
    expect(Object.fromEntries(m.hasDishesByPrinter)).toEqual({ hot: false, bar: true, idle: false });
    // The same controller instance must survive the rerender, as the caller's map is what the
    // capture reads later.
    expect(m.controllersByPrinter.get('hot')).toBe(firstController);
  });

  // The order of preference in the table text: a named floor wins, then the customer's name, then
  // the take-away code. The last two cases use a floor without a name to get past the first.
  it.each([
    ['floor', { floor: new FloorEntity({ id: 'f', name: 'Sân' }) }, 'Bàn 3 - Sân'],
    ['customer', { floor: new FloorEntity({}), customerName: 'Chị Mai' }, 'Chị Mai'],
    ['take-away', { floor: new FloorEntity({}), codeTakeAway: 17 }, '#17'],
  ])('table text of a %s order', async (_kind, f, text) => {
    const screen = await render(<PrintCreatedOrderComponent order={sampleOrder(f)} {...maps()} />);
    expect(ticket(screen.container, 'hot').querySelector('[data-field="table"]')?.textContent).toBe(text);
  });
});

describe('PrintEditedOrderComponent', () => {
  // Each triple is the dish number, the change in units and the quantity after it: [0, 2, 3] means
  // two more of dish 0, now three.
  const edited = (changes: [number, number, number][]) =>
    sampleOrder({ dishes: changes.map(([i, sub, qty]) => dish(i, { subQuantity: sub, quantity: qty })) });

  it('splits the change into increase and decrease sections with the rule between', async () => {
    const m = maps();
    const order = edited([
      [0, 2, 3],
      [1, -2, 0],
    ]);
    const screen = await render(<PrintEditedOrderComponent order={order} {...m} />);
    const hot = ticket(screen.container, 'hot');
    expect(hot.querySelector('[data-field="title"]')?.textContent).toBe('ĐƠN ĐÃ SỬA (Lần 2)');
    expect(hot.querySelector('[data-section="increase"]')?.textContent).toContain('Tăng mónTổng');
    expect(rows(hot, '[data-section="increase"] ')).toEqual([['1', 'Phở bò tái', '+2', '3']]);
    expect(rows(hot, '[data-section="decrease"] ')).toEqual([['1', 'Bún chả Hà Nội', '-2', '0']]);
    expect(hot.querySelector('[data-field="sectionRule"]')).not.toBeNull();
    const bar = ticket(screen.container, 'bar');
    // 'bar' takes dish-1 but not dish-0, so it sees the decrease alone: no increase section, and
    // no rule, which needs both sections.
    expect(bar.querySelector('[data-section="increase"]')).toBeNull();
    expect(bar.querySelector('[data-field="sectionRule"]')).toBeNull();
    expect(bar.querySelector('[data-section="decrease"]')?.textContent).toContain('Giảm mónCòn');
  });

  it('does not flag a ticket whose lines change nothing', async () => {
    const m = maps();
    // "hot" gets an unchanged line only; "bar" an unchanged line and a real change.
    const order = edited([
      [0, 0, 2],
      [5, 1.5, 1.5],
    ]);
    const screen = await render(<PrintEditedOrderComponent order={order} {...m} />);
    // 'hot' receives only dish-0, whose change is 0, so it is not flagged. 'bar' is flagged
    // because of dish-5 with its change of 1.5.
    expect(Object.fromEntries(m.hasDishesByPrinter)).toEqual({ hot: false, bar: true, idle: false });
    expect(rows(ticket(screen.container, 'hot'))).toEqual([]);
    expect(rows(ticket(screen.container, 'bar'))).toEqual([['1', 'Gỏi cuốn tôm', '+1.5', '1.5']]);
  });
});
