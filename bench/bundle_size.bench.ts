// What the browser fetches for the first screen: every script and style sheet
// it requests from a cold start (phone size) until the sign-in page's phone
// field is enabled, each counted at its gzip size: the entry, its static
// imports and whatever `import()` ran before then. What is requested later
// (idle-time prefetch) is listed apart and not counted. Fails above the
// budget, so a later screen cannot grow the first screen unnoticed; the
// attribution by folder and package says where the bytes come from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { attributeFile, type Share, sumShares } from './attribution';
import { launch, PHONE, REPO_ROOT, serveApp } from './first_screen';

/** JavaScript and CSS up to an interactive sign-in, gzip. */
export const BUDGET_KB = 100;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

// Runs before the page's scripts: notes the first frame in which the phone field is enabled.
const WATCH = `(() => {
  const frame = () => {
    const i = document.querySelector('input[placeholder="Số điện thoại"]');
    if (i && !i.disabled && i.getBoundingClientRect().height > 0) window.__signInReady = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const READ = `(() => performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })))()`;

interface Fetched {
  path: string;
  kind: 'js' | 'css';
  start: number;
  gzip: number;
  /** Written into index.html rather than fetched. */
  inPage?: boolean;
}

export default async function firstScreenBytes(): Promise<void> {
  const site = await serveApp();
  const browser = await launch();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(site.url);
    await page.waitForFunction('window.__signInReady !== undefined', undefined, { timeout: 60_000 });
    const ready = (await page.evaluate('window.__signInReady')) as number;
    // What idle time brings after the first screen (prefetch) is shown, not counted.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const entries = (await page.evaluate(READ)) as { url: string; start: number }[];
    const files: Fetched[] = [];
    for (const e of entries) {
      const path = new URL(e.url).pathname;
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null;
      if (!kind) continue;
      const gzip = gzipSync(readFileSync(join(site.dir, path)), { level: 9 }).length;
      files.push({ path, kind, start: e.start, gzip });
    }
    // Style sheets and scripts written into the page itself come with it.
    const html = readFileSync(join(site.dir, 'index.html'), 'utf8');
    for (const [kind, re] of [
      ['css', /<style>([\s\S]*?)<\/style>/g],
      ['js', /<script type="module">([\s\S]*?)<\/script>/g],
    ] as const) {
      const inline = [...html.matchAll(re)].map((m) => m[1]).join('\n');
      if (inline)
        files.push({
          path: `/index.html (${kind} in the page)`,
          kind,
          start: 0,
          gzip: gzipSync(inline, { level: 9 }).length,
          inPage: true,
        });
    }
    const first = files.filter((f) => f.start <= ready);
    const later = files.filter((f) => f.start > ready);
    for (const f of first) console.log(`  ${f.kind.padEnd(4)} ${kb(f.gzip).padStart(6)} KB  ${f.path}`);
    const js = first.filter((f) => f.kind === 'js').reduce((s, f) => s + f.gzip, 0);
    const css = first.filter((f) => f.kind === 'css').reduce((s, f) => s + f.gzip, 0);
    const laterBytes = later.reduce((s, f) => s + f.gzip, 0);
    console.log(`sign-in interactive at ${ready.toFixed(0)} ms (unthrottled)`);
    console.log(
      `up to an interactive sign-in (gzip): ${kb(js)} KB JavaScript + ${kb(css)} KB CSS = ${kb(js + css)} KB`,
    );
    console.log(`budget ${BUDGET_KB} KB: ratio ${((js + css) / 1024 / BUDGET_KB).toFixed(2)}`);
    console.log(`prefetched after it (not counted): ${later.length} files, ${kb(laterBytes)} KB`);

    // BUNDLE_BY=file lists source files instead of folders.
    const byFile = process.env.BUNDLE_BY === 'file';
    const shares: Share[] = [];
    let unmapped = 0;
    for (const f of first) {
      const s = f.kind === 'js' && !f.inPage ? attributeFile(join(site.dir, f.path), REPO_ROOT, byFile) : null;
      if (s) shares.push(...s);
      else {
        shares.push({
          group: f.inPage ? `(${f.kind} in index.html)` : `(${f.kind} ${f.path.split('/').pop()})`,
          gzip: f.gzip,
        });
        if (f.kind === 'js' && !f.inPage) unmapped++;
      }
    }
    console.log(
      `first screen by folder and package (gzip)${unmapped ? `, ${unmapped} files without source map` : ''}:`,
    );
    const total = js + css;
    for (const s of sumShares(shares)) {
      if (s.gzip < 100) continue;
      console.log(`  ${kb(s.gzip).padStart(6)} KB ${((100 * s.gzip) / total).toFixed(1).padStart(5)} %  ${s.group}`);
    }
    await context.close();
    if ((js + css) / 1024 > BUDGET_KB) {
      throw new Error(
        `First screen over budget: ${kb(js + css)} KB gzip > ${BUDGET_KB} KB (see the attribution above)`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
  }
}
