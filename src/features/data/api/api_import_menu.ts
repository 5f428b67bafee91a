import { API } from './api';

function envBase(): string {
  const v: unknown = (import.meta.env as Record<string, unknown> | undefined)?.VITE_MENU_IMPORT_BASE_URL;
  const text = typeof v === 'string' ? v.trim() : '';
  return text === '' || text.endsWith('/') ? text : `${text}/`;
}

/** The menu-extraction service: a service of its own, apart from the back end. */
export class MenuImportService {
  /** Its base address, ending with "/" (VITE_MENU_IMPORT_BASE_URL); empty when not configured. */
  static link: string = envBase();
}

/** Menu import: extraction of a photo, and submission of the extracted menu to the back end. */
export class APIImportMenu {
  static get genMenu(): string {
    return `${MenuImportService.link}api/extract-menu`;
  }
  static get submitMenu(): string {
    return API.path('api/menu/food/group');
  }
}
