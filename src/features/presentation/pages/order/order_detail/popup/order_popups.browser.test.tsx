/*
 * Drives the order screen's two bottom sheets and two dialogs in a browser, on a route fixture
 * whose names() lists the open routes. The tests act as a user would, then check both what the
 * callback received and which routes are left. That second check matters because the sheets close
 * themselves on confirm, while the dialogs stay open until their caller closes them. A fake clock
 * is installed before each test and removed after it, so elapsed times are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { renderNavigator } from '@/features/core/route/navigator_fixture';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { showBottom, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { CancelOrderDialog } from './cancel_order_dialog';
import { DeleteDishDialog } from './delete_dish_dialog';
import { InputCustomerBottomSheet } from './input_customer_bottom_sheet';
import { MoveFoodBottomSheet } from './move_food_bottom_sheet';

/**
 * A fixed moment, 14:00 local time; the order times below are counted back from it.
 */
const NOW = DateTime.local(2026, 12, 26, 14, 0).millisecondsSinceEpoch;
let fake: FakeClock;
// The clock is replaced before anything is rendered, so a sheet's timer is registered on the fake
// clock and runs when the test advances it.
beforeEach(() => {
  AppSize.setScreen(390, 844);
  fake = new FakeClock(NOW);
  setClock(fake);
});
afterEach(() => {
  // Components are unmounted while the fake clock is still in place, and only then is the clock
  // reset.
  cleanup();
  resetClock();
});

describe('InputCustomerBottomSheet', () => {
  it('starts at the current count, checks only on confirm, and hands over the number', async () => {
    const { screen, names } = await renderNavigator('/orderDetail');
    const onConfirm = vi.fn();
    // The returned promise is dropped, not awaited, because the test has to work with the sheet
    // while it is open.
    void showBottom(<InputCustomerBottomSheet numOfCustomer={2} onConfirm={onConfirm} />, {
      title: 'Số lượng khách trong đơn',
    });
    const field = screen.getByRole('textbox');
    await expect.element(field).toHaveValue('2');
    await userEvent.clear(field);
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.element(screen.getByText('Thông tin bắt buộc')).toBeVisible();
    // Three zeros fit the length limit and the digit filter, so only the validator can refuse
    // them.
    await userEvent.type(field, '000');
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.element(screen.getByText('Vui lòng nhập số lớn hơn 0')).toBeVisible();
    await userEvent.clear(field);
    // The letter is filtered out and "123" remains. That fills the three-character limit, so the 4
    // typed next is dropped.
    await userEvent.type(field, '12a3');
    await expect.element(field).toHaveValue('123');
    await userEvent.type(field, '4');
    await expect.element(field).toHaveValue('123');
    await userEvent.clear(field);
    await userEvent.type(field, '12');
    // Neither of the two refused confirms, nor the typing, may have reached the callback.
    expect(onConfirm).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    expect(onConfirm).toHaveBeenCalledWith(12);
    expect(names()).toEqual(['/orderDetail']);
  });
});

/**
 * Builds an order that started the given number of minutes before NOW: 45 gives a start at 13:15,
 * shown as "45 Phút". The ticket code, such as HD1, is the name by which the test finds the card's
 * button.
 */
const order = (id: string, minutesAgo: number) =>
  new OrderEntity({
    id,
    code: `C${id}`,
    codeTicket: `HD${id}`,
    orderTime: DateTime.fromMillisecondsSinceEpoch(NOW - minutesAgo * 60_000),
    dishes: [new DishEntity({ id: 'x', quantity: 1, price: 10_000 })],
  });

