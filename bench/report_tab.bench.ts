// The report tab in Chromium at 4× CPU throttling: main-thread busy time (from
// a trace) from a tap on the 90-day chart to its day card (median of 7 taps
// after one warm-up), and of "Xem tất cả" over 1,000 best sellers. Budget: one
// frame (16.7 ms) each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { type Busy, describe, measure, settle, THROTTLE } from './app_screens';

const TAPS = 7;

type Bench = {
  reportBench: { ready(): Promise<void>; tap(): Promise<boolean>; showAll(): Promise<number> };
  __card: string;
};

const CARD = `(document.querySelector('[data-testid="report-day-card"]')?.textContent ?? '')`;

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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settle(page);
    const screen = { browser, page, cdp };
    const taps: Busy[] = [];
    for (let i = 0; i <= TAPS; i++) {
      await page.evaluate((card) => {
        (window as unknown as Bench).__card = new Function(`return ${card}`)() as string;
      }, CARD);
      const busy = await measure(screen, `${CARD} !== window.__card`, async () => {
        await page.evaluate(() => {
          void (window as unknown as Bench).reportBench.tap();
        });
      });
      if (i > 0) taps.push(busy);
      await settle(page);
    }
    const all = await measure(
      screen,
      `document.querySelectorAll('[data-testid="best-selling-row"]').length === 1000`,
      async () => {
        await page.evaluate(() => {
          void (window as unknown as Bench).reportBench.showAll();
        });
      },
    );
    console.log(
      `report tab, ${THROTTLE}× CPU throttling: chart tap → day card over 90 days ${describe(taps)} ` +
        `(median of ${TAPS}); "Xem tất cả" over 1,000 best sellers ${describe([all])} (a frame is 16.7 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
