/*
 * Fetches the version list from the remote and maps it to entities in the order received; nothing
 * is kept between calls.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { VersionRemoteDS } from '@/features/data/data_source/remote/version_remote_ds';
import type { VersionMapper } from '@/features/data/mapper/version_mapper';
import type { VersionEntity } from '@/features/domain/entities/version_entity';
import { VersionRepository } from '@/features/domain/repositories/version_repository';

export class VersionRepositoryImpl extends VersionRepository {
  constructor(
    private readonly remote: VersionRemoteDS,
    private readonly mapper: VersionMapper,
  ) {
    super();
  }

  async getList(): Promise<VersionEntity[]> {
    const list = await this.remote.getList();
    // The request is awaited outside `guardRead`, so the guard covers the mapping alone and a
    // failed request rejects before it.
    return guardRead(() => list.map((v) => this.mapper.mapToEntity(v)));
  }
}
