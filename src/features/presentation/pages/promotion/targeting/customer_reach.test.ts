/*
 * Runs `countReach` against a fake customer list and checks both the number returned and the
 * request sent. Each test builds its own fake, awaits the count, then reads the arguments the fake
 * recorded. Passing the fake explicitly also keeps the default argument, and with it the
 * container, from being evaluated.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { countReach } from './customer_reach';

const labels = [new CustomerLabelEntity({ id: 'a', isSelected: true }), new CustomerLabelEntity({ id: 'b' })];
const customers = () => {
  // The reply has a total of 37 but no rows, so a count taken from `content` would give 0 and
  // fail.
  const getList = vi.fn(
    async (_: { filter?: FilterForCustomerEntity | null; pageSize?: number | null }) =>
      new CustomerWrapperEntity({ totalElements: 37, content: [] }),
  );
  return { uc: { getList } as unknown as CustomerUC, getList };
};

describe('countReach', () => {
  it('reads the total of a one-row page, with the targeted conditions and only the selected labels', async () => {
    const { uc, getList } = customers();
    const p = new PromotionEntity({
      isOpenFilterCustomer: true,
      gender: Gender.female,
      fromAge: 18,
      toAge: 40,
      totalPoint: 5,
      totalOrderValue: 100_000,
    });
    expect(await countReach(p, labels, uc)).toBe(37);
    const { filter, pageSize } = getList.mock.calls[0][0];
    expect(pageSize).toBe(1);
    expect([
      filter?.gender,
      filter?.labels.map((l) => l.id),
      filter?.startAge,
      filter?.endAge,
      filter?.isFilterAge,
    ]).toEqual([Gender.female, ['a'], 18, 40, true]);
    expect([filter?.point, filter?.ordersValue]).toEqual([5, 100_000]);
  });

  it('with targeting off counts every customer: no filter at all', async () => {
    const { uc, getList } = customers();
    // Gender and age are set while targeting is not switched on, so a null filter shows that the
    // switch alone decides and leftover conditions are ignored.
    await countReach(new PromotionEntity({ gender: Gender.male, fromAge: 18 }), labels, uc);
    expect(getList.mock.calls[0][0].filter).toBeNull();
  });
});
