/*
 * Renders the two receipts in a browser and checks their text and, for the QR code, its measured
 * size. Orders come from the print fixture, and elements are found through attributes such as
 * data-field, data-order-block and data-dish-row, so renaming one of those in a component breaks
 * the lookups here. The screen is set to 390 by 844 before each test, and the expected QR width is
 * worked out from that 390.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { discountedBill, dish, sampleBill } from '../testing/print_fixture';
import { PrintedBill, PrintedProvisionalBill } from './printed_bill';
import { LOADING_QR } from './qr_printed_component';

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => cleanup());

/**
 * Results come in document order, so a toEqual on them checks the order of the fields as well as
 * their text.
 */
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent);

describe('PrintedBill', () => {
  it('heads each order of a bill paid together, totals each, and sums them once', async () => {
    const orders = [sampleBill(2), discountedBill(), sampleBill(1, { code: 'HD0009', codeTicket: 'HD0009' })];
    const screen = await render(<PrintedBill orders={orders} header="Hotline: 1" footer="Cảm ơn" />);
    const root = screen.container;
    // With several orders the first div of a block is its heading; in a one-order bill a plain gap
    // takes that place.
    expect(texts(root, '[data-order-block] > div:first-child').slice(0, 3)).toEqual([
      'Hóa đơn 1',
      'Hóa đơn 2',
      'Hóa đơn 3',
    ]);
    expect(texts(root, '[data-field="subTotal"]')).toEqual(['85.000 đ', '190.000 đ', '25.000 đ']);
    // The expected value is built from the same totalPrice figures the component adds up, so this
    // checks the summing and the printing, not how a single total is calculated.
    const sum = orders.reduce((s, o) => s + o.totalPrice, 0);
    // Dividing by 1000 and keeping three decimals makes the decimal point look like the thousands
    // separator: 300000 becomes 300.000. This holds only for whole totals below one million, as
    // 1234000 would become 1234.000.
    expect(root.querySelector('[data-field="grandTotal"]')?.textContent).toBe(`${(sum / 1000).toFixed(3)} đ`);
    // The header is the first order's.
    expect(root.querySelector('[data-field="codeTicket"]')?.textContent).toBe('HD0001');
    expect(root.textContent).toContain('Phương thức thanh toán: Tiền mặt');
    expect(root.textContent).toContain('HÓA ĐƠN BÁN HÀNG');
    expect(root.textContent).toContain('Tavrin - powered by Korvel');
  });

  it('shows a one-order bill without heading, and discount and surcharge rows only when set', async () => {
    const screen = await render(<PrintedBill orders={[sampleBill(2)]} header="" footer="" />);
    const root = screen.container;
    expect(root.textContent).not.toContain('Hóa đơn 1');
    expect(root.querySelector('[data-field="discount"]')).toBeNull();
    expect(root.querySelector('[data-field="surcharge"]')).toBeNull();

    // Only the reason is emptied. The discount itself stays, so the block is still rendered with
    // both of its rows.
    const withNote = discountedBill().copyWith({ discountNote: '' });
    // The first bill is still mounted at this point, so the queries below go through
    // again.container to see the second one only.
    const again = await render(<PrintedBill orders={[withNote]} header="" footer="" />);
    const discount = again.container.querySelector('[data-field="discount"]');
    expect(discount?.textContent).toContain('Chiết khấu:10%');
    expect(discount?.textContent).toContain('Lý do chiết khấu:'); // printed even with an empty reason
    expect(again.container.querySelector('[data-field="surcharge"]')?.textContent).toContain('20.000 đ');
  });

  it('drops the fraction of the unit price before multiplying; the total uses exact prices', async () => {
    // The row prints 10500 and 10500 × 2 = 21000, while the subtotal comes from 10500.7 × 2 =
    // 21001.4 and is printed as 21.001.
    const order = sampleBill(0, { dishes: [dish(0, { price: 10500.7, quantity: 2 })] });
    const screen = await render(<PrintedBill orders={[order]} header="" footer="" />);
    const row = screen.container.querySelector('[data-dish-row]');
    // Restricting the match to direct child divs gives one text per column. The space in ' 1'
    // comes from the template of the row number.
    expect(texts(row!, ':scope > div')).toEqual([' 1', 'Phở bò tái', '2', '10.500', '21.000']);
    expect(screen.container.querySelector('[data-field="subTotal"]')?.textContent).toBe('21.001 đ');
  });

  it('prints a quick QR invoice with no table and the dish as "Hoá đơn nhanh"', async () => {
    // The dish name 'QR' drives both special cases: the table cell is blank whatever the table and
    // floor say, and the row shows the fixed label in place of the name.
    const order = sampleBill(0, {
      dishes: [dish(0, { name: 'QR', price: 50_000, quantity: 1 })],
      table: new TableEntity({ name: '' }),
      floor: new FloorEntity({ id: 'f', name: 'Tầng 1' }),
      paymentMethod: PaymentMethod.qr,
    });
    const screen = await render(<PrintedBill orders={[order]} header="" footer="" />);
    expect(screen.container.querySelector('[data-field="table"]')?.textContent).toBe('');
    expect(screen.container.querySelector('[data-dish-row]')?.textContent).toContain('Hoá đơn nhanh');
    expect(screen.container.textContent).toContain('Chuyển khoản');
  });
});

describe('PrintedProvisionalBill', () => {
  // A spinner is expected in all three cases because it stays in the DOM. For a payload other than
  // LOADING_QR a white layer lies over it, holding either the code or the failure text.
  it.each([
    ['a payload', 'HELLO-QR', { qr: true, spinner: true, failed: false }],
    ['the loading marker', LOADING_QR, { qr: false, spinner: true, failed: false }],
    ['an empty payload', '', { qr: false, spinner: true, failed: true }],
  ])('with %s', async (_name, payload, want) => {
    const screen = await render(
      <PrintedProvisionalBill order={sampleBill(2)} header="" footer="" qrPayload={payload} />,
    );
    const root = screen.container;
    expect(root.querySelector('[data-field="qr"]') !== null).toBe(want.qr);
    expect(root.querySelector('[aria-label="loading"]') !== null).toBe(want.spinner);
    expect(root.textContent?.includes('Tạo mã QR thất bại')).toBe(want.failed);
    expect(root.querySelector('[data-field="paymentMethod"]')).toBeNull();
  });

  it('covers the spinner with the code once it is drawn', async () => {
    const screen = await render(<PrintedProvisionalBill order={sampleBill(1)} header="" footer="" qrPayload="X" />);
    const svg = screen.container.querySelector('[data-field="qr"]') as SVGElement;
    const box = svg.getBoundingClientRect();
    // The square follows the receipt scale: (390 - 48) / 432 × 320 is about 253.3 pixels. With 0
    // digits, toBeCloseTo accepts a difference below 0.5.
    expect(box.width).toBeCloseTo(((390 - 48) / 432) * 320, 0);
  });
});
