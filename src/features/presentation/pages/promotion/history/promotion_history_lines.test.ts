/*
 * Checks how two versions of a promotion become history lines, and how a promotion with its logs
 * becomes a list of entries. The first group changes a shared base version and compares the
 * resulting texts; the second checks the order, dating and pairing of entries, and that an entry's
 * lines are built once. Some cases pair a UTC time with a local one and hold only where the local
 * clock is seven hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { dateFormat, noDate, to24HourFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { PromotionMapper } from '@/features/data/mapper/promotion_mapper';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { Promotion } from '@/features/data/models/promotion';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { PromotionEntity, type PromotionFields } from '@/features/domain/entities/promotion_entity';
import { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { buildHistories, changeLines, linesOf, PromotionEditHistoryType } from './promotion_history_lines';

const at = (h: number) => DateTime.local(2026, 5, 1, h);
/**
 * The version the cases start from. Its dishes over both stores are a, b, c, and its end time is
 * the no-date value, so a real end time counts as a change.
 */
const base: PromotionFields = {
  id: 'p1',
  titlePromotion: 'Giảm giá',
  contentPromotion: 'Mô tả',
  isOpenPromotion: true,
  startTime: at(8),
  endTime: noDate(),
  gender: Gender.none,
  fromAge: 18,
  toAge: 60,
  totalOrderValue: 0,
  totalPoint: 0,
  minBill: 0,
  discountRate: 10,
  maximumDiscount: 50000,
  listLabel: [new CustomerLabelEntity({ id: 'l1' })],
  branch: [
    new BranchPromotion({ branchId: 's1', foodIds: ['a', 'b'] }),
    new BranchPromotion({ branchId: 's2', foodIds: ['c'] }),
  ],
};
/**
 * Overrides replace whole fields: a case that gives branch replaces both stores, not just one.
 */
const v = (f: PromotionFields = {}) => new PromotionEntity({ ...base, ...f });
const texts = (cur: PromotionEntity, prev: PromotionEntity) => changeLines(cur, prev).map((l) => l.text);

describe('history lines of an edit', () => {
  // Each case alters one field and must give exactly one line. In 'stores', s2 goes away but s1
  // takes over dish c, so the joined dishes are still a, b, c and no dish line appears. In
  // 'dishes' the stores stay s1 and s2 while the dishes become a, b, d, c. The cap going to 0
  // shows that zero is a value like others, not an absence.
  it.each<[string, PromotionFields, string]>([
    ['name', { titlePromotion: 'Mới' }, 'đã sửa tên chương trình'],
    ['description', { contentPromotion: 'Khác' }, 'đã sửa nội dung chương trình'],
    ['labels', { listLabel: [new CustomerLabelEntity({ id: 'l2' })] }, 'đã sửa đối tượng khách hàng áp dụng'],
    ['start', { startTime: at(9) }, 'đã sửa thời gian bắt đầu'],
    ['end', { endTime: at(20) }, 'đã sửa thời gian kết thúc'],
    ['gender', { gender: Gender.female }, 'đã sửa lọc theo độ tuổi/giới tính'],
    ['ages', { fromAge: 20 }, 'đã sửa lọc theo độ tuổi/giới tính'],
    ['paid total', { totalOrderValue: 1000000 }, 'đã sửa lọc theo tổng giá trị đơn hàng đã trả'],
    [
      'stores',
      { branch: [new BranchPromotion({ branchId: 's1', foodIds: ['a', 'b', 'c'] })] },
      'đã sửa đối tượng cửa hàng áp dụng',
    ],
    [
      'dishes',
      {
        branch: [
          new BranchPromotion({ branchId: 's1', foodIds: ['a', 'b', 'd'] }),
          new BranchPromotion({ branchId: 's2', foodIds: ['c'] }),
        ],
      },
      'đã sửa lọc theo món trong thực đơn',
    ],
    ['points', { totalPoint: 100 }, 'đã sửa lọc theo điểm tích lũy KH'],
    ['min bill', { minBill: 100000 }, 'đã sửa giá trị hóa đơn tối thiểu'],
    ['rate', { discountRate: 12.5 }, 'đã sửa tỷ lệ chiết khấu'],
    ['cap', { maximumDiscount: 0 }, 'đã sửa giá trị chiết khấu tối đa'],
    ['switch off', { isOpenPromotion: false }, 'đã tắt chương trình khuyến mãi'],
  ])('%s', (_, change, line) => {
    // The altered version is the newer one, the base the older.
    expect(texts(v(change), v())).toEqual([line]);
  });

  it('switching on is its own kind; several changes keep the field order', () => {
    // The whole line is compared here, since its type sets it apart from an ordinary edit.
    expect(changeLines(v({ isOpenPromotion: true }), v({ isOpenPromotion: false }))).toEqual([
      { text: 'đã bật chương trình khuyến mãi', type: PromotionEditHistoryType.turnOn },
    ]);
    // The switch is given first in the override but its line comes last, because the order follows
    // the comparisons, not the object.
    const lines = changeLines(v({ isOpenPromotion: false, titlePromotion: 'X' }), v());
    expect(lines.map((l) => [l.text, l.type.index])).toEqual([
      ['đã sửa tên chương trình', 0],
      ['đã tắt chương trình khuyến mãi', 2],
    ]);
  });

  // Each case gives the newer fields, the older fields and the expected lines. Reordered stores
  // give dishes a, b, c against c, b, a, which is no change, while a against a, a is one. 01:00
  // UTC and 08:00 local are the same instant at seven hours' difference.
  it.each<[string, PromotionFields, PromotionFields, string[]]>([
    [
      'the same stores and dishes reordered',
      {},
      {
        branch: [
          new BranchPromotion({ branchId: 's2', foodIds: ['c'] }),
          new BranchPromotion({ branchId: 's1', foodIds: ['b', 'a'] }),
        ],
      },
      [],
    ],
    [
      'a dish listed twice is a change',
      { branch: [new BranchPromotion({ branchId: 's1', foodIds: ['a'] })] },
      { branch: [new BranchPromotion({ branchId: 's1', foodIds: ['a', 'a'] })] },
      ['đã sửa lọc theo món trong thực đơn'],
    ],
    ['two no-dates and none are alike', { endTime: noDate() }, { endTime: null }, []],
    [
      'only fields not compared',
      { minBillEnable: false, isOpenTime: false },
      { minBillEnable: true, isOpenTime: true },
      [],
    ],
    [
      'the same instant in UTC',
      { startTime: DateTime.utc(2026, 5, 1, 1) },
      { startTime: DateTime.local(2026, 5, 1, 8) },
      [],
    ],
  ])('%s', (_, a, b, want) => {
    expect(texts(v(a), v(b))).toEqual(want);
  });
});

