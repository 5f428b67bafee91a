/*
 * Renders the shift report from fixture shifts and reads the printed text back from the DOM, so
 * the arithmetic is checked together with its money formatting. The first case traces the cash
 * figures, the second the sign of a shortfall and empty vouchers, and the third rerenders with
 * another shift to see the bill counts change. The screen size is set before each case because the
 * layout derives its width from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { OrderStatus } from '@/features/core/enum/order_status';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { sampleShift } from '../testing/print_fixture';
import { PrintedDetailComponent } from './printed_detail_component';

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => cleanup());

/**
 * Finds a row by its bare label, without the printed colon, and reads the last span, which holds
 * the value; a label that isn't printed gives undefined, so the comparison fails.
 */
const line = (root: Element, label: string) =>
  root.querySelector(`[data-line="${label}"]`)?.lastElementChild?.textContent;

describe('PrintedDetailComponent', () => {
  it('works out the cash of the shift', async () => {
    const screen = await render(<PrintedDetailComponent shift={sampleShift()} />);
    const root = screen.container;
    expect(line(root, 'Đầu ca')).toBe('1.000.000 đ');
    expect(line(root, 'Tổng thu trong ca')).toBe('200.000 đ');
    expect(line(root, 'Tổng chi trong ca')).toBe('350.000 đ');
    expect(line(root, 'Cuối ca')).toBe('3.350.000 đ'); // 1 000 000 + 2 500 000 + 200 000 − 350 000
    expect(line(root, 'Thực tế trong két')).toBe('3.400.000 đ');
    expect(line(root, 'Chênh lệch')).toBe('50.000 đ');
    expect(line(root, 'II. Tiền thu qua chuyển khoản')).toBe('1.200.000 đ');
    expect(root.textContent).toContain('Giờ mở ca:05-03-2024 07:00');
    expect(root.textContent).toContain('Công ty Gió Nam');
  });

  it('prints a shortfall as a negative difference, and no vouchers as 0 đ', async () => {
    const screen = await render(
      <PrintedDetailComponent shift={sampleShift({ revenueExpends: [], moneySave: 3_450_000 })} />,
    );
    // With no vouchers the expected cash is 1,000,000 + 2,500,000 = 3,500,000, and 3,450,000
    // counted leaves -50,000.
    expect(line(screen.container, 'Tổng thu trong ca')).toBe('0 đ');
    expect(line(screen.container, 'Cuối ca')).toBe('3.500.000 đ');
    expect(line(screen.container, 'Chênh lệch')).toBe('-50.000 đ');
  });

  it('counts the bills from the shift it is given at each layout', async () => {
    const screen = await render(<PrintedDetailComponent shift={sampleShift()} />);
    const counts = () =>
      ['SL hoá đơn', 'SL hoá đơn đang xử lý', 'SL hoá đơn huỷ', 'SL hoá đơn đã thanh toán'].map((l) =>
        line(screen.container, l),
      );
    // A bill waiting for acceptance counts among all bills only.
    expect(counts()).toEqual(['5', '1', '1', '2']);
    // One completed and one waitingForPay bill: two in all, one in progress, none cancelled, one
    // paid.
    const reloaded = sampleShift({
      orders: [OrderStatus.completed, OrderStatus.waitingForPay].map((status) => new OrderEntity({ status })),
    });
    await screen.rerender(<PrintedDetailComponent shift={reloaded} />);
    expect(counts()).toEqual(['2', '1', '0', '1']);
  });
});
