// The menu tab's "Tất cả" list of 5,000 dishes (virtualised rows) in Chromium
// at 4× CPU throttling: main-thread busy time (from a trace) of the first
// render and of the reload after a sold-out toggle (aim for the reload: one
// frame, 16.7 ms).
import { type Busy, describe, measure, settle, THROTTLE } from './app_screens';
import { openBenchPage } from './bench_page';

export default async function menuList(): Promise<void> {
  const bench = await openBenchPage('menu_list_page');
  const { browser } = bench;
  try {
    const first: Busy[] = [];
    const reload: Busy[] = [];
    for (let run = 0; run < 9; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await settle(page);
      const screen = { browser, page, cdp };
      first.push(
        await measure(screen, `document.querySelector('[data-testid="dish-row"]') !== null`, async () => {
          await page.evaluate(() => {
            void window.__mount();
          });
        }),
      );
      await settle(page);
      await page.evaluate(() => window.__prepare());
      await settle(page);
      reload.push(
        await measure(
          screen,
          `document.querySelector('[data-testid="dish-row"][data-sold-out="true"]') !== null`,
          async () => {
            await page.evaluate(() => {
              void window.__soldOut();
            });
          },
        ),
      );
      await page.close();
    }
    console.log(`menu tab "Tất cả", 5,000 dishes, Chromium at ${THROTTLE}× CPU throttling (median of 9):`);
    console.log(`first render: ${describe(first)}`);
    console.log(`reload after a sold-out toggle: ${describe(reload)} (aim ≤ 16.7 ms)`);
  } finally {
    await bench.close();
  }
}
