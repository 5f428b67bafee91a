/*
 * Checks how a promotion record is read into its entity and written back, with most cases starting
 * from a small JSON object that leaves the other fields to their defaults. The cases centre on the
 * places where the two directions differ: corrected ages, times given as flags, selected labels
 * and audit dates shifted to local time.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { Promotion } from '@/features/data/models/promotion';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionMapper } from './promotion_mapper';

const m = new PromotionMapper();
const read = (json: Record<string, unknown>) => m.mapToEntity(Promotion.fromJson(json));

describe('promotion mapper', () => {
  // An upper age below 1 is taken as no limit and becomes 100, while 60 passes through.
  it.each([
    [0, 100],
    [-5, 100],
    [60, 60],
  ])('condition toAge %i reads as %i', (toAge, expected) => {
    expect(read({ promotionCustomerCondition: { toAge } }).toAge).toBe(expected);
  });

  it('sends toAge 0 uncorrected', () => {
    // The correction belongs to reading only, so a 0 set in the entity goes out as 0.
    expect(m.mapFromEntity(new PromotionEntity({ toAge: 0 })).promotionCustomerCondition.toAge).toBe(0);
  });

  it('empty start and end mean now and by hand', () => {
    const e = read({ startTime: '', endTime: '2024-03-05T02:00:00Z' });
    expect(e.isStartNow).toBe(true);
    // An empty start is flagged by isStartNow, and the date itself holds the no-date marker, which
    // falls in the year 3000.
    expect(e.startTime?.year).toBe(3000);
    expect(e.isManuallyTurn).toBe(false);
  });

  it('gender counts only with customer targeting', () => {
    expect(read({ filterCustomer: false, promotionCustomerCondition: { sex: 1 } }).gender).toBe(Gender.none);
    expect(read({ filterCustomer: true, promotionCustomerCondition: { sex: 1 } }).gender).toBe(Gender.female);
    // Without customer targeting the stored sex is dropped on reading, so 1 comes back as -1, the
    // value of Gender.none.
    expect(m.mapFromEntity(read({ promotionCustomerCondition: { sex: 1 } })).promotionCustomerCondition.sex).toBe(-1);
  });

  it('reads the targeted labels as selected and sends only the selected ones', () => {
    const e = read({ promotionCustomerCondition: { labelIds: ['a', 'b'] } });
    expect(e.listLabel.every((l) => l.isSelected)).toBe(true);
    // The second label is rebuilt without a selection, so the writer's filter drops "b" and keeps
    // "a".
    const marked = e.copyWith({ listLabel: [e.listLabel[0], new CustomerLabelEntity({ id: 'b' })] });
    expect(m.mapFromEntity(marked).promotionCustomerCondition.labelIds).toEqual(['a']);
  });

  it.each([
    ['read as it is: the stored flag', true, [], true],
    ['read as it is, flag off', false, [], false],
    // A store owner's list holds one store of the chain: that is no sign of "every store".
    ['with a one-store list: still the stored flag', true, [new BranchEntity({ id: 'x' })], true],
    ['with the whole list: still the stored flag', false, [new BranchEntity({ id: 'x' })], false],
  ])('branchEnable %s', (_n, stored, branches, sent) => {
    // The targeted store comes from the record's own branch list, so replacing the editor's store
    // list in the copies below changes neither the flag nor the target.
    const e = read({ branchEnable: stored, branch: [{ branchId: 'x', foodIds: [] }] });
    expect(m.mapFromEntity(e.copyWith({ branches })).branchEnable).toBe(sent);
    expect(m.mapFromEntity(e.copyWith({ branches })).branch.map((b) => b.branchId)).toEqual(['x']);
  });

  it('holds audit times at local wall time and writes them back unchanged', () => {
    const e = read({ createdAt: '2024-03-05T03:00:00.000Z' });
    // 03:00 UTC reads as hour 10, so the test relies on a local offset of seven hours. Writing
    // subtracts the same offset.
    expect(e.createdAt?.hour).toBe(10);
    const out = m.mapFromEntity(e);
    expect(out.createdAt).toBe('2024-03-05T03:00:00.000Z');
    expect(out.updatedAt).toBeNull();
  });

  it('reads an unreadable audit time as no date instead of failing', () => {
    expect(read({ createdAt: 'yesterday' }).createdAt?.year).toBe(3000);
  });

  it('absent createdAt reads as now', () => {
    // Taken before the read, as the fallback date is made during mapping and can only be equal or
    // later.
    const before = DateTime.now().millisecondsSinceEpoch;
    expect(read({}).createdAt?.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('maps logs recursively and keeps the writer key order', () => {
    const e = read({ logs: [{ id: 'v1', name: 'old' }] });
    // An earlier version inside logs goes through the same mapping, so its name also lands in
    // titlePromotion.
    expect(e.logs[0].titlePromotion).toBe('old');
    expect(Object.keys(m.mapFromEntity(e).toJson())).toEqual([
      'id',
      'name',
      'content',
      'autoStart',
      'startTime',
      'endTime',
      'filterCustomer',
      'promotionCustomerCondition',
      'discountPercent',
      'discountMax',
      'branchEnable',
      'branch',
      'enable',
      'minBillEnable',
      'minBill',
      'logs',
      'createdAt',
      'updatedAt',
      'updatedByUserName',
    ]);
  });

  // Equality compares the dish lists by identity: one shared array matches, two arrays with the
  // same content do not.
  it('branch promotions are equal only with the same dish list object', () => {
    const ids = ['f'];
    expect(
      new BranchPromotion({ branchId: 'b', foodIds: ids }).equals(new BranchPromotion({ branchId: 'b', foodIds: ids })),
    ).toBe(true);
    expect(
      new BranchPromotion({ branchId: 'b', foodIds: ['f'] }).equals(
        new BranchPromotion({ branchId: 'b', foodIds: ['f'] }),
      ),
    ).toBe(false);
  });
});
