// A promotion's versions as history entries, and the lines of one entry: what
// changed between its two versions, field by field.
import { isNoDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { compareList } from '@/features/core/tool/list_utils';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';

/** The kind of a line; its index picks the icon. */
export class PromotionEditHistoryType {
  static readonly edit = new PromotionEditHistoryType('edit', 0);
  static readonly create = new PromotionEditHistoryType('create', 1);
  static readonly turnOff = new PromotionEditHistoryType('turnOff', 2);
  static readonly turnOn = new PromotionEditHistoryType('turnOn', 3);
  static readonly values = [
    PromotionEditHistoryType.edit,
    PromotionEditHistoryType.create,
    PromotionEditHistoryType.turnOff,
    PromotionEditHistoryType.turnOn,
  ] as const;

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

export interface HistoryLine {
  text: string;
  type: PromotionEditHistoryType;
}

/** A copy of the version without its logs (the current version, last in the story). */
const withoutLogs = (p: PromotionEntity): PromotionEntity => new PromotionEntity({ ...p, logs: [] });

/**
 * The entries of a promotion read with its logs (taken as oldest first),
 * newest first; the creation entry (no previous version) is last.
 */
export function buildHistories(promotion: PromotionEntity): PromotionHistoryEntity[] {
  const current = withoutLogs(promotion);
  const versions = [...promotion.logs, current];
  const entries = versions.map((v, i) =>
    i === 0
      ? new PromotionHistoryEntity({ id: v.id, time: current.createdAt, current: v, previous: null })
      : new PromotionHistoryEntity({
          id: v.id,
          time: v.updatedAt ?? v.createdAt,
          current: v.copyWith(),
          previous: versions[i - 1],
        }),
  );
  return entries.reverse();
}

/** Equal as instants; "none" and the year-3000 no-date are the same absence. */
export function sameTime(a: DateTime | null, b: DateTime | null): boolean {
  const na = a === null || isNoDate(a);
  const nb = b === null || isNoDate(b);
  if (na || nb) return na === nb;
  return (a as DateTime).isAtSameMomentAs(b as DateTime);
}

export const storeIds = (p: PromotionEntity): string[] => p.branch.map((b) => b.branchId);
// By the store list, which a version's copy shares: each version is read twice (as newer and as older).
const joinedDishes = new WeakMap<readonly unknown[], string[]>();

/** A version's dish ids over all its stores, in order. */
export function dishIds(p: PromotionEntity): string[] {
  let ids = joinedDishes.get(p.branch);
  if (!ids) {
    ids = [];
    for (const b of p.branch) for (const id of b.foodIds) ids.push(id);
    joinedDishes.set(p.branch, ids);
  }
  return ids;
}
export const labelIds = (p: PromotionEntity): string[] => p.listLabel.map((l) => l.id);

const edit = (text: string): HistoryLine => ({ text, type: PromotionEditHistoryType.edit });

/** The lines of two versions, in the fixed order of the fields compared. */
export function changeLines(cur: PromotionEntity, prev: PromotionEntity): HistoryLine[] {
  const lines: HistoryLine[] = [];
  if (cur.titlePromotion !== prev.titlePromotion) lines.push(edit('đã sửa tên chương trình'));
  if (cur.contentPromotion !== prev.contentPromotion) lines.push(edit('đã sửa nội dung chương trình'));
  if (compareList(cur.listLabel, prev.listLabel)) lines.push(edit('đã sửa đối tượng khách hàng áp dụng'));
  if (!sameTime(cur.startTime, prev.startTime)) lines.push(edit('đã sửa thời gian bắt đầu'));
  if (!sameTime(cur.endTime, prev.endTime)) lines.push(edit('đã sửa thời gian kết thúc'));
  if (cur.gender !== prev.gender || cur.fromAge !== prev.fromAge || cur.toAge !== prev.toAge)
    lines.push(edit('đã sửa lọc theo độ tuổi/giới tính'));
  if (cur.totalOrderValue !== prev.totalOrderValue) lines.push(edit('đã sửa lọc theo tổng giá trị đơn hàng đã trả'));
  if (compareList(storeIds(cur), storeIds(prev))) lines.push(edit('đã sửa đối tượng cửa hàng áp dụng'));
  if (compareList(dishIds(cur), dishIds(prev))) lines.push(edit('đã sửa lọc theo món trong thực đơn'));
  if (cur.totalPoint !== prev.totalPoint) lines.push(edit('đã sửa lọc theo điểm tích lũy KH'));
  if (cur.minBill !== prev.minBill) lines.push(edit('đã sửa giá trị hóa đơn tối thiểu'));
  if (cur.discountRate !== prev.discountRate) lines.push(edit('đã sửa tỷ lệ chiết khấu'));
  if (cur.maximumDiscount !== prev.maximumDiscount) lines.push(edit('đã sửa giá trị chiết khấu tối đa'));
  if (cur.isOpenPromotion !== prev.isOpenPromotion)
    lines.push(
      cur.isOpenPromotion
        ? { text: 'đã bật chương trình khuyến mãi', type: PromotionEditHistoryType.turnOn }
        : { text: 'đã tắt chương trình khuyến mãi', type: PromotionEditHistoryType.turnOff },
    );
  return lines;
}

const built = new WeakMap<PromotionHistoryEntity, HistoryLine[]>();

/** An entry's lines, built once per entry however often it is drawn. */
export function linesOf(history: PromotionHistoryEntity): HistoryLine[] {
  let lines = built.get(history);
  if (!lines) {
    lines = history.previous
      ? changeLines(history.current, history.previous)
      : [{ text: 'đã tạo chương trình khuyến mại', type: PromotionEditHistoryType.create }];
    built.set(history, lines);
  }
  return lines;
}
