/*
 * Checks the dish lines in a real browser, where layout, scrolling and hit testing are real: what
 * a line shows, which actions it allows, and which rows of a long list are drawn. Cases render
 * through `show`, or directly when they need a second render or their own scroller, and then set
 * `root` themselves. `line` and `swipe` search inside `root`, so it must be set before they are
 * used. Elapsed time comes from a fake clock, while waits for drawing use real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { DishStatus } from '@/features/core/enum/dish_status';
import { OrderStatus } from '@/features/core/enum/order_status';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishesComponent, type DishesComponentProps } from './dishes_component';

/**
 * The fake clock starts here and `room` counts its start time back from it, so elapsed minutes do
 * not depend on when the tests run.
 */
const NOW = DateTime.local(2026, 12, 26, 14, 0).millisecondsSinceEpoch;
let fake: FakeClock;
beforeEach(() => {
  AppSize.setScreen(390, 844);
  // Installed before anything is rendered, because a running line starts its minute timer on the
  // app's clock when it mounts.
  fake = new FakeClock(NOW);
  setClock(fake);
});
afterEach(() => {
  // Unmounting comes first, so running lines cancel their timers while the fake clock is still
  // installed.
  cleanup();
  resetClock();
});

/**
 * The id is also the index, so the row key of `a` is `a|a`. `extra` is spread last and can replace
 * any default.
 */
const plain = (id: string, quantity: number, extra: Partial<ConstructorParameters<typeof DishEntity>[0]> = {}) =>
  new DishEntity({ id, index: id, name: `Món ${id}`, quantity, price: 25_000, ...extra });

/**
 * A line billed by time, 30,000 per block of 15 minutes. Without an end time it is running; a
 * negative `minutesAgo` puts the start after the clock.
 */
const room = (minutesAgo: number, ended = false) =>
  new DishEntity({
    id: 'room',
    index: 'r',
    name: 'Phòng họp',
    quantity: 1,
    isDishUnitTime: true,
    dishTime: new DishTimeEntity({
      timeBlock: 15,
      pricePerTimeBlock: 30_000,
      startTime: DateTime.fromMillisecondsSinceEpoch(NOW - minutesAgo * 60_000),
      endTime: ended ? DateTime.fromMillisecondsSinceEpoch(NOW) : null,
    }),
  });

async function show(dishes: DishEntity[], p: Partial<DishesComponentProps> = {}) {
  // One list for all four handlers, so a test can check the order of calls across them, as in
  // `edit a`, `delete b`.
  const calls: string[] = [];
  const h = (name: string) => vi.fn((d: DishEntity) => calls.push(`${name} ${d.id}`));
  const props: DishesComponentProps = {
    orderStatus: OrderStatus.created,
    isShiftReady: true,
    canEditPaidOrder: false,
    dishes,
    onStopDish: h('stop'),
    onDeleteDish: h('delete'),
    onMoveDish: h('move'),
    onEditDish: h('edit'),
    ...p,
  };
  // The fixed width makes the swipe distances predictable: the pane is 70% of the row, about 251
  // px of 358.
  const screen = await render(
    <div style={{ width: 358 }}>
      <DishesComponent {...props} />
    </div>,
  );
  root = screen.container;
  return { screen, calls };
}

/**
 * Declared below `show` but set before a test can run, since `show` is only called from inside
 * tests.
 */
let root: HTMLElement = document.body;
const line = (id: string) => root.querySelector(`[data-testid="dish-line"][data-dish-id="${id}"]`) as HTMLElement;

/** Drags a row towards its trailing side far enough to open its pane. */
async function swipe(id: string) {
  // The bar ends the id, so `l1` does not also match `l10`. The front layer is the last child; an
  // open pane is drawn before it.
  const row = root.querySelector(`[data-row-key^="${id}|"] > div:last-child`) as HTMLElement;
  const box = row.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const fire = (type: string, x: number) =>
    row.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
  fire('pointerdown', box.left + 20);
  // Moves in steps of 20 px, so the first one already exceeds the 8 px slop. The whole drag is 240
  // px, well over the third of the pane (about 84 px) at which a row stays open.
  for (let x = 40; x <= 260; x += 20) fire('pointermove', box.left + x);
  fire('pointerup', box.left + 260);
  // The events are sent in one go; this gives React time to draw the pane.
  await new Promise((r) => setTimeout(r, 20));
}

