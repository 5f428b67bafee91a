import { type JsonMap, readString, readStringList } from './json';
import { wireRecord } from './record';

/** A store a promotion covers, with the dishes of that store it applies to. */
export interface BranchPromotionFields {
  readonly branchId: string;
  readonly foodIds: string[];
}

export class BranchPromotion extends wireRecord<BranchPromotionFields>(() => ({
  branchId: '',
  foodIds: [],
})) {
  static fromJson(json: JsonMap): BranchPromotion {
    return new BranchPromotion({ branchId: readString(json, 'branchId'), foodIds: readStringList(json, 'foodIds') });
  }

  toJson(): JsonMap {
    return { branchId: this.branchId, foodIds: [...this.foodIds] };
  }

  /** Same store and the very same dish list object. */
  equals(other: unknown): boolean {
    return other instanceof BranchPromotion && other.branchId === this.branchId && other.foodIds === this.foodIds;
  }
}
