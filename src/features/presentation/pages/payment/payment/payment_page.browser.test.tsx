/*
 * Renders the payment page in a real browser around a PaymentCubit whose use cases, notices and
 * bill opener are fakes. Each test calls install() first, because the page takes its cubit from
 * the container on first render. It then renders the page, acts through roles and visible text,
 * and checks the DOM, the cubit or the recorded calls. The last test mounts a navigator as well,
 * to follow the routes pushed and popped. Cleanup after each test unmounts the page and empties
 * the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { DiscountType } from '@/features/core/enum/discount_type';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { PaymentCubit } from './cubit/payment_cubit';
import { PaymentPage } from './payment_page';

/**
 * initial() copies this branch onto the orders, which is how the account name reaches the QR tab.
 */
const store = new BranchEntity({ name: 'Quán Gió', bankAccountName: 'QUAN GIO', bankAccountNumber: '0123456789' });

/**
 * The dishes come to 50,000 × 1.5 + 25,000 = 100,000, the base of the totals checked below. The
 * overrides are spread last, so they replace these defaults.
 */
const order = (id: string, f: Partial<ConstructorParameters<typeof OrderProcessingEntity>[0]> = {}) =>
  new OrderProcessingEntity({
    id,
    code: `C-${id}`,
    codeTicket: `HD-${id}`,
    customerName: '',
    table: new TableEntity({ name: 'Bàn 2' }),
    floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
    orderTime: DateTime.local(2024, 3, 5, 9, 7),
    dishes: [
      new DishEntity({ id: 'a', name: 'Phở', price: 50_000, quantity: 1.5 }),
      new DishEntity({ id: 'b', name: 'Trà', price: 25_000, quantity: 1 }),
    ],
    ...f,
  });

/**
 * Must run before the page is rendered. The notices given here survive the opening, since clean()
 * does nothing and list() hands back the same array that initial() puts into the state.
 * getOrderUC.call returns undefined, so a test that has the cubit read orders again needs a stub
 * of its own.
 */
function install(qr: () => Promise<string> = async () => 'QR-TEXT', notices: FirebaseMessageEntity[] = []) {
  // The unused parameters give mock.calls its tuple type, so that the method at index 1 can be
  // read as a string.
  const payAll = vi.fn(async (_o: readonly OrderEntity[], _t: string) => true);
  // Takes the place of showBillFromPayment, so a finished payment is recorded here instead of
  // pushing the bill route.
  const openBill = vi.fn();
  const cubit = new PaymentCubit({
    paymentUC: { createQRAll: vi.fn(qr), getStaticQR: () => '', payAll },
    getOrderUC: { call: vi.fn() },
    getBranchFromLocalUC: { call: () => store },
    notices: { list: () => notices, clean: () => {} },
    openBill,
  });
  di.registerSingleton(PaymentCubit, cubit);
  return { cubit, payAll, openBill };
}

/**
 * Pairs of row label and value text in document order, so comparing with toEqual checks the order
 * of the rows too. A row without a value field gives undefined.
 */
const rows = (root: Element) =>
  [...root.querySelectorAll('[data-row]')].map((r) => [
    r.getAttribute('data-row'),
    r.querySelector('[data-field="value"]')?.textContent,
  ]);

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => {
  // Unmounting comes first, so the page's effect cleanup still runs closePage() before the
  // container is emptied for the next test's cubit.
  cleanup();
  di.reset();
});

