// The order detail of a 200-line order (20 lines billed by time) through the
// real app at 4× CPU throttling, main-thread busy time:
// - its first render: from the tap on the table's tile through the order's
//   reply, its reading and mapping, to the frame that shows the lines (aim
//   ≤ 300 ms), several samples, back to the floor map in between;
// Each against its floor (the same replies parsed, as many plain rows as
// lines shown). BENCH_LINES=50|200|800 sizes the order for a growth run.
// - one line edit: a tap on the line opens order taking's editor, "Tăng", then
//   "Cập nhật", until the line shows its new quantity, the round trip to the
//   stand-in included (aim ≤ 100 ms of busy time beside the network).

import {
  againstFloor,
  type Busy,
  captureReplies,
  centre,
  describe,
  measure,
  measureFloor,
  median,
  openBigStore,
  settle,
  THROTTLE,
} from './app_screens';
import { BIG } from './big_store';

const OPENS = 5;
const EDITS = 3;
const TILE = `[data-testid="table-tile"][data-table-id="${BIG.bigTable}"]`;
const LINE = '[data-testid="dish-line"]:not(:has([data-testid="running-chip"]))';

export default async function orderDetail(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend } = screen;
    const opened = `document.querySelectorAll('[data-testid="dish-line"]').length > 0 && !!document.querySelector('[data-testid="price-detail"]')`;
    const shownLines = () => page.locator('[data-testid="dish-line"]').count();
    const first: Busy[] = [];
    const firstFloor: Busy[] = [];
    for (let run = 0; run <= OPENS; run++) {
      const at = await centre(page, TILE);
      let busy: Busy | undefined;
      const replies = await captureReplies(/\/api\//, async () => {
        busy = await measure(screen, opened, () => page.mouse.click(at.x, at.y));
      });
      await settle(page);
      const floor = await measureFloor(screen, replies, await shownLines());
      if (run > 0 && busy) {
        first.push(busy);
        firstFloor.push(floor);
      }
      if (run < OPENS) {
        await page.keyboard.press('Escape');
        await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
        await settle(page);
      }
    }

    // An edited line moves to the end of the order: each edit takes the last editable line, with
    // the lines scrolled to their end, so that it stays in view.
    const toEnd = `(() => {
      let p = document.querySelector('[data-testid="dishes-component"]')?.parentElement ?? null;
      while (p && !/auto|scroll/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
      if (p) p.scrollTop = p.scrollHeight;
    })()`;
    const lines = () => backend.state.db.orders.find((o) => o.tableId === BIG.bigTable)?.lines ?? [];
    const stored = (index: string) => lines().find((l) => l.index === index)?.quantity ?? 0;
    const editor: Busy[] = [];
    const update: Busy[] = [];
    const updateFloor: Busy[] = [];
    for (let run = 0; run <= EDITS; run++) {
      await page.evaluate(toEnd);
      await settle(page);
      const index = (await page.locator(LINE).last().getAttribute('data-index')) ?? '';
      const line = `${LINE}[data-index="${index}"]`;
      const at = await centre(page, line);
      const open = await measure(screen, `!!document.querySelector('[data-testid="add-info-sheet"]')`, () =>
        page.mouse.click(at.x, at.y),
      );
      await settle(page);
      const sheet = '[data-testid="add-info-sheet"]';
      const plus = await centre(page, `${sheet} button[aria-label="Tăng"]`);
      const confirm = await centre(page, `${sheet} button:has-text("Cập nhật")`);
      const next = stored(index) + 1;
      const done = `(document.querySelector('${line}')?.textContent ?? '').includes('(x${next})')`;
      let edit: Busy | undefined;
      const replies = await captureReplies(/\/api\//, async () => {
        edit = await measure(screen, done, async () => {
          await page.mouse.click(plus.x, plus.y);
          await page.waitForTimeout(100);
          await page.mouse.click(confirm.x, confirm.y);
        });
      });
      if (stored(index) !== next) throw new Error(`the stand-in holds ${stored(index)}, not ${next}`);
      await settle(page, 600);
      const floor = await measureFloor(screen, replies, await shownLines());
      if (run > 0 && edit) {
        editor.push(open);
        update.push(edit);
        updateFloor.push(floor);
      }
    }
    const sum = editor.map((e, i) => {
      const kinds: Record<string, number> = { ...e.kinds };
      for (const [k, v] of Object.entries(update[i].kinds)) kinds[k] = (kinds[k] ?? 0) + v;
      return { total: e.total + update[i].total, kinds };
    });
    console.log(`order detail, ${BIG.lines} lines (20 time-billed), production build, ${THROTTLE}× CPU throttling:`);
    console.log(`first render: ${describe(first)}, median of ${OPENS} (aim ≤ 200 ms)`);
    console.log(`  ${againstFloor(median(first.map((b) => b.total)), median(firstFloor.map((b) => b.total)))}`);
    console.log(`line edit, editor opening: ${describe(editor)}`);
    console.log(`line edit, "Tăng" + "Cập nhật" until the new quantity shows: ${describe(update)}`);
    console.log(`line edit in all: ${describe(sum)}, median of ${EDITS} (aim ≤ 100 ms)`);
    const floors = updateFloor.map((f) => f.total);
    console.log(`  ${againstFloor(median(sum.map((b) => b.total)), median(floors))}`);
  } finally {
    await screen.close();
  }
}
