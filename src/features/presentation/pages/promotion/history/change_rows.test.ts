/*
 * Checks how two versions of a promotion become comparison rows of title, old values and new
 * values. Both versions start from one shared base, so each case states only the fields that
 * differ and expects rows for nothing else. Names of stores, dishes and labels are not in the
 * promotions, which hold ids. They come from fake sources that can also fail and whose calls are
 * counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { noDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { PromotionEntity, type PromotionFields } from '@/features/domain/entities/promotion_entity';
import { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { buildChangeRows, type ChangeSources } from './change_rows';

/**
 * Store id to the store's name and its dishes, each dish being an id and a name. Dish ids differ
 * between the stores, so a dish name in a result shows which store it came from.
 */
const menus: Record<string, [string, [string, string][]]> = {
  s1: [
    'Quận 1',
    [
      ['a', 'Phở'],
      ['b', 'Bún'],
    ],
  ],
  s2: ['Quận 3', [['c', 'Cơm']]],
};
/**
 * Creates new mocks on each call, so call counts start from zero. The store named by failStore
 * rejects, and the other one still answers.
 */
const sources = (failStore?: string) => {
  const src: ChangeSources = {
    detailLabel: vi.fn(async (id: string) => new CustomerLabelEntity({ id, labelName: `Nhãn ${id}` })),
    getBranch: vi.fn(async (id: string) => {
      if (id === failStore) throw new Error('down');
      const [name, dishes] = menus[id];
      return new BranchEntity({
        id,
        name,
        dishedGroups: [new DishesGroupEntity({ dishes: dishes.map(([d, n]) => new DishEntity({ id: d, name: n })) })],
      });
    }),
  };
  return src;
};
/**
 * What both versions share. The start is a no-date, which the rows show as "Không có". The labels
 * carry only ids, so any label name in a result must have come from detailLabel.
 */
const base: PromotionFields = {
  titlePromotion: 'Cũ',
  discountRate: 10,
  startTime: noDate(),
  endTime: DateTime.local(2026, 6, 1, 22),
  fromAge: 18,
  toAge: 60,
  branch: [new BranchPromotion({ branchId: 's1', foodIds: ['a'] })],
  listLabel: [new CustomerLabelEntity({ id: 'l1' }), new CustomerLabelEntity({ id: 'l2' })],
};
/**
 * The overrides are spread after the base and win. Fields not overridden are the same values on
 * both sides and should give no row.
 */
const entry = (prev: PromotionFields, cur: PromotionFields) =>
  new PromotionHistoryEntity({
    id: 'x',
    previous: new PromotionEntity({ ...base, ...prev }),
    current: new PromotionEntity({ ...base, ...cur }),
  });
/**
 * Reduces each row to title, old values and new values, which keeps the expected results short. A
 * test passes its own src when it needs to count calls or make a store fail.
 */
const rows = (prev: PromotionFields, cur: PromotionFields, src = sources()) =>
  buildChangeRows(entry(prev, cur), src).then((rs) => rs.map((r) => [r.title, r.oldValues, r.newValues]));

