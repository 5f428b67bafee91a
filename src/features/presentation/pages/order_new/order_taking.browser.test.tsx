/*
 * Mounts the dish list, the dish information sheet and the cart sheet in a real browser and checks
 * what the user sees: texts, computed styles, row positions and the callbacks that taps set off.
 * The list tests take their quantities from a real `SelectDishController`, so its summing is
 * exercised as well. Fixed-height wrappers give the list a known view, and the frame tests depend
 * on reading positions at an exact animation frame. Lines and menus are built inside each test,
 * while the cart sheet's spies are shared by its two tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { AddInfoForDishBottomSheet } from './add_info/add_info_for_dish_bottom_sheet';
import { SelectListDish } from './components/select_list_dish';
import { OrderDetailBottomSheet } from './order_detail/order_detail_bottom_sheet';
import { SelectDishController } from './select_dish/select_dish_controller';

// Many checks query the whole document, so a screen left mounted would add its rows and texts to
// the next test.
afterEach(() => cleanup());

/**
 * A fresh group per call, so choosing a size on one line cannot change another. M is preselected
 * and free, L adds 6 000, and `maxSelection` 1 makes them exclusive.
 */
const sizes = () =>
  new DishOptionsGroupEntity({
    id: 'g',
    name: 'Size',
    maxSelection: 1,
    options: [
      new DishOptionEntity({ id: 'm', name: 'M', price: 0, isSelected: true }),
      new DishOptionEntity({ id: 'l', name: 'L', price: 6_000 }),
    ],
  });

