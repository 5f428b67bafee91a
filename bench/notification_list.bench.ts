// The notification list with 1.000 notifications loaded (50 pages) through the
// real app at 4× CPU throttling: main-thread busy time of loading one more page,
// from the scroll that reaches the end through the reply, its reading and
// mapping, to the frame that commits the longer list (only rows near the view are drawn) (aim: one frame, 16.7 ms).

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
    for (let i = 0; i < LOADED + (RUNS + 1) * 20; i++) {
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

    const samples: Busy[] = [];
    const floors: Busy[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const want = (await count()) + 20;
      // The new rows join the list (those below the view are drawn when scrolled to).
      const shown = `Number(document.querySelector('[data-testid="notification-rows"]').dataset.count) >= ${want}`;
      // One jump to the end (a wheel's smooth scroll would add its own frames of scrolling).
      let busy: Busy | undefined;
      const replies = await captureReplies(/\/api\//, async () => {
        busy = await measure(screen, shown, () =>
          list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          }),
        );
      });
      await settle(page);
      const floor = await measureFloor(screen, replies, await page.locator(ROWS).count());
      // the first one warms the code paths up
      if (run > 0 && busy) {
        samples.push(busy);
        floors.push(floor);
      }
    }
    console.log(`notification list, ${LOADED} rows loaded, production build, ${THROTTLE}× CPU throttling:`);
    console.log(`one more page of 20: ${describe(samples)}, median of ${RUNS} (aim ≤ 50 ms)`);
    console.log(`  floor (the same replies parsed, as many plain rows as drawn): ${describe(floors)}`);
    console.log(`  ${againstFloor(median(samples.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
  } finally {
    await screen.close();
  }
}
