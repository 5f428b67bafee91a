// The menu tab's "Tất cả" list of 5,000 dishes (virtualised rows) in Chromium
// at 4× CPU throttling: script time of the first render and of the reload
// after a sold-out toggle (aim for the reload: one frame, 16.7 ms).
import { openBenchPage } from './bench_page';

export default async function menuList(): Promise<void> {
  const bench = await openBenchPage('menu_list_page');
  const { browser } = bench;
  try {
    const first: number[] = [];
    const reload: number[] = [];
    for (let run = 0; run < 9; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const script = async () => {
        const m = (await cdp.send('Performance.getMetrics')).metrics;
        return (m.find((x) => x.name === 'ScriptDuration')?.value ?? 0) * 1000;
      };
      const s0 = await script();
      await page.evaluate(() => window.__mount());
      await page.waitForSelector('[data-testid="dish-row"]');
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      first.push((await script()) - s0);

      await page.evaluate(() => window.__prepare());
      const s1 = await script();
      await page.evaluate(() => window.__soldOut());
      await page.waitForSelector('[data-testid="dish-row"][data-sold-out="true"]');
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      reload.push((await script()) - s1);
      await page.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
    console.log('menu tab "Tất cả", 5,000 dishes, Chromium at 4× CPU throttling (median of 9):');
    console.log(`first render: ${median(first).toFixed(1)} ms of script`);
    console.log(`reload after a sold-out toggle: ${median(reload).toFixed(1)} ms of script (aim ≤ 16.7 ms)`);
  } finally {
    await bench.close();
  }
}
