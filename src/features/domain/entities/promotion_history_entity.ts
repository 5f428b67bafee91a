/*
 * Pairs a promotion's state after an edit with its state before it. Equality and hash both rest on
 * the id alone, so two entries with the same id match even when their times or promotions differ.
 */
import type { DateTime } from '@/features/core/tool/date_time';
import { hashText } from './id_hash';
import { PromotionEntity } from './promotion_entity';

/** One line of a promotion's edit history. */
export class PromotionHistoryEntity {
  readonly id: string;
  readonly time: DateTime | null;
  readonly current: PromotionEntity;
  /** Null for the first version. */
  readonly previous: PromotionEntity | null;

  constructor(
    f: {
      id?: string;
      time?: DateTime | null;
      current?: PromotionEntity | null;
      previous?: PromotionEntity | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.time = f.time ?? null;
    // A missing current version becomes a blank promotion, so readers need a null check only for
    // `previous`.
    this.current = f.current ?? new PromotionEntity();
    this.previous = f.previous ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof PromotionHistoryEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
