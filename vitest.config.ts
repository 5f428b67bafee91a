import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { appVersion } from './scripts/app_version.mjs';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { preactAlias } from './scripts/preact_alias.mjs';

// The app's dates are the store's (Vietnam): every worker inherits this zone, whatever the machine's is.
process.env.TZ = 'Asia/Ho_Chi_Minh';

// Node would take the icon package's CommonJS build, whose require('react') no alias reaches.
const lucideEsm = fileURLToPath(new URL('./node_modules/lucide-react/dist/esm/lucide-react.mjs', import.meta.url));
const alias = [
  ...preactAlias,
  { find: /^lucide-react$/, replacement: lucideEsm },
  { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
];

/**
 * Icons imported by their own module (the first screen does so), found in the sources: bundled
 * before the browser tests start, as one found mid-run makes the server reload every open test.
 */
function iconModules(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url));
  const found = new Set<string>();
  for (const e of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!e.isFile() || !/\.tsx?$/.test(e.name)) continue;
    const text = readFileSync(join(e.parentPath, e.name), 'utf8');
    for (const m of text.matchAll(/from '(lucide-react\/icons\/[\w-]+)'/g)) found.add(m[1]);
  }
  return [...found].sort();
}

function executablePath(): string | undefined {
  try {
    return chromiumPath();
  } catch {
    return undefined; // only the browser projects need it; they fail plainly without it
  }
}

const SCANS_ALL_LOOPBACK = ['tests/e2e/printers_check.test.ts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  optimizeDeps: { include: iconModules() },
  test: {
    setupFiles: ['src/test/setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Packages that draw through "react" must see the same alias as our code.
          server: { deps: { inline: [/lucide-react/] } },
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/contract/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: executablePath(), args: chromiumArgs },
              contextOptions: { locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh', hasTouch: true },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          exclude: SCANS_ALL_LOOPBACK,
          globalSetup: ['tests/e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
      {
        extends: true,
        test: {
          // Scans of 127.0.0.x through the app's relay would reach the fake printers of journeys
          // running beside them (a probe is a job to a fake printer): these run alone, after.
          name: 'e2e-alone',
          environment: 'node',
          include: SCANS_ALL_LOOPBACK,
          globalSetup: ['tests/e2e/global_setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
