// The rows of the comparison dialog: one per changed field, old values and new
// values. Labels, stores and dishes are stored as ids, so the names are fetched
// first (each label and store once, all at the same time); dishes are named
// from the fetched stores' menus.
import { moneyFormat, roundHalfAwayFromZero, timeManagerShiftFormat } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { compareList } from '@/features/core/tool/list_utils';
import { devLog } from '@/features/core/tool/log';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { dishIds, labelIds, sameTime, storeIds } from './promotion_history_lines';

/**
 * Both lists hold finished display text and may differ in length. The dialog uses the title as the
 * key of a row, so a title must appear at most once in one result.
 */
export interface ItemPromotionChange {
  title: string;
  oldValues: string[];
  newValues: string[];
}

/**
 * The two reads are passed in, so the rows can be built from other sources than the app's
 * container.
 */
export interface ChangeSources {
  detailLabel: (id: string) => Promise<CustomerLabelEntity>;
  getBranch: (id: string) => Promise<BranchEntity>;
}

/**
 * True for null and for the no-date value alike, because sameTime treats both as the same absence.
 */
const hasNoTime = (t: DateTime | null) => sameTime(t, null);

/** A rate in its shortest form with at least one decimal: 10 → "10.0". */
export function rateText(rate: number): string {
  // 10 becomes "10.0" and 12.5 stays "12.5". A whole number large enough to print with an exponent
  // is left alone, since "1e+21.0" would not be a number.
  const t = String(rate);
  return Number.isInteger(rate) && !t.includes('e') ? `${t}.0` : t;
}

/**
 * Appends to the caller's list, so calling it with the old ids and then the new ones gives their
 * union in first-seen order: s1, s2 and then s2, s3 leave s1, s2, s3.
 */
const uniqueInto = (into: string[], ids: readonly string[]) => {
  for (const id of ids) if (!into.includes(id)) into.push(id);
};

/** Names by id, filled by the fetches; an id never resolved names nothing (""). */
interface Names {
  labels: Map<string, string>;
  stores: Map<string, string>;
  /**
   * Filled from the menus of the fetched stores, so a dish gets a name only if one of those stores
   * lists it.
   */
  dishes: Map<string, string>;
}

/** Fetches what the changed lists need; a failed fetch leaves its names empty and is logged once all have ended. */
async function fetchNames(
  storeIdsToFetch: readonly string[],
  labelIdsToFetch: readonly string[],
  src: ChangeSources,
): Promise<Names> {
  const names: Names = { labels: new Map(), stores: new Map(), dishes: new Map() };
  // allSettled waits for every fetch and does not reject when one fails, so a single bad id cannot
  // cost the other names. The async callbacks turn even a synchronous throw into a rejected
  // result.
  const results = await Promise.allSettled([
    ...labelIdsToFetch.map(async (id) => {
      const l = await src.detailLabel(id);
      names.labels.set(id, l.labelName);
    }),
    ...storeIdsToFetch.map(async (id) => {
      const b = await src.getBranch(id);
      names.stores.set(id, b.name);
      // A dish found in several menus keeps the name from the store that replied first, which need
      // not be the store requested first.
      for (const g of b.dishedGroups)
        for (const d of g.dishes) if (!names.dishes.has(d.id)) names.dishes.set(d.id, d.name);
    }),
  ]);
  // Only the first failure in request order is logged, with labels ahead of stores.
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) devLog('get data error ', String(failed.reason));
  return names;
}

/**
 * An unresolved id still takes its place as "", so the number of values matches the number of ids.
 * An empty list reads 'Không có'.
 */
const named = (ids: readonly string[], names: Map<string, string>) =>
  ids.length === 0 ? ['Không có'] : ids.map((id) => names.get(id) ?? '');

/**
 * Gives the text of one side, limited to the parts that differ. The caller swaps the arguments for
 * the second side, so both show the same parts: with equal genders and ages going from 18 - 60 to
 * 20 - 60, each side has just its 'Tuổi' text.
 */
function ageGenderValues(side: PromotionEntity, other: PromotionEntity): string[] {
  const out: string[] = [];
  if (side.gender !== other.gender) out.push(`Giới tính: ${side.gender.filterName}`);
  if (side.fromAge !== other.fromAge || side.toAge !== other.toAge) out.push(`Tuổi: ${side.fromAge} - ${side.toAge}`);
  return out;
}

