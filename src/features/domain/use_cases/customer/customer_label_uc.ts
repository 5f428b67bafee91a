/*
 * Reads and changes customer labels through one repository, holding no copy of them between calls.
 * The three changing methods resolve to the repository's boolean and not to the label, so a caller
 * that needs the stored record reads it back with `detailLabel` or `getList`.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { CustomerLabelRepository } from '@/features/domain/repositories/customer_label_repository';

/** Customer labels: tiers with a colour and the thresholds that earn them. */
export class CustomerLabelUC {
  constructor(readonly customerLabelRepository: CustomerLabelRepository) {}

  getList(): Promise<CustomerLabelEntity[]> {
    return this.customerLabelRepository.getCustomerLabelList();
  }

  detailLabel(id: string): Promise<CustomerLabelEntity> {
    return this.customerLabelRepository.detailLabel(id);
  }

  create(label: CustomerLabelEntity, key?: IdempotencyKey): Promise<boolean> {
    return this.customerLabelRepository.create(label, key);
  }

  /**
   * Takes no idempotency key, unlike `create` and `delete`; the label to change is named by the
   * entity itself.
   */
  update(label: CustomerLabelEntity): Promise<boolean> {
    return this.customerLabelRepository.update(label);
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.customerLabelRepository.delete(id, key);
  }
}
