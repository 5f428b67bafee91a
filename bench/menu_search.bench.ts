// Order taking over a 5,000-dish menu through the real app at 4× CPU
// throttling: main-thread busy time of one search keystroke, from the key
// through the field's 200 ms pause to the frame that shows the new counts
// (aim: the work within one frame, 16.7 ms). Typed letter by letter; every
// keystroke that changes the count of "Tất cả" is one sample.
import { fold } from '../dev/backend/db';
import { DEMO_IDS } from '../dev/backend/demo_seed';
import { type Busy, centre, describe, measure, openBigStore, settle, THROTTLE } from './app_screens';
import { BIG } from './big_store';

const WORDS = ['pho bo', 'ca phe sua', 'bun cha'];

export default async function menuSearch(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend } = screen;
    const names = backend.state.db.dishes.filter((d) => d.branchId === DEMO_IDS.branch).map((d) => fold(d.name));
    const count = (q: string) => names.filter((n) => n.includes(fold(q))).length;
    const tile = await centre(page, `[data-testid="table-tile"][data-table-id="${BIG.freeTables(0)}"]`);
    const opened = `!!document.querySelector('[data-testid="dish-row"]')`;
    const open = await measure(screen, opened, () => page.mouse.click(tile.x, tile.y));
    await settle(page, 1000);
    const field = await centre(page, 'input[placeholder="Tìm món"]');
    await page.mouse.click(field.x, field.y);
    await settle(page);

    const keys: Busy[] = [];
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
      }
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(600);
    }
    console.log(
      `order taking, ${BIG.dishes.toLocaleString('en')} dishes in ${BIG.groups} groups, production build, ${THROTTLE}× CPU throttling:`,
    );
    console.log(`opening with the menu: ${describe([open])}`);
    console.log(`search keystroke: ${describe(keys)}, median of ${keys.length} (aim ≤ 16.7 ms)`);
  } finally {
    await screen.close();
  }
}
