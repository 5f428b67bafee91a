/*
 * Renders single tiles and whole floors in a real browser, so that computed colours, sizes and
 * click bubbling are checked as a user meets them. The tile tests go through one helper that pairs
 * an unrendered element with fresh spies; a test renders the element, presses buttons by their
 * visible or spoken name and then reads the spies. The floor tests share one set of idle handlers
 * and look only at what is drawn for staff and for managers. Many checks search the whole
 * document, so each test relies on the page being emptied before it, and a test that renders twice
 * empties it in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { WarningEntity } from '@/features/domain/entities/warning_entity';
import { FloorComponent } from './floor_component';
import { TableComponent } from './table_component';

afterEach(() => cleanup());

const noop = () => {};
/**
 * Nothing is rendered here, so the caller decides when the tile appears. By default it is an
 * ordinary table on floor f1 seen by staff; a test passes only what differs. The wrapper fixes the
 * width, which the height check depends on.
 */
const tile = (table: TableEntity, f: { manager?: boolean; floorId?: string; isAdd?: boolean } = {}) => {
  const onTap = vi.fn();
  const onRename = vi.fn();
  const onMove = vi.fn();
  const el = (
    <div style={{ width: 180 }}>
      <TableComponent
        isAdd={f.isAdd ?? false}
        table={table}
        floorId={f.floorId ?? 'f1'}
        manager={f.manager ?? false}
        onTap={onTap}
        onRename={onRename}
        onMove={onMove}
      />
    </div>
  );
  return { el, onTap, onRename, onMove };
};

describe('TableComponent', () => {
  it('a free table: mint, "Tạo đơn" runs the tap, managers get "Đổi tên"', async () => {
    const t = tile(new TableEntity({ id: 't1', name: 'Bàn 1' }), { manager: true });
    const screen = await render(t.el);
    const box = screen.getByTestId('table-tile').element();
    // The colour is read from the computed style, so this fails both when the tile picks the wrong
    // class and when the stylesheet changes the colour.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(217, 255, 245)');
    await screen.getByRole('button', { name: 'Tạo đơn' }).click();
    await screen.getByRole('button', { name: 'Đổi tên' }).click();
    // One call each shows that the inner buttons stop their click. If it bubbled to the tile, "Tạo
    // đơn" would count two taps and "Đổi tên" would add another.
    expect([t.onTap.mock.calls.length, t.onRename.mock.calls.length]).toEqual([1, 1]);
    // A tile that fills its 180 px wrapper must be at least 90 px high, however little it holds.
    expect(box.getBoundingClientRect().height).toBeGreaterThanOrEqual(box.getBoundingClientRect().width / 2);
  });

  it('an occupied table: orange, order count, total and the move icon; staff never see "Đổi tên"', async () => {
    const t = tile(
      new TableEntity({ id: 't2', name: 'Bàn 2', priceOrder: 93_000, orders: [new OrderEntity({ id: 'o1' })] }),
    );
    const screen = await render(t.el);
    expect(getComputedStyle(screen.getByTestId('table-tile').element()).backgroundColor).toBe('rgb(254, 178, 115)');
    await expect.element(screen.getByText('1 đơn hàng')).toBeVisible();
    await expect.element(screen.getByText('93.000 đ')).toBeVisible();
    await screen.getByRole('button', { name: 'Đổi bàn' }).click();
    expect(t.onMove).toHaveBeenCalledTimes(1);
    expect(t.onTap).not.toHaveBeenCalled();
    // An occupied tile shows the order count in the place of the rename button, and this test
    // leaves manager at false, so either condition alone keeps the text away.
    expect(document.body.textContent).not.toContain('Đổi tên');
  });

  it('a take-away tile without a name shows "#" and its code, "1 đơn hàng" and no move icon', async () => {
    const order = new OrderEntity({ id: 'ta1' });
    // The order makes the tile occupied, which would give an ordinary table its move icon. The
    // take-away id must suppress it even for a manager.
    const t = tile(new TableEntity({ id: 'tableCreateMore', orderId: 'ta1', codeTakeAway: 12, orders: [order] }), {
      floorId: 'tableCreateMore',
      manager: true,
    });
    const screen = await render(t.el);
    await expect.element(screen.getByText('#12')).toBeVisible();
    await expect.element(screen.getByText('1 đơn hàng')).toBeVisible();
    expect(document.querySelector('[aria-label="Đổi bàn"]')).toBeNull();
  });

  it('rings the bell only while the first QR-menu order has warnings', async () => {
    const warned = new OrderEntity({ id: 'w', web: true, warnings: [new WarningEntity()] });
    const quiet = new OrderEntity({ id: 'q', web: true });
    // The plain order in front is passed over: the search stops at the first order with web set,
    // here the second one, and that one has a warning.
    await render(tile(new TableEntity({ id: 't', orders: [new OrderEntity({ id: 'x' }), warned] })).el);
    expect(document.querySelector('[data-testid="table-bell"]')).not.toBeNull();
    // The bell is looked up in the whole document, so the first tile must go or its bell would be
    // found again below.
    await cleanup();
    // Both orders are from the web, and the quiet one comes first. The warning on the second is
    // not looked at.
    await render(tile(new TableEntity({ id: 't', orders: [quiet, warned] })).el);
    expect(document.querySelector('[data-testid="table-bell"]')).toBeNull();
  });
});

describe('FloorComponent', () => {
  // Gives a new floor on each call, with t1 free and t2 occupied, hence the expected count of one
  // free table.
  const floor = () =>
    new FloorEntity({
      id: 'f1',
      name: 'Tầng 1',
      tables: [
        new TableEntity({ id: 't1', name: 'Bàn 1' }),
        new TableEntity({ id: 't2', name: 'Bàn 2', orders: [new OrderEntity({ id: 'o' })] }),
      ],
    });
  const props = { onTapTable: noop, onEditFloor: noop, onEditTable: noop, onMoveTable: noop, hidden: false };

  it('counts free real tables and shows the edit pencil to managers only', async () => {
    const screen = await render(<FloorComponent floor={floor()} manager={false} {...props} />);
    await expect.poll(() => screen.container.textContent).toContain('Còn trống: 1');
    expect(document.querySelector('[aria-label="Sửa khu vực"]')).toBeNull();
    await cleanup();
    const m = await render(<FloorComponent floor={floor()} manager {...props} />);
    await expect.poll(() => m.container.querySelector('[aria-label="Sửa khu vực"]')).not.toBeNull();
  });

  it('a floor without tables is only its header for staff', async () => {
    const empty = new FloorEntity({ id: 'f3', name: 'Tầng 3' });
    const screen = await render(<FloorComponent floor={empty} manager={false} {...props} />);
    // Waiting for the header first makes the zero below meaningful; an undrawn page would have no
    // tiles either.
    await expect.poll(() => screen.container.textContent).toContain('Tầng 3');
    expect(document.querySelectorAll('[data-testid="table-tile"]')).toHaveLength(0);
  });
});
