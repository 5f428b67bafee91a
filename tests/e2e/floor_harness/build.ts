// Builds the floor test page into a temporary folder, served by a stand-in
// back end of its own (same origin: no CORS).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { DEMO_PASSWORD } from '../../../dev/backend/demo_seed';
import type { RunningBackend } from '../../../dev/backend/server';
import { startStandIn } from '../browser';

/**
 * Three folders up from this one: the project's root, which the alias and the page's path are
 * built on.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));

export interface FloorHarness {
  be: RunningBackend;
  /** The test page signed in as `phone`. */
  pageUrl(phone: string): string;
  /**
   * Gives the `data` field of the reply and throws on an error status, so a failed set-up step
   * stops the test there.
   */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

export async function startFloorHarness(): Promise<FloorHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'floor-harness-'));
  // The project's own Vite config is not read, so the plugin, the alias and the version constant
  // are given here. The output folder lies outside the root, where Vite empties it only when told
  // to.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __APP_VERSION__: JSON.stringify('1.4.2') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(root, 'tests/e2e/floor_harness/index.html') },
    },
  });
  const be = await startStandIn({ staticDir: outDir });
  const control = async (path: string, body?: unknown, method = 'POST'): Promise<unknown> => {
    // A GET must go without a body, as `fetch` rejects one, so undefined is passed on as it is.
    const res = await fetch(`${be.url}__test/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`__test/${path}: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { data?: unknown }).data;
  };
  return {
    be,
    pageUrl: (phone) =>
      `${be.url}tests/e2e/floor_harness/index.html?phone=${phone}&password=${encodeURIComponent(DEMO_PASSWORD)}`,
    control,
    // The back end serves files from `outDir`, so it stops before the folder is removed.
    close: async () => {
      await be.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
