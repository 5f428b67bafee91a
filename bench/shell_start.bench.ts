// Cold start in Chromium at 4× CPU throttling against the stand-in back end on
// loopback: navigation to an interactive sign-in page, and a signed-in start to
// the dashboard's first frame. Each is the median of 5 runs, printed beside the
// same figure for an empty React page built with the same Vite config.
import type { Browser, Page } from 'playwright-core';
import { launch, median, PHONE, serveApp, serveEmptyReact } from './first_screen';

const RUNS = 5;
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

async function runs(browser: Browser, measure: (page: Page) => Promise<number>, storage?: string): Promise<number> {
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ ...PHONE, ...(storage ? { storageState: JSON.parse(storage) } : {}) });
    const page = await context.newPage();
    out.push(await measure(page));
    await context.close();
  }
  return median(out);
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

    const emptyMs = await runs(browser, (p) => timeTo(p, emptyUrl, EMPTY_READY));
    const signInMs = await runs(browser, (p) => timeTo(p, appUrl, SIGN_IN_READY));
    const dashboardMs = await runs(browser, (p) => timeTo(p, appUrl, DASHBOARD_READY), signedIn);

    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms   empty page ${emptyMs.toFixed(0)} ms   ratio ${(ms / emptyMs).toFixed(2)}`,
      );
    console.log(`Chromium, CPU throttled ${THROTTLE}×, median of ${RUNS}, stand-in on loopback`);
    row('cold start → interactive sign-in', signInMs);
    row('signed-in start → dashboard first frame', dashboardMs);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
}