describe('SelectListDish', () => {
  const actions = () => ({ onPlus: vi.fn(), onMinus: vi.fn(), onNumber: vi.fn(), onEdit: vi.fn() });
  // Puts the lines straight into a controller's cart and returns the lookup by dish id that the
  // list calls for each row.
  const quantities = (cart: DishEntity[]) => {
    const ctl = new SelectDishController();
    ctl.cart = cart;
    return (id: string) => ctl.shownQuantity(id);
  };

  it('shows the sum of a dish standing on two lines, the unit, and the time-billed badge', async () => {
    const dishes = [
      new DishEntity({ id: 'a', name: 'Cà phê', price: 25_000, unit: 'Ly' }),
      new DishEntity({ id: 'b', name: 'Phòng họp', price: 0, isDishUnitTime: true }),
    ];
    // Cart lines carry only id and quantity: the list finds them by id and takes name, unit and
    // price from the menu's dishes. Dish a adds up to 1 + 0.5, shown as 1.50, while the whole
    // number 2 is shown without decimals.
    const cart = [
      new DishEntity({ id: 'a', quantity: 1 }),
      new DishEntity({ id: 'a', quantity: 0.5 }),
      new DishEntity({ id: 'b', quantity: 2 }),
    ];
    const screen = await render(
      <div style={{ height: 600, display: 'flex' }}>
        <SelectListDish dishes={dishes} quantityOf={quantities(cart)} actions={actions()} version={0} />
      </div>,
    );
    const rows = screen.getByTestId('dish-row');
    await expect.element(rows.nth(0).getByRole('button', { name: 'Số lượng' })).toHaveTextContent('1.50');
    await expect.element(rows.nth(1).getByRole('button', { name: 'Số lượng' })).toHaveTextContent('2');
    await expect.element(rows.nth(0).getByText('(Ly)')).toBeVisible();
    await expect.element(rows.nth(1).getByText('Món tính giờ')).toBeVisible();
  });

  it('a sold-out dish is half-transparent and takes no taps', async () => {
    const a = actions();
    const screen = await render(
      <div style={{ height: 600, display: 'flex' }}>
        <SelectListDish
          dishes={[new DishEntity({ id: 's', name: 'Hết món', soldOut: true })]}
          quantityOf={quantities([new DishEntity({ id: 's' })])}
          actions={a}
          version={0}
        />
      </div>,
    );
    // `querySelector` looks below the row element, so the disabled block is a part inside the row,
    // not the row itself. With `pointer-events: none` the browser sends it no taps.
    const block = screen.getByTestId('dish-row').element().querySelector('[aria-disabled="true"]') as HTMLElement;
    expect(getComputedStyle(block).opacity).toBe('0.5');
    expect(getComputedStyle(block).pointerEvents).toBe('none');
  });

  it('renders only the rows near the view for a long menu', async () => {
    const dishes = Array.from({ length: 2000 }, (_, i) => new DishEntity({ id: `d${i}`, name: `Món ${i}` }));
    await render(
      <div style={{ height: 600, display: 'flex' }}>
        <SelectListDish dishes={dishes} quantityOf={quantities([])} actions={actions()} version={0} />
      </div>,
    );
    // Waits for the first rows before the upper bound is checked; an empty list would also have
    // fewer than 40.
    await expect.poll(() => document.querySelectorAll('[data-testid="dish-row"]').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-testid="dish-row"]').length).toBeLessThan(40);
  });

  it("draws a new list's first frame with the rows in view alone, the two beyond its edge right after", async () => {
    const menu = Array.from({ length: 300 }, (_, i) => new DishEntity({ id: `d${i}`, name: `Món ${i}` }));
    const rows = () => [...document.querySelectorAll('[data-testid="dish-row"]')];
    const list = () => document.querySelector('[data-testid="dish-list"]') as HTMLElement;
    // Counts rows that start at or below the list's bottom edge. A row cut by the edge is partly
    // in view and is not counted.
    const outOfView = () =>
      rows().filter((r) => r.getBoundingClientRect().top >= list().getBoundingClientRect().bottom);
    /** The rows beyond the view in the next frame, then once the list has settled. */
    const framesOf = async () => {
      // The count is taken inside the frame callback and kept as a number, so rows added while the
      // promise resolves cannot change it.
      const first = await new Promise<number>((r) => requestAnimationFrame(() => r(outOfView().length)));
      await expect.poll(() => outOfView().length).toBe(2);
      return first;
    };
    // As tall as the list is taken to be until the browser has laid it out (a phone's).
    const view = (dishes: DishEntity[]) => (
      <div style={{ height: 600, display: 'flex' }}>
        <SelectListDish dishes={dishes} quantityOf={quantities([])} actions={actions()} version={0} />
      </div>
    );
    const screen = await render(view(menu));
    expect(await framesOf()).toBe(0);
    // A search result: a new list, drawn the same way.
    await screen.rerender(view(menu.filter((_, i) => i % 3 === 0)));
    // The filter keeps indexes 0, 3, 6 and so on, 100 of the 300 dishes. The ids d0 and d3 below
    // prove that the rows belong to the new list and not to the old one.
    expect(await framesOf()).toBe(0);
    expect(rows()[0]?.getAttribute('data-dish-id')).toBe('d0');
    expect(rows()[1]?.getAttribute('data-dish-id')).toBe('d3');
  });

  it('fills a list taller than it was taken to be, and places rows off their estimate, in the first painted frame', async () => {
    // Every fifth name long enough to wrap: those rows are taller than the estimate.
    const name = (i: number) => (i % 5 === 0 ? `Món ${i} ${'rất dài '.repeat(12)}` : `Món ${i}`);
    // Indexes 0, 5, 10 and so on get the long name, so tall rows are mixed with short ones and an
    // error in a tall row's height shifts the rows after it.
    const menu = Array.from({ length: 300 }, (_, i) => new DishEntity({ id: `d${i}`, name: name(i) }));
    await render(
      <div style={{ height: 1100, width: 390, display: 'flex' }}>
        <SelectListDish dishes={menu} quantityOf={quantities([])} actions={actions()} version={0} />
      </div>,
    );
    // Read at the start of the frame after the first one: what that one painted.
    const painted = await new Promise<{ bottom: number; listBottom: number; overlaps: number }>((r) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const list = (document.querySelector('[data-testid="dish-list"]') as HTMLElement).getBoundingClientRect();
          const boxes = [...document.querySelectorAll('[data-testid="dish-row"]')].map((e) =>
            e.getBoundingClientRect(),
          );
          // Document order need not be the order on screen, and the overlap check compares each
          // row with the one just above it.
          boxes.sort((a, b) => a.top - b.top);
          // A row overlaps when its top lies more than 0.5 px above the bottom of the previous
          // one; the half pixel absorbs fractional layout.
          r({
            bottom: Math.max(...boxes.map((b) => b.bottom)),
            listBottom: list.bottom,
            overlaps: boxes.filter((b, i) => i > 0 && b.top < boxes[i - 1].bottom - 0.5).length,
          });
        }),
      ),
    );
    // The lowest row must reach the list's bottom edge, otherwise the first frame showed a blank
    // strip there.
    expect(painted.bottom).toBeGreaterThanOrEqual(painted.listBottom);
    expect(painted.overlaps).toBe(0);
  });
});

