import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { PrintCapture } from '@/features/core/tool/print/print_util_convert_data';
import { Employee } from '@/features/data/models/employee';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { DetailShiftUC } from '@/features/domain/use_cases/shift/detail_shift_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { installPrintSettings, printer } from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { ShiftDetailPage } from './shift_detail_page';

// The stubs live in the shared container and the print spy on a shared object, so both have to be
// undone or they would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  di.reset();
});

// A phone-sized screen and one LAN printer assigned to the shift report, so that there is a
// printer for the report to be prepared for.
beforeEach(() => {
  AppSize.setScreen(390, 844);
  installPrintSettings({
    printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
    cases: new Map([[PrintCaseType.printReportShift, new Map([['lan', []]])]]),
  });
});

/**
 * Has the same id as the default user in `world`, so unless a test overrides the user, the
 * signed-in one is the shift's starter.
 */
const starter = new Employee({ id: 'u1', fullName: 'Võ Thu Giang' });

/**
 * The reply's voucher totals (revenue 500 000, expenses 100 000) differ from
 * its vouchers (revenue 200 000, expenses 350 000): the screen's figures come
 * from the totals, the printout's from the summed vouchers.
 */
const closedShift = () =>
  new ShiftEntity({
    id: 'sh1',
    code: 'CA0007',
    status: false,
    employee: starter,
    timeStartShifts: DateTime.local(2024, 3, 5, 7, 0),
    timeCloseShifts: DateTime.local(2024, 3, 5, 15, 30),
    openingBalance: 1_000_000,
    turnover: 3_700_000.5,
    turnoverCash: 2_500_000,
    turnoverTransferMoney: 1_200_000,
    totalRevenue: 500_000,
    totalCost: 100_000,
    moneySave: 3_400_000,
    revenueExpends: [
      new RevenueExpendEntity({ id: 'v1', transactionType: TransactionType.revenue, amount: 200_000 }),
      new RevenueExpendEntity({ id: 'v2', transactionType: TransactionType.expend, amount: 350_000 }),
    ],
    orders: [new OrderEntity({ id: 'o1', status: OrderStatus.completed })],
  });

/**
 * One waiting and one created order and no cancelled one, which makes the cancelled filter come
 * out empty while the total stays 2.
 */
const openShift = () =>
  new ShiftEntity({
    id: 'sh2',
    code: 'CA0008',
    status: true,
    employee: starter,
    openingBalance: 500_000,
    orders: [
      new OrderWaitingEntity({ id: 'w1', status: OrderStatus.waiting } as ConstructorParameters<
        typeof OrderWaitingEntity
      >[0]),
      new OrderEntity({ id: 'o2', status: OrderStatus.created }),
    ],
  });

/**
 * Registers the stubs and returns the log of calls. The user defaults to employee `u1`; each test
 * supplies at least the detail replies.
 */
function world(o: { user?: Partial<ConstructorParameters<typeof UserEntity>[0]>; details: ShiftEntity[] }) {
  const calls: string[] = [];
  const details = [...o.details];
  di.registerSingleton(GetFromLocalUC, {
    call: () => new UserEntity({ id: 'u1', role: RoleEnum.employee, ...o.user }),
  } as never);
  di.registerSingleton(AccountCubit, {
    getUserData: async () => {
      calls.push('profile');
    },
  } as never);
  di.registerSingleton(DetailShiftUC, {
    call: async (id: string) => {
      calls.push(`detail:${id}`);
      // Replies are used up in order, but the last one stays and answers each further reload.
      return details.length > 1 ? details.shift() : details[0];
    },
  } as never);
  di.registerSingleton(CloseShiftUC, {
    call: async (id: string, amount: number) => {
      calls.push(`close:${id}:${amount}`);
      return true;
    },
  } as never);
  return calls;
}

/** The management page below, the detail opened from it; `results` gets what the detail answers. */
async function open(shift: ShiftEntity) {
  const results: unknown[] = [];
  const nav = await renderNavigatorWith(
    {
      page: ({ name, arguments: a }) => {
        // Shows the real page only for the detail route with its arguments; other routes get a
        // plain paragraph with their name.
        const args = a as { shiftEntity: ShiftEntity } | undefined;
        if (name === '/manageShiftDetail' && args) return <ShiftDetailPage shiftEntity={args.shiftEntity} />;
        return <p>page {name}</p>;
      },
    },
    '/manageShift',
  );
  // Not awaited: the promise settles when the page is closed, so waiting here would block the test
  // before it could do anything.
  void ShiftDetailPage.show(shift)?.then((r) => results.push(r));
  return { ...nav, results };
}

/**
 * Reads a figure from the visible header only. The printout can use the same label for a different
 * amount, as it does for "Chênh lệch", so the two lookups are kept apart.
 */
const value = (root: Element, label: string) =>
  root.querySelector(`[data-testid="shift-detail-header"] [data-line="${label}"]`)?.lastElementChild?.textContent;
const printed = (root: Element, label: string) =>
  root.querySelector(`[data-printout="reportShift"] [data-line="${label}"]`)?.lastElementChild?.textContent;

