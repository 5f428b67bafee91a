// The report tab in Chromium at 4× CPU throttling: script time from a tap on
// the 90-day chart to its day card (median of 7 taps after one warm-up), and of
// "Xem tất cả" over 1,000 best sellers, read from the browser's own
// ScriptDuration metric. Budget: one frame (16.7 ms) each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

const TAPS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

type Bench = { reportBench: { ready(): Promise<void>; tap(): Promise<boolean>; showAll(): Promise<number> } };

export default async function reportTab(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'report-tab-bench-'));
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/report_tab/index.html' } },
  });
  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/bench/report_tab/index.html`);
    await page.waitForFunction(() => 'reportBench' in window);
    await page.evaluate(() => (window as unknown as Bench).reportBench.ready());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const script = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const taps: number[] = [];
    for (let i = 0; i <= TAPS; i++) {
      const t0 = await script();
      await page.evaluate(() => (window as unknown as Bench).reportBench.tap());
      if (i > 0) taps.push((await script()) - t0);
    }
    const t0 = await script();
    const shown = await page.evaluate(() => (window as unknown as Bench).reportBench.showAll());
    const all = (await script()) - t0;
    console.log(
      `report tab, 4× CPU throttling: chart tap → day card over 90 days ${median(taps).toFixed(1)} ms script ` +
        `(median of ${TAPS}); "Xem tất cả" over ${shown} best sellers ${all.toFixed(1)} ms script (a frame is 16.7 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
