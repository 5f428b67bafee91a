/*
 * Guards against needless redraws of the order detail page during a save. The page runs on a real
 * cubit with stubbed use cases, and one request is held open by the test so that the loading phase
 * can be observed. A Preact render hook counts draws of the header widget, first across the whole
 * save and then for a change that must redraw it.
 */
import { options, type VNode } from 'preact';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { GeneratedRoute } from '@/features/core/route/route_generator';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { OrderInfoWidget } from './components/order_info_widget';
import { OrderDetailCubit } from './cubit/order_detail_cubit';
import { showOnlyDeps } from './cubit/testing/show_only_deps';
import { OrderDetailPage } from './order_detail_page';

beforeEach(() => AppSize.setScreen(390, 844));
// The diffed hook belongs to the Preact module, not to one render, so it would go on counting in
// later tests unless cleared; the container's registrations are dropped for the same reason.
afterEach(() => {
  cleanup();
  di.reset();
  options.diffed = undefined;
});

it('a save whose re-read brings the same order redraws none of the screen beneath its loading circle', async () => {
  const user = new UserEntity({ role: RoleEnum.manager, shiftId: 'sh-1', branch: new BranchEntity() });
  di.registerSingleton(GetFromLocalUC, { call: () => user } as unknown as GetFromLocalUC);
  di.registerSingleton(GetBranchFromLocalUC, { call: () => user.branch } as unknown as GetBranchFromLocalUC);
  // With activeShifts false, shiftGateOpen returns true before it looks at the user's shift.
  di.registerSingleton(ConfigUC, {
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: false }),
    getPrinters: () => [],
    getPrintCases: () => [],
    getUsePrintServer: () => false,
  } as unknown as ConfigUC);
  const order = new OrderProcessingEntity({
    id: 'o1',
    code: 'HD1',
    customerName: '',
    numOfCustomer: 2,
    dishes: [new DishEntity({ id: 'tea', index: '1', name: 'Trà đào', quantity: 1, price: 30_000 })],
    floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
    table: new TableEntity({ id: 't1', name: 'Bàn 3' }),
  });
  // getOrderUC returns this same order object on each read, which is what makes the re-read after
  // the save bring nothing new.
  const deps = showOnlyDeps(order, user);
  let answer: () => void = () => {};
  // Replaces the forever pending stub with a promise the test settles itself. The executor runs
  // synchronously, so answer is the real resolver as soon as the cubit has called this.
  deps.updateOrderUC.updateNumOfCustomer = () => new Promise<void>((r) => (answer = r)) as never;
  const cubit = new OrderDetailCubit(deps);
  const { screen } = await renderNavigatorWith(
    {
      page: ({ name }) =>
        name === '/orderDetail' ? (
          new GeneratedRoute(<OrderDetailPage orderId="o1" cubit={cubit} />, { name, arguments: {} })
        ) : (
          <p>{name}</p>
        ),
    },
    '/orderDetail',
  );
  await expect.element(screen.getByTestId('order-detail-page')).toBeVisible();

  // Counting starts once the page is visible, which leaves the first draw out.
  let drawn = 0;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === OrderInfoWidget) drawn++;
  };
  // Not awaited yet: the save can't finish until answer() is called below, so awaiting here would
  // hang.
  const saved = cubit.updateNumOfCustomer(3);
  await expect.element(screen.getByTestId('loading-circle')).toBeInTheDocument();
  answer();
  expect(await saved).toBe(true);
  await expect.element(screen.getByTestId('loading-circle')).not.toBeInTheDocument();
  // Leaves time for a late redraw to happen; reading the counter at once could miss it.
  await new Promise((r) => setTimeout(r, 50));
  // Loading, done and the re-read of the very same order: the header was drawn at none of them.
  expect(drawn).toBe(0);
  // Proves that the counter works: expanding must draw the header exactly once. Without this step,
  // a hook that saw nothing would also give the 0 above.
  cubit.changeExpand();
  await expect.poll(() => drawn).toBe(1);
});
