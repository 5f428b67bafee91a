/*
 * Checks the label list holder without a page or a server. Two tables pin down the conditions text
 * and the colour order. The holder tests use fakes whose calls stay pending until answered or
 * failed by index, so replies can arrive in a chosen order. That makes it possible to let an older
 * load finish after a newer one.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLabelEntity, labelPalette } from '@/features/domain/entities/customer_label_entity';
import { apiError, Calls, flush, type Labels } from '../../testing/customer_fakes';
import { CustomerLabelCubit, type CustomerLabelStateNormal, colorOrder, conditionsText } from './customer_label_cubit';

describe('label card', () => {
  // A condition counts from 1 upwards; zero and negative amounts leave no text.
  it.each([
    [500_000, 0, 'Điều kiện: Tổng giá trị hoá đơn từ 500.000 đ'],
    [1, 0, 'Điều kiện: Tổng giá trị hoá đơn từ 1 đ'],
    [0, 1_000, 'Điều kiện: Tổng điểm tích lũy từ 1.000 VQ'],
    [500_000, 1_000, 'Điều kiện: Tổng giá trị hoá đơn từ 500.000 đ hoặc Tổng điểm tích lũy từ 1.000 VQ'],
    [0, 0, ''],
    [-5, -1, ''],
  ])('bill %i, points %i', (billCondition, pointCondition, text) => {
    expect(conditionsText({ billCondition, pointCondition })).toBe(text);
  });

  it.each([
    [
      'a palette colour moves to the front',
      0xff6938ef,
      [0xff6938ef, 0xffff7723, 0xff12b76a, 0xff0ba5ec, 0xffff9900, 0xfffb2dff],
    ],
    ['another colour makes seven', 0xff123456, [0xff123456, ...labelPalette]],
  ])('%s', (_what, color, order) => {
    expect(colorOrder(color)).toEqual(order);
    // The palette still starts with its usual colour, which shows that colorOrder worked on a
    // copy.
    expect([...labelPalette][0]).toBe(0xffff7723);
  });
});

describe('label list holder', () => {
  it('a failed colour change keeps the former labels and says why', async () => {
    const list = new Calls<undefined, Labels>();
    const update = new Calls<CustomerLabelEntity, boolean>();
    const c = new CustomerLabelCubit({ getList: () => list.fn(undefined), update: (l) => update.fn(l) });
    const first = [new CustomerLabelEntity({ id: 'a', color: 0xff6938ef })];
    const i = c.initial();
    list.answer(0, first);
    await i;
    const p = c.updateLabelDetail(first[0].copyWith({ color: 0xff12b76a }));
    // The update call already exists at this point, because updateLabelDetail reaches it before
    // its first wait.
    update.fail(0, apiError('Không có quyền'));
    expect(await p).toBe(false);
    // toBe compares identity: the very same array must still be in the state.
    expect((c.state as CustomerLabelStateNormal).listLabel).toBe(first);
  });

  it('a pull-down reply overtaken by a colour change is dropped', async () => {
    const list = new Calls<undefined, Labels>();
    const c = new CustomerLabelCubit({ getList: () => list.fn(undefined), update: async () => true });
    const i = c.initial();
    list.answer(0, []);
    await i;
    const r = c.reload();
    const u = c.updateLabelDetail(new CustomerLabelEntity({ id: 'a' }));
    // Lets the update resolve so that its own getList is made. The list calls are then 0 for
    // initial, 1 for reload and 2 for the colour change.
    await flush();
    list.answer(2, [new CustomerLabelEntity({ id: 'new' })]);
    await u;
    // The reload is load number 2 and the colour change number 3, so this late reply must not
    // replace "new".
    list.answer(1, [new CustomerLabelEntity({ id: 'old' })]);
    await r;
    expect((c.state as CustomerLabelStateNormal).listLabel.map((l) => l.id)).toEqual(['new']);
  });
});
