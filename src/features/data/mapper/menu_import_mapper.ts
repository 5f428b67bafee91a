/*
 * Turns a parsed menu answer into an entity with one row per data entry, in the same order. Only
 * the name and the prices text are passed on, so a row's other fields start from the entity's own
 * defaults.
 */
import type { MenuModel } from '@/features/data/models/menu_model';
import { MenuElementEntity } from '@/features/domain/entities/menu_element_entity';
import { MenuImportEntity } from '@/features/domain/entities/menu_import_entity';

export class MenuImportMapper {
  mapToEntity(m: MenuModel): MenuImportEntity {
    return new MenuImportEntity({
      elements: m.data.map((e) => new MenuElementEntity({ name: e.name, prices: e.prices })),
      isSuccess: m.isSuccess,
      msg: m.msg,
    });
  }
}
