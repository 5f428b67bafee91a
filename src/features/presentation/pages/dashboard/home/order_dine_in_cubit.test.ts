/*
 * Drives the floor map's cubit against fake use cases in a private container, and checks the shift
 * rule at the end. A shared setup builds the cubit and records the sub-states and error messages
 * it emits, so tests can compare the exact order of loading, closing and result. The load tests
 * cover what is built around the back end's floors, which failures are shown, which reply wins and
 * which entities survive a reload. The edit tests first load the map, clear the record and then
 * run one edit. Fakes can be replaced midway through a test to switch from success to failure.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { DeleteFloorUC } from '@/features/domain/use_cases/floor/delete_floor_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { AddTableUC } from '@/features/domain/use_cases/table/add_table_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { shiftAllows } from './floor_rules';
import { OrderDineInCubit, OrderDineInStateError, OrderDineInStateNormal } from './order_dine_in_cubit';

/**
 * Stands for a failure reported by the back end, in contrast to the plain errors used elsewhere.
 * Its messages object is what the reload test expects to receive unchanged as the error message.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * A promise settled by the test at a moment of its choosing. The executor runs synchronously, so
 * both functions are assigned before they are returned, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Builds new entities on every call, so what one load or test changes does not leak into another.
 * Of the three tables only t2 is occupied, which makes f1 the floor that cannot be deleted and f2
 * the one that can.
 */
const floors = () =>
  new FloorListEntity({
    floors: [
      new FloorEntity({
        id: 'f1',
        name: 'Tầng 1',
        tables: [
          new TableEntity({ id: 't1', name: 'Bàn 1' }),
          new TableEntity({ id: 't2', name: 'Bàn 2', orders: [new OrderEntity({ id: 'o1' })] }),
        ],
      }),
      new FloorEntity({ id: 'f2', name: 'Tầng 2', tables: [new TableEntity({ id: 't3', name: 'Bàn 3' })] }),
    ],
  });

/**
 * Each call has its own container and records, and the user is an ordinary employee unless a role
 * is given. The use case for moving a table is not registered here; the test that needs it adds it
 * through the returned reg.
 */
function setup(f: { role?: RoleEnum; takeAway?: OrderEntity[]; floorsCall?: () => Promise<FloorListEntity> } = {}) {
  const c = new Container();
  const calls: string[] = [];
  // The cast lets a fake have just the methods the cubit calls. The compiler therefore does not
  // compare fakes with the real classes, and a renamed method shows up only when a test runs.
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(GetListFloorUC, { call: f.floorsCall ?? (async () => floors()) });
  reg(GetListOrderTakeAwayUC, { call: async () => new OrderListEntity({ orders: f.takeAway ?? [] }) });
  reg(GetReportHomeUC, { reportHome: async () => new ReportHomeEntity({ total: 3, totalNetPrice: 90_000 }) });
  reg(GetFromLocalUC, { call: () => new UserEntity({ role: f.role ?? RoleEnum.employee }) });
  reg(AddTableUC, {
    call: async (floorId: string, name: string) => {
      calls.push(`add ${floorId} ${name}`);
    },
  });
  reg(DeleteFloorUC, {
    call: async (id: string) => {
      calls.push(`delete ${id}`);
    },
  });
  const cubit = new OrderDineInCubit(c);
  const subStates: string[] = [];
  const errors: unknown[] = [];
  // Only normal states carry the sub-states compared here, so the first-load and failure states
  // are left out of the record. The message is kept just for showError; success texts are read
  // from the state itself.
  cubit.subscribe((s) => {
    if (!(s instanceof OrderDineInStateNormal)) return;
    subStates.push(s.subState.name);
    if (s.subState === CubitSubState.showError) errors.push(s.message);
  });
  return { c, cubit, calls, subStates, errors, reg };
}

/**
 * An unchecked cast: use it only after a load that succeeded, since a failure state has no floor
 * list to read.
 */
const normal = (cubit: OrderDineInCubit) => cubit.state as OrderDineInStateNormal;

