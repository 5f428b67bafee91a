// Cold start in Chromium at 4x CPU throttling: first paint, and the first
// render of the splash (the first frame that shows it, whoever drew it) and of
// the script's own first screen, median of 5 fresh loads each, next to an
// empty React page built with the same config.
import type { Browser } from 'playwright-core';
import { launch, median, PHONE, RENDERED, type Site, serveApp, serveEmptyReact } from './first_screen';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

interface Marks {
  firstPaint: number;
  firstContentfulPaint: number;
  splash: number;
  rendered: number;
}

// Runs in the page before its own scripts: notes the first frame in which each element shows.
const WATCH = `(() => {
  const marks = (window.__benchMarks = {});
  const frame = () => {
    const t = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-splash], ${RENDERED}')) marks.splash = t;
    if (marks.rendered === undefined && document.querySelector('${RENDERED}')) marks.rendered = t;
    if (marks.rendered === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const READ = `(() => {
  const paint = (name) => performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime ?? NaN;
  const m = window.__benchMarks;
  return { firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'), splash: m.splash, rendered: m.rendered };
})()`;

async function loadOnce(browser: Browser, url: string): Promise<Marks> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      "window.__benchMarks.rendered !== undefined && performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')",
    );
    // A string, so that the runner's code transform adds nothing the page lacks.
    return (await page.evaluate(READ)) as Marks;
  } finally {
    await context.close();
  }
}

function medianMarks(runs: Marks[]): Marks {
  return {
    firstPaint: median(runs.map((r) => r.firstPaint)),
    firstContentfulPaint: median(runs.map((r) => r.firstContentfulPaint)),
    splash: median(runs.map((r) => r.splash)),
    rendered: median(runs.map((r) => r.rendered)),
  };
}

/** Alternating loads of both sites, so that a busy machine weighs on both alike. */
async function alternating(browser: Browser, app: Site, empty: Site): Promise<[Marks, Marks]> {
  // Warms the servers' compressed copies, not the browser.
  await loadOnce(browser, app.url);
  await loadOnce(browser, empty.url);
  const a: Marks[] = [];
  const e: Marks[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await loadOnce(browser, app.url));
    e.push(await loadOnce(browser, empty.url));
  }
  return [medianMarks(a), medianMarks(e)];
}

const ms = (x: number) => `${x.toFixed(0)} ms`;

export default async function coldStart(): Promise<void> {
  const app = await serveApp();
  const empty = await serveEmptyReact();
  const browser = await launch();
  try {
    const [a, e] = await alternating(browser, app, empty);
    console.log(
      `CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating cold loads (app | empty React page | ratio)`,
    );
    console.log(
      `  first paint:             ${ms(a.firstPaint)} | ${ms(e.firstPaint)} | ${(a.firstPaint / e.firstPaint).toFixed(2)}`,
    );
    console.log(
      `  first contentful paint:  ${ms(a.firstContentfulPaint)} | ${ms(e.firstContentfulPaint)} | ${(a.firstContentfulPaint / e.firstContentfulPaint).toFixed(2)}`,
    );
    console.log(`  splash first shown:      ${ms(a.splash)} | ${ms(e.splash)} | ${(a.splash / e.splash).toFixed(2)}`);
    console.log(
      `  splash rendered by app:  ${ms(a.rendered)} | ${ms(e.rendered)} | ${(a.rendered / e.rendered).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
}