describe('ShiftDetailPage', () => {
  it('shows a closed shift from the reply totals, prints the summed vouchers, and prints once ready', async () => {
    const prints: PrintCapture[] = [];
    // Records what would be printed in place of sending it to a printer.
    vi.spyOn(PrintUtil, 'print').mockImplementation(async (c) => {
      prints.push(c);
    });
    world({ details: [closedShift()] });
    // Only the id is passed in, so the figures checked below must come from the detail reply.
    const { screen } = await open(new ShiftEntity({ id: 'sh1' }));
    await expect.element(screen.getByText('Thông tin chi tiết')).toBeVisible();
    const root = screen.container;
    // The final cash uses the reply's totals: 1 000 000 + 2 500 000 + 500 000 - 100 000 = 3 900
    // 000. The counted 3 400 000 is 500 000 below that.
    expect(
      ['Giờ mở ca', 'Giờ kết thúc ca', 'Doanh thu', 'Tiền mặt cuối ca', 'Chênh lệch'].map((l) => value(root, l)),
    ).toEqual(['07:00 (05-03-2024)', '15:30 (05-03-2024)', '3.700.001 đ', '3.900.000 đ', '-500.000 đ']);
    // The printout uses the summed vouchers: 1 000 000 + 2 500 000 + 200 000 - 350 000 = 3 350
    // 000, so the same counted cash is 50 000 over.
    await vi.waitFor(() => expect(printed(root, 'Chênh lệch')).toBe('50.000 đ'));
    expect(printed(root, 'Cuối ca')).toBe('3.350.000 đ');

    // A closed shift has no close button and no in-progress or waiting chips.
    expect(screen.getByRole('button', { name: 'Kết thúc ca' }).elements()).toHaveLength(0);
    const chips = [...root.querySelectorAll('[role="tab"]')].map((c) => c.textContent);
    expect(chips).toEqual(['Tất cả', 'Đã thanh toán', 'Đã hủy']);

    const print = screen.getByRole('button', { name: 'In hoá đơn chốt ca' });
    // The button stays disabled until the report has been captured, which takes an unpredictable
    // moment, hence the long timeout.
    await expect.element(print, { timeout: 10_000 }).toBeEnabled();
    await print.click();
    expect(prints).toHaveLength(1);
    expect(prints[0].caseType).toBe(PrintCaseType.printReportShift);
    expect((prints[0].printedData as ShiftEntity).id).toBe('sh1');
  });

  it('an open shift seen by another user: close disabled, no voucher creation, no accept or reject on orders', async () => {
    // This user fails two separate checks: `u9` did not start the shift, which disables the close
    // button, and the user's own shift is another one, which hides the voucher button.
    world({ user: { id: 'u9', shiftId: 'other' }, details: [openShift()] });
    const { screen } = await open(new ShiftEntity({ id: 'sh2' }));
    const close = screen.getByRole('button', { name: 'Kết thúc ca' });
    await expect.element(close).toBeDisabled();
    expect(screen.getByText('+ Tạo thu chi').elements()).toHaveLength(0);
    const chips = [...screen.container.querySelectorAll('[role="tab"]')].map((c) => c.textContent);
    expect(chips).toEqual(['Tất cả', 'Đã thanh toán', 'Đang xử lý', 'Đã hủy', 'Chờ xác nhận']);
    // Both orders are listed, the waiting one included, yet neither offers the accept or reject
    // buttons looked for next.
    expect(screen.container.querySelectorAll('[data-testid="order-item"]')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Từ chối' }).elements()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Xác nhận' }).elements()).toHaveLength(0);

    await screen.getByRole('tab', { name: 'Đã hủy' }).click();
    // The count under the filter drops to 0, while the heading keeps the total of the last load.
    await expect.element(screen.getByText('0 ĐƠN')).toBeVisible();
    expect(screen.getByText('Đơn trong ca (2)').elements()).toHaveLength(1);
  });

  it('its starter closes it with 0 counted: the toast, then the page answers true', async () => {
    // Takes the closed shift's fields but the open shift's id, and serves as the reply to the
    // reload that follows the close.
    const closed = new ShiftEntity({ ...closedShift(), id: 'sh2', employee: starter });
    const calls = world({ user: { id: 'u1', shiftId: 'sh2' }, details: [openShift(), closed] });
    const { screen, results, names } = await open(new ShiftEntity({ id: 'sh2' }));
    await expect.element(screen.getByText('+ Tạo thu chi')).toBeVisible();
    await screen.getByRole('button', { name: 'Kết thúc ca' }).click();
    const dialog = screen.getByTestId('close-shift-dialog');
    await dialog.getByRole('button', { name: 'Kết thúc ca' }).click();
    const sheet = screen.getByTestId('cash-end-shift-sheet');
    // Confirming with the field still empty shows a message and sends no close request.
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.element(sheet.getByText('Vui lòng nhập số tiền trong két')).toBeVisible();
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([]);
    // Zero is a valid count and differs from an empty field: it is sent as the amount 0.
    await sheet.getByPlaceholder('Tiền thực trong két').fill('0');
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.element(screen.getByText('Đóng ca thành công')).toBeVisible();
    expect(calls).toContain('close:sh2:0');
    expect(calls).toContain('profile');
    // The page waits for its success toast before it closes, so the answer arrives well after the
    // close itself.
    await vi.waitFor(() => expect(results).toEqual([true]), { timeout: 6_000 });
    // Only the management page is left on the stack, so exactly one route was closed.
    expect(names()).toEqual(['/manageShift']);
  });
});
