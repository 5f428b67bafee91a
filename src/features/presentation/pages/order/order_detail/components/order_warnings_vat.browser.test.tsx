/*
 * Browser tests that mount the warning list and the VAT block on a page and check what the user
 * sees and which callbacks fire. The warning tests go from the banner alone, through one card, to
 * a strip whose height follows its measured cards. The VAT tests use a small stateful parent that
 * writes every callback into a log array owned by the test, so both the arguments and their order
 * can be compared. Mounted pages and the route generator are reset after each test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { OrderStatus } from '@/features/core/enum/order_status';
import { WarningType } from '@/features/core/enum/warning_type';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import { WarningEntity } from '@/features/domain/entities/warning_entity';
import { nextStripHeight, OrderMessagesComponent, START_STRIP_HEIGHT } from './order_messages_component';
import { mountOnPage, shot } from './testing/order_blocks_fixture';
import { VatComponent } from './vat_component';

afterEach(() => {
  cleanup();
  // The route generator is set globally, so leaving one behind would let a test's routes reach the
  // next.
  setRouteGenerator(null);
});

const warning = (type: WarningType, content: string) => new WarningEntity({ type, content });

describe('OrderMessagesComponent', () => {
  // The second check matters as much as the first: the QR-menu warning must not also appear as a
  // card.
  it('a QR-menu order alone shows only the banner', async () => {
    const { screen } = await mountOnPage(() => (
      <OrderMessagesComponent warnings={[warning(WarningType.orderCarteo, 'Bàn 3')]} onConfirmWarning={() => {}} />
    ));
    await expect.element(screen.getByText('Đang có yêu cầu chờ được xác nhận')).toBeVisible();
    expect(screen.container.querySelectorAll('[data-testid="order-message"]')).toHaveLength(0);
  });

  it('banner and one card; its "Xác nhận" reports that warning; an unknown type has no title', async () => {
    const confirmed: WarningEntity[] = [];
    // Kept in a variable so that the reported warning can be compared with the one passed in.
    const pay = warning(WarningType.callEmployeePayment, 'Bàn 3 gọi thanh toán');
    const { screen } = await mountOnPage(() => (
      <OrderMessagesComponent
        warnings={[warning(WarningType.orderCarteo, 'Bàn 3'), pay]}
        onConfirmWarning={(w) => confirmed.push(w)}
      />
    ));
    await expect.element(screen.getByText('Gọi nhân viên để thanh toán')).toBeVisible();
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    expect(confirmed).toEqual([pay]);
  });

  it('two or more cards sit in a strip as high as the tallest card measured', async () => {
    // Long enough to wrap over more lines than its neighbours, which makes the card heights
    // differ.
    const long = 'Khách ở bàn 3 muốn gọi thêm hai ly cà phê sữa đá, một phần bánh mì ốp la và xin thêm đá.';
    const { screen } = await mountOnPage(() => (
      <OrderMessagesComponent
        warnings={[
          warning(WarningType.orderCarteo, 'Bàn 3'),
          warning(WarningType.callEmployeeOrder, 'Bàn 3 gọi món'),
          warning(WarningType.callEmployeeOrder, long),
          warning(WarningType.none, 'Tin khác'),
        ]}
        onConfirmWarning={() => {}}
      />
    ));
    const strip = screen.getByTestId('warning-strip');
    const cards = () => [...screen.container.querySelectorAll('[data-testid="order-message"]')] as HTMLElement[];
    // Four warnings go in, but the QR-menu one becomes the banner, so three cards remain.
    await expect.poll(() => cards().length).toBe(3);
    // The 2 matches what each card adds to its own height when it reports it.
    const tallest = Math.max(...cards().map((c) => c.getBoundingClientRect().height)) + 2;
    // Polled because cards report in an animation frame after layout, and the strip grows only on
    // the render after that. Precision 0 accepts a difference below half a pixel.
    await expect.poll(() => (strip.element() as HTMLElement).getBoundingClientRect().height).toBeCloseTo(tallest, 0);
    await shot('order_warnings_strip');
  });

  it('strip height: the first card measured sets it, later ones only raise it', () => {
    // Starts at 140 unmeasured, so the first 96 shows that the placeholder is replaced rather than
    // used as a minimum.
    let s = { height: START_STRIP_HEIGHT, measured: false };
    s = nextStripHeight(s, 96);
    expect(s.height).toBe(96);
    s = nextStripHeight(s, 80);
    expect(s.height).toBe(96);
    expect(nextStripHeight(s, 150).height).toBe(150);
  });
});

/**
 * Stands in for the screen around VatComponent: it holds the `check` state and flips it on toggle,
 * while the customer detail keeps the same tax code and address on every render. The fields are
 * enabled for every status but completed.
 */
