// The home tab's floor map over 300 tables and 200 take-away tiles in
// Chromium at 4× CPU throttling: script time of the first render and of a
// push-driven reload (aim for the reload: one frame of script, 16.7 ms, at
// 4× the tiles the phone has to draw at once is far more than one frame).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function floorMap(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'floor-map-bench-'));
  const be = await (async () => {
    await build({
      configFile: false,
      root,
      logLevel: 'error',
      plugins: [react()],
      resolve: { alias: { '@': join(root, 'src') } },
      define: { __APP_VERSION__: JSON.stringify('bench'), 'process.env.NODE_ENV': JSON.stringify('production') },
      mode: 'production',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/floor_map_page/index.html') } },
    });
    return startBackend({ port: 0, staticDir: outDir });
  })();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const first: number[] = [];
    const reload: number[] = [];
    for (let run = 0; run < 9; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${be.url}bench/floor_map_page/index.html`);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const script = async () => {
        const m = (await cdp.send('Performance.getMetrics')).metrics;
        return (m.find((x) => x.name === 'ScriptDuration')?.value ?? 0) * 1000;
      };
      const s0 = await script();
      await page.evaluate(() => window.__mount());
      await page.waitForFunction(() => document.querySelector('[data-testid="table-tile"][data-table-id="t1"]'));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      first.push((await script()) - s0);

      await page.evaluate(() => window.__prepare());
      const s1 = await script();
      await page.evaluate(() => window.__reload());
      await page.waitForFunction(
        () =>
          document
            .querySelector(`[data-testid="table-tile"][data-table-id="${window.__occupiedAfterReload}"]`)
            ?.getAttribute('data-occupied') === 'true',
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      reload.push((await script()) - s1);
      await page.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(`floor map, 300 tables + 200 take-away tiles, Chromium at 4× CPU throttling (median of 9):`);
    console.log(`first render: ${median(first).toFixed(1)} ms of script`);
    console.log(`push-driven reload: ${median(reload).toFixed(1)} ms of script (aim ≤ 16.7 ms)`);
  } finally {
    await browser.close();
    await be.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
