// The report tab in Chromium at 4× CPU throttling: main-thread busy time (from
// a trace) from a tap on the 90-day chart to its day card (median of 7 taps
// after one warm-up), and of "Xem tất cả" over 1,000 best sellers (median of 5,
// only the rows near the view drawn), beside its floor: as many plain rows put
// in the same page. Budget: one frame (16.7 ms) for the tap, 100 ms for "Xem tất cả".
import { againstFloor, type Busy, describe, measure, measureFloor, median, settle, THROTTLE } from './app_screens';
import { openBenchPage } from './bench_page';

const TAPS = 7;
const SHOW_ALL = 5;

type Bench = {
  reportBench: {
    ready(): Promise<void>;
    tap(): Promise<boolean>;
    showAll(): Promise<number>;
    collapse(): Promise<void>;
  };
  __card: string;
};

const CARD = `(document.querySelector('[data-testid="report-day-card"]')?.textContent ?? '')`;
const ALL_SHOWN = `document.querySelector('[data-testid="best-selling-rows"]')?.getAttribute('data-count') === '1000' && document.querySelectorAll('[data-testid="best-selling-row"]').length > 5`;

export default async function reportTab(): Promise<void> {
  // Built on its own (not with the app's config): this page is not the app's first screen.
  const bench = await openBenchPage('report_tab');
  try {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(bench.url);
    await page.waitForFunction(() => 'reportBench' in window);
    await page.evaluate(() => (window as unknown as Bench).reportBench.ready());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settle(page);
    const screen = { browser: bench.browser, page, cdp };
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
    const all: Busy[] = [];
    const floors: Busy[] = [];
    for (let i = 0; i <= SHOW_ALL; i++) {
      const busy = await measure(screen, ALL_SHOWN, async () => {
        await page.evaluate(() => {
          void (window as unknown as Bench).reportBench.showAll();
        });
      });
      await settle(page);
      const rows = await page.locator('[data-testid="best-selling-row"]').count();
      const floor = await measureFloor(screen, [], rows);
      await page.evaluate(() => (window as unknown as Bench).reportBench.collapse());
      await settle(page);
      if (i > 0) {
        all.push(busy);
        floors.push(floor);
      }
    }
    console.log(
      `report tab, ${THROTTLE}× CPU throttling: chart tap → day card over 90 days ${describe(taps)} ` +
        `(median of ${TAPS}; a frame is 16.7 ms)`,
    );
    console.log(`"Xem tất cả" over 1,000 best sellers: ${describe(all)}, median of ${SHOW_ALL} (aim ≤ 100 ms)`);
    console.log(`  floor (as many plain rows as drawn): ${describe(floors)}`);
    console.log(`  ${againstFloor(median(all.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
  } finally {
    await bench.close();
  }
}
