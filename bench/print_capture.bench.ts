// Capture plus conversion of a 40-line bill in Chromium (median of 5, after
// one warm-up) and one worker conversion of a 1600 × 2400 picture. Runs the
// dev harness page on a Vite dev server bound to loopback. (Measured here
// before choosing the capture library: html-to-image 534 ms a fresh capture,
// @zumer/snapdom 83 ms, so snapdom was kept.)
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';

const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

type Figures = { capture: number; png: number; convert: number; total: number; size: string; raster: string };

export default async function printCapture(): Promise<void> {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/dev/print_harness/index.html?p=bill40`);
    await page.waitForFunction(() => 'printBench' in window);
    await page.evaluate(() => (window as never as { printBench: { ready(): Promise<boolean> } }).printBench.ready());
    const runs: Figures[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const f = await page.evaluate(() =>
        (window as never as { printBench: { captureAndConvert(): Promise<Figures> } }).printBench.captureAndConvert(),
      );
      if (i > 0) runs.push(f); // the first run warms the font, the caches and the worker
    }
    const m = (k: keyof Figures) => median(runs.map((r) => r[k] as number));
    console.log(
      `40-line bill at pixel ratio 4: total ${ms(m('total'))} (capture ${ms(m('capture'))}, PNG ${ms(m('png'))}, ` +
        `worker conversion ${ms(m('convert'))}); ${runs[0].size} px → ${runs[0].raster} dots; median of ${RUNS}`,
    );
    const big: number[] = [];
    let raster = '';
    for (let i = 0; i <= RUNS; i++) {
      const r = await page.evaluate(() =>
        (
          window as never as { printBench: { convertLarge(): Promise<{ ms: number; raster: string }> } }
        ).printBench.convertLarge(),
      );
      if (i > 0) big.push(r.ms);
      raster = r.raster;
    }
    console.log(`1600×2400 conversion in the worker: ${ms(median(big))} → ${raster} dots; median of ${RUNS}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
