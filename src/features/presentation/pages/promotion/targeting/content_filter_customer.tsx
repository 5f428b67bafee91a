// The editor's customer targeting: labels, age and gender, paid-order total,
// dishes and points, each a collapsible section summarised by capsules.
import type { Gender } from '@/features/core/enum/gender';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export interface ContentFilterCustomerProps {
  promotion: PromotionEntity;
  customerLabels: readonly CustomerLabelEntity[];
  onChangeFilterLabel: (label: CustomerLabelEntity) => void;
  onChangeGender: (gender: Gender) => void;
  onChangeStartAge: (age: number) => void;
  onChangeEndAge: (age: number) => void;
  /** Whole đồng. */
  onChangeTotalOrderValue: (value: number) => void;
  /** Whole points. */
  onChangePoint: (point: number) => void;
  /** The stores handed back by the dish picker. */
  onChangeListDish: (branches: BranchEntity[]) => void;
}

export function ContentFilterCustomer(_: ContentFilterCustomerProps) {
  return <div data-testid="content-filter-customer" />;
}
