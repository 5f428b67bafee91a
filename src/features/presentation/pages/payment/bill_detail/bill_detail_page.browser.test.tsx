/*
 * Mounts the bill page in a browser, on top of a small navigator, and checks the two ways of
 * opening it. Before each test the container gets a printer setup and a current store, which the
 * page reads while it mounts. `open` then builds the stack and calls the page's own opening
 * function, so the route arguments are covered too. The tests follow the page from its first frame
 * through capture and printing to the way out, and read the navigator's route names to see where
 * the user lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { PrintCapture } from '@/features/core/tool/print/print_util_convert_data';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import {
  installPrintSettings,
  printer,
  sampleBill,
} from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { PaymentShell } from '../payment_routes';
import { BillDetailPage } from './bill_detail_page';

/**
 * The page fetches this store through the container and copies it onto the orders it shows; the
 * first test looks for the name on the bill.
 */
const current = new BranchEntity({ name: 'Cửa hàng hiện tại' });

beforeEach(() => {
  AppSize.setScreen(390, 844);
  // The printer's id "lan" has to match the key in the bill case's map, which ties that printer to
  // bill printing.
  installPrintSettings({
    printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
    cases: new Map([[PrintCaseType.printBill, new Map([['lan', []]])]]),
    header: 'Đầu trang hoá đơn',
    footer: 'Cuối trang hoá đơn',
  });
  // The stub answers synchronously, as the page uses the result at once in a state initialiser,
  // without awaiting it.
  di.registerSingleton(GetBranchFromLocalUC, { call: () => current } as unknown as GetBranchFromLocalUC);
});
afterEach(() => {
  // Unmounting comes first, so that no mounted page is left when the container is emptied.
  cleanup();
  vi.restoreAllMocks();
  di.reset();
  // `showHomeTab` is shared by the tests and replaced by plain assignment, which restoreAllMocks
  // does not undo; it is put back to a no-op by hand.
  PaymentShell.showHomeTab = () => {};
});

/** The dashboard, an order detail, then the bill opened as `fromOrderDetail` says. */
async function open(orders: OrderPaidEntity[], fromOrderDetail: boolean) {
  const nav = await renderNavigatorWith(
    {
      // Stands in for the route table: only "/billDetail" with arguments builds the real page,
      // other names a line of text.
      page: ({ name, arguments: a }) => {
        const args = a as { orders: OrderPaidEntity[]; orderDetailToBillDetail: boolean } | undefined;
        if (name === '/billDetail' && args)
          return <BillDetailPage orders={args.orders} orderDetailToBillDetail={args.orderDetailToBillDetail} />;
        return <p>page {name}</p>;
      },
    },
    '/dashboard',
    '/orderDetail',
  );
  if (fromOrderDetail) BillDetailPage.showFromOrderDetail(orders);
  else BillDetailPage.showFromPayment(orders);
  // The tests compare route names right after `open`, so it returns only once the bill is on the
  // stack.
  await vi.waitFor(() => expect(nav.names()).toContain('/billDetail'));
  return nav;
}

describe('BillDetailPage', () => {
  it('after a payment: no way back but home, which lands on the Home tab; prints its own capture', async () => {
    const printed: PrintCapture[] = [];
    // Collects the captures instead of printing them, so the test can count them and look at their
    // data.
    vi.spyOn(PrintUtil, 'print').mockImplementation(async (c) => {
      printed.push(c);
    });
    const home = vi.fn();
    PaymentShell.showHomeTab = home;
    // The two orders differ in code and payment method, so the header checks below can tell that
    // the first order supplies them.
    const orders = [
      sampleBill(2, { paymentTime: DateTime.local(2024, 3, 5, 13, 45) }),
      sampleBill(1, { id: 'order-2', codeTicket: 'HD0002', paymentMethod: PaymentMethod.qr }),
    ];
    const nav = await open(orders, false);
    const screen = nav.screen;
    await expect.element(screen.getByText('Chi tiết hóa đơn')).toBeVisible();
    expect(screen.container.querySelector('[aria-label="Quay lại"]')).toBeNull();
    expect(screen.container.querySelector('[aria-label="Trang chủ"]')).toBeNull();
    // One bill: header of the first order, both orders' dishes, the current store's name.
    const bill = screen.container.querySelector('[data-printout="bill"]')!;
    expect(bill.querySelector('[data-field="codeTicket"]')?.textContent).toBe('HD0001');
    expect(bill.querySelector('[data-field="paymentMethod"]')?.textContent).toContain('Tiền mặt');
    expect(bill.textContent).toContain('Hóa đơn 2');
    expect(bill.textContent).toContain('Cửa hàng hiện tại');
    expect(bill.textContent).toContain('Đầu trang hoá đơn');
    // The time of the payment, not the clock's.
    expect(bill.querySelector('[data-field="time"]')?.textContent).toBe('13:45');

    const print = screen.getByRole('button', { name: 'In đơn' });
    // The button stays disabled until the capture exists, and that takes real drawing time, hence
    // the longer wait.
    await expect.element(print, { timeout: 10_000 }).toBeEnabled();
    await print.click();
    expect(printed).toHaveLength(1);
    // The server's job gets the orders as received, not the page's copies.
    expect(printed[0].printedData).toBe(orders);

    // Escape plays the system's back here. After a payment the page refuses it, so the stack must
    // still hold three routes; the event bubbles to reach listeners above the body.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(nav.names()).toEqual(['/dashboard', '/orderDetail', '/billDetail']);
    await screen.getByRole('button', { name: 'Trở về trang chủ' }).click();
    // Going home removes the order detail together with the bill: three routes become one.
    expect(nav.names()).toEqual(['/dashboard']);
    expect(home).toHaveBeenCalledOnce();
  });

  it('from an order detail: only "In đơn", and back returns to the order detail', async () => {
    const nav = await open([sampleBill(1)], true);
    const screen = nav.screen;
    await expect.element(screen.getByRole('button', { name: 'In đơn' })).toBeVisible();
    expect(screen.container.textContent).not.toContain('Trở về trang chủ');
    // Here the ordinary back button exists and removes just the bill, leaving the order detail on
    // top.
    await screen.getByRole('button', { name: 'Quay lại' }).click();
    expect(nav.names()).toEqual(['/dashboard', '/orderDetail']);
  });
});
