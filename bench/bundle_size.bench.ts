// What the browser fetches for the first screen: every script and style sheet
// it requests from a cold start until the first page a new user meets (sign-in,
// after the splash) has rendered and the network is idle (chunks loaded at
// start included), each counted at its gzip size. The part that index.html
// itself names (entry and preloads, all the splash needs) is shown apart.
import { gzipSync } from 'node:zlib';
import { launch, PHONE, serveApp } from './first_screen';

const FIRST_PAGE = '[data-route="/signIn"]';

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
    const html = await (await fetch(site.url)).text();
    await page.goto(site.url, { waitUntil: 'networkidle' });
    await page.waitForSelector(FIRST_PAGE);
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(pending)).filter((f) => f !== null);
    let js = 0;
    let css = 0;
    let named = 0;
    let namedJs = 0;
    for (const f of files) {
      if (f.kind === 'script') js += f.gzip;
      else css += f.gzip;
      const inHtml = html.includes(f.url);
      if (inHtml) named += f.gzip;
      if (inHtml && f.kind === 'script') namedJs += f.gzip;
      console.log(`  ${f.kind.padEnd(10)} ${kb(f.gzip).padStart(7)} KB  ${f.url}${inHtml ? '  (index.html)' : ''}`);
    }
    console.log(
      `named by index.html, all the splash needs (gzip): ${kb(namedJs)} KB of JavaScript, ${kb(named)} KB with CSS`,
    );
    console.log(`splash JavaScript against the budget: ratio ${(namedJs / 1024 / BUDGET_KB).toFixed(2)}`);
    if (namedJs / 1024 > BUDGET_KB) console.log('OVER BUDGET');
    console.log(`up to sign-in, JavaScript requested (gzip): ${kb(js)} KB`);
    console.log(`up to sign-in, CSS requested (gzip): ${kb(css)} KB`);
    console.log(`up to sign-in, JS + CSS (gzip): ${kb(js + css)} KB`);
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}
