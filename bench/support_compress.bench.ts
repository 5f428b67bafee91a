// Five 4000 × 3000 photos of about 4 MB through the support composer's
// compression in Chromium at 4× CPU throttling: the time of the whole step,
// and each output below 1 MiB.
import { openBenchPage } from './bench_page';

const RUNS = 3;
const MiB = 1_048_576;

export default async function supportCompress(): Promise<void> {
  const bench = await openBenchPage('compress_page');
  try {
    const times: number[] = [];
    let inputs: number[] = [];
    let outputs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await bench.browser.newPage();
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof window.__compress === 'function');
      inputs = await page.evaluate(() => window.__makePhotos(5));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const r = await page.evaluate(() => window.__compress());
      times.push(r.ms);
      outputs = r.sizes;
      if (r.sizes.some((s) => s >= MiB)) throw new Error(`an output is not below 1 MiB: ${r.sizes.join(', ')}`);
      await page.close();
    }
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const mb = (n: number) => (n / MiB).toFixed(2);
    console.log('support pictures, five 4000×3000 photos, Chromium at 4× CPU throttling:');
    console.log(`inputs (MiB): ${inputs.map(mb).join(', ')}`);
    console.log(`outputs (MiB): ${outputs.map(mb).join(', ')} (each below 1 MiB)`);
    console.log(`compression of all five: ${median.toFixed(0)} ms, median of ${RUNS}`);
  } finally {
    await bench.close();
  }
}
