// What the browser fetches for the first screen: every script and style sheet
// it requests until the splash has rendered and the network is idle (chunks
// loaded at start included), each counted at its gzip size.
import { gzipSync } from 'node:zlib';
import { launch, PHONE, RENDERED, serveApp } from './first_screen';

const BUDGET_KB = 150;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export default async function firstScreenBytes(): Promise<void> {
  const site = await serveApp();
  const browser = await launch();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const pending: Promise<{ kind: string; url: string; gzip: number } | null>[] = [];
    page.on('response', (res) => {
      const kind = res.request().resourceType();
      if (kind !== 'script' && kind !== 'stylesheet') return;
      pending.push(
        res
          .body()
          .then((b) => ({ kind, url: new URL(res.url()).pathname, gzip: gzipSync(b, { level: 9 }).length }))
          .catch(() => null),
      );
    });
    await page.goto(site.url, { waitUntil: 'networkidle' });
    await page.waitForSelector(RENDERED);
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(pending)).filter((f) => f !== null);
    let js = 0;
    let css = 0;
    for (const f of files) {
      if (f.kind === 'script') js += f.gzip;
      else css += f.gzip;
      console.log(`  ${f.kind.padEnd(10)} ${kb(f.gzip).padStart(7)} KB  ${f.url}`);
    }
    console.log(`first-screen JavaScript requested (gzip): ${kb(js)} KB of ${BUDGET_KB} KB budget`);
    console.log(`first-screen CSS requested (gzip): ${kb(css)} KB`);
    console.log(`first-screen JS + CSS (gzip): ${kb(js + css)} KB`);
    console.log(`ratio of JavaScript to budget: ${(js / 1024 / BUDGET_KB).toFixed(2)}`);
    if (js / 1024 > BUDGET_KB) console.log('OVER BUDGET');
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}