describe('MoveFoodBottomSheet', () => {
  it('chooses exactly one order on copies, keeps "Cập nhật" off until then, and follows the clock', async () => {
    const { screen, names } = await renderNavigator('/orderDetail');
    const orders = [order('1', 45), order('2', 5)];
    const onConfirm = vi.fn();
    void showBottom(<MoveFoodBottomSheet orders={orders} onConfirm={onConfirm} />, {
      title: 'Chuyển món sang đơn khác',
    });
    const update = screen.getByRole('button', { name: 'Cập nhật' });
    await expect.element(update).toBeDisabled();
    await expect.element(screen.getByText('45 Phút')).toBeVisible();
    // One minute moves the current time and also fires the sheet's 60-second timer once; without
    // that render the text would stay at 45.
    fake.advance(60_000);
    await expect.element(screen.getByText('46 Phút')).toBeVisible();

    const cards = screen.getByTestId('item-order');
    // Both cards are tapped in turn to show that the second choice clears the first.
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect.element(screen.getByRole('button', { name: 'HD2' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByRole('button', { name: 'HD1' })).toHaveAttribute('aria-pressed', 'false');
    await update.click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ id: '2', selected: true });
    // The confirmed order has its flag set, yet the caller's two orders still have theirs off,
    // which proves the sheet worked on copies.
    expect(orders.map((o) => o.selected)).toEqual([false, false]);
    expect(names()).toEqual(['/orderDetail']);
  });

  it('without candidates shows "Dữ liệu rỗng" and stays disabled', async () => {
    const { screen } = await renderNavigator('/orderDetail');
    void showBottom(<MoveFoodBottomSheet orders={[]} onConfirm={() => {}} />);
    // With no card to tap, the blank starting choice cannot be replaced, so the button has no way
    // to become enabled.
    await expect.element(screen.getByText('Dữ liệu rỗng')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Cập nhật' })).toBeDisabled();
  });
});

describe('CancelOrderDialog and DeleteDishDialog', () => {
  it('cancel hands over the reason as typed, also empty, and stays open for its caller', async () => {
    const { screen, names } = await renderNavigator('/orderDetail');
    const onConfirm = vi.fn();
    void CancelOrderDialog.show({ controller: new TextEditingController(), onConfirm });
    await screen.getByRole('button', { name: 'Hủy đơn' }).click();
    // The second argument is the closer that lets the caller shut the dialog when it is ready.
    expect(onConfirm).toHaveBeenLastCalledWith('', expect.any(Function));
    await userEvent.type(screen.getByPlaceholder('Nhập lý do'), 'Khách đổi ý');
    await screen.getByRole('button', { name: 'Hủy đơn' }).click();
    expect(onConfirm).toHaveBeenLastCalledWith('Khách đổi ý', expect.any(Function));
    // Two confirms have gone through and the dialog is still on the stack; the back button is what
    // removes it.
    expect(names()).toEqual(['/orderDetail', 'dialog']);
    await screen.getByRole('button', { name: 'Quay lại' }).click();
    expect(names()).toEqual(['/orderDetail']);
  });

  it('delete names the line and confirms without closing itself', async () => {
    const { screen, names } = await renderNavigator('/orderDetail');
    const onConfirm = vi.fn();
    void DeleteDishDialog.show({ name: 'Trà đào cam sả', onConfirm });
    await expect
      .element(
        screen.getByText(
          'Bạn có chắc chắn muốn xoá món Trà đào cam sả ra khỏi đơn? Hành động này sẽ không thể hoàn tác.',
        ),
      )
      .toBeVisible();
    // An exact name is asked for because a plain name also matches longer names that contain it.
    await screen.getByRole('button', { name: 'Xóa', exact: true }).click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/orderDetail', 'dialog']);
  });

  it('the closer handed to the caller closes the dialog, not the toast shown above it meanwhile', async () => {
    const { screen, names } = await renderNavigator('/orderDetail');
    let close: (() => void) | undefined;
    void CancelOrderDialog.show({
      controller: new TextEditingController(),
      // The closer is kept in an outer variable so that it can be called later, after the toast
      // has appeared.
      onConfirm: (_reason, own) => {
        close = own;
      },
    });
    await screen.getByRole('button', { name: 'Hủy đơn' }).click();
    void showOneTimeMessage('Hủy đơn thành công', true);
    // The toast must be on top before the closer runs, or the test could not tell closing its own
    // route from popping the topmost one.
    await expect.element(screen.getByRole('alert')).toBeVisible();
    close?.();
    // Popping the top route would have left the dialog and removed the toast instead.
    expect(names()).toEqual(['/orderDetail', 'toast']);
  });
});
