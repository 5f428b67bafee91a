// The home tab over a large store (300 tables on 10 floors, 200 open
// take-away orders) with in-memory use cases, for timing in Chromium.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { di } from '@/features/core/di/container';
import { registerFloor } from '@/features/core/di/register_floor';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { HomeView } from '@/features/presentation/pages/dashboard/home/home_view';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';

/**
 * A driver outside the page calls these. __mount comes first. Each timed reload then needs
 * __prepare before __reload, otherwise the use cases hand out the same entities again.
 * __occupiedAfterReload is set only by __prepare, so it is undefined until then.
 */
declare global {
  interface Window {
    __mount: () => void;
    __reload: () => Promise<void>;
    __prepare: () => void;
    __occupiedAfterReload: string;
  }
}

/**
 * Counts the times floors() has run, not the replies served. Building the first reply at module
 * load already makes it 1.
 */
let loads = 0;

function floors(): FloorListEntity {
  loads++;
  const list: FloorEntity[] = [];
  for (let f = 0; f < 10; f++) {
    const tables: TableEntity[] = [];
    for (let t = 0; t < 30; t++) {
      // Numbers the tables through all floors, 0 to 299: floor 2, table 5 gives 65, with id t65
      // and the name "Bàn 66".
      const n = f * 30 + t;
      // Each reload occupies one more table, as a push of a new order would.
      const busy = n % 3 === 0 || n === loads;
      // Price and orders go together: a busy table has one order and a price, a free one has
      // neither. Table 6 costs 126,000. The order id carries loads, so o6-1 of the first build
      // becomes o6-2 in the next.
      tables.push(
        new TableEntity({
          id: `t${n}`,
          name: `Bàn ${n + 1}`,
          priceOrder: busy ? 120_000 + n * 1000 : 0,
          orders: busy ? [new OrderEntity({ id: `o${n}-${loads}` })] : [],
        }),
      );
    }
    list.push(new FloorEntity({ id: `f${f}`, name: `Tầng ${f + 1}`, tables }));
  }
  return new FloorListEntity({ floors: list });
}

/**
 * Ids and names are the same on each call, but the entities are new objects, so a reload brings
 * equal content under new identities.
 */
const takeAway = () =>
  new OrderListEntity({
    orders: Array.from({ length: 200 }, (_, i) => new OrderEntity({ id: `ta${i}`, customerName: `Khách ${i + 1}` })),
  });

/**
 * The casts switch off type checking between a fake and the class it is registered for. A fake
 * that lacks a method the screen calls fails at run time, not at compile time.
 */
const set = <T,>(key: abstract new (...a: never[]) => T, v: unknown) => di.registerSingleton(key as never, v as T);
// The reply of the next load is built beforehand: the timing is of the map, not of this fixture.
let nextFloors = floors();
let nextTakeAway = takeAway();
// The closure reads nextFloors when it is called, so __prepare can swap the reply by assignment,
// without registering again. The take-away fake below works the same way.
set(GetListFloorUC, { call: async () => nextFloors });
set(GetListOrderTakeAwayUC, { call: async () => nextTakeAway });
set(GetReportHomeUC, { reportHome: async () => new ReportHomeEntity({ total: 300, totalNetPrice: 12_345_000 }) });
set(GetFromLocalUC, { call: () => new UserEntity({ role: RoleEnum.manager, shiftId: 's' }) });
set(ConfigUC, { getShiftConfig: () => new ShiftConfigEntity({ activeShifts: false }) });
registerFloor(di);

window.__mount = () => {
  // The generator ignores its argument, so any route shows the home view, whatever initialRoute
  // says.
  setRouteGenerator(() => <HomeView />);
  applyScreenSize(window.innerWidth, window.innerHeight);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/dashboard" />
    </div>,
  );
};

/** Builds the data of the next reply, outside the timed part. */
window.__prepare = () => {
  // floors() raises loads, so the table id below must be read after it: the first call here makes
  // loads 2 and the id t2.
  nextFloors = floors();
  nextTakeAway = takeAway();
  window.__occupiedAfterReload = `t${loads}`;
};

// The promise settles with silentReload. Nothing here waits for a painted frame, so the caller has
// to watch the page for that.
window.__reload = async () => {
  await di.get(OrderDineInCubit).silentReload();
};
