// Deployment settings of the shell.

// Stand-in until a deployment names its QR-menu host.
const DEFAULT_CARTEO_BASE_URL = 'https://menu.carteo.example/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class Constant {
  /** Base address of the Carteo QR-menu service, ending with "/" (VITE_CARTEO_BASE_URL). */
  static get carteoBaseUrl(): string {
    const v: unknown = import.meta.env?.VITE_CARTEO_BASE_URL;
    return withSlash(typeof v === 'string' && v.trim() !== '' ? v.trim() : DEFAULT_CARTEO_BASE_URL);
  }

  static get CarteoBaseUrl(): string {
    return Constant.carteoBaseUrl;
  }

  /** The menu link of a store: the base address, "?branch_id=" and the store's id. */
  static carteoMenuUrl(branchId: string): string {
    return `${Constant.carteoBaseUrl}?branch_id=${encodeURIComponent(branchId)}`;
  }
}