/** The rows of one entry; an entry without a previous version has none. */
export async function buildChangeRows(
  history: PromotionHistoryEntity,
  src: ChangeSources,
): Promise<ItemPromotionChange[]> {
  const prev = history.previous;
  // Leaves before anything is fetched.
  if (!prev) return [];
  const cur = history.current;
  const [oldStores, newStores] = [storeIds(prev), storeIds(cur)];
  const [oldDishes, newDishes] = [dishIds(prev), dishIds(cur)];
  const [oldLabels, newLabels] = [labelIds(prev), labelIds(cur)];
  // compareList is true when the lists differ. Order does not matter but repeats do: ['a'] against
  // ['a', 'a'] is a change.
  const dishesChanged = compareList(oldDishes, newDishes);
  const storesChanged = compareList(oldStores, newStores);
  const labelsChanged = compareList(oldLabels, newLabels);

  const storesToFetch: string[] = [];
  // A change of dishes alone also needs the stores, because dish names come from their menus. Both
  // versions' stores are taken, as a removed dish may be listed only in an old one.
  if (storesChanged || dishesChanged) {
    uniqueInto(storesToFetch, oldStores);
    uniqueInto(storesToFetch, newStores);
  }
  const labelsToFetch: string[] = [];
  if (labelsChanged) {
    uniqueInto(labelsToFetch, oldLabels);
    uniqueInto(labelsToFetch, newLabels);
  }
  // With stores, dishes and labels unchanged both lists are empty, and no request is made.
  const names = await fetchNames(storesToFetch, labelsToFetch, src);

  const rows: ItemPromotionChange[] = [];
  // The order of the calls below is the order of the rows on screen.
  const row = (title: string, oldValues: string[], newValues: string[]) => rows.push({ title, oldValues, newValues });
  if (cur.titlePromotion !== prev.titlePromotion)
    row('Tên chương trình khuyến mãi', [prev.titlePromotion], [cur.titlePromotion]);
  if (cur.contentPromotion !== prev.contentPromotion) row('Nội dung', [prev.contentPromotion], [cur.contentPromotion]);
  if (cur.gender !== prev.gender || cur.fromAge !== prev.fromAge || cur.toAge !== prev.toAge)
    row('Lọc theo độ tuổi/giới tính', ageGenderValues(prev, cur), ageGenderValues(cur, prev));
  if (!sameTime(cur.startTime, prev.startTime)) {
    // The cast holds because hasNoTime has already caught null.
    const t = (p: PromotionEntity) =>
      hasNoTime(p.startTime) ? 'Không có' : timeManagerShiftFormat(p.startTime as DateTime);
    row('Thời gian bắt đầu', [t(prev)], [t(cur)]);
  }
  if (!sameTime(cur.endTime, prev.endTime)) {
    // A missing end time has its own text, 'Tắt thủ công', unlike a missing start time.
    const t = (p: PromotionEntity) =>
      hasNoTime(p.endTime) ? 'Tắt thủ công' : timeManagerShiftFormat(p.endTime as DateTime);
    row('Thời gian kết thúc', [t(prev)], [t(cur)]);
  }
  if (labelsChanged)
    row('Đối tượng khách hàng áp dụng', named(oldLabels, names.labels), named(newLabels, names.labels));
  if (cur.totalOrderValue !== prev.totalOrderValue)
    row('Tổng giá trị đơn hàng', [moneyFormat(prev.totalOrderValue)], [moneyFormat(cur.totalOrderValue)]);
  if (cur.totalPoint !== prev.totalPoint)
    row('Điểm tích lũy hiện có', [`${prev.totalPoint} VQ`], [`${cur.totalPoint} VQ`]);
  if (cur.discountRate !== prev.discountRate)
    row('Giá trị chiết khấu', [`${rateText(prev.discountRate)}%`], [`${rateText(cur.discountRate)}%`]);
  // The raw numbers are compared, and the fraction is cut only for display: 50000.9 is formatted
  // as 50000.
  if (cur.maximumDiscount !== prev.maximumDiscount)
    row(
      'Chiết khấu tối đa',
      [moneyFormat(Math.trunc(prev.maximumDiscount))],
      [moneyFormat(Math.trunc(cur.maximumDiscount))],
    );
  if (storesChanged) row('Cửa hàng áp dụng', named(oldStores, names.stores), named(newStores, names.stores));
  if (dishesChanged) row('Món trong thực đơn', named(oldDishes, names.dishes), named(newDishes, names.dishes));
  if (cur.minBill !== prev.minBill)
    row(
      'Giá trị hóa đơn tối thiểu',
      [moneyFormat(roundHalfAwayFromZero(prev.minBill))],
      [moneyFormat(roundHalfAwayFromZero(cur.minBill))],
    );
  return rows;
}
