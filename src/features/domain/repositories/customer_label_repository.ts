/*
 * Sets the contract for listing, reading and changing customer labels. The changes resolve to a
 * boolean and not to the label, so a caller that needs the stored record reads it again.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';

export abstract class CustomerLabelRepository {
  abstract getCustomerLabelList(): Promise<CustomerLabelEntity[]>;
  abstract detailLabel(id: string): Promise<CustomerLabelEntity>;
  abstract create(label: CustomerLabelEntity, key?: IdempotencyKey): Promise<boolean>;
  abstract update(label: CustomerLabelEntity): Promise<boolean>;
  abstract delete(id: string, key?: IdempotencyKey): Promise<boolean>;
}
