// A user action sent twice under its key (a retry after a lost reply) is done
// once by the stand-in, and both sends get the first reply.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { UpdateOrderUC } from '@/features/domain/use_cases/order/update_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { type Contract, PHONE, signIn, startContract } from './harness';

let k: Contract;

beforeAll(async () => {
  k = await startContract();
  await signIn(k.c, PHONE.employee);
});
afterAll(() => k.close());

it('creates, edits and pays once when each action is sent twice with its key', async () => {
  const floor = (await k.c.get(GetListFloorUC).call()).floors.find((f) => f.id === 'fl-1')!;
  const table = floor.tables.find((t) => t.id === 't-2')!;
  const menu: DishEntity[] = (await k.c.get(GetListDishUC).call()).flatMap((g) => g.dishes);
  const croissant = menu.find((d) => d.id === 'd-croissant')!.copyWith({ quantity: 1 });
  const draft = new OrderEntity({ floor, table, dishes: [croissant], numOfCustomer: 1 });
  // A function rather than a value, so that each check reads the records as they are at that
  // moment.
  const db = () => k.be.state.db;

  const ordersBefore = db().orders.length;
  // The key is kept in a variable because both sends must carry the same one.
  const createKey = newIdempotencyKey();
  const first = await k.c.get(CreateOrderUC).call(draft, createKey);
  const again = await k.c.get(CreateOrderUC).call(draft, createKey);
  // The same id shows that the second send got the first reply; the count below shows that no
  // second order was stored behind it.
  expect(again.id).toBe(first.id);
  expect(db().orders.length).toBe(ordersBefore + 1);

  const edited = await k.c.get(GetOrderUC).call(first.id);
  // The quantity goes from 1 to 3.
  edited.dishes[0].quantity = 3;
  const editKey = newIdempotencyKey();
  await k.c.get(UpdateOrderUC).updateOrder(edited, editKey);
  await k.c.get(UpdateOrderUC).updateOrder(edited, editKey);
  const order = () => db().orders.find((o) => o.id === first.id)!;
  // The change log tells one edit from two. The quantity could not, because setting it to 3 twice
  // also leaves 3.
  expect(order().changeLogs).toHaveLength(1);
  expect(order().lines.map((l) => l.quantity)).toEqual([3]);

  const payKey = newIdempotencyKey();
  // Read after the edit, so the payment is for three croissants and not for the one first ordered.
  const paid = await k.c.get(GetOrderUC).call(first.id);
  await expect(k.c.get(PaymentUC).payAll([paid], PaymentMethod.cash.value, payKey)).resolves.toBe(true);
  // Without its key the repeat would be refused: the order is already paid.
  await expect(k.c.get(PaymentUC).payAll([paid], PaymentMethod.cash.value, payKey)).resolves.toBe(true);
  expect(order().logs.filter((l) => l.action === 'COMPLETED')).toHaveLength(1);
  // With a new key the payment counts as a new action and meets the check for a finished order.
  // This shows that the repeat above succeeded because of its key and not because paying twice is
  // allowed.
  await expect(k.c.get(PaymentUC).payAll([paid], PaymentMethod.cash.value, newIdempotencyKey())).rejects.toThrow(
    'Đơn hàng đã kết thúc',
  );
});
