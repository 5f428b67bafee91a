import { API } from './api';
import { ApiSettings } from './api_settings';

/** The menu-extraction service: a service of its own, apart from the back end. */
export class MenuImportService {
  /** Its base address, ending with "/"; empty when not configured. */
  static link: string = ApiSettings.menuImportBaseUrl;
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
