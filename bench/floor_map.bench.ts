// The home tab's floor map of a large store (300 tables on 10 floors, 200
// take-away tiles) through the real app at 4× CPU throttling: main-thread busy
// time of a push-driven reload, from the push's arrival through the three
// replies (floors, take-away orders, summary), their reading and mapping, to
// the frame that shows the new order's tile and the new summary (aim: one
// frame, 16.7 ms).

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
import { addOrderOnFreeTable } from './big_store';

const RUNS = 5;

export default async function floorMap(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend } = screen;
    const samples: Busy[] = [];
    const floors: Busy[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const header =
        (await page
          .getByText(/^\d+ đơn hàng$/)
          .first()
          .textContent()) ?? '';
      const total = Number(header.replace(/\D/g, '')) + 1;
      const tableId = addOrderOnFreeTable(backend.state.db, run, backend.state.now());
      const shown = `document.querySelector('[data-testid="table-tile"][data-table-id="${tableId}"]')?.getAttribute('data-occupied') === 'true' && document.querySelector('[data-testid="home-view"]').textContent.includes('${total} đơn hàng')`;
      let busy: Busy | undefined;
      const replies = await captureReplies(/\/api\//, async () => {
        busy = await measure(screen, shown, async () => {
          const res = await fetch(`${backend.url}__test/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ type: 'order_created', title: 'Đơn mới', body: tableId }),
          });
          if (!res.ok) throw new Error(`push: ${res.status}`);
        });
      });
      await settle(page);
      const tiles = await page.locator('[data-testid="table-tile"]').count();
      const floor = await measureFloor(screen, replies, tiles);
      if (run > 0 && busy) {
        // the first one warms the code paths up
        samples.push(busy);
        floors.push(floor);
      }
    }
    console.log(`floor map, 300 tables + 200 take-away tiles, production build, ${THROTTLE}× CPU throttling:`);
    console.log(`push-driven reload: ${describe(samples)}, median of ${RUNS} (aim ≤ 16.7 ms)`);
    console.log(`  floor (the same replies parsed, as many plain rows as tiles): ${describe(floors)}`);
    console.log(`  ${againstFloor(median(samples.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
  } finally {
    await screen.close();
  }
}
