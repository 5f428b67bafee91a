/*
 * Fetches the role list from the server, stores it on the device in its raw form, and maps it to
 * entities only when it is read back.
 */
import { devLog } from '@/features/core/tool/log';
import type { RoleLocalDS } from '@/features/data/data_source/local/role_local_ds';
import type { RoleRemoteDS } from '@/features/data/data_source/remote/role_remote_ds';
import type { RoleMapper } from '@/features/data/mapper/role_mapper';
import type { RoleEntity } from '@/features/domain/entities/role_entity';
import { RoleRepository } from '@/features/domain/repositories/role_repository';

export class RoleRepositoryImpl extends RoleRepository {
  constructor(
    private readonly remote: RoleRemoteDS,
    private readonly mapper: RoleMapper,
    private readonly local: RoleLocalDS,
  ) {
    super();
  }

  /** The device write is started, not awaited. */
  async getListAndSaveLocal(): Promise<void> {
    // A failed request rejects here, before the write starts, so the stored roles are left as they
    // were.
    const roles = await this.remote.getList();
    // Nobody awaits this promise, so the catch is what keeps a failed write from becoming an
    // unhandled rejection. Callers cannot tell from the result whether the roles were stored.
    this.local.saveRoles(roles).catch((e) => devLog('saveRoles error: ', e));
  }

  getListFromLocal(): RoleEntity[] {
    return this.local.getRoles().map((r) => this.mapper.mapToEntity(r));
  }
}