describe('comparison rows', () => {
  // Each entry is a case name, the old overrides, the new overrides and the rows wanted. An empty
  // list means that the change is not shown, as with the on/off switch. The two money cases differ
  // in their rounding: a minimum bill of 1000.5 rounds up to 1.001, while a cap of 999.9 is cut to
  // 999. A cap missing on the new side reads as 0.
  it.each<[string, PromotionFields, PromotionFields, unknown[]]>([
    ['the name', {}, { titlePromotion: 'Mới' }, [['Tên chương trình khuyến mãi', ['Cũ'], ['Mới']]]],
    ['only the switch', { isOpenPromotion: true }, { isOpenPromotion: false }, []],
    [
      'only the gender',
      {},
      { gender: Gender.female },
      [['Lọc theo độ tuổi/giới tính', ['Giới tính: Tất cả'], ['Giới tính: Nữ']]],
    ],
    ['only the ages', {}, { fromAge: 20 }, [['Lọc theo độ tuổi/giới tính', ['Tuổi: 18 - 60'], ['Tuổi: 20 - 60']]]],
    [
      'a fixed start instead of starting at once',
      {},
      { startTime: DateTime.local(2026, 5, 2, 8, 30) },
      [['Thời gian bắt đầu', ['Không có'], ['(08:30) 02/05/2026']]],
    ],
    ['ending by hand', {}, { endTime: noDate() }, [['Thời gian kết thúc', ['(22:00) 01/06/2026'], ['Tắt thủ công']]]],
    ['the rate', {}, { discountRate: 12.5 }, [['Giá trị chiết khấu', ['10.0%'], ['12.5%']]]],
    [
      'the minimum bill, halves away from zero',
      { minBill: 1000.5 },
      { minBill: 2000 },
      [['Giá trị hóa đơn tối thiểu', ['1.001 đ'], ['2.000 đ']]],
    ],
    ['the cap, cut to whole đồng', { maximumDiscount: 999.9 }, {}, [['Chiết khấu tối đa', ['999 đ'], ['0 đ']]]],
    ['the points', {}, { totalPoint: 1000 }, [['Điểm tích lũy hiện có', ['0 VQ'], ['1000 VQ']]]],
  ])('%s', async (_, prev, cur, want) => {
    // Compares the complete list, so an extra row for an unchanged field fails the case as well.
    expect(await rows(prev, cur)).toEqual(want);
  });

  it('a second store names both stores; the same stores reordered show nothing', async () => {
    // The second store lists no dishes, so adding it changes the stores but not the dishes, and
    // one row is expected.
    const two = [new BranchPromotion({ branchId: 's1', foodIds: ['a'] }), new BranchPromotion({ branchId: 's2' })];
    expect(await rows({}, { branch: two })).toEqual([['Cửa hàng áp dụng', ['Quận 1'], ['Quận 1', 'Quận 3']]]);
    const src = sources();
    // The array is copied before reversing because reverse works in place and would otherwise
    // reorder the old side too.
    expect(await rows({ branch: two }, { branch: [...two].reverse() }, src)).toEqual([]);
    // With no difference to show, no store name is needed, so nothing may be fetched.
    expect(src.getBranch).not.toHaveBeenCalled();
  });

  it('an added dish is named from its store, which is fetched once, with no store row', async () => {
    const src = sources();
    // The store is the same on both sides and only its dish list grows, from a to a and b.
    const got = await rows({}, { branch: [new BranchPromotion({ branchId: 's1', foodIds: ['a', 'b'] })] }, src);
    expect(got).toEqual([['Món trong thực đơn', ['Phở'], ['Phở', 'Bún']]]);
    // Both the old and the new dish names come from s1, and one fetch has to serve both sides.
    expect(src.getBranch).toHaveBeenCalledTimes(1);
  });

  it('removing every label shows their names, then "Không có"', async () => {
    // The old side still needs its names looked up although the new side is empty. The empty side
    // is written as "Không có" and not as an empty list.
    expect(await rows({}, { listLabel: [] })).toEqual([
      ['Đối tượng khách hàng áp dụng', ['Nhãn l1', 'Nhãn l2'], ['Không có']],
    ]);
  });

  it('a failed store leaves its names empty but the rows are still built', async () => {
    // Adds store s2 with dish c while s2 cannot be fetched, so both the new store and its dish
    // lack a name.
    const got = await rows(
      {},
      {
        branch: [
          new BranchPromotion({ branchId: 's1', foodIds: ['a'] }),
          new BranchPromotion({ branchId: 's2', foodIds: ['c'] }),
        ],
      },
      sources('s2'),
    );
    // The failed names stay as empty strings in their places, so the new side still shows two
    // stores and two dishes. The names from s1 are not affected by the other store's failure.
    expect(got).toEqual([
      ['Cửa hàng áp dụng', ['Quận 1'], ['Quận 1', '']],
      ['Món trong thực đơn', ['Phở'], ['Phở', '']],
    ]);
  });
});
