/*
 * Sends customer reads and writes to the remote data source and translates between its records and
 * the domain's entities. Reads await the record first and map it inside guardRead, so a failed
 * request rejects before any mapping starts. Writes map the entity first and hand back the data
 * source's promise as it is. The body of a list request comes from a function of its own that
 * keeps no state.
 */
import { Gender } from '@/features/core/enum/gender';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { CustomerRemoteDS } from '@/features/data/data_source/remote/customer_remote_ds';
import type { CustomerMapper } from '@/features/data/mapper/customer_mapper';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { type CustomerListQuery, CustomerRepository } from '@/features/domain/repositories/customer_repository';

/** Paging first, then each filter key only when its condition is set. No sort: the back end's order. */
export function customerListBody(q: CustomerListQuery): Record<string, unknown> {
  // The ?? operator replaces only null and undefined, so a page number of 0 goes out as given. A
  // query without paging gives pageSize 10 and pageNumber 0.
  const body: Record<string, unknown> = { pageSize: q.pageSize ?? 10, pageNumber: q.pageNumber ?? 0 };
  if (q.textSearch !== undefined && q.textSearch !== null && q.textSearch !== '') body.searchKeyWord = q.textSearch;
  const f = q.filter;
  if (f) {
    // A gender of none leaves the key out, male sends 0 and whatever else sends 1.
    if (f.gender !== Gender.none) body.sex = f.gender === Gender.male ? 0 : 1;
    // Labels that are not selected are dropped: 'a' selected and 'b' not gives ['a']. With none
    // selected the key is left out instead of going out as an empty list.
    const labelIds = f.labels.filter((l) => l.isSelected).map((l) => l.id);
    if (labelIds.length > 0) body.customerLabelIds = labelIds;
    if (f.isFilterAge) {
      body.fromAge = f.startAge;
      body.toAge = f.endAge;
    }
    // These two depend only on a filter being there, so they stand outside the age check.
    body.point = f.point;
    body.totalBill = f.ordersValue;
  }
  return body;
}

export class CustomerRepositoryImpl extends CustomerRepository {
  constructor(
    readonly customerRemoteDS: CustomerRemoteDS,
    readonly customerMapper: CustomerMapper,
  ) {
    super();
  }

  async getList(query: CustomerListQuery): Promise<CustomerWrapperEntity> {
    const page = await this.customerRemoteDS.getList(customerListBody(query));
    return guardRead(
      () =>
        new CustomerWrapperEntity({
          totalElements: page.totalElements,
          content: page.content.map((c) => this.customerMapper.mapToEntity(c)),
        }),
    );
  }

  async get(id: string): Promise<CustomerEntity> {
    const c = await this.customerRemoteDS.get(id);
    return guardRead(() => this.customerMapper.mapToEntity(c));
  }

  async getByPhoneNumber(phoneNumber: string): Promise<CustomerEntity> {
    const c = await this.customerRemoteDS.getByPhoneNumber(phoneNumber);
    return guardRead(() => this.customerMapper.mapToEntity(c));
  }

  create(customer: CustomerEntity, key?: IdempotencyKey): Promise<void> {
    return this.customerRemoteDS.create(this.customerMapper.mapFromEntity(customer), key);
  }

  update(customer: CustomerEntity): Promise<void> {
    return this.customerRemoteDS.update(this.customerMapper.mapFromEntity(customer));
  }

  async addPoint(id: string, point: number, key?: IdempotencyKey): Promise<CustomerEntity> {
    const c = await this.customerRemoteDS.addPoint(id, point, key);
    return guardRead(() => this.customerMapper.mapToEntity(c));
  }
}
