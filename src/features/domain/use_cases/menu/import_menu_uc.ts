// biome-ignore lint/style/noRestrictedImports: a menu import submits the parsed sheet as the wire record it is sent as
import type { MenuData } from '@/features/data/models/menu_data';
import type { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';
import type { SubmitMenuEntity } from '@/features/domain/entities/submit_menu_entity';
import type { ImportMenuRepository } from '@/features/domain/repositories/import_menu_repository';

const WHOLE = /^[+-]?\d+$/;

/** A menu read from a photo, and its submission to the back end. */
export class ImportMenuUC {
  constructor(readonly importMenuRepository: ImportMenuRepository) {}

  /** `priceColumns` is the typed number of price columns; a text that is no whole number fails before sending. */
  call(priceColumns: string, photo: File): Promise<MenuImportEntity> {
    const text = priceColumns.trim();
    if (!WHOLE.test(text)) return Promise.reject(new RangeError(`Not a whole number: "${priceColumns}"`));
    return this.importMenuRepository.importMenu(Number.parseInt(text, 10), photo);
  }

  submitMenu(menu: MenuData): Promise<SubmitMenuEntity> {
    return this.importMenuRepository.submitImportMenu(menu);
  }
}