describe('OrderDineInCubit loads', () => {
  it('counts the back end floors and tables, appends the take-away area and, for managers, one "+" per floor', async () => {
    const order = new OrderEntity({ id: 'ta1', customerName: 'An', codeTakeAway: 7 });
    const { cubit } = setup({ role: RoleEnum.manager, takeAway: [order] });
    let handed: FloorListEntity | null = null;
    cubit.onFloorList = (l) => {
      handed = l;
    };
    await cubit.getData();
    const s = normal(cubit);
    // The counts cover only what the back end sent: two floors and three tables. The list below
    // has three floors and six tiles, because two "+" entries and one take-away tile were added.
    expect([cubit.floorCount, cubit.tableCount]).toEqual([2, 3]);
    expect(s.floorList.floors.map((f) => `${f.id}:${f.tables.map((t) => t.id || '+').join(',')}`)).toEqual([
      'f1:t1,t2,+',
      'f2:t3,+',
      'tableCreateMore:tableCreateMore',
    ]);
    // The take-away tile is built from its order: the order's id, customer name and code become
    // the tile's, and holding the order makes it occupied.
    const tile = s.floorList.floors[2].tables[0];
    expect([tile.orderId, tile.name, tile.codeTakeAway, tile.isOccupied]).toEqual(['ta1', 'An', 7, true]);
    expect(s.reportHome.total).toBe(3);
    // Checks identity, not just equal content: the listener gets the very array the state holds.
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    expect((handed as FloorListEntity | null)?.floors).toBe(s.floorList.floors);
  });

  it('has no take-away area and no "+" entries for staff without take-away orders', async () => {
    const { cubit } = setup();
    await cubit.getData();
    expect(normal(cubit).floorList.floors.map((f) => f.tables.length)).toEqual([2, 1]);
  });

  it('a failed first load shows the failure view; a later failing reload keeps the map', async () => {
    let fail = true;
    const { cubit } = setup({
      floorsCall: async () => {
        if (fail) throw new ApiFail();
        return floors();
      },
    });
    await cubit.getData();
    expect(cubit.state).toBeInstanceOf(OrderDineInStateError);
    fail = false;
    // A silent reload also recovers from the failure view, so the map appears without another full
    // load.
    await cubit.silentReload();
    const shown = normal(cubit);
    fail = true;
    await cubit.silentReload();
    // The same state object must still be there, so the failed reload has replaced nothing, not
    // even with an equal copy.
    expect(cubit.state).toBe(shown);
  });

  it('a failing pulled reload shows the message; a failing push reload stays quiet', async () => {
    let fail = false;
    const { cubit, errors } = setup({
      floorsCall: async () => {
        if (fail) throw new ApiFail();
        return floors();
      },
    });
    await cubit.getData();
    fail = true;
    await cubit.silentReload();
    expect(errors).toEqual([]);
    // The same failure as before is reported only because the caller asks for it, as a user who
    // pulled to refresh would expect an answer.
    await cubit.silentReload({ reportFailure: true });
    expect(errors).toEqual([{ message: 'Lỗi máy chủ' }]);
  });

  it('drops the reply of an older load when a newer one has started (the latest request wins)', async () => {
    const slow = deferred<FloorListEntity>();
    const first = floors();
    first.floors[0].tables[0] = new TableEntity({ id: 't1', name: 'CŨ' });
    let n = 0;
    // The counter gives the held-back promise to the first load and an immediate answer to each
    // later one, so the replies arrive in the reverse order of the requests.
    const { cubit } = setup({ floorsCall: () => (n++ === 0 ? slow.promise : Promise.resolve(floors())) });
    const older = cubit.silentReload();
    await cubit.silentReload();
    slow.resolve(first);
    // Waits until the older load has dealt with its late reply. Checking earlier would pass even
    // if that reply went on to overwrite the newer map.
    await older;
    expect(normal(cubit).floorList.floors[0].tables[0].name).toBe('Bàn 1');
  });

  it('a reload keeps the floors whose tiles are the same entities, "+" entries and take-away tiles included', async () => {
    const t1 = new TableEntity({ id: 't1', name: 'Bàn 1' });
    const t3 = new TableEntity({ id: 't3', name: 'Bàn 3' });
    const order = new OrderEntity({ id: 'ta1', customerName: 'An' });
    // Reassigned before the reload; list reads it at each call, so the second reading differs from
    // the first in this table alone.
    let t2 = new TableEntity({ id: 't2', name: 'Bàn 2' });
    // The reading gives the same entity for an unchanged table: here t1, t3 and the take-away order.
    const list = () =>
      new FloorListEntity({
        floors: [
          new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: [t1, t2] }),
          new FloorEntity({ id: 'f2', name: 'Tầng 2', tables: [t3] }),
        ],
      });
    const { cubit } = setup({ role: RoleEnum.manager, takeAway: [order], floorsCall: async () => list() });
    await cubit.getData();
    const before = normal(cubit).floorList.floors;
    t2 = new TableEntity({ id: 't2', name: 'Bàn 2', orders: [new OrderEntity({ id: 'o9' })] });
    await cubit.silentReload();
    const after = normal(cubit).floorList.floors;
    expect(after.map((f) => `${f.id}:${f.tables.map((t) => t.id || '+').join(',')}`)).toEqual([
      'f1:t1,t2,+',
      'f2:t3,+',
      'tableCreateMore:tableCreateMore',
    ]);
    // The reading wraps the tables in new floor objects each time, yet f2 and the take-away area
    // come back as the earlier objects because their tiles are unchanged. Only f1, with its new
    // t2, is replaced. Components that compare references can then skip the floors that stayed.
    expect(after.map((f, i) => f === before[i])).toEqual([false, true, true]);
    expect(after[0].tables[0]).toBe(before[0].tables[0]);
    // Even on the replaced floor the "+" entry is the earlier object, so its tile has no new table
    // to draw.
    expect(after[0].tables[2]).toBe(before[0].tables[2]);
    expect(after[0].tables[1].isOccupied).toBe(true);
  });

  it('keeps the floor shown alone across silent reloads; choosing it again or "Tất cả" shows all', async () => {
    const { cubit } = setup();
    await cubit.getData();
    cubit.updateFloorVisible('f2');
    await cubit.silentReload();
    expect(normal(cubit).visibleFloorId).toBe('f2');
    // Choosing the floor already shown works as a switch and brings all floors back.
    cubit.updateFloorVisible('f2');
    expect(normal(cubit).visibleFloorId).toBe('');
    // A floor is chosen first so that the next line has something to clear.
    cubit.updateFloorVisible('f1');
    cubit.updateFloorVisible('');
    expect(normal(cubit).visibleFloorId).toBe('');
  });
});

