// Cold start in Chromium at 4× CPU throttling against the stand-in back end on
// loopback: navigation to an interactive sign-in page, and a signed-in start to
// the dashboard's first frame. Each is the median of 9 runs, taken in turns with
// an empty React page built with the same Vite config (so that a busy machine
// weighs on both alike), and printed as a ratio to it.
import type { Browser, Page } from 'playwright-core';
import { launch, median, PHONE, serveApp, serveEmptyReact } from './first_screen';

const RUNS = 9;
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

export default async function shellStart(): Promise<void> {
  const app = await serveApp();
  const empty = await serveEmptyReact();
  const browser = await launch();
  try {
    const appUrl = app.url.endsWith('/') ? app.url : `${app.url}/`;
    const emptyUrl = empty.url.endsWith('/') ? empty.url : `${empty.url}/`;

    // A signed-in device: sign in once through the page and keep its storage.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByPlaceholder('Số điện thoại').fill('0901000002');
    await page.getByPlaceholder('Mật khẩu').fill('demo1234');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('dashboard-bar').waitFor({ timeout: 30_000 });
    const signedIn = JSON.stringify(await context.storageState());
    await context.close();

    const empties: number[] = [];
    const signIns: number[] = [];
    const dashboards: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empties.push(await once(browser, (p) => timeTo(p, emptyUrl, EMPTY_READY)));
      signIns.push(await once(browser, (p) => timeTo(p, appUrl, SIGN_IN_READY)));
      dashboards.push(await once(browser, (p) => timeTo(p, appUrl, DASHBOARD_READY), signedIn));
    }
    const emptyMs = median(empties);
    const signInMs = median(signIns);
    const dashboardMs = median(dashboards);

    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms   empty page ${emptyMs.toFixed(0)} ms   ratio ${(ms / emptyMs).toFixed(2)}`,
      );
    console.log(`Chromium, CPU throttled ${THROTTLE}×, median of ${RUNS} alternating runs, stand-in on loopback`);
    row('cold start → interactive sign-in', signInMs);
    row('signed-in start → dashboard first frame', dashboardMs);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
}
