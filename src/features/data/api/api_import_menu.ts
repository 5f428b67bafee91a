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

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * Whether the service's token may go to `url`: an absolute https address, or
 * plain http to a loopback host (dev and tests). An unset base address would
 * make the path relative to the back end, which must never see the token.
 */
export function extractionUrlAllowed(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
}