describe('AddInfoForDishBottomSheet', () => {
  // Expanded by default, so that the size buttons are on screen to be tapped.
  const line = (q: number) =>
    new DishEntity({
      id: 'a',
      name: 'Cà phê sữa',
      price: 29_000,
      quantity: q,
      optionGroups: [sizes()],
      isExpanded: true,
    });

  it('totals its lines, merges equal ones on confirm and hands them back', async () => {
    const onResult = vi.fn();
    const a = line(1);
    const b = line(2);
    // Collapsed, so the L tapped below is the one of line a.
    b.isExpanded = false;
    const screen = await render(
      <div style={{ height: 700 }}>
        <AddInfoForDishBottomSheet
          isUpdate={false}
          listDish={[a, b]}
          listDishMustMerge={[]}
          dishDefault={line(0)}
          onResult={onResult}
        />
      </div>,
    );
    // The heading sums both lines: 1 + 2 = 3.
    await expect.element(screen.getByText('Cà phê sữa (3)')).toBeVisible();
    // `exact` is needed because a name otherwise matches as a part of the text, and a single
    // letter occurs in many button names.
    await screen.getByRole('button', { name: 'L', exact: true }).click();
    await expect.element(screen.getByText('93.000 đ')).toBeVisible(); // 1 × (29 000 + 6 000) + 2 × 29 000
    await screen.getByText('Thêm vào đơn').click();
    const result = onResult.mock.calls[0][0] as DishEntity[];
    // Line b was not touched and has no option names, hence the text " 2" with its leading space.
    // The lines now differ in options, so they come back as 1 and 2 and not as one line of 3.
    expect(result.map((l) => `${l.options.map((o) => o.name).join()} ${l.quantity}`)).toEqual(['L 1', ' 2']);
  });

  it('with every line deleted reads "Thêm thông tin" and "Dữ liệu rỗng", and cannot confirm', async () => {
    const onResult = vi.fn();
    const screen = await render(
      <div style={{ height: 700 }}>
        <AddInfoForDishBottomSheet
          isUpdate
          listDish={[line(1)]}
          listDishMustMerge={[]}
          dishDefault={line(0)}
          onResult={onResult}
        />
      </div>,
    );
    await screen.getByRole('button', { name: 'Xóa dòng' }).click();
    await expect.element(screen.getByText('Thêm thông tin')).toBeVisible();
    await expect.element(screen.getByText('Dữ liệu rỗng')).toBeVisible();
    // A native click on the element skips the wait for a button that can be tapped, and its
    // handlers run before `click()` returns, so the check right after it is already conclusive.
    (screen.getByText('Cập nhật').element().closest('button') as HTMLButtonElement).click();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('OrderDetailBottomSheet', () => {
  // Nothing here clears these spies between tests. The exact count of 1 below holds because "Gọi
  // món" is tapped once in all.
  const props = {
    onIncrease: vi.fn(),
    onDecrease: vi.fn(),
    onCreateOrder: vi.fn(async () => {}),
    onPayNow: vi.fn(async () => {}),
  };

  it('cart mode: count in the title, total on the order button, minus at 0.5 gives 0', async () => {
    // The quantities give 2 + 0.5 = 2.50 and the prices 60 000 + 22 500 = 82 500.
    const lines = [
      new DishEntity({ id: 'a', name: 'Cà phê', price: 30_000, quantity: 2 }),
      new DishEntity({ id: 'b', name: 'Trà', price: 45_000, quantity: 0.5, note: 'ít đá' }),
    ];
    const screen = await render(
      <OrderDetailBottomSheet lines={lines} {...props} isQuantityChange={false} showEditLink title="" />,
    );
    await expect.element(screen.getByText('Chi tiết order (2.50)')).toBeVisible();
    await expect.element(screen.getByText('82.500 đ').last()).toBeVisible();
    await expect.element(screen.getByText('Ghi chú: ít đá')).toBeVisible();
    await screen.getByTestId('cart-line').nth(1).getByLabelText('Giảm').click();
    expect(props.onDecrease).toHaveBeenCalledWith(lines[1]);
    // The `onDecrease` spy leaves the line at 0.5, so a heading of 2 shows that the sheet's own
    // counter went to 0.
    await expect.element(screen.getByText('Chi tiết order (2)')).toBeVisible();
    await screen.getByText('Gọi món').click();
    expect(props.onCreateOrder).toHaveBeenCalledTimes(1);
  });

  it('quantity-change mode: no edit link, no order or pay buttons, only "Thêm mới"; add mode hides pay-now', async () => {
    const lines = [new DishEntity({ id: 'a', name: 'Cà phê', price: 30_000, quantity: 1 })];
    const screen = await render(
      <OrderDetailBottomSheet
        lines={lines}
        {...props}
        isQuantityChange
        showEditLink={false}
        title="Thay đổi số lượng"
      />,
    );
    await expect.element(screen.getByText('Thay đổi số lượng')).toBeVisible();
    // The body text is read once, without retrying, so the awaited heading above has to confirm
    // first that the sheet is drawn.
    expect(document.body.textContent).not.toContain('Sửa thông tin');
    expect(document.body.textContent).not.toContain('Gọi món');
    await expect.element(screen.getByText('Thêm mới')).toBeVisible();
    // The first sheet has to go before the second is mounted, since the checks read the text of
    // the whole page.
    await cleanup();
    await render(
      <OrderDetailBottomSheet
        lines={lines}
        {...props}
        onPayNow={undefined}
        isQuantityChange={false}
        showEditLink
        title=""
      />,
    );
    // Polls for the order button first, so that the missing pay button is judged on a drawn sheet
    // and not on an empty page.
    await expect.poll(() => document.body.textContent).toContain('Gọi món');
    expect(document.body.textContent).not.toContain('Tính tiền nhanh');
  });
});
