// Deployment settings of the back-end client, read from the build's
// environment (VITE_…). None of them is a secret kept in the code.

function env(name: string): string {
  const v: unknown = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** The address as given, ending with "/". */
export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The page's own origin: the stand-in back end serves the app and the API together. */
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1';
}

export class ApiSettings {
  /** The back end's base address, ending with "/" (VITE_API_BASE_URL). */
  static get defaultHost(): string {
    return withSlash(env('VITE_API_BASE_URL') || pageOrigin());
  }

  /** The public version list (VITE_API_VERSION_URL); by default on the default back end. */
  static get versionUrl(): string {
    return env('VITE_API_VERSION_URL') || `${ApiSettings.defaultHost}api/public/version`;
  }

  /**
   * Origins the version list may switch the base address to
   * (VITE_API_HOST_ALLOWLIST, comma-separated); by default the default back end's.
   */
  static get hostAllowList(): string[] {
    const listed = env('VITE_API_HOST_ALLOWLIST')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    return listed.length > 0 ? listed : [ApiSettings.defaultHost];
  }

  /** Base address of the menu-extraction service, ending with "/" (VITE_MENU_IMPORT_BASE_URL); empty when not configured. */
  static get menuImportBaseUrl(): string {
    const url = env('VITE_MENU_IMPORT_BASE_URL');
    return url === '' ? '' : withSlash(url);
  }

  /** Access token of the menu-extraction service (VITE_MENU_IMPORT_TOKEN); empty when not configured. */
  static get menuImportToken(): string {
    return env('VITE_MENU_IMPORT_TOKEN');
  }
}
