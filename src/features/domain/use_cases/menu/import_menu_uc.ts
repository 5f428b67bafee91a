import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
// biome-ignore lint/style/noRestrictedImports: a menu import submits the parsed sheet as the wire record it is sent as
import type { MenuData } from '@/features/data/models/menu_data';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';
import type { ImportMenuRepository } from '@/features/domain/repositories/import_menu_repository';

const WHOLE = /^[+-]?\d+$/;

/** One group of a reviewed import: its name and its dishes with one price text per column. */
export interface ImportedMenuGroup {
  name: string;
  items: { name: string; prices: string[] }[];
}

/** A menu read from a photo, and its submission to the back end. */
export class ImportMenuUC {
  constructor(readonly importMenuRepository: ImportMenuRepository) {}

  /** `priceColumns` is the typed number of price columns; a text that is no whole number fails before sending. */
  call(priceColumns: string, photo: File): Promise<MenuImportEntity> {
    const text = priceColumns.trim();
    if (!WHOLE.test(text)) return Promise.reject(new RangeError(`Not a whole number: "${priceColumns}"`));
    return this.importMenuRepository.importMenu(Number.parseInt(text, 10), photo);
  }

  submitMenu(menu: MenuData, key?: IdempotencyKey): Promise<SubmitMenuEntity> {
    return this.importMenuRepository.submitImportMenu(menu, key);
  }

  /** The reviewed groups as the submission record (its classes load with the import, not with the first screen). */
  async submitGroups(groups: readonly ImportedMenuGroup[], key?: IdempotencyKey): Promise<SubmitMenuEntity> {
    const [{ MenuData }, { MenuGroup }, { MenuItem }] = await Promise.all([
      // biome-ignore lint/style/noRestrictedImports: the submission record, as `submitMenu` takes it
      import('@/features/data/models/menu_data'),
      // biome-ignore lint/style/noRestrictedImports: the same record's groups
      import('@/features/data/models/menu_group'),
      // biome-ignore lint/style/noRestrictedImports: the same record's dishes
      import('@/features/data/models/menu_item'),
    ]);
    const menu = new MenuData({
      groups: groups.map(
        (g) =>
          new MenuGroup({ name: g.name, items: g.items.map((i) => new MenuItem({ name: i.name, prices: i.prices })) }),
      ),
    });
    return this.submitMenu(menu, key);
  }
}
