/*
 * Maps the kitchen state text of a dish to one of three shared members, so callers can compare
 * states by identity. Null and unknown texts both end as none.
 */
import { wireReader } from './enum_reader';

/** Kitchen state of an order line; wire field "status" of dishes. */
export class DishStatus {
  static readonly inProgress = new DishStatus('inProgress', 0, 'IN_PROGRESS');
  static readonly completed = new DishStatus('completed', 1, 'COMPLETED');
  static readonly none = new DishStatus('none', 2, '');

  static readonly values: readonly DishStatus[] = [DishStatus.inProgress, DishStatus.completed, DishStatus.none];

  /**
   * Built from the finished list, so it has to follow it.
   */
  private static readonly read = wireReader(DishStatus.values, DishStatus.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  static fromAPI(text: string | null | undefined): DishStatus {
    return DishStatus.read(text);
  }

  toString(): string {
    return `DishStatus.${this.name}`;
  }
}
