/*
 * Renders the order header, price summary and action buttons together in a real browser page and
 * checks what they show and which callbacks a tap reaches. Each test first installs a session with
 * a role and, where needed, repair hours, then mounts the blocks around one order. The callbacks
 * only append text to an event list, so the order never changes during a test and the list shows
 * both what was called and in which order. Sheets and dialogs are checked through the list of
 * route names. The order card is mounted on its own at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { DiscountType } from '@/features/core/enum/discount_type';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { DateTime } from '@/features/core/tool/date_time';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { TypeDiscountSurcharge } from '../popup/type_discount_surcharge';
import { ActionInOrderDetailComponent } from './action_in_order_detail_component';
import { ItemOrder } from './item_order';
import { OrderInfoWidget } from './order_info_widget';
import { PriceDetailComponent } from './price_detail_component';
import { CREATED_AT, installSession, lines, mountOnPage, processingOrder, shot } from './testing/order_blocks_fixture';

// The route generator and the container are shared by the whole module, so they are cleared after
// each test; otherwise one test's setup would reach the next.
afterEach(() => {
  cleanup();
  setRouteGenerator(null);
  di.reset();
});

/**
 * Spreads the fields of an open order and then overrides those that make it paid, so the later
 * keys win. Both the class and the status are set, because some rules test instanceof and others
 * compare the status.
 */
function paidOrder(): OrderPaidEntity {
  return new OrderPaidEntity({
    ...processingOrder(),
    code: 'DH002',
    dishes: lines(['Trà đào', 40_000, 1]),
    floor: null,
    table: null,
    orderTime: CREATED_AT,
    status: OrderStatus.completed,
    paymentMethod: PaymentMethod.cash,
    paymentTime: DateTime.local(2024, 5, 1, 10, 30),
  } as ConstructorParameters<typeof OrderPaidEntity>[0]);
}

/**
 * By default the shift is open and paid orders may not be edited; a test passes only what differs.
 * Role and repair hours are not options here, they come from the session, which must be installed
 * before mounting.
 */
async function mountBlocks(order: OrderEntity, opts: { isShiftReady?: boolean; canEditPaidOrder?: boolean } = {}) {
  const events: string[] = [];
  // The action block receives the order's class rather than the order, so an entity must be built
  // with the right constructor to get its buttons. The setting for editing after payment is on in
  // every test, so it never explains a missing button.
  const t = await mountOnPage(() => (
    <div style={{ background: '#F6FAF9', padding: 8 }}>
      <OrderInfoWidget
        order={order}
        isExpand
        allowEditOrder
        onCancelOrder={(code) => events.push(`cancel ${code}`)}
        onToggleExpand={() => events.push('toggle')}
        onChangeNumOfCustomer={(n) => events.push(`guests ${n}`)}
      />
      <PriceDetailComponent
        order={order}
        isShiftReady={opts.isShiftReady ?? true}
        canEditPaidOrder={opts.canEditPaidOrder ?? false}
        onDiscountSurcharge={(type) => events.push(type.toString())}
        onChangeCustomer={(c) => events.push(`customer ${c?.name ?? 'none'}`)}
      />
      <ActionInOrderDetailComponent
        orderType={order.constructor as typeof OrderProcessingEntity}
        isOpenSettingEditOrderAfterPay
        onReject={() => events.push('reject')}
        onAccept={() => events.push('accept')}
        onAddDishes={() => events.push('add')}
        onPay={() => events.push('pay')}
        onViewBill={() => events.push('bill')}
        onEditPaidOrder={() => events.push('edit paid')}
      />
    </div>
  ));
  // Looks the row up by its label and gives null when the row or its amount is absent, so a
  // missing row fails the comparison instead of throwing.
  const rowText = (label: string) =>
    t.screen.container.querySelector(`[data-row="${label}"] [data-field="amount"]`)?.textContent ?? null;
  return { ...t, events, rowText };
}

