// The order detail screen with 200 lines (20 billed by time) in Chromium at
// 4× CPU throttling: script time of the first render and of the re-render
// after one line's quantity changes (median of 7 edits after one warm-up),
// read from the browser's own ScriptDuration metric.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

const EDITS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function orderDetail(): Promise<void> {
  // A production build of the bench page, so that React runs as it does in the app.
  const outDir = await mkdtemp(join(tmpdir(), 'order-detail-bench-'));
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/order_detail/index.html' } },
  });
  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/bench/order_detail/index.html`);
    await page.waitForFunction(() => 'orderBench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const script = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    type Bench = { orderBench: { mount(): Promise<number>; prepare(n: number): void; editOne(): Promise<string> } };
    const before = await script();
    const lines = await page.evaluate(() => (window as unknown as Bench).orderBench.mount());
    const first = (await script()) - before;
    const edits: number[] = [];
    for (let i = 0; i <= EDITS; i++) {
      await page.evaluate((n) => (window as unknown as Bench).orderBench.prepare(n), i);
      const t0 = await script();
      await page.evaluate(() => (window as unknown as Bench).orderBench.editOne());
      if (i > 0) edits.push((await script()) - t0);
    }
    console.log(
      `order detail, ${lines} lines (20 time-billed), 4× CPU throttling: first render ${first.toFixed(0)} ms script, ` +
        `one-line edit re-render ${median(edits).toFixed(1)} ms script (median of ${EDITS}; a frame is 16.7 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
