/*
 * Sends a menu photo or a finished menu to the remote data source and turns the reply into an
 * entity. Both methods run in two steps: the request is awaited first, then its model is mapped
 * inside guardRead. A request that fails therefore rejects before any mapper is touched.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { MenuImportRemoteDS } from '@/features/data/data_source/remote/menu_import_remote_ds';
import type { MenuImportMapper } from '@/features/data/mapper/menu_import_mapper';
import type { SubmitMenuMapper } from '@/features/data/mapper/submit_menu_mapper';
import type { MenuData } from '@/features/data/models/menu_data';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';
import { ImportMenuRepository } from '@/features/domain/repositories/import_menu_repository';

export class ImportMenuRepositoryImpl extends ImportMenuRepository {
  constructor(
    readonly menuImportRemoteDS: MenuImportRemoteDS,
    readonly menuImportMapper: MenuImportMapper,
    readonly submitMenuMapper: SubmitMenuMapper,
  ) {
    super();
  }

  /** An extraction that did not succeed comes back as an entity with its flag off, not as a failure. */
  async importMenu(priceColumns: number, photo: File): Promise<MenuImportEntity> {
    const m = await this.menuImportRemoteDS.importMenu(priceColumns, photo);
    // The mapper runs in a callback so that what it throws on an odd reply passes through
    // guardRead, while the await above keeps request errors out of it.
    return guardRead(() => this.menuImportMapper.mapToEntity(m));
  }

  async submitImportMenu(menu: MenuData, key?: IdempotencyKey): Promise<SubmitMenuEntity> {
    const m = await this.menuImportRemoteDS.submitImportMenu(menu, key);
    return guardRead(() => this.submitMenuMapper.mapToEntity(m));
  }
}