describe('a line', () => {
  // Whole quantities have no decimals, others are cut to two: 0.333 becomes 0.33.
  it.each([
    [2, '(x2)'],
    [1.5, '(x1.50)'],
    [0.333, '(x0.33)'],
  ])('writes quantity %s as %s', async (q, text) => {
    await show([plain('a', q)]);
    expect(line('a').textContent).toContain(` ${text}`);
  });

  it('shows the note, the options and the unit price with options, not times the quantity', async () => {
    const withOptions = plain('a', 3, {
      note: 'Ít đá',
      options: [new DishOptionEntity({ id: 'l', name: 'Size L', price: 5_000 })],
    });
    await show([withOptions, plain('b', 1)]);
    expect(line('a').textContent).toContain('Size L');
    expect(line('a').textContent).toContain('Ghi chú: Ít đá');
    // 25,000 plus the 5,000 option. Multiplied by the quantity of 3 it would read 90.000 đ.
    expect(line('a').querySelector('[data-field="price"]')?.textContent).toBe('30.000 đ');
    expect(line('b').textContent).toContain('Ghi chú: không có');
    // A rule between the lines, none after the last.
    expect(root.querySelectorAll('[data-testid="dishes-component"] [class*="rule"]').length).toBe(1);
  });

  it('a running time-billed line: block price, elapsed chip that stops it, no edit and no delete link', async () => {
    const { calls } = await show([room(25)]);
    expect(line('room').querySelector('[data-field="price"]')?.textContent).toBe('30.000 đ/15p');
    const chip = () => root.querySelector('[data-testid="running-chip"]') as HTMLElement;
    expect(chip().textContent).toBe(' 25 Phút');
    expect(line('room').textContent).not.toContain('Xoá món');
    // A line billed by time cannot be edited, so a tap on it must reach no handler.
    await userEvent.click(line('room'));
    expect(calls).toEqual([]);
    // One minute fires the line's timer once. The new text appears after React draws again, hence
    // the poll.
    fake.advance(60_000);
    await expect.poll(() => chip().textContent).toBe(' 26 Phút');
    await userEvent.click(chip());
    expect(calls).toEqual(['stop room']);
  });

  it.each([
    ['a stopped line has no chip', room(25, true), null],
    ['a start later than the clock reads "Mới ngồi"', room(-5), ' Mới ngồi'],
  ])('%s', async (_n, dish, chipText) => {
    await show([dish]);
    // A missing chip gives undefined, turned into null to match the table.
    expect(root.querySelector('[data-testid="running-chip"]')?.textContent ?? null).toBe(chipText);
  });
});

