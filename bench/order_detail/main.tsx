// Bench-only page: the order detail screen over in-memory use cases, with an
// order of 200 lines (20 of them billed by time). `orderBench.mount()` draws
// the screen, `orderBench.prepare(n)` then `orderBench.editOne()` change one line's quantity; each
// resolves after the next frame has been painted.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator } from '@/features/core/route/root_navigator';
import { GeneratedRoute, setRouteGenerator } from '@/features/core/route/route_generator';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { OrderDetailCubit } from '@/features/presentation/pages/order/order_detail/cubit/order_detail_cubit';
import type { OrderDetailStateNormal } from '@/features/presentation/pages/order/order_detail/cubit/order_detail_state';
import { showOnlyDeps } from '@/features/presentation/pages/order/order_detail/cubit/testing/show_only_deps';
import { OrderDetailPage } from '@/features/presentation/pages/order/order_detail/order_detail_page';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { Languages } from '@/l10n/languages';

// Texts and both screen sizes are set as the module loads, so they are in place before mount() can
// render. The sizes come from the window at that moment and are not refreshed here on a later
// resize.
Languages.setTexts(new AppLocalizationsVi());
applyScreenSize(window.innerWidth, window.innerHeight);
AppSize.setScreen(window.innerWidth, window.innerHeight);

/**
 * Forty minutes before the page loads, so each timed line has already run past two of its
 * 15-minute blocks (40 / 15 ≈ 2.7) when it is first drawn.
 */
const start = DateTime.fromMillisecondsSinceEpoch(Date.now() - 40 * 60_000);
const dishes = Array.from({ length: 200 }, (_, i) => {
  // True for i = 9, 19, … 199, which makes the 20 timed lines.
  const timed = i % 10 === 9;
  // Ids repeat every 40 lines, so each one is shared by five lines, while `index` runs from 1 to
  // 200 and is the field that tells lines apart. As 40 is a multiple of 10, lines sharing an id
  // are either all timed or all untimed.
  return new DishEntity({
    id: `d-${i % 40}`,
    index: String(i + 1),
    name: timed ? `Phòng họp ${i}` : `Món số ${i}`,
    quantity: 1 + (i % 4),
    price: 25_000 + (i % 7) * 1_000,
    note: i % 3 === 0 ? 'Ít đá' : '',
    isDishUnitTime: timed,
    dishTime: timed ? new DishTimeEntity({ timeBlock: 15, pricePerTimeBlock: 30_000, startTime: start }) : undefined,
  });
});
const order = new OrderProcessingEntity({
  id: 'o-bench',
  code: 'HD1',
  codeTicket: 'HD000001',
  customerName: '',
  dishes,
  floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
  table: new TableEntity({ id: '', name: 'Bàn 1' }),
});
const user = new UserEntity({
  fullName: 'Lê Minh Châu',
  role: RoleEnum.manager,
  branch: new BranchEntity({ config: new ConfigEntity({ orderRepairHours: 2 }) }),
});
di.registerSingleton(GetFromLocalUC, { call: () => user } as unknown as GetFromLocalUC);
di.registerSingleton(GetBranchFromLocalUC, { call: () => user.branch } as unknown as GetBranchFromLocalUC);
di.registerSingleton(ConfigUC, {
  getShiftConfig: () => new ShiftConfigEntity({ activeShifts: false }),
  getPrinters: () => [],
  getPrintCases: () => [],
  getUsePrintServer: () => false,
} as unknown as ConfigUC);

const deps = showOnlyDeps(order, user);

/**
 * A frame callback runs before the browser paints; the zero timeout queued inside it runs as a
 * later task, once that frame is out.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/**
 * Assigned by mount() and read by the route generator only when a route is built, so it must be
 * set before the navigator renders.
 */
let cubit: OrderDetailCubit;
let pending: OrderDetailStateNormal | null = null;

setRouteGenerator(({ name }) =>
  name === '/orderDetail' ? (
    new GeneratedRoute(<OrderDetailPage orderId="o-bench" cubit={cubit} />, { name, arguments: {} })
  ) : (
    <div />
  ),
);

const bench = {
  // Loads the order before rendering, so that the screen starts from a cubit that already has its
  // data. Each call creates a new React root on the same element, so call it once per page load.
  // The result counts the line elements in the DOM, not the lines of the order.
  async mount(): Promise<number> {
    cubit = new OrderDetailCubit(deps);
    await cubit.getDataByOrderId('o-bench');
    const host = document.getElementById('root')!;
    createRoot(host).render(
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/orderDetail" handleBrowserBack={false} />,
    );
    await painted();
    return document.querySelectorAll('[data-testid="dish-line"]').length;
  },
  /** Builds the changed order apart, so that only the screen's own work is measured. */
  prepare(n: number): void {
    // The cast holds only after mount() has loaded the order.
    const s = cubit.state as OrderDetailStateNormal;
    const next = s.order.copyWith();
    // Gives 5, 6 or 7, which differs from the first line's starting quantity of 1. Consecutive n
    // give different values, but n = 1 and n = 4 both give 6, so step n by one to make each edit a
    // real change.
    next.dishes[0].quantity = 5 + (n % 3);
    pending = s.copyWith({ order: next });
  },
  async editOne(): Promise<string> {
    // Without an earlier prepare() nothing is emitted and the call just waits for a frame.
    // `pending` is kept afterwards, so prepare again before each edit, or the same state object is
    // emitted twice.
    if (pending) cubit.emit(pending);
    await painted();
    // Returning the first line's text lets the caller check that the new quantity reached the
    // screen.
    return document.querySelector('[data-testid="dish-line"]')?.textContent ?? '';
  },
};
(window as unknown as { orderBench: typeof bench }).orderBench = bench;
