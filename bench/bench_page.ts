// A bench page (bench/<name>/index.html) built for production, served by the
// stand-in, with a Chromium to open it in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { type RunningBackend, startBackend } from '../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { preactAlias } from '../scripts/preact_alias.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchPage {
  /** The page's address on the stand-in. */
  url: string;
  backend: RunningBackend;
  browser: Browser;
  close(): Promise<void>;
}

export async function openBenchPage(name: string): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [react()],
    // The same UI library as the app's build.
    resolve: { alias: [...preactAlias, { find: '@', replacement: join(root, 'src') }] },
    define: { __APP_VERSION__: JSON.stringify('bench'), 'process.env.NODE_ENV': JSON.stringify('production') },
    mode: 'production',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, `bench/${name}/index.html`) },
      // BENCH_PROFILE=1: readable names in the hottest functions.
      ...(process.env.BENCH_PROFILE === '1' ? { minify: false } : {}),
    },
  });
  const backend = await startBackend({ port: 0, staticDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  return {
    url: `${backend.url}bench/${name}/index.html`,
    backend,
    browser,
    close: async () => {
      await browser.close();
      await backend.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