describe('the actions of a line', () => {
  // The expected list also proves what did not happen: the link on `b` gives no `edit b`, because
  // it keeps its pointer events from the row.
  it('tap edits, the link deletes, the swipe pane deletes, moves and edits', async () => {
    const { screen, calls } = await show([plain('a', 1), plain('b', 2)]);
    await userEvent.click(line('a'));
    await screen.getByRole('button', { name: 'Xoá món' }).nth(1).click();
    await swipe('a');
    await screen.getByRole('button', { name: 'Chuyển món sang đơn khác' }).click();
    // Choosing an action closes the pane, so the row has to be swiped again.
    await swipe('a');
    await screen.getByRole('button', { name: 'Sửa' }).click();
    await swipe('b');
    // The pane's "Xóa" and the link's "Xoá món" carry the accent on different letters; a changed
    // spelling would find no button.
    await screen.getByRole('button', { name: 'Xóa', exact: true }).click();
    expect(calls).toEqual(['edit a', 'delete b', 'move a', 'edit a', 'delete b']);
  });

  it('hands every action the latest line object, also for rows that moved and were not drawn again', async () => {
    // The objects themselves are kept, not their ids, because the test is about which copy is
    // handed over.
    const edits: DishEntity[] = [];
    const deletes: DishEntity[] = [];
    const props = (dishes: DishEntity[]): DishesComponentProps => ({
      orderStatus: OrderStatus.created,
      isShiftReady: true,
      canEditPaidOrder: false,
      dishes,
      onStopDish: vi.fn(),
      onDeleteDish: (d) => deletes.push(d),
      onMoveDish: vi.fn(),
      onEditDish: (d) => edits.push(d),
    });
    const screen = await render(
      <div style={{ width: 358 }}>
        <DishesComponent {...props([plain('a', 1), plain('b', 2), plain('c', 3)])} />
      </div>,
    );
    root = screen.container;
    // The edited line goes to the end; the others arrive as equal copies, one place up.
    const latest = [plain('b', 2), plain('c', 3), plain('a', 4)];
    // `b` looks the same and is not drawn again, so it still holds place 1, where `c` now is. The
    // key check notices this and finds `b` at place 0. `c` is drawn again because it is no longer
    // the last line, `a` because its quantity changed.
    await screen.rerender(
      <div style={{ width: 358 }}>
        <DishesComponent {...props(latest)} />
      </div>,
    );
    // Wait until the second list is on screen, or the taps could reach the first one.
    await expect.poll(() => line('a').textContent).toContain('(x4)');
    await userEvent.click(line('c'));
    await userEvent.click(line('b'));
    await userEvent.click(line('a'));
    await screen.getByRole('button', { name: 'Xoá món' }).nth(1).click();
    expect(edits).toEqual([latest[1], latest[0], latest[2]]);
    // `toEqual` also accepts equal copies from the first list; only identity shows that the latest
    // objects were passed.
    expect(edits.map((d, i) => d === [latest[1], latest[0], latest[2]][i])).toEqual([true, true, true]);
    expect(deletes.length === 1 && deletes[0] === latest[1]).toBe(true);
  });

  it('the delete link of a short line is hit over a finger around it, below the row too, on every line', async () => {
    // Lines without options: the link's hit area reaches below the row it sits in.
    const { screen } = await show([plain('a', 1), plain('b', 1)]);
    // Nine points, the centre and 21 px to each side of it, which span a square of 42 px.
    const finger = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [dx, dy]));
    // Both positions matter: the first line has another row below it, the last one has none.
    for (const n of [0, 1]) {
      const link = screen.getByRole('button', { name: 'Xoá món' }).nth(n).element();
      const r = link.getBoundingClientRect();
      for (const [dx, dy] of finger) {
        // Gives the topmost element at the point, so a neighbouring row lying over the link's hit
        // area fails the check.
        const at = document.elementFromPoint(r.left + r.width / 2 + dx, r.top + r.height / 2 + dy);
        expect(at === link, `line ${n}, ${dx},${dy}`).toBe(true);
      }
    }
  });

  it('a dish the kitchen finished: no edit, no link, but the pane still deletes and moves', async () => {
    // Both fields are needed: a completed dish that needs no processing could still be edited.
    const done = plain('a', 1, { needProcessing: true, status: DishStatus.completed });
    const { screen, calls } = await show([done]);
    expect(line('a').textContent).toContain('Hoàn thành');
    expect(line('a').textContent).not.toContain('Xoá món');
    await swipe('a');
    await expect.element(screen.getByRole('button', { name: 'Chuyển món sang đơn khác' })).toBeVisible();
    // Delete and move; the edit action is left out of the pane for a line that cannot be edited.
    expect(root.querySelectorAll('[data-testid="swipe-pane"] button').length).toBe(2);
    await screen.getByRole('button', { name: 'Xóa', exact: true }).click();
    expect(calls).toEqual(['delete a']);
  });

  // Columns after the title: status, shift ready, paid order may change, row can be swiped, line
  // can be edited. Swiping and editing follow separate rules: a closed shift stops swiping on an
  // open order but leaves tap and link, while a paid order ignores the shift.
  it.each([
    ['a paid order that cannot be changed', OrderStatus.completed, true, false, false, false],
    ['a paid order a manager may change, shift closed', OrderStatus.completed, false, true, true, true],
    ['a cancelled order', OrderStatus.cancelled, true, true, false, false],
    ['an open order with the shift closed', OrderStatus.created, false, false, false, true],
  ])('%s: swipe %s', async (_n, orderStatus, isShiftReady, canEditPaidOrder, swipes, editable) => {
    const { calls } = await show([plain('a', 1)], { orderStatus, isShiftReady, canEditPaidOrder });
    await swipe('a');
    expect(root.querySelector('[data-testid="swipe-pane"]') !== null).toBe(swipes);
    expect(line('a').textContent?.includes('Xoá món')).toBe(editable);
    // On a row that cannot be swiped, a tap follows the attempted drag. Exactly one `edit a` shows
    // that the drag was not taken for a tap. Swiped rows are skipped, since a tap on an open row
    // closes it.
    if (!swipes) {
      await userEvent.click(line('a'));
      expect(calls).toEqual(editable ? ['edit a'] : []);
    }
  });

  it('an empty list shows only its white space', async () => {
    await show([]);
    expect(root.querySelectorAll('[data-testid="dish-line"]').length).toBe(0);
  });
});