describe('OrderDineInCubit edits', () => {
  it('runs loading, success text and a reload for an edit', async () => {
    const { cubit, calls, subStates } = setup();
    await cubit.getData();
    // Empties the array in place, because the subscriber keeps pushing into this same one. What
    // the first load emitted is thereby left out of the comparison.
    subStates.length = 0;
    await cubit.addTable('Bàn 9', 'f1');
    expect(calls).toEqual(['add f1 Bàn 9']);
    // Only the first three are compared, since the reload after the edit may emit more.
    expect(subStates.slice(0, 3)).toEqual(['showLoading', 'dismissLoading', 'showSuccess']);
    expect(normal(cubit).message).toBe('Tạo bàn thành công');
  });

  it('closes the loading circle on a back-end failure and on any other failure', async () => {
    const { cubit, reg, subStates } = setup();
    await cubit.getData();
    // Replaces the fake after the cubit was built and still takes effect, so the cubit must look
    // the use case up when it runs. Holding it from the constructor would break this test.
    reg(AddTableUC, { call: async () => Promise.reject(new ApiFail()) });
    subStates.length = 0;
    await cubit.addTable('x', 'f1');
    // The circle closes before the error is shown, and the final normal state leaves the error
    // behind, so it is not the sub-state that remains.
    expect(subStates).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    reg(AddTableUC, { call: async () => Promise.reject(new TypeError('boom')) });
    subStates.length = 0;
    // An unexpected error is passed on to the caller, not shown as a message, but the circle must
    // be closed first or it would stay over the map.
    await expect(cubit.addTable('x', 'f1')).rejects.toThrow('boom');
    expect(subStates).toEqual(['showLoading', 'dismissLoading']);
  });

  it('does not delete a floor with an occupied table, and says why', async () => {
    const { cubit, calls, errors } = setup();
    await cubit.getData();
    await cubit.deleteFloor('f1');
    // The refusal comes before any request: t2 on f1 has an order, so the delete use case is not
    // reached.
    expect(calls).toEqual([]);
    expect(errors).toEqual(['Khu vực đang có bàn chưa thanh toán, không thể xóa']);
    await cubit.deleteFloor('f2');
    expect(calls).toEqual(['delete f2']);
  });

  it('moving a table answers true on success and false on failures, closing the circle each time', async () => {
    const { cubit, reg, subStates } = setup();
    await cubit.getData();
    reg(ChangeAllOrderInTableUC, { call: async () => true });
    expect(await cubit.changeAllOrderInTable('f2', ['o1'], 't3')).toBe(true);
    // A zero timer runs after the promise callbacks already queued, so the states of that reload
    // are recorded before the record is cleared. Otherwise they could turn up in the next
    // comparison.
    await new Promise((r) => setTimeout(r, 0)); // the reload it started
    reg(ChangeAllOrderInTableUC, { call: async () => Promise.reject(new ApiFail()) });
    subStates.length = 0;
    expect(await cubit.changeAllOrderInTable('f2', ['o1'], 't3')).toBe(false);
    expect(subStates).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    reg(ChangeAllOrderInTableUC, { call: async () => Promise.reject(new Error('socket')) });
    subStates.length = 0;
    // Unlike adding a table, a move turns an unexpected error into false and does not throw it. No
    // error is shown either; the caller has only the answer to go by.
    expect(await cubit.changeAllOrderInTable('f2', ['o1'], 't3')).toBe(false);
    expect(subStates).toEqual(['showLoading', 'dismissLoading']);
  });
});

// Covers the three outcomes of the rule: with shifts off the user's shift does not matter, and
// with shifts on it must be set. The first row returns before the user is read.
describe('shift rule', () => {
  it.each([
    [false, '', true],
    [true, '', false],
    [true, 'shift-1', true],
  ])('shifts on %s, user shift "%s" → allowed %s', (active, shiftId, allowed) => {
    const c = new Container();
    c.registerSingleton(ConfigUC, { getShiftConfig: () => new ShiftConfigEntity({ activeShifts: active }) } as never);
    c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ shiftId }) } as never);
    expect(shiftAllows(c)).toBe(allowed);
  });
});
