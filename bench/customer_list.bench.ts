// The customer list with 1.000 customers loaded (100 pages) in Chromium at 4×
// CPU throttling: script time of appending the next page and of expanding a
// card (aim: each within one frame, 16.7 ms).
import { openBenchPage } from './bench_page';

export default async function customerList(): Promise<void> {
  const bench = await openBenchPage('customer_list_page');
  const { browser } = bench;
  try {
    const append: number[] = [];
    const expand: number[] = [];
    const idle: number[] = [];
    for (let run = 0; run < 7; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      await page.evaluate(() => window.__mount());
      await page.waitForFunction(() => window.__count() === 10);
      await page.evaluate(() => window.__loadPages(99));
      await page.waitForFunction(() => window.__count() === 1000);
      const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      await frame();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const script = async () => {
        const m = (await cdp.send('Performance.getMetrics')).metrics;
        return (m.find((x) => x.name === 'ScriptDuration')?.value ?? 0) * 1000;
      };
      const s0 = await script();
      await page.evaluate(() => window.__next());
      await frame();
      append.push((await script()) - s0);

      // The same calls with nothing to do: the measuring's own cost.
      const s2 = await script();
      await page.evaluate(() => document.body.getBoundingClientRect());
      await frame();
      await frame();
      idle.push((await script()) - s2);

      // The card is found before timing: the locator's own search runs in the page too.
      const head = await page.$('[data-testid="customer-row"] button[aria-expanded="false"]');
      const s1 = await script();
      await head?.evaluate((b) => (b as HTMLButtonElement).click());
      await frame();
      if ((await page.$$('[data-testid="customer-row"] button[aria-expanded="true"]')).length !== 1)
        throw new Error('no card opened');
      expand.push((await script()) - s1);
      await page.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log('customer list, 1.000 customers loaded, Chromium at 4× CPU throttling (median of 7):');
    console.log(`appending page 101: ${median(append).toFixed(1)} ms of script (aim ≤ 16.7 ms)`);
    console.log(
      `expanding a card: ${median(expand).toFixed(1)} ms of script, of which the measuring itself ${median(idle).toFixed(1)} ms (aim ≤ 16.7 ms)`,
    );
  } finally {
    await bench.close();
  }
}
