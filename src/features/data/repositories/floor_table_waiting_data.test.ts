/*
 * Runs the floor, table and waiting-queue use cases against a local server with prepared replies.
 * The server starts once for the whole run, while the client and its container are set up anew for
 * each test. A test first registers a reply, then calls a use case taken from the container, and
 * then checks the recorded request or the entity that came back. One group pins what is sent, the
 * other how replies and failures are read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerOrderData } from '@/features/core/di/register_order_data';
import { APIException } from '@/features/data/api/api_exception';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import { FloorRepository } from '@/features/domain/repositories/floor_repository';
import { CreateFloorUC } from '@/features/domain/use_cases/floor/create_floor_uc';
import { DeleteFloorUC } from '@/features/domain/use_cases/floor/delete_floor_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { UpdateFloorUC } from '@/features/domain/use_cases/floor/update_floor_uc';
import { AddTableUC } from '@/features/domain/use_cases/table/add_table_uc';
import { DeleteTableUC } from '@/features/domain/use_cases/table/delete_table_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { UpdateTableUC } from '@/features/domain/use_cases/table/update_table_uc';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { EditWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/edit_waiting_dish_uc';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';

let server: LocalBackend;
/**
 * Assigned only in beforeEach, so the rows of a test table must reach it through a function: the
 * rows are built while the tests are being collected, when this is still undefined.
 */
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base);
  // The container comes from setUpClient, so the registration has to follow it, and use cases are
  // looked up only after that.
  registerOrderData(f.c);
});

/**
 * A function, not a value, so that it looks at the list at the moment of the check. It gives
 * undefined while no request is recorded.
 */
const last = () => server.requests[server.requests.length - 1];

/**
 * The index is a string and must go out in quotes. This line needs no container, so it can be
 * shared as a constant.
 */
const waitingLine = new WaitingDishEntity({
  id: 'd7',
  orderId: 'o1',
  index: '3',
  dish: new DishEntity({ id: 'd7', quantity: 2.5 }),
});

describe('floors, tables and the waiting queue: requests', () => {
  // Each row holds a name, the method, the path, the exact body and the call. Bodies are compared
  // as text, so key order and left-out keys count: a table that stays on its floor sends no
  // newFloorId at all, not a null. The id 't/5' must appear as t%2F5, or its slash would split the
  // path into one more segment.
  it.each([
    ['create a floor', 'POST', 'api/floor/', '{"name":"Tầng 2"}', () => f.c.get(CreateFloorUC).call('Tầng 2')],
    [
      'rename a floor',
      'PUT',
      'api/floor/',
      '{"id":"f1","name":"Sân thượng"}',
      () => f.c.get(UpdateFloorUC).call({ id: 'f1', name: 'Sân thượng' }),
    ],
    [
      'delete a floor: the id right after the slash',
      'DELETE',
      'api/floor/f1',
      '{}',
      () => f.c.get(DeleteFloorUC).call('f1'),
    ],
    [
      'add a table',
      'POST',
      'api/table/',
      '{"floorId":"f1","name":"Bàn 5"}',
      () => f.c.get(AddTableUC).call('f1', 'Bàn 5'),
    ],
    [
      'rename a table in place',
      'PUT',
      'api/table/',
      '{"floorId":"f1","name":"Bàn 6","id":"t5"}',
      () => f.c.get(UpdateTableUC).call({ floorId: 'f1', tableId: 't5', tableName: 'Bàn 6' }),
    ],
    [
      'move a table to another floor',
      'PUT',
      'api/table/',
      '{"floorId":"f1","name":"Bàn 6","id":"t5","newFloorId":"f2"}',
      () => f.c.get(UpdateTableUC).call({ floorId: 'f1', tableId: 't5', tableName: 'Bàn 6', newFloorId: 'f2' }),
    ],
    ['delete a table', 'DELETE', 'api/table/t%2F5', '{}', () => f.c.get(DeleteTableUC).call('t/5')],
    [
      'complete one waiting line',
      'POST',
      'api/menu/food/complete',
      '{"orderId":"o1","foodId":"d7","index":"3"}',
      () => f.c.get(CompleteWaitingDishUC).call(waitingLine),
    ],
    [
      'take units back from a waiting line',
      'POST',
      'api/menu/food/reject',
      '{"orderId":"o1","foodId":"d7","index":"3","quantity":2.5}',
      () => f.c.get(EditWaitingDishUC).call(waitingLine, 2.5),
    ],
  ] as const)('%s', async (_n, method, path, body, run) => {
    // The reply has to be in place before run() sends the request. These commands give no result,
    // so the use case must resolve to undefined.
    server.reply(method, path, 200, { data: null });
    expect(await run()).toBeUndefined();
    expect(last()).toMatchObject({ method, path, text: body });
  });

  // An order without food ids keeps its element in the array, and an empty list sends '[]' where
  // one might expect no request.
  it.each([
    [
      'one element per order, food index ids in collected order',
      [
        new WaitingDishesCompleteEntity({ orderId: 'O1', foodIds: ['d73', 'd81'] }),
        new WaitingDishesCompleteEntity({ orderId: 'O2', foodIds: [] }),
      ],
      '[{"orderId":"O1","foodIds":["d73","d81"]},{"orderId":"O2","foodIds":[]}]',
    ],
    ['an empty list still goes out', [], '[]'],
  ])('completes several lines in one JSON array: %s', async (_n, list, body) => {
    server.reply('POST', 'api/menu/food/complete-multi', 200, { data: null });
    // Unlike the single-line commands above, this one resolves to true although the reply's data
    // is null as well.
    expect(await f.c.get(CompleteWaitingDishUC).completeWaitingDishes(list)).toBe(true);
    expect(last().text).toBe(body);
  });
});

