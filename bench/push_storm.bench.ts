// A push storm against the real app in Chromium: a store owner's dashboard
// receives 500 order pushes in 10 s from the stand-in. Printed: the API calls
// each list made (in all, and the most in any one second) and the toasts shown.
import { setTimeout as sleep } from 'node:timers/promises';
import type { RecordedRequest } from '../dev/backend/backend';
import { pushMessage } from '../dev/backend/push';
import { startBackend } from '../dev/backend/server';
import { appBuild, launch, PHONE } from './first_screen';

/**
 * 500 pushes over 10,000 ms is one every 20 ms. The tail leaves time for calls the app makes after
 * the last push.
 */
const PUSHES = 500;
const STORM_MS = 10_000;
const TAIL_MS = 3_000;
const TYPES = [
  'order_created',
  'order_updated',
  'order_paid',
  'order_waiting',
  'call_employee',
  'order_cancelled',
  'food_complete',
  'change_table',
];

/**
 * After sorting, the smallest gap must lie between two neighbours, so one pass is enough. With
 * fewer than two calls the result stays Infinity and is printed as such.
 */
function minGap(times: number[]): number {
  const t = [...times].sort((a, b) => a - b);
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < t.length; i++) best = Math.min(best, t[i] - t[i - 1]);
  return best;
}

/**
 * Slides a window over the sorted times: j is the first call less than 1,000 ms before call i. For
 * 0, 400, 999 and 1000 the count reaches 3 at 999; at 1000 the call at 0 drops out, so it stays 3.
 * j can't pass i, because a call's distance to itself is 0.
 */
function maxPerSecond(times: number[]): number {
  const t = [...times].sort((a, b) => a - b);
  let best = 0;
  for (let i = 0, j = 0; i < t.length; i++) {
    while (t[i] - t[j] >= 1000) j++;
    best = Math.max(best, i - j + 1);
  }
  return best;
}

export default async function pushStorm(): Promise<void> {
  const build = await appBuild();
  const be = await startBackend({ port: 0, staticDir: build.dir });
  const browser = await launch();
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(be.url);
    await page.getByPlaceholder('Số điện thoại').fill('0901000002');
    await page.getByPlaceholder('Mật khẩu').fill('demo1234');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page
      .getByTestId('dashboard-bar')
      .waitFor({ timeout: 30_000 })
      .catch(async (e) => {
        await page.screenshot({ path: '/tmp/client_storm_fail.png' });
        throw e;
      });
    // Gives the dashboard's own start-up calls time to finish, so that they are thrown away below
    // and not counted with the storm.
    await sleep(3000);
    // Counts from zero once the dashboard is up. An added element counts once, however many toasts
    // it holds, and a toast already on screen whose text merely changes is not counted, as only
    // added elements are looked at.
    await page.evaluate(() => {
      const w = window as unknown as { toastsShown: number };
      w.toastsShown = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (
              n instanceof HTMLElement &&
              (n.matches('[data-testid="toast"]') || n.querySelector('[data-testid="toast"]'))
            )
              w.toastsShown++;
      }).observe(document.body, { childList: true, subtree: true });
    });

    const state = be.state;
    const branchId = state.db.branches[0].id;
    const seen: RecordedRequest[] = [];
    // splice(0) empties the backend's own list while copying it out, so no request is counted
    // twice.
    const drain = () => seen.push(...state.requests.splice(0));
    drain();
    // Drops what was recorded before the storm.
    seen.length = 0;
    const start = Date.now();
    for (let i = 0; i < PUSHES; i++) {
      const type = TYPES[i % TYPES.length];
      state.push.publish(branchId, type, pushMessage(type, '', `Đơn ${i}`, 'Đơn hàng', `Đơn ${i}`));
      drain();
      // Each deadline is worked out from the start, not from the previous push, so delays don't
      // add up: push 0 waits until 20 ms and push 499 until 10,000 ms. When the loop is late the
      // wait is 0 and it catches up.
      const next = start + ((i + 1) * STORM_MS) / PUSHES;
      await sleep(Math.max(0, next - Date.now()));
    }
    await sleep(TAIL_MS);
    drain();

    const byList = new Map<string, number[]>();
    for (const q of seen) {
      const key = `${q.method} ${q.path}`;
      byList.set(key, [...(byList.get(key) ?? []), q.at]);
    }
    const toasts = await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);
    console.log(`${PUSHES} pushes in ${STORM_MS / 1000} s (+${TAIL_MS / 1000} s after), store owner's dashboard`);
    console.log(
      `${'list'.padEnd(40)} ${'calls'.padStart(6)} ${'most in 1 s'.padStart(12)} ${'least gap'.padStart(10)}`,
    );
    for (const [key, times] of [...byList].sort((a, b) => b[1].length - a[1].length))
      console.log(
        `${key.padEnd(40)} ${String(times.length).padStart(6)} ${String(maxPerSecond(times)).padStart(12)} ${`${minGap(times)} ms`.padStart(10)}`,
      );
    console.log(`${'all API calls'.padEnd(40)} ${String(seen.length).padStart(6)}`);
    console.log(`${'toasts shown'.padEnd(40)} ${String(toasts).padStart(6)}`);
  } finally {
    // The browser goes first, while its server is still up, and the build directory last, since
    // the backend serves from it. This runs after a failed login too.
    await browser.close();
    await be.close();
    build.dispose();
  }
}
