// Cold start in Chromium at 4× CPU throttling against the stand-in back end on
// loopback: navigation to an interactive sign-in page, and a signed-in start to
// the dashboard's first frame. Each is the median of 21 runs, taken in turns with
// an empty React page built with the same Vite config (so that a busy machine
// weighs on both alike), and printed as a ratio to it.
import type { Browser, Page } from 'playwright-core';
import { launch, median, PHONE, type Site, serveApp, serveDir, serveEmptyReact } from './first_screen';

const RUNS = 21;
const THROTTLE = 4;

/** Milliseconds from the navigation's start until `ready` holds, measured in the page after a frame. */
async function timeTo(page: Page, url: string, ready: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  const ms = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return ms;
}

async function once(browser: Browser, measure: (page: Page) => Promise<number>, storage?: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, ...(storage ? { storageState: JSON.parse(storage) } : {}) });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

const SIGN_IN_READY = `(() => { const i = document.querySelector('input[placeholder="Số điện thoại"]'); return !!i && !i.disabled && i.getBoundingClientRect().height > 0; })()`;
const DASHBOARD_READY = `!!document.querySelector('[data-testid="dashboard-bar"]')`;
const EMPTY_READY = `!!document.querySelector('[data-bench-rendered]')`;

/** Signs in once through the page and returns the device's storage. */
async function signedInStorage(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Số điện thoại').fill('0901000002');
  await page.getByPlaceholder('Mật khẩu').fill('demo1234');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByTestId('dashboard-bar').waitFor({ timeout: 30_000 });
  const storage = JSON.stringify(await context.storageState());
  await context.close();
  return storage;
}

const slash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** BENCH_COMPARE=<dir>: an earlier build measured in the same turns, for a before/after figure. */
export default async function shellStart(): Promise<void> {
  const builds: { name: string; site: Site }[] = [{ name: 'app', site: await serveApp() }];
  const compare = process.env.BENCH_COMPARE;
  if (compare) builds.push({ name: 'compared', site: await serveDir(compare) });
  const empty = await serveEmptyReact();
  const browser = await launch();
  try {
    const emptyUrl = slash(empty.url);
    const apps = [];
    for (const b of builds) {
      const url = slash(b.site.url);
      apps.push({
        name: b.name,
        url,
        storage: await signedInStorage(browser, url),
        signIn: [] as number[],
        home: [] as number[],
      });
    }
    const empties: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empties.push(await once(browser, (p) => timeTo(p, emptyUrl, EMPTY_READY)));
      for (const a of apps) {
        a.signIn.push(await once(browser, (p) => timeTo(p, a.url, SIGN_IN_READY)));
        a.home.push(await once(browser, (p) => timeTo(p, a.url, DASHBOARD_READY), a.storage));
      }
    }
    const emptyMs = median(empties);
    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(52)} ${ms.toFixed(0).padStart(6)} ms   empty page ${emptyMs.toFixed(0)} ms   ratio ${(ms / emptyMs).toFixed(2)}`,
      );
    console.log(`Chromium, CPU throttled ${THROTTLE}×, median of ${RUNS} alternating runs, stand-in on loopback`);
    for (const a of apps) {
      const tag = apps.length > 1 ? ` (${a.name})` : '';
      row(`cold start → interactive sign-in${tag}`, median(a.signIn));
      row(`signed-in start → dashboard first frame${tag}`, median(a.home));
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.site.close();
    await empty.close();
  }
}
