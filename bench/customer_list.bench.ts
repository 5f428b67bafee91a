// The customer list with 1.000 customers loaded (100 pages) in Chromium at 4×
// CPU throttling: main-thread busy time (from a trace) of appending the next
// page and of expanding a card (aim: each within one frame, 16.7 ms).
import {
  againstFloor,
  type Busy,
  centre,
  describe,
  measure,
  measureFloor,
  median,
  settle,
  THROTTLE,
} from './app_screens';
import { openBenchPage } from './bench_page';

/**
 * True only while exactly one card is open, so a tap that opens nothing, or leaves two cards open,
 * does not meet it.
 */
const OPEN_CARDS = `document.querySelectorAll('[data-testid="customer-row"] button[aria-expanded="true"]').length === 1`;

export default async function customerList(): Promise<void> {
  const bench = await openBenchPage('customer_list_page');
  const { browser } = bench;
  try {
    const append: Busy[] = [];
    const expand: Busy[] = [];
    const appendFloor: Busy[] = [];
    const expandFloor: Busy[] = [];
    // Counts the rows present in the DOM, whereas `__count()` gives the customers held in the
    // cubit's state; the floor is sized by the former.
    const drawn = (page: import('playwright-core').Page) => page.locator('[data-testid="customer-row"]').count();
    for (let run = 0; run < 7; run++) {
      // Each run needs a fresh page: the append uses up the book's last ten customers, and the tap
      // leaves a card open.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      await page.evaluate(() => window.__mount());
      // Mounting brings the first page of 10 by itself; 99 more then make 10 + 99 × 10 = 1000.
      await page.waitForFunction(() => window.__count() === 10);
      await page.evaluate(() => window.__loadPages(99));
      await page.waitForFunction(() => window.__count() === 1000);
      // Throttled only now, so that loading the 100 pages runs at full speed and only the measured
      // part is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await settle(page);
      const screen = { browser, page, cdp };
      append.push(
        await measure(screen, 'window.__count() === 1010', async () => {
          // The braces and `void` keep the promise from being returned, so `evaluate` does not
          // wait for the load; the condition given to `measure` tells when it is done.
          await page.evaluate(() => {
            void window.__next();
          });
        }),
      );
      await settle(page);
      // The rows are counted again before each floor, after the page has settled, so the floor
      // matches what that step left drawn.
      appendFloor.push(await measureFloor(screen, [], await drawn(page)));
      // The card's place is taken before timing, so the tap itself runs no script of ours.
      const at = await centre(page, '[data-testid="customer-row"] button[aria-expanded="false"]');
      expand.push(await measure(screen, OPEN_CARDS, () => page.mouse.click(at.x, at.y)));
      await settle(page);
      expandFloor.push(await measureFloor(screen, [], await drawn(page)));
      await page.close();
    }
    console.log(`customer list, 1.000 customers loaded, Chromium at ${THROTTLE}× CPU throttling (median of 7):`);
    // Compares the median of the totals with the median of the floors, not the runs pair by pair.
    const ratio = (a: Busy[], f: Busy[]) => againstFloor(median(a.map((b) => b.total)), median(f.map((b) => b.total)));
    console.log(`appending page 101: ${describe(append)} (aim ≤ 16.7 ms)`);
    console.log(`  floor (as many plain rows as drawn): ${describe(appendFloor)}; ${ratio(append, appendFloor)}`);
    console.log(`expanding a card: ${describe(expand)} (aim ≤ 16.7 ms)`);
    console.log(`  floor (as many plain rows as drawn): ${describe(expandFloor)}; ${ratio(expand, expandFloor)}`);
  } finally {
    await bench.close();
  }
}
