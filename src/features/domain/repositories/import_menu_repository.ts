import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
// biome-ignore lint/style/noRestrictedImports: a menu import submits the parsed sheet as the wire record it is sent as
import type { MenuData } from '@/features/data/models/menu_data';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';

/** A menu read from a photo by the extraction service, then handed to the back end. */
export abstract class ImportMenuRepository {
  abstract importMenu(priceColumns: number, photo: File): Promise<MenuImportEntity>;
  abstract submitImportMenu(menu: MenuData, key?: IdempotencyKey): Promise<SubmitMenuEntity>;
}
