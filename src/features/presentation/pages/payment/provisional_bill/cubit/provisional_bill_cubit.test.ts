/*
 * Exercises the provisional bill cubit without a page, using stub use cases passed straight to its
 * constructor. Each test builds its own cubit through setup, opens a bill with loadData and then
 * awaits getQRImage or payByScanQR, checking the emitted state or the calls the stubs recorded.
 * The order matters: a QR request or a push does nothing until loadData has put the cubit in its
 * normal state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { ProvisionalBillCubit } from './provisional_bill_cubit';
import { ProvisionalBillStateNormal } from './provisional_bill_state';

/**
 * The error class matters: the cubit retries or gives up quietly only on an APIException and
 * rethrows anything else.
 */
const apiError = () => new APIException(APIResponse.failure('Lỗi tạo QR'));
const store = new BranchEntity({ name: 'Quán Gió' });

const bill = (id: string) =>
  new OrderPaidEntity({
    id,
    code: `C-${id}`,
    dishes: [new DishEntity({ id: 'd', name: 'Phở', price: 50_000, quantity: 1 })],
    floor: null,
    table: null,
    orderTime: DateTime.local(2026, 12, 26, 9),
    paymentMethod: PaymentMethod.none,
  });

/**
 * The stub order starts as unpaid. getOrderUC reads the variable at call time, so setServer
 * changes what the next payByScanQR sees without rebuilding the cubit.
 */
function setup(qr: (code: string) => Promise<string>, staticQR = 'STATIC') {
  let serverOrder: OrderEntity = new OrderProcessingEntity({
    id: 'a',
    customerName: '',
    dishes: [],
    floor: null,
    table: null,
  });
  const deps = {
    paymentUC: { createDynamicQR: vi.fn(qr), getStaticQR: () => staticQR },
    getOrderUC: { call: vi.fn(async (_id: string) => serverOrder) },
    getBranchFromLocalUC: { call: () => store },
    goDashboard: vi.fn(),
  };
  const cubit = new ProvisionalBillCubit(deps);
  const normal = () => cubit.state as ProvisionalBillStateNormal;
  return { cubit, deps, normal, setServer: (o: OrderEntity) => (serverOrder = o) };
}

describe('ProvisionalBillCubit', () => {
  it('loads the order with the current store and "loadingQR", then the QR of its code', async () => {
    const t = setup(async (code) => `QR|${code}`);
    t.cubit.loadData(bill('a'));
    expect(t.normal()).toBeInstanceOf(ProvisionalBillStateNormal);
    // loadData emits synchronously, so the placeholder can be checked before any QR request
    // starts.
    expect([t.normal().qrImage, t.normal().order.branch.name]).toEqual(['loadingQR', 'Quán Gió']);
    await t.cubit.getQRImage('C-a');
    expect(t.normal().qrImage).toBe('QR|C-a');
  });

  it('each opening gets one retry before the static QR', async () => {
    const t = setup(async () => {
      throw apiError();
    });
    for (let i = 0; i < 2; i++) {
      t.cubit.loadData(bill('a'));
      await t.cubit.getQRImage('C-a');
      expect(t.normal().qrImage).toBe('STATIC');
    }
    // Two openings with two tries each make 4 calls. If loadData did not reset the try counter,
    // the second opening would stop after one try and the total would be 3.
    expect(t.deps.paymentUC.createDynamicQR).toHaveBeenCalledTimes(4);
  });

  it('drops a QR reply of an earlier opening', async () => {
    let release!: (s: string) => void;
    const t = setup((code) =>
      code === 'C-a' ? new Promise<string>((r) => (release = r)) : Promise.resolve(`QR|${code}`),
    );
    t.cubit.loadData(bill('a'));
    // Not awaited, yet the call runs up to the pending promise at once, so release is assigned
    // before it is used below.
    const late = t.cubit.getQRImage('C-a');
    t.cubit.loadData(bill('b'));
    await t.cubit.getQRImage('C-b');
    release('QR|C-a');
    await late;
    // The late reply carries opening 1 while the cubit is at 2, so it must not overwrite the QR of
    // bill b.
    expect([t.normal().order.id, t.normal().qrImage]).toEqual(['b', 'QR|C-b']);
  });

  it('a "paid" push returns to the dashboard only when the order read again is paid and the page is open', async () => {
    const t = setup(async () => 'QR');
    // Nothing is loaded and the page is closed, so this push returns before reading any order.
    await t.cubit.payByScanQR();
    t.cubit.setPageOpen(true);
    t.cubit.loadData(bill('a'));
    await t.cubit.payByScanQR();
    expect(t.deps.goDashboard).not.toHaveBeenCalled();
    t.setServer(bill('a'));
    // Fails one read only: the next push stays on the bill, and the one after it gets the paid
    // order.
    t.deps.getOrderUC.call.mockRejectedValueOnce(apiError());
    await t.cubit.payByScanQR();
    expect(t.deps.goDashboard).not.toHaveBeenCalled();
    await t.cubit.payByScanQR();
    expect(t.deps.goDashboard).toHaveBeenCalledOnce();
    expect(t.cubit.isPageOpen).toBe(false);
    // The successful push closed the page flag itself, so a repeated push cannot navigate twice.
    await t.cubit.payByScanQR();
    expect(t.deps.goDashboard).toHaveBeenCalledOnce();
  });
});
