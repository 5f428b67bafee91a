import { Gender } from '@/features/core/enum/gender';
import type { CustomerLabelEntity } from './customer_label_entity';

export class FilterForCustomerEntity {
  readonly gender: Gender;
  /** The labels offered; the selected ones are the condition. */
  readonly labels: CustomerLabelEntity[];
  readonly startAge: number;
  readonly endAge: number;
  /** 0 = no condition. */
  readonly point: number;
  /** Threshold on the bill total, đồng; 0 = no condition. */
  readonly ordersValue: number;
  readonly isFilterAge: boolean;

  constructor(
    f: {
      gender?: Gender;
      labels?: CustomerLabelEntity[] | null;
      startAge?: number;
      endAge?: number;
      point?: number;
      ordersValue?: number;
      isFilterAge?: boolean;
    } = {},
  ) {
    this.gender = f.gender ?? Gender.none;
    this.labels = f.labels ?? [];
    this.startAge = f.startAge ?? 0;
    this.endAge = f.endAge ?? 0;
    this.point = f.point ?? 0;
    this.ordersValue = f.ordersValue ?? 0;
    this.isFilterAge = f.isFilterAge ?? false;
  }

  get isFiltering(): boolean {
    return (
      this.gender !== Gender.none ||
      this.point !== 0 ||
      this.ordersValue !== 0 ||
      this.isFilterAge ||
      this.labels.some((l) => l.isSelected)
    );
  }

  /** Without `labels`, the copy gets copies of the labels, so its selection is its own. */
  copyWith(f: { labels?: CustomerLabelEntity[] } = {}): FilterForCustomerEntity {
    return new FilterForCustomerEntity({
      gender: this.gender,
      labels: f.labels ?? this.labels.map((l) => l.copyWith()),
      startAge: this.startAge,
      endAge: this.endAge,
      point: this.point,
      ordersValue: this.ordersValue,
      isFilterAge: this.isFilterAge,
    });
  }
}