describe('building the entries', () => {
  // With no logs the current version is also the first, so it has nothing to be compared with.
  it('a promotion without logs has its creation entry alone, at its creation time', () => {
    const p = v({ createdAt: at(7) });
    const hs = buildHistories(p);
    expect(hs).toHaveLength(1);
    expect(hs[0].previous).toBeNull();
    expect(hs[0].time?.isAtSameMomentAs(at(7))).toBe(true);
    expect(linesOf(hs[0])).toEqual([{ text: 'đã tạo chương trình khuyến mại', type: PromotionEditHistoryType.create }]);
  });

  // Three logs and the current version make four versions. From newest to oldest the hours are 1,
  // 3, 2, 1: D falls back to its creation time, C and B use their update times, and A takes the
  // promotion's creation time.
  it('three logs give four entries, newest first, each against the version before it', () => {
    // Logs go in oldest first; the result comes out reversed.
    const logs = [
      v({ titlePromotion: 'A', createdAt: at(1), updatedByUserName: 'An' }),
      v({ titlePromotion: 'B', createdAt: at(1), updatedAt: at(2), updatedByUserName: 'Bình' }),
      v({ titlePromotion: 'C', createdAt: at(1), updatedAt: at(3) }),
    ];
    const p = v({ titlePromotion: 'D', createdAt: at(1), updatedAt: null, logs });
    const hs = buildHistories(p);
    expect(hs.map((h) => [h.current.titlePromotion, h.previous?.titlePromotion ?? null])).toEqual([
      ['D', 'C'],
      ['C', 'B'],
      ['B', 'A'],
      ['A', null],
    ]);
    // The newest has no update time: it is dated with its creation time.
    expect(hs.map((h) => h.time?.hour)).toEqual([1, 3, 2, 1]);
    // The creation entry keeps the user name stored on the oldest log.
    expect(hs[3].current.updatedByUserName).toBe('An');
    // The current version is copied without its logs, so an entry does not carry the whole history
    // along.
    expect(hs[0].current.logs).toEqual([]);
  });

  it('builds the lines of an entry once', () => {
    const h = new PromotionHistoryEntity({ id: 'x', current: v({ titlePromotion: 'N' }), previous: v() });
    // toBe checks identity: the second call must return the same array, not an equal one.
    expect(linesOf(h)).toBe(linesOf(h));
  });

  it('a time sent as 03:00 UTC shows 10:00 on the local clock', () => {
    // Starts from JSON and goes through the mapper, so the conversion of the time on reading is
    // covered too.
    const read = new PromotionMapper().mapToEntity(
      Promotion.fromJson({ id: 'p', name: 'x', createdAt: '2026-12-27T03:00:00.000Z', logs: [] }),
    );
    // With an empty log list the only entry is the creation one, dated by createdAt.
    const [entry] = buildHistories(read);
    expect([dateFormat(entry.time as DateTime), to24HourFormat(entry.time as DateTime)]).toEqual([
      '27/12/2026',
      '10:00',
    ]);
  });
});
