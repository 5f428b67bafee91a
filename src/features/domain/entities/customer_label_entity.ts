/*
 * Holds a customer label that screens may edit in place, while its id and company stay fixed.
 * Equality and hash rest on the id alone, so a renamed or recoloured label is still the same
 * label. `copyWith` gives a separate instance, so edits to it do not reach the original.
 */
import { hashText } from './id_hash';
// Label chips take one of these when made without a colour; opaque ARGB values.
export const labelPalette = [0xffff7723, 0xff12b76a, 0xff6938ef, 0xff0ba5ec, 0xffff9900, 0xfffb2dff] as const;

export class CustomerLabelEntity {
  readonly id: string;
  labelName: string;
  /** 32-bit ARGB. */
  color: number;
  readonly companyId: string;
  billCondition: number;
  pointCondition: number;
  isSelected: boolean;

  constructor(
    f: {
      id?: string;
      labelName?: string;
      color?: number | null;
      companyId?: string;
      billCondition?: number;
      pointCondition?: number;
      isSelected?: boolean;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.labelName = f.labelName ?? '';
    // Falls back for null and undefined; a colour of 0 is kept.
    this.color = f.color ?? labelPalette[0];
    this.companyId = f.companyId ?? '';
    this.billCondition = f.billCondition ?? 0;
    this.pointCondition = f.pointCondition ?? 0;
    this.isSelected = f.isSelected ?? false;
  }

  copyWith(
    f: {
      labelName?: string;
      color?: number;
      billCondition?: number;
      pointCondition?: number;
      isSelected?: boolean;
    } = {},
  ): CustomerLabelEntity {
    // The copy keeps the id, so it equals its original even when name or colour differ.
    return new CustomerLabelEntity({
      id: this.id,
      companyId: this.companyId,
      labelName: f.labelName ?? this.labelName,
      color: f.color ?? this.color,
      billCondition: f.billCondition ?? this.billCondition,
      pointCondition: f.pointCondition ?? this.pointCondition,
      isSelected: f.isSelected ?? this.isSelected,
    });
  }

  /** Labels are the same label when their ids are. */
  equals(other: unknown): boolean {
    // Two labels both made without an id are equal too.
    return other instanceof CustomerLabelEntity && other.id === this.id;
  }

  /**
   * Must use the same field as `equals`, so that equal labels hash alike; as the id is readonly,
   * the hash survives edits.
   */
  get hashCode(): number {
    return hashText(this.id);
  }
}