describe('a long order', () => {
  it('draws only the lines near the view, in order, and the last one once scrolled to', async () => {
    const dishes = Array.from({ length: 300 }, (_, i) => plain(`l${i}`, 1 + (i % 3)));
    // No `scrollElement` is passed, so the list must find this scroller as its nearest scrolling
    // ancestor. The header is a separate child, so its size can be watched apart from the lines.
    const screen = await render(
      <div data-testid="scroller" style={{ width: 358, height: 600, overflowY: 'auto' }}>
        <div data-testid="header" style={{ height: 250 }}>
          header
        </div>
        <DishesComponent
          orderStatus={OrderStatus.created}
          isShiftReady
          canEditPaidOrder={false}
          dishes={dishes}
          onStopDish={vi.fn()}
          onDeleteDish={vi.fn()}
          onMoveDish={vi.fn()}
          onEditDish={vi.fn()}
        />
      </div>,
    );
    root = screen.container;
    const shown = () =>
      [...root.querySelectorAll('[data-testid="dish-line"]')].map((e) => e.getAttribute('data-dish-id'));
    await expect.poll(() => shown()[0]).toBe('l0');
    // With rows estimated at 96 px, a 600 px view holds about seven, plus two beyond each edge; 30
    // leaves room for shorter rows.
    expect(shown().length).toBeLessThan(30);
    // Compared with the start of the list, so a gap or a swapped row fails.
    expect(shown()).toEqual(dishes.slice(0, shown().length).map((d) => d.id));
    const scroller = root.querySelector('[data-testid="scroller"]') as HTMLElement;
    // Undrawn rows count with their estimated height, so the end may shift as rows are measured;
    // the checks below therefore poll.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => shown().includes('l299')).toBe(true);
    expect(shown().length).toBeLessThan(30);
    // The last line sits at the end of the list, in view, with no rule after it.
    await expect
      .poll(() => {
        const box = line('l299').getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      })
      .toBe(true);

    // A block above the lines grows (the header expands): the rows drawn still cover the view.
    (root.querySelector('[data-testid="header"]') as HTMLElement).style.height = '1000px';
    // Skips the header and goes 12,000 px into the lines. The header grew by 750 px, more than the
    // two spare rows can hide, so the list must measure its start again to draw the right rows.
    scroller.scrollTop = 1000 + 12_000;
    const view = scroller.getBoundingClientRect();
    // Points near the top, middle and bottom of the view; each must hit a drawn row, not the empty
    // space of the list.
    const covered = () =>
      [20, 300, 580].every((dy) =>
        document
          .elementFromPoint(view.left + 100, view.top + dy)
          ?.closest('[data-testid="dishes-component"] [data-row]'),
      );
    await expect.poll(covered).toBe(true);
  });
});
