// The kitchen queue with 2,000 waiting lines over 300 orders: grouping by day
// and moment and by order in Node (aim ≤ 16.7 ms each, one frame), then the
// tab's list scrolled from top to bottom in Chromium at 4× CPU throttling:
// main-thread busy time (from a trace) per scroll step and the rows in the page (only those near the view).

import {
  groupDishesInList,
  groupDishesInListOrder,
} from '../src/features/presentation/pages/dashboard/order/waiting_dish_groups';
import { measure, settle, THROTTLE } from './app_screens';
import { openBenchPage } from './bench_page';
import { waitingLines } from './waiting_dishes_fixture';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

function grouping(): void {
  const lines = waitingLines();
  const byTime: number[] = [];
  const byOrder: number[] = [];
  let days = 0;
  let orders = 0;
  for (let run = 0; run < 60; run++) {
    const t0 = performance.now();
    days = groupDishesInList(lines).length;
    byTime.push(performance.now() - t0);
    const t1 = performance.now();
    orders = groupDishesInListOrder(lines).length;
    byOrder.push(performance.now() - t1);
  }
  console.log(`2,000 waiting lines over 300 orders (${days} days, ${orders} order groups), median of 60:`);
  console.log(`group by time: ${median(byTime).toFixed(2)} ms, p95 ${p95(byTime).toFixed(2)} ms (aim ≤ 16.7 ms)`);
  console.log(`group by order: ${median(byOrder).toFixed(2)} ms, p95 ${p95(byOrder).toFixed(2)} ms (aim ≤ 16.7 ms)`);
}

async function scrolling(): Promise<void> {
  const bench = await openBenchPage('waiting_dishes_page');
  const { browser } = bench;
  try {
    for (const byOrder of [false, true]) {
      const steps: number[] = [];
      let rows = 0;
      // One run: every step is traced on its own, which is slow enough.
      for (let run = 0; run < 1; run++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const cdp = await page.context().newCDPSession(page);
        await page.goto(bench.url);
        await page.waitForFunction(() => typeof window.__mountQueue === 'function');
        await page.evaluate((o) => window.__mountQueue(o), byOrder);
        await page.waitForSelector('[data-testid="waiting-line"]');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await settle(page);
        const screen = { browser, page, cdp };
        // One screen a step, each waited out to its next frame, to the end of the list.
        for (let step = 0; step < 400; step++) {
          // Shown once the step's frame has drawn (the list marks it).
          const busy = await measure(screen, 'window.__stepDrawn === true', async () => {
            await page.evaluate(() => {
              const w = window as unknown as { __stepDrawn: boolean };
              w.__stepDrawn = false;
              const el = document.querySelector('[data-refresh-list]') as HTMLElement;
              el.scrollTop += el.clientHeight;
              requestAnimationFrame(() =>
                setTimeout(() => {
                  w.__stepDrawn = true;
                  document.body.dataset.step = String(Math.random());
                }, 0),
              );
            });
          });
          steps.push(busy.total);
          const atEnd = await page.evaluate(() => {
            const el = document.querySelector('[data-refresh-list]') as HTMLElement;
            return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          });
          rows = Math.max(rows, await page.locator('[data-testid="waiting-line"]').count());
          if (atEnd) break;
        }
        await page.close();
      }
      console.log(
        `queue ${byOrder ? 'by order' : 'by time'}, scrolled a screen a step at ${THROTTLE}× CPU throttling: ` +
          `median ${median(steps).toFixed(1)} ms, p95 ${p95(steps).toFixed(1)} ms busy per step ` +
          `over ${steps.length} steps; at most ${rows} of 2,000 lines in the page`,
      );
    }
  } finally {
    await bench.close();
  }
}

export default async function waitingDishes(): Promise<void> {
  grouping();
  await scrolling();
}