describe('floors, tables and the waiting queue: replies', () => {
  // The reply puts f2 before f1, so sorting by id or by name would show up here. Floor f1 comes
  // without a tables key, which the read has to accept.
  it('reads the floor list in order, without the table counts', async () => {
    server.reply('POST', 'api/floor/list', 200, {
      data: {
        tableTotalCount: 9,
        tableEmptyCount: 4,
        floors: [
          { id: 'f2', name: 'Tầng 2', tables: [{ id: 't1', name: 'Bàn 1', totalNetCost: 120000 }] },
          { id: 'f1', name: 'Tầng 1' },
        ],
      },
    });
    const list = await f.c.get(GetListFloorUC).call();
    expect(last()).toMatchObject({ method: 'POST', text: '{}' });
    expect(list.floors.map((fl) => fl.id)).toEqual(['f2', 'f1']);
    // The reply's totalNetCost arrives in the entity as priceOrder.
    expect(list.floors[0].tables[0]).toMatchObject({ id: 't1', priceOrder: 120000 });
    // Comparing the keys proves that neither of the two counts was carried over, under whatever
    // name.
    expect(Object.keys(list)).toEqual(['floors']);
  });

  it('reading the floors again keeps the tables whose record did not change, and only those', async () => {
    // The order carries its time only in a log entry, so the orderTime checked below must have
    // been read from there.
    const order = (id: string, at: string) => ({ id, logs: [{ action: 'CREATED', actionDatetime: at }] });
    // Only the orders of t2 vary between calls; the record of t1 has the same content in each
    // reply.
    const reply = (t2: unknown[]) => ({
      data: {
        floors: [
          {
            id: 'f1',
            name: 'Tầng 1',
            tables: [
              { id: 't1', name: 'Bàn 1', orders: [order('o1', '2026-03-01T08:00:00Z')] },
              { id: 't2', name: 'Bàn 2', orders: t2 },
            ],
          },
        ],
      },
    });
    server.reply('POST', 'api/floor/list', 200, reply([]));
    const first = await f.c.get(GetListFloorUC).call();
    server.reply('POST', 'api/floor/list', 200, reply([order('o2', '2026-03-01T09:30:00Z')]));
    const second = await f.c.get(GetListFloorUC).call();
    const [t1, t2] = second.floors[0].tables;
    // toBe compares identity, not content: the very same object must come back, which an equal
    // copy would not satisfy.
    expect(t1).toBe(first.floors[0].tables[0]);
    expect(t2).not.toBe(first.floors[0].tables[1]);
    // The hour is taken in UTC, so 09:30Z gives 9 whatever whole-hour offset the machine's time
    // zone has.
    expect(t2.orders.map((o) => [o.id, o.orderTime.toUtc().hour, o.orderTime.minute])).toEqual([['o2', 9, 30]]);
    // A renamed table is read anew.
    server.reply('POST', 'api/floor/list', 200, {
      data: {
        floors: [
          {
            id: 'f1',
            name: 'Tầng 1',
            tables: [{ id: 't1', name: 'Bàn 1A', orders: [order('o1', '2026-03-01T08:00:00Z')] }],
          },
        ],
      },
    });
    const third = await f.c.get(GetListFloorUC).call();
    // The id and the order are those of t1 and only the name differs, so reuse by id alone would
    // return the old object and fail here.
    expect(third.floors[0].tables[0]).not.toBe(t1);
    expect(third.floors[0].tables[0].name).toBe('Bàn 1A');
  });

  it('reads a table with its orders and default dishes', async () => {
    server.reply('GET', 'api/table/t1', 200, {
      data: { id: 't1', name: 'Bàn 1', orders: [{ id: 'o1' }, { id: 'o2' }], foodDefaults: [{ id: 'd1' }] },
    });
    const table = await f.c.get(DetailTableUC).call('t1');
    // Orders are reduced to their ids, in the order of the reply, while the default dishes become
    // entities.
    expect(table.orderIdList).toEqual(['o1', 'o2']);
    expect(table.dishDefaults.map((d) => d.id)).toEqual(['d1']);
  });

  it('reads a page of the queue with its total', async () => {
    // The total is taken from the reply and not counted from the content: 41 against a single row.
    server.reply('POST', 'api/menu/food/list-waiting', 200, {
      data: { totalElements: 41, content: [{ id: 'd7', orderId: 'o1', index: '3', quantity: 2, position: 'Bàn 1' }] },
    });
    const page = await f.c.get(GetListWaitingDishUC).call(2);
    // The caller gives only the page number; the page size of 20 and the ascending direction are
    // added on the way.
    expect(last().text).toBe('{"pageSize":20,"pageNumber":2,"direction":"ASC"}');
    expect(page.totalElements).toBe(41);
    expect(page.dishes[0]).toMatchObject({ id: 'd7', orderId: 'o1', index: '3', position: 'Bàn 1' });
    // The quantity moves into the nested dish, while the position stays on the line itself.
    expect(page.dishes[0].dish.quantity).toBe(2);
  });

  it.each([
    ['floor list', 'POST', 'api/floor/list', () => f.c.get(GetListFloorUC).call()],
    ['table', 'GET', 'api/table/t1', () => f.c.get(DetailTableUC).call('t1')],
    ['waiting queue', 'POST', 'api/menu/food/list-waiting', () => f.c.get(GetListWaitingDishUC).call(0)],
  ] as const)('reports an unreadable %s as "Có lỗi xảy ra"', async (_n, method, path, run) => {
    // The status is 200 and the JSON is valid, so the request itself succeeds and the error can
    // only come from reading 42 as a record.
    server.reply(method, path, 200, { data: 42 });
    // The catch turns the rejection into a value. Should the call succeed, err would hold its
    // result and the instance check would fail.
    const err = await run().catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  it('passes a failed reply on with its message', async () => {
    // With a status of 400 the title of the reply must reach the caller as the message, in place
    // of the general text used for unreadable replies.
    server.reply('DELETE', 'api/floor/f1', 400, { type: 'SHOW_IN_TITLE', title: 'Tầng còn bàn đang phục vụ' });
    const err = await f.c
      .get(DeleteFloorUC)
      .call('f1')
      .catch((e) => e);
    expect(err.response.messages).toEqual({ message: 'Tầng còn bàn đang phục vụ' });
  });

  it('makes a new repository at each lookup and keeps one use case', () => {
    // A new repository starts with empty memories, so tables can be kept between two floor reads
    // only if both go through the same instance.
    expect(f.c.get(FloorRepository)).not.toBe(f.c.get(FloorRepository));
    // The use case is shared within one container, so repeated lookups, as in the test that reads
    // the floors again, reach the same object.
    expect(f.c.get(GetListFloorUC)).toBe(f.c.get(GetListFloorUC));
  });
});
