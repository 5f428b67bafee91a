import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { DiscountType } from '@/features/core/enum/discount_type';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { mountOnPage, processingOrder, shot } from '../components/testing/order_blocks_fixture';
import { DiscountSurchargeBottomSheet } from './discount_surcharge_bottom_sheet';
import { TypeDiscountSurcharge } from './type_discount_surcharge';

afterEach(() => {
  cleanup();
  setRouteGenerator(null);
});

// Subtotal 83.333 đ.
async function open(type: TypeDiscountSurcharge, order: OrderEntity = processingOrder()) {
  const { screen, names } = await mountOnPage(() => <p>order</p>);
  const done: OrderEntity[] = [];
  void DiscountSurchargeBottomSheet.show(order, type, (o) => done.push(o));
  const label = type === TypeDiscountSurcharge.discount ? 'Chiết khấu' : 'Phụ thu';
  const value = screen.getByRole('textbox', { name: label, exact: true });
  await expect.element(value).toBeVisible();
  const confirm = screen.getByRole('button', {
    name: type === TypeDiscountSurcharge.discount ? 'Tạo chiết khấu' : 'Tạo phụ thu',
  });
  return { screen, names, done, value, confirm };
}

describe('DiscountSurchargeBottomSheet', () => {
  it('a discount above the subtotal shows the error and cannot be confirmed until it is lowered', async () => {
    const t = await open(TypeDiscountSurcharge.discount);
    await expect.element(t.value).toHaveValue('0');
    await userEvent.fill(t.value.element(), '83334');
    await expect.element(t.value).toHaveValue('83.334');
    await expect.element(t.screen.getByText('Chiết khấu cần nhỏ hơn số tiền cần thanh toán')).toBeVisible();
    await expect.element(t.confirm).toBeDisabled();
    await shot('discount_sheet_error');
    await userEvent.keyboard('{Backspace}');
    await expect.element(t.value).toHaveValue('8.333');
    await expect.element(t.confirm).toBeEnabled();
    await userEvent.fill(t.screen.getByRole('textbox', { name: 'Lý do chiết khấu' }).element(), 'Khách quen');
    await t.confirm.click();
    expect(t.done).toHaveLength(1);
    expect([t.done[0].discount, t.done[0].discountType, t.done[0].discountNote]).toEqual([
      8_333,
      DiscountType.withValue,
      'Khách quen',
    ]);
    expect(t.names()).toEqual(['/']);
  });

  it('only digits go in; a percentage holds at 100 and three characters', async () => {
    const t = await open(
      TypeDiscountSurcharge.surcharge,
      processingOrder({ surchargeType: DiscountType.withPercent, surcharge: 5 }),
    );
    await expect.element(t.value).toHaveValue('5');
    await userEvent.clear(t.value.element());
    await userEvent.type(t.value.element(), '1a5-0,9');
    await expect.element(t.value).toHaveValue('100');
    await shot('surcharge_sheet_percent');
    await t.confirm.click();
    expect([t.done[0].surcharge, t.done[0].surchargeType]).toEqual([100, DiscountType.withPercent]);
  });

  it('an amount refuses a twelfth character: 999.999.999 at most', async () => {
    const t = await open(TypeDiscountSurcharge.surcharge);
    await userEvent.clear(t.value.element());
    await userEvent.type(t.value.element(), '99999999999');
    await expect.element(t.value).toHaveValue('999.999.999');
  });

  it('switching the kind empties the fields and what is saved, so no number changes unit', async () => {
    const order = processingOrder({ discountType: DiscountType.withPercent, discount: 10, discountNote: 'Sinh nhật' });
    const t = await open(TypeDiscountSurcharge.discount, order);
    await expect.element(t.value).toHaveValue('10');
    await t.screen.getByRole('button', { name: /Theo giá trị/ }).click();
    await expect.element(t.value).toHaveValue('');
    await expect.element(t.screen.getByRole('textbox', { name: 'Lý do chiết khấu' })).toHaveValue('');
    await t.confirm.click();
    expect([t.done[0].discount, t.done[0].discountType, t.done[0].discountNote]).toEqual([
      0,
      DiscountType.withValue,
      '',
    ]);
    // The screen's order is untouched: the sheet worked on a copy.
    expect([order.discount, order.discountType]).toEqual([10, DiscountType.withPercent]);
  });

  it('dismissing the sheet saves nothing', async () => {
    const t = await open(TypeDiscountSurcharge.discount);
    await userEvent.fill(t.value.element(), '5000');
    await t.screen.getByRole('button', { name: 'Đóng' }).click();
    await expect.poll(() => t.names()).toEqual(['/']);
    expect(t.done).toEqual([]);
  });
});