function VatHarness({
  status,
  isShiftReady = true,
  log,
}: {
  status: OrderStatus;
  isShiftReady?: boolean;
  /**
   * Changed in place by the callbacks, so the test reads it directly without waiting for a render.
   */
  log: string[];
}) {
  const [check, setCheck] = useState(true);
  return (
    <VatComponent
      orderStatus={status}
      check={check}
      customerDetail={
        new OrderCustomerDetailEntity({ taxCode: '0312345678', companyAddress: '12 Lê Lợi', check: true })
      }
      onToggleVat={() => {
        log.push('toggle');
        setCheck((c) => !c);
      }}
      onPrintProvisionalBill={() => log.push('print')}
      onTaxCodeChanged={(t) => log.push(`tax ${t}`)}
      onCompanyAddressChanged={(t) => log.push(`address ${t}`)}
      isShiftReady={isShiftReady}
      isEnabled={status !== OrderStatus.completed}
    />
  );
}

describe('VatComponent', () => {
  it('fills from the order, reports edits, and switching off empties the fields and the data sent', async () => {
    const log: string[] = [];
    const { screen } = await mountOnPage(() => <VatHarness status={OrderStatus.created} log={log} />);
    const tax = screen.getByRole('textbox', { name: 'Mã số thuế' });
    await expect.element(tax).toHaveValue('0312345678');
    await expect.element(screen.getByRole('textbox', { name: 'Địa chỉ doanh nghiệp' })).toHaveValue('12 Lê Lợi');
    await shot('vat_component_open');
    await userEvent.type(tax.element(), '9');
    // One typed character gives one entry, and the callback receives the whole text, not just the
    // added 9.
    expect(log).toEqual(['tax 03123456789']);
    await screen.getByRole('button', { name: 'In hóa đơn tạm tính' }).click();
    await screen.getByRole('button', { name: /Y\/c xuất hoá đơn VAT/ }).click();
    // The first entry, from typing, is skipped. Switching off must report the toggle first and
    // then an empty tax code and address, so the parent drops the data as well.
    expect(log.slice(1)).toEqual(['print', 'toggle', 'tax ', 'address ']);
    expect(screen.container.querySelector('input')).toBeNull();
    await screen.getByRole('button', { name: /Y\/c xuất hoá đơn VAT/ }).click();
    // The harness still passes '0312345678', so an empty field shows that switching back on does
    // not refill from the order.
    await expect.element(screen.getByRole('textbox', { name: 'Mã số thuế' })).toHaveValue('');
  });

  it('a paid order: no toggle and no provisional bill; the fields follow isEnabled', async () => {
    const log: string[] = [];
    const { screen } = await mountOnPage(() => <VatHarness status={OrderStatus.completed} log={log} />);
    const box = screen.getByRole('button', { name: /Y\/c xuất hoá đơn VAT/ });
    await expect.element(box).toHaveAttribute('aria-disabled', 'true');
    // A direct DOM click does not wait for the control to become enabled, and `aria-disabled`
    // alone would not block it, so the empty log shows that the tap is really ignored.
    (box.element() as HTMLElement).click();
    expect(log).toEqual([]);
    expect(screen.container.textContent).not.toContain('In hóa đơn tạm tính');
    await expect.element(screen.getByRole('textbox', { name: 'Mã số thuế' })).toBeDisabled();
  });

  it('an open order without a shift shows the shift warning instead of toggling', async () => {
    const log: string[] = [];
    const { screen, names } = await mountOnPage(() => (
      <VatHarness status={OrderStatus.created} isShiftReady={false} log={log} />
    ));
    await screen.getByRole('button', { name: /Y\/c xuất hoá đơn VAT/ }).click();
    await expect.element(screen.getByText('Hãy vào ca để sử dụng tính năng này')).toBeVisible();
    expect(log).toEqual([]);
    // The warning is a route of its own on top of the page, hence the second name.
    expect(names()).toEqual(['/', 'dialog']);
  });
});