describe('order header and price summary', () => {
  it('an open order: rows, total with percentages cut in the row and rounded up in the total, taps reach the screen', async () => {
    installSession({ role: RoleEnum.employee });
    // 10% of 33,333 is 3,333.3, chosen because it does not come out whole and so makes the
    // rounding visible.
    const order = processingOrder({
      dishes: lines(['Bánh mì', 33_333, 1]),
      discount: 10,
      discountType: DiscountType.withPercent,
      discountNote: 'Khách quen',
      numOfCustomer: 3,
    });
    const t = await mountBlocks(order);
    await expect.element(t.screen.getByText('B-0012')).toBeVisible();
    expect(t.rowText('Thành tiền')).toBe('33.333 đ');
    expect(t.rowText('Phụ thu')).toBe('+0 đ');
    // The row cuts 3,333.3 down to 3,333.
    expect(t.rowText('Chiết khấu')).toBe('-3.333 đ');
    // The total takes off 3,334, the discount rounded up: 33,333 - 3,334 = 29,999. Subtracting the
    // displayed row would give 30,000, so the two figures are not meant to add up exactly.
    expect(t.rowText('Tổng thanh toán')).toBe('29.999 đ');
    await expect.element(t.screen.getByText('Khách quen')).toBeVisible();
    // Only a discount note was given, so no reason line is drawn for the surcharge.
    expect(t.screen.container.querySelector('[data-note="Lý do phụ thu"]')).toBeNull();
    await expect.element(t.screen.getByText('Đang xử lý')).toHaveStyle({ color: 'rgb(35, 176, 255)' });
    await expect.element(t.screen.getByText('Chưa thêm')).toBeVisible();
    await shot('order_header_summary_open');

    // A pattern is used because the button's accessible name may hold more than the label.
    await t.screen.getByRole('button', { name: /Chiết khấu/ }).click();
    await t.screen.getByRole('button', { name: /Phụ thu/ }).click();
    await t.screen.getByRole('button', { name: 'Hủy đơn' }).click();
    await t.screen.getByRole('button', { name: 'Tính tiền' }).click();
    // The cancel event carries the order code DH001, not the ticket B-0012 that the header shows.
    expect(t.events).toEqual([
      TypeDiscountSurcharge.discount.toString(),
      TypeDiscountSurcharge.surcharge.toString(),
      'cancel DH001',
      'pay',
    ]);

    // The guest pill opens the guest sheet; its number comes back to the screen.
    await t.screen.getByRole('button', { name: 'Số lượng khách trong đơn' }).click();
    // The same words can match more than once with the sheet open, and a locator with several
    // matches is refused; last() takes the one latest in the page.
    await expect.element(t.screen.getByText('Số lượng khách trong đơn').last()).toBeVisible();
    expect(t.names()).toEqual(['/', 'sheet']);
  });

  it('without an open shift the pencils show, but a tap gives the shift warning and changes nothing', async () => {
    // A manager is used on purpose: the role does not stand in for an open shift.
    installSession({ role: RoleEnum.manager });
    const t = await mountBlocks(processingOrder(), { isShiftReady: false });
    expect(t.screen.container.querySelectorAll('[data-testid="pencil"]')).toHaveLength(2);
    await t.screen.getByRole('button', { name: /Chiết khấu/ }).click();
    await expect.element(t.screen.getByText('Hãy vào ca để sử dụng tính năng này')).toBeVisible();
    // The empty list shows that the tap stopped at the warning dialog and never reached the
    // discount callback.
    expect(t.events).toEqual([]);
    expect(t.names()).toEqual(['/', 'dialog']);
  });

  it('a paid order: payment rows; no pencils, no cancel and no "Sửa đơn" without the rights; role none grants nothing', async () => {
    // With 5 repair hours the store side is satisfied, so the missing role alone keeps the cancel
    // button away.
    installSession({ role: RoleEnum.none, repairHours: 5 });
    const t = await mountBlocks(paidOrder(), { canEditPaidOrder: false });
    await expect.element(t.screen.getByText('Đã thanh toán')).toHaveStyle({ color: 'rgb(45, 184, 148)' });
    await expect.element(t.screen.getByText('Tiền mặt')).toBeVisible();
    expect(t.screen.container.querySelector('[data-testid="pencil"]')).toBeNull();
    // Matches part of the class name, which works only while the CSS module's generated name still
    // contains "cancel".
    expect(t.screen.container.querySelector('button[class*="cancel"]')).toBeNull();
    await expect.element(t.screen.getByRole('button', { name: 'Xem hóa đơn' })).toBeVisible();
    expect(t.screen.container.textContent).not.toContain('Sửa đơn');
    await t.screen.getByRole('button', { name: /Chiết khấu/ }).click();
    expect(t.events).toEqual([]);
    // No dialog opens either: on a closed order the tap is simply ignored, as the shift warning is
    // for open orders.
    expect(t.names()).toEqual(['/']);
  });

  it('a paid order for a manager in a store that repairs paid orders: cancel, pencils and "Sửa đơn"', async () => {
    // Session and option open different things: canEditPaidOrder goes to the price block alone,
    // while the cancel button needs the manager role and hours above 0 from this session.
    installSession({ role: RoleEnum.manager, repairHours: 5 });
    const t = await mountBlocks(paidOrder(), { canEditPaidOrder: true });
    await expect.element(t.screen.getByRole('button', { name: 'Hủy đơn' })).toBeVisible();
    expect(t.screen.container.querySelectorAll('[data-testid="pencil"]')).toHaveLength(2);
    await t.screen.getByRole('button', { name: 'Sửa đơn' }).click();
    expect(t.events).toEqual(['edit paid']);
    await shot('order_header_summary_paid_manager');
  });

  it('a quick invoice: "Order ID #", the mark, no chevron, and only subtotal and total', async () => {
    installSession({ role: RoleEnum.employee });
    // The name of the first line is what turns an order into a quick invoice; nothing else is set
    // here.
    const t = await mountBlocks(processingOrder({ dishes: lines(['QR', 120_000, 1]) }));
    await expect.element(t.screen.getByText('Order ID #B-0012')).toBeVisible();
    await expect.element(t.screen.getByText('Hóa đơn nhanh')).toBeVisible();
    expect(t.screen.container.querySelector('[aria-label="Thu gọn"]')).toBeNull();
    // Collects every row label in page order, so an extra row, such as an empty discount, fails as
    // surely as a missing one.
    expect([...t.screen.container.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))).toEqual([
      'Thành tiền',
      'Tổng thanh toán',
    ]);
  });

  it('a waiting order: orange status, no cancel, and the accept pair', async () => {
    installSession({ role: RoleEnum.manager });
    const base = processingOrder();
    // Built as the waiting class and not just given the status, since the action buttons are
    // picked from the constructor.
    const waiting = new OrderWaitingEntity({ ...base, status: OrderStatus.waiting } as ConstructorParameters<
      typeof OrderWaitingEntity
    >[0]);
    const t = await mountBlocks(waiting);
    await expect.element(t.screen.getByText('Chờ xác nhận')).toHaveStyle({ color: 'rgb(253, 133, 58)' });
    // Even a manager gets no cancel here, because waiting is neither one of the open statuses nor
    // completed.
    expect(t.screen.container.textContent).not.toContain('Hủy đơn');
    await t.screen.getByRole('button', { name: 'Xác nhận' }).click();
    expect(t.events).toEqual(['accept']);
  });

  it('a customer with points: the name shows, the points money enters the total', async () => {
    installSession({ role: RoleEnum.employee });
    // The money taken off is the customer's discount, not the number of points: 100,000 - 10,000 =
    // 90,000, while the 100 points are not subtracted themselves.
    const order = processingOrder({
      dishes: lines(['Bánh mì', 100_000, 1]),
      customerOrder: new CustomerEntity({
        name: 'Nguyễn Thị Hoa',
        phoneNo: '0912000002',
        pointToUse: 100,
        discount: 10_000,
      }),
    });
    const t = await mountBlocks(order);
    await expect.element(t.screen.getByRole('button', { name: /Nguyễn Thị Hoa/ })).toBeVisible();
    expect(t.rowText('Tổng thanh toán')).toBe('90.000 đ');
  });
});

describe('ItemOrder', () => {
  it('counts lines, not units; a tap on the card or on its box selects once', async () => {
    let taps = 0;
    // Two lines of 3 units each: the card must say 2 and not 6, while the subtotal does use the
    // units, 3 x 10,000 + 3 x 20,000 = 90,000.
    const order = processingOrder({ dishes: lines(['Trà', 10_000, 3], ['Bánh', 20_000, 3]), selected: true });
    const { screen } = await mountOnPage(() => <ItemOrder order={order} timeText="5 Phút" onSelect={() => taps++} />);
    await expect.element(screen.getByText('2 Món ăn')).toBeVisible();
    await expect.element(screen.getByText('90.000 đ')).toBeVisible();
    // The box is found by the ticket code, its aria-label, as the tick icon gives it no text of
    // its own.
    await expect.element(screen.getByRole('button', { name: 'B-0012' })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'B-0012' }).click();
    await screen.getByText('5 Phút').click();
    // One call for the box and one for the card. If the box's click also bubbled to the card, this
    // would be 3.
    expect(taps).toBe(2);
  });
});
