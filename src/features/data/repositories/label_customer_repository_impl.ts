/*
 * Reads and changes customer labels through the remote data source, with one mapper translating in
 * both directions. Reads await the reply and map it under guardRead; writes map the entity first
 * and hand back the data source's promise as it is.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { SignedInUserReader } from '@/features/data/data_source/local/session_readers';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { CustomerLabelRemoteDS } from '@/features/data/data_source/remote/customer_label_remote_ds';
import type { CustomerLabelMapper } from '@/features/data/mapper/customer_label_mapper';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { CustomerLabelRepository } from '@/features/domain/repositories/customer_label_repository';

export class LabelCustomerRepositoryImpl extends CustomerLabelRepository {
  constructor(
    readonly customerLabelRemoteDS: CustomerLabelRemoteDS,
    readonly customerLabelMapper: CustomerLabelMapper,
    private readonly signedInUser: SignedInUserReader,
  ) {
    super();
  }

  async getCustomerLabelList(): Promise<CustomerLabelEntity[]> {
    const list = await this.customerLabelRemoteDS.getList();
    // The whole list is mapped inside one guard, so a single label that cannot be mapped fails the
    // list instead of being skipped.
    return guardRead(() => list.map((l) => this.customerLabelMapper.mapToEntity(l)));
  }

  async detailLabel(id: string): Promise<CustomerLabelEntity> {
    const l = await this.customerLabelRemoteDS.detailLabel(id);
    return guardRead(() => this.customerLabelMapper.mapToEntity(l));
  }

  /** A new label belongs to the signed-in user's company. */
  create(label: CustomerLabelEntity, key?: IdempotencyKey): Promise<boolean> {
    // The user is read on each call rather than kept from construction, so the label gets the
    // company of whoever is signed in at that moment.
    const companyId = this.signedInUser().company.id;
    return this.customerLabelRemoteDS.create(this.customerLabelMapper.mapFromEntity(label), companyId, key);
  }

  update(label: CustomerLabelEntity): Promise<boolean> {
    // Unlike create, an update passes neither a company id nor an idempotency key.
    return this.customerLabelRemoteDS.update(this.customerLabelMapper.mapFromEntity(label));
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.customerLabelRemoteDS.delete(id, key);
  }
}
