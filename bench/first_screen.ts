// Shared by the first-screen benchmarks: the app (and an empty React page)
// built with the project's Vite config, served by the stand-in back end, and
// loaded cold in Chromium. The app's "react" is Preact's compatibility layer;
// the empty page is built on React itself, so the yardstick stays React's. BENCH_DIST=<dir> measures an existing build of the
// app instead of building one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configFile = join(root, 'vite.config.ts');

export interface Site {
  url: string;
  /** The built folder being served. */
  dir: string;
  close(): Promise<void>;
}

async function buildInto(appRoot: string, { react = false } = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  if (react) process.env.BUILD_WITH_REACT = '1'; // read by vite.config.ts
  // Source maps kept beside the files (not named by them) for the bundle bench's attribution.
  await build({
    root: appRoot,
    configFile,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  }).finally(() => {
    delete process.env.BUILD_WITH_REACT;
  });
  return outDir;
}

/** Serves a built folder from the stand-in; the folder is removed on close when built here. */
async function serve(dir: string, built: boolean): Promise<Site> {
  const be = await startBackend({ port: 0, staticDir: dir, testControls: false });
  return {
    url: be.url,
    dir,
    close: async () => {
      await be.close();
      if (built) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function serveApp(): Promise<Site> {
  const given = process.env.BENCH_DIST;
  return given ? serve(given, false) : serve(await buildInto(root), true);
}

/** The app's build folder (BENCH_DIST or a fresh build) and how to drop it when done. */
export async function appBuild(): Promise<{ dir: string; dispose(): void }> {
  const given = process.env.BENCH_DIST;
  if (given) return { dir: given, dispose: () => {} };
  const dir = await buildInto(root);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** An existing build, served as it is. */
export function serveDir(dir: string): Promise<Site> {
  return serve(dir, false);
}

export async function serveEmptyReact(): Promise<Site> {
  return serve(await buildInto(join(root, 'bench/empty_react'), { react: true }), true);
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/** The root of the repository (source paths in the attribution are shown relative to it). */
export const REPO_ROOT = root;

export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' };

/** The selector that marks the first screen as rendered by the script (the app's splash, the baseline's line). */
export const RENDERED = '[data-testid="splash-page"], [data-bench-rendered]';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