describe('PaymentPage', () => {
  it("one order: the QR tab with the store account and QR, and the summary rows with the order's own time", async () => {
    install();
    // The amounts mix both kinds: 100,000 for the dishes, plus 10% surcharge (10,000), minus
    // 20,000 discount and 5,000 of the customer's points, leaves 85,000.
    const o = order('1', {
      discount: 20_000,
      discountType: DiscountType.withValue,
      surcharge: 10,
      surchargeType: DiscountType.withPercent,
      customerOrder: new CustomerEntity({ discount: 5_000 }),
    });
    const screen = await render(
      <div style={{ height: 844 }}>
        <PaymentPage orders={[o]} />
      </div>,
    );
    await expect.element(screen.getByText('QUAN GIO')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Mã QR thanh toán' })).toBeVisible();
    // This expect reads once and does not retry. The awaited checks above give createQRAll time to
    // resolve and replace the LOADING_QR of the first emission.
    expect(screen.container.querySelector('[data-field="qr"]')?.getAttribute('data-payload')).toBe('QR-TEXT');
    expect(screen.container.textContent).not.toContain('Thông tin đơn hàng');
    expect(rows(screen.container)).toEqual([
      ['Mã hoá đơn', 'HD-1'],
      ['Vị trí', 'Bàn 2 - Tầng 1'],
      ['Thời gian tạo đơn', '09:07 (05/03/2024)'],
      ['Số món', '2.50'],
      ['Thành tiền', '100.000 đ'],
      ['Phụ thu', '10%'],
      ['Chiết khấu', '-20.000 đ'],
      ['Chiết khấu từ điểm', '-5.000 đ'],
      ['Tổng cộng', '85.000 đ'],
    ]);
    await expect.element(screen.getByRole('button', { name: 'Đã thanh toán QR tại quầy' })).toBeVisible();
  });

  it('two orders: numbered headings; a quick invoice has no place and no dish count', async () => {
    install();
    // Only the dishes differ from the default order. The table and floor are still set, so the
    // missing place row comes from the dish list, not from an absent table.
    const quick = order('2', { dishes: [new DishEntity({ id: 'q', name: 'QR', price: 40_000, quantity: 1 })] });
    const screen = await render(<PaymentPage orders={[order('1'), quick]} />);
    await expect.element(screen.getByText('Thông tin đơn hàng 2')).toBeVisible();
    await expect.element(screen.getByText('Thông tin đơn hàng 1')).toBeVisible();
    const labels = rows(screen.container).map(([l]) => l);
    expect(labels.filter((l) => l === 'Vị trí')).toHaveLength(1);
    expect(labels.filter((l) => l === 'Số món')).toHaveLength(1);
  });

  it('cash tab: description and calculator, no QR; back to QR without a new request; finish posts the tab', async () => {
    const t = install();
    const screen = await render(<PaymentPage orders={[order('1')]} />);
    await expect.element(screen.getByRole('img', { name: 'Mã QR thanh toán' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Tiền mặt' }).click();
    await expect.element(screen.getByText('Tiền khách trả (đ)')).toBeVisible();
    expect(screen.container.querySelector('[data-block="qr"]')).toBeNull();
    expect(screen.container.textContent).not.toContain('Đã thanh toán QR tại quầy');
    // The sentence is wrapped in the JSX, which joins the two lines with one space. Its opening
    // quote is curly and its closing one straight, and the expected text must match both.
    expect(screen.container.textContent).toContain('“Hoàn tất thanh toán" để hoàn thành.');
    await screen.getByRole('tab', { name: 'Khác' }).click();
    await expect.element(screen.getByText('Phương thức khác', { exact: true })).toBeVisible();
    await screen.getByRole('tab', { name: 'Mã QR' }).click();
    await expect.element(screen.getByRole('img', { name: 'Mã QR thanh toán' })).toBeVisible();
    // changeMethod() re-emits the state without touching qrImage, so the QR made at the opening is
    // still there after two tab changes.
    expect(t.cubit.state).toMatchObject({ qrImage: 'QR-TEXT' });
    await screen.getByRole('tab', { name: 'Tiền mặt' }).click();
    await screen.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    // payOrders() opens the bill only after payAll has resolved, so the call is polled for; once
    // it is seen, payAll's arguments are recorded as well.
    await vi.waitFor(() => expect(t.openBill).toHaveBeenCalledOnce());
    expect(t.payAll.mock.calls[0][1]).toBe('CASH');
    // First call, first argument, first order: the paid order keeps the method of the tab chosen
    // last.
    expect(t.openBill.mock.calls[0][0][0].paymentMethod).toBe(PaymentMethod.cash);
  });

  it('a QR that cannot be made says so; one notice shows as a single card', async () => {
    const { APIException } = await import('@/features/data/api/api_exception');
    const { APIResponse } = await import('@/features/data/api/api_response');
    // Rejects at every call, so the cubit retries once and then takes the static QR. It has to be
    // an APIException: any other error is rethrown and the fallback is never reached.
    install(async () => {
      throw new APIException(APIResponse.failure('Lỗi'));
    }, [new FirebaseMessageEntity({ title: 'Đã nhận 50.000 đ', body: 'Chuyển khoản QR tại quầy' })]);
    const screen = await render(<PaymentPage orders={[order('1')]} />);
    await expect.element(screen.getByText('Tạo mã QR thất bại')).toBeVisible();
    await expect.element(screen.getByText('Đã nhận 50.000 đ')).toBeVisible();
    expect(screen.container.querySelector('[data-block="notice-stack"]')).toBeNull();
  });

  it('three notices: one stack as tall as its tallest card', async () => {
    // The long text goes to the middle notice, so a stack sized by its first or last card would
    // fail.
    const long = 'Nội dung rất dài '.repeat(20);
    install(
      async () => 'QR',
      [
        new FirebaseMessageEntity({ title: 'A', body: 'ngắn' }),
        new FirebaseMessageEntity({ title: 'B', body: long }),
        new FirebaseMessageEntity({ title: 'C', body: 'ngắn' }),
      ],
    );
    const screen = await render(<PaymentPage orders={[order('1')]} />);
    await expect.element(screen.getByText('B', { exact: true })).toBeInTheDocument();
    const stack = screen.container.querySelector<HTMLElement>('[data-block="notice-stack"]')!;
    const cards = [...stack.querySelectorAll<HTMLElement>('[data-notice]')];
    const tallest = Math.max(...cards.map((c) => c.getBoundingClientRect().height));
    // The tallest card is measured once and only the stack's height is polled, as it may settle
    // after the cards are laid out. With precision 0 the difference from tallest + 2 must stay
    // under half a pixel.
    await vi.waitFor(() => expect(stack.getBoundingClientRect().height).toBeCloseTo(tallest + 2, 0));
  });

  it('closing the screen stops pushes from completing it', async () => {
    const t = install();
    const screen = await render(<PaymentPage orders={[order('1')]} />);
    expect(t.cubit.isPageOpen).toBe(true);
    // Unmounting runs the effect cleanup, which calls closePage(). With isPageOpen false,
    // payByScanQR() returns before it reads any order.
    screen.unmount();
    expect(t.cubit.isPageOpen).toBe(false);
  });

  it('the back arrow returns to the order detail below with the result true; system back is refused', async () => {
    install();
    const nav = await renderNavigatorWith(
      {
        page: ({ name, arguments: a }) =>
          name === '/payment' ? (
            <PaymentPage orders={(a as { orders: OrderProcessingEntity[] }).orders} />
          ) : (
            <p>page {name}</p>
          ),
      },
      '/dashboard',
    );
    // Kept in a variable because the result of the pop is read from this same object at the end.
    const detailArgs: Record<string, unknown> = {};
    void nav.nav.pushNamed('/orderDetail', detailArgs);
    // Goes through NavController rather than nav.nav, so this also covers the opener that other
    // screens use.
    PaymentPage.show([order('1')]);
    await vi.waitFor(() => expect(nav.names()).toEqual(['/dashboard', '/orderDetail', '/payment']));
    await expect.element(nav.screen.getByText('Thanh toán', { exact: true })).toBeVisible();
    // Escape plays the part of system back here; the route names must be unchanged after it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(nav.names()).toEqual(['/dashboard', '/orderDetail', '/payment']);
    await nav.screen.getByRole('button', { name: 'Quay lại' }).click();
    // The pop stops at the nearest of the two accepted routes, so the dashboard below the order
    // detail is not reached.
    expect(nav.names()).toEqual(['/dashboard', '/orderDetail']);
    expect(detailArgs.results).toBe(true);
  });
});
