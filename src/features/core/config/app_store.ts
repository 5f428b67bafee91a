// Where the app is published: its package name and the address of its store
// page, both deployment settings (VITE_PACKAGE_NAME, VITE_STORE_URL with
// "{package}" standing for the package name).

const DEFAULT_PACKAGE_NAME = 'vn.tavrin.pos';
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id={package}';

const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export const AppStore = {
  get packageName(): string {
    return setting(import.meta.env.VITE_PACKAGE_NAME, DEFAULT_PACKAGE_NAME);
  },
  /** The store page of the given package. */
  pageFor(packageName: string): string {
    return setting(import.meta.env.VITE_STORE_URL, DEFAULT_STORE_URL).replaceAll(
      '{package}',
      encodeURIComponent(packageName),
    );
  },
} as const;
