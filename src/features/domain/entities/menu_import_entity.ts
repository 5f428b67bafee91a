/*
 * Carries the rows read, a success flag and a message; built without arguments it stands for a
 * failed read with no rows.
 */
import type { MenuElementEntity } from './menu_element_entity';

/** What the menu-extraction service read from a photo. */
export class MenuImportEntity {
  readonly elements: MenuElementEntity[];
  readonly isSuccess: boolean;
  readonly msg: string;

  constructor(f: { elements?: MenuElementEntity[] | null; isSuccess?: boolean | null; msg?: string | null } = {}) {
    this.elements = f.elements ?? [];
    this.isSuccess = f.isSuccess ?? false;
    this.msg = f.msg ?? '';
  }
}
