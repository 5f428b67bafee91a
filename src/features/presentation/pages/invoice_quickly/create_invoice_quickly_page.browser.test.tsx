/*
 * Browser tests of the quick invoice page, from the amount entered to the order sent and the
 * payment route pushed. The two order use cases are replaced in the container and navigation is
 * stubbed, so the page's own logic runs with no server behind it. Each test calls setup before
 * rendering, because the page looks these up while it works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { CreateInvoiceQuicklyPage } from './create_invoice_quickly_page';

afterEach(async () => {
  await cleanup();
  // Puts the real pushNamed back, so a spy and its recorded calls do not leak into the next test.
  vi.restoreAllMocks();
});

/**
 * Returns the two things the tests look at: the orders handed to the create use case, in order,
 * and the navigation spy.
 */
function setup() {
  const sent: OrderEntity[] = [];
  di.registerSingleton(CreateOrderUC, {
    call: async (o: OrderEntity) => {
      sent.push(o);
      // The reply repeats the sent order with an id, since the page reads the order back by that
      // id before it opens the payment.
      return new OrderProcessingEntity({ ...o, id: 'q1' } as never);
    },
  } as never);
  di.registerSingleton(GetOrderUC, {
    // Echoes the requested id; a reply with an empty id would keep the payment from opening.
    call: async (id: string) =>
      new OrderProcessingEntity({ id, customerName: '', dishes: [], floor: null, table: null }),
  } as never);
  // Stubbed so that the payment route is recorded but never opened.
  const push = vi.spyOn(NavController, 'pushNamed').mockReturnValue(undefined);
  return { sent, push };
}

describe('CreateInvoiceQuicklyPage', () => {
  it('a preset fills the field, marks itself alone and bills that amount', async () => {
    const { sent, push } = setup();
    const screen = await render(<CreateInvoiceQuicklyPage />);
    await screen.getByRole('button', { name: '100.000' }).click();
    await expect.element(screen.getByRole('textbox')).toHaveValue('100.000');
    await expect.element(screen.getByRole('button', { name: '100.000' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByRole('button', { name: '50.000' })).toHaveAttribute('aria-pressed', 'false');
    await screen.getByRole('button', { name: 'Tạo QR thanh toán' }).click();
    // Polled because the push comes only after the create and read calls have both resolved.
    await expect.poll(() => push.mock.calls.find((c) => c[0] === '/payment')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // One nameless line without an id, quantity 1, with the whole amount as its price.
    expect(sent[0].dishes.map((d) => [d.quantity, d.price, d.name, d.id])).toEqual([[1, 100_000, '', '']]);
    expect(sent[0].numOfCustomer).toBe(1);
  });

  // Untouched and zero are different cases: the first press is ignored without a message, while a
  // typed 0 brings up the error. Neither sends an order.
  it('does nothing before any input and refuses 0 đ', async () => {
    const { sent } = setup();
    const screen = await render(<CreateInvoiceQuicklyPage />);
    await screen.getByRole('button', { name: 'Tạo QR thanh toán' }).click();
    expect(sent).toHaveLength(0);
    await screen.getByRole('textbox').fill('0');
    await screen.getByRole('button', { name: 'Tạo QR thanh toán' }).click();
    await expect.element(screen.getByText('Vui lòng nhập giá trị thanh toán lớn hơn 0 đ')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  it('typing an amount equal to a preset marks it; more digits unmark it', async () => {
    setup();
    const screen = await render(<CreateInvoiceQuicklyPage />);
    await screen.getByRole('textbox').fill('200000');
    await expect.element(screen.getByRole('textbox')).toHaveValue('200.000');
    await expect.element(screen.getByRole('button', { name: '200.000' })).toHaveAttribute('aria-pressed', 'true');
    // 2000001 begins with the digits of the preset, yet the mark goes by the whole number, so it
    // must disappear.
    await screen.getByRole('textbox').fill('2000001');
    await expect.element(screen.getByRole('button', { name: '200.000' })).toHaveAttribute('aria-pressed', 'false');
  });
});
