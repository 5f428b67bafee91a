/*
 * Renders the quick invoice page in a real browser, under the app's navigator, and checks which
 * bottom button each kind of order gets. A case goes through `open`, which registers the user and
 * shift setup, builds a cubit around the given order and waits until the page is visible. The
 * registrations come first because the page takes its shift gate on its first render. The
 * container is global, so it is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { GeneratedRoute } from '@/features/core/route/route_generator';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { OrderDetailCubit } from '../order_detail/cubit/order_detail_cubit';
import { showOnlyDeps } from '../order_detail/cubit/testing/show_only_deps';
import { InvoiceQuicklyDetailPage } from './invoice_quickly_detail_page';

/**
 * The shift feature is switched on for both settings; only the user's `shiftId` differs between an
 * open and a closed shift.
 */
function install(shiftOpen: boolean) {
  const user = new UserEntity({
    role: RoleEnum.employee,
    shiftId: shiftOpen ? 'sh-1' : '',
    branch: new BranchEntity(),
  });
  // Each fake has just the one method needed here, hence the double casts. A call to another
  // method would pass the type check and fail at run time.
  di.registerSingleton(GetFromLocalUC, { call: () => user } as unknown as GetFromLocalUC);
  di.registerSingleton(GetBranchFromLocalUC, { call: () => user.branch } as unknown as GetBranchFromLocalUC);
  di.registerSingleton(ConfigUC, {
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: true }),
  } as unknown as ConfigUC);
  // The same object goes to the cubit's dependencies, so container and cubit agree on the user.
  return user;
}

function cubitFor(order: OrderEntity, user: UserEntity): OrderDetailCubit {
  const deps = showOnlyDeps(order, user);
  return new OrderDetailCubit(deps);
}

const fields = {
  id: 'o1',
  code: 'HD1',
  customerName: '',
  dishes: [new DishEntity({ id: 'qr', name: 'QR', quantity: 1, price: 150_000 })],
  floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
  table: new TableEntity({ id: 't1', name: 'Bàn 3' }),
};

// Every field of an open order, as a cancelled one.
const cancelled = () => {
  // Spreading the built order copies its own fields, defaults included, so only the reason and the
  // time of the cancellation have to be added.
  const o = new OrderProcessingEntity({ ...fields, status: OrderStatus.cancelled });
  return new OrderCanceledEntity({
    ...(o as unknown as ConstructorParameters<typeof OrderCanceledEntity>[0]),
    cancelReason: 'Khách đổi ý',
    cancelTime: DateTime.local(2026, 12, 26, 10, 0),
  });
};

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => {
  // Unmount before the container is emptied, so no mounted page outlives its registrations.
  cleanup();
  di.reset();
});

async function open(order: OrderEntity, shiftOpen: boolean) {
  // `install` is an argument here, so it has run before `cubitFor` starts.
  const cubit = cubitFor(order, install(shiftOpen));
  const { screen } = await renderNavigatorWith(
    {
      // Any other route draws its name as plain text instead of a real screen.
      page: ({ name }) =>
        name === '/invoiceQuicklyDetail' ? (
          new GeneratedRoute(<InvoiceQuicklyDetailPage orderId="o1" cubit={cubit} />, { name, arguments: {} })
        ) : (
          <p>{name}</p>
        ),
    },
    '/invoiceQuicklyDetail',
  );
  // The text checks of the cases read the page once without retrying, so the page must be there
  // before this returns.
  await expect.element(screen.getByTestId('invoice-quickly-detail-page')).toBeVisible();
  return screen;
}

describe('InvoiceQuicklyDetailPage', () => {
  // Columns: title, order, shift open, pay button expected, bill button expected. The orders are
  // built while the tests are collected, before `beforeEach` runs.
  it.each([
    ['an open one, shift open', new OrderProcessingEntity(fields), true, true, false],
    ['an open one, shift closed', new OrderProcessingEntity(fields), false, false, false],
    [
      'a paid one, shift closed',
      OrderPaidEntity.fromOrder(new OrderProcessingEntity({ ...fields, status: OrderStatus.completed })),
      false,
      false,
      true,
    ],
    ['a cancelled one', cancelled(), true, false, false],
  ])('%s', async (_n, order, shiftOpen, pay, bill) => {
    const screen = await open(order, shiftOpen);
    // Never the table in the title.
    await expect.element(screen.getByRole('heading', { name: 'Chi tiết đơn hàng' })).toBeVisible();
    // The dash limits the check to the table used as a prefix; the table's name alone may stand
    // elsewhere on the page.
    expect(screen.container.textContent).not.toContain('Bàn 3 -');
    // Comparing with the flag checks absence as well as presence.
    expect(screen.container.textContent?.includes('Tính tiền')).toBe(pay);
    expect(screen.container.textContent?.includes('Xem hóa đơn')).toBe(bill);
  });
});
