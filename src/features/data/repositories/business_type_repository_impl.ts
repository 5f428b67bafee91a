/*
 * Fetches the business types from the remote data source and hands them on as domain entities.
 * Only the mapping runs inside guardRead, so a rejected request reaches the caller as the data
 * source raised it, past the guard.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { BusinessTypeDS } from '@/features/data/data_source/remote/business_type_ds';
import type { BusinessTypeMapper } from '@/features/data/mapper/business_type_mapper';
import type { BusinessTypeEntity } from '@/features/domain/entities/business_type_entity';
import { BusinessTypeRepository } from '@/features/domain/repositories/business_type_repository';

export class BusinessTypeRepositoryImpl extends BusinessTypeRepository {
  constructor(
    readonly businessTypeDS: BusinessTypeDS,
    readonly businessTypeMapper: BusinessTypeMapper,
  ) {
    super();
  }

  async list(): Promise<BusinessTypeEntity[]> {
    const list = await this.businessTypeDS.list();
    return guardRead(() => list.map((t) => this.businessTypeMapper.mapToEntity(t)));
  }
}
