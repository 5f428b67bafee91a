// The notification list with 1.000 notifications loaded (50 pages) through the
// real app at 4× CPU throttling: main-thread busy time of loading one more page,
// from the scroll that reaches the end through the reply, its reading and
// mapping, to the frame that commits the longer list (only rows near the view are
// drawn) (aim: 50 ms). Reached two ways: a jump from a page above the end, which
// also draws the rows of the end anew, and the last 150 px of a scroll whose rows
// are drawn already.

import { DEMO_IDS } from '../dev/backend/demo_seed';
import {
  againstFloor,
  type Busy,
  captureReplies,
  describe,
  measure,
  measureFloor,
  median,
  openBigStore,
  settle,
  THROTTLE,
} from './app_screens';

const RUNS = 5;
const LOADED = 1000;
const ROWS = '[data-testid="notification-row"]';

export default async function notificationList(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend, cdp } = screen;
    const db = backend.state.db;
    const now = backend.state.now();
    const types = ['order_paid', 'order_created', 'order_waiting', 'call_employee', 'order_updated'];
    for (let i = 0; i < LOADED + (RUNS + 1) * 2 * 20; i++) {
      const type = types[i % types.length];
      db.notifications.push({
        id: `bench-n${i}`,
        branchId: DEMO_IDS.branch,
        content: `Bàn ${(i % 300) + 1} - Tầng ${(i % 10) + 1}: thông báo số ${i + 1} (${type})`,
        status: i % 3 === 0 ? 'NEW' : 'READ',
        type,
        orderId: '',
        at: now - (i + 1) * 60_000,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('account-bell').first().click();
    await page.locator(ROWS).first().waitFor();
    const list = page.locator('[data-page="notification"] [data-refresh-list]');
    const count = async () => Number(await page.getByTestId('notification-rows').getAttribute('data-count'));
    // The pull-up loads a page whenever a scroll ends at the bottom.
    while ((await count()) < LOADED) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settle(page);

    // The scroller found once: a locator's query in the page would sit inside every window.
    const scroller = await list.elementHandle();
    if (!scroller) throw new Error('no notification list');
    const toEnd = (gap: number) =>
      scroller.evaluate((el, g) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - g;
      }, gap);
    // Two ways to reach the end: one jump from a page above it (the rows of the end are drawn
    // anew in the same window), and the last stretch of a scroll whose rows are already drawn.
    const kinds = [
      { name: 'jump to the end', before: async () => {}, samples: [] as Busy[], floors: [] as Busy[] },
      {
        name: 'last 150 px to the end',
        before: async () => {
          await toEnd(150);
          await settle(page);
        },
        samples: [] as Busy[],
        floors: [] as Busy[],
      },
    ];
    for (let run = 0; run <= RUNS; run++) {
      for (const kind of kinds) {
        await kind.before();
        const want = (await count()) + 20;
        // The new rows join the list (those below the view are drawn when scrolled to).
        const shown = `Number(document.querySelector('[data-testid="notification-rows"]').dataset.count) >= ${want}`;
        // Set at once (a wheel's smooth scroll would add its own frames of scrolling).
        let busy: Busy | undefined;
        const replies = await captureReplies(/\/api\//, async () => {
          busy = await measure(screen, shown, () => toEnd(0));
        });
        await settle(page);
        const floor = await measureFloor(screen, replies, await page.locator(ROWS).count());
        // the first one warms the code paths up
        if (run > 0 && busy) {
          kind.samples.push(busy);
          kind.floors.push(floor);
        }
      }
    }
    console.log(`notification list, ${LOADED} rows loaded, production build, ${THROTTLE}× CPU throttling:`);
    for (const { name, samples, floors } of kinds) {
      console.log(`one more page of 20, ${name}: ${describe(samples)}, median of ${RUNS} (aim ≤ 50 ms)`);
      console.log(`  floor (the same replies parsed, as many plain rows as drawn): ${describe(floors)}`);
      console.log(`  ${againstFloor(median(samples.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
    }
  } finally {
    await screen.close();
  }
}
