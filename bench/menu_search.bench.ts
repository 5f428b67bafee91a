// Order taking over a 5,000-dish menu (BENCH_DISHES for another size) through
// the real app at 4× CPU throttling: main-thread busy time of opening it for a
// table, from the tap on the table to the frame that shows the dish list (aim
// ≤ 300 ms), in turns with the menu as it was at the last opening and right
// after a dish of it changed (its reply then read anew); and of one search
// keystroke, from the key through the field's 200 ms pause to the frame that
// shows the new counts (aim: the work within one frame, 16.7 ms). Typed letter by letter; every keystroke that changes the
// count of "Tất cả" is one sample. Each figure has its floor: the opening's
// replies parsed and as many plain rows as the screen shows.
import { fold } from '../dev/backend/db';
import { DEMO_IDS } from '../dev/backend/demo_seed';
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

const WORDS = ['pho bo', 'ca phe sua', 'bun cha'];
const OPENINGS = 7;

export default async function menuSearch(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend } = screen;
    const names = backend.state.db.dishes.filter((d) => d.branchId === DEMO_IDS.branch).map((d) => fold(d.name));
    const count = (q: string) => names.filter((n) => n.includes(fold(q))).length;
    const tileAt = `[data-testid="table-tile"][data-table-id="${BIG.freeTables(0)}"]`;
    const opened = `!!document.querySelector('[data-testid="dish-row"]')`;
    const shownRows = () => page.locator('[data-testid="dish-row"], [role="tab"]').count();

    const priced = backend.state.db.dishes.find((d) => d.branchId === DEMO_IDS.branch);
    const opens = { same: [] as Busy[], changed: [] as Busy[] };
    const openFloors = { same: [] as Busy[], changed: [] as Busy[] };
    for (let run = 0; run <= OPENINGS; run++) {
      const kind = run % 2 === 1 ? 'changed' : 'same';
      if (kind === 'changed' && priced) priced.price += 1000; // the reply is not the one read last
      const tile = await centre(page, tileAt);
      let busy: Busy | undefined;
      const replies = await captureReplies(/\/api\//, async () => {
        busy = await measure(screen, opened, () => page.mouse.click(tile.x, tile.y));
      });
      await settle(page, 1000);
      if (run === OPENINGS) break; // the last one stays open for the keystrokes
      const floor = await measureFloor(screen, replies, await shownRows());
      if (run > 0 && busy) {
        // the first one warms the code paths up
        opens[kind].push(busy);
        openFloors[kind].push(floor);
      }
      const back = await centre(page, 'button[aria-label="Quay lại"]');
      await page.mouse.click(back.x, back.y);
      await page.locator(tileAt).waitFor({ state: 'visible' });
      await settle(page, 500);
    }

    const field = await centre(page, 'input[placeholder="Tìm món"]');
    await page.mouse.click(field.x, field.y);
    await settle(page);
    const keys: Busy[] = [];
    const keyFloors: Busy[] = [];
    for (const word of WORDS) {
      let before = count('');
      for (let i = 1; i <= word.length; i++) {
        const n = count(word.slice(0, i));
        const key = word[i - 1];
        if (n === before) {
          await page.keyboard.type(key);
          await page.waitForTimeout(400);
          continue;
        }
        const shown = `[...document.querySelectorAll('[role="tab"]')].some((t) => t.textContent.startsWith('Tất cả (${n})'))`;
        keys.push(await measure(screen, shown, () => page.keyboard.type(key)));
        before = n;
        await settle(page);
        keyFloors.push(await measureFloor(screen, [], await shownRows()));
        await page.mouse.click(field.x, field.y);
        await settle(page, 100);
      }
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(600);
    }
    const mid = (xs: Busy[]) => median(xs.map((b) => b.total));
    console.log(
      `order taking, ${BIG.dishes.toLocaleString('en')} dishes in ${BIG.groups} groups, production build, ${THROTTLE}× CPU throttling:`,
    );
    for (const [kind, what] of [
      ['same', 'the menu as at the last opening'],
      ['changed', 'a dish changed since the last opening'],
    ] as const) {
      console.log(
        `opening for a table, ${what}: ${describe(opens[kind])}, median of ${opens[kind].length} (aim ≤ 300 ms)`,
      );
      console.log(
        `  floor (the same replies parsed, as many plain rows as rows and tabs shown): ${describe(openFloors[kind])}`,
      );
      console.log(`  ${againstFloor(mid(opens[kind]), mid(openFloors[kind]))}`);
    }
    console.log(`search keystroke: ${describe(keys)}, median of ${keys.length} (aim ≤ 16.7 ms)`);
    console.log(`  floor (as many plain rows as rows and tabs shown): ${describe(keyFloors)}`);
    console.log(`  ${againstFloor(mid(keys), mid(keyFloors))}`);
  } finally {
    await screen.close();
  }
}
