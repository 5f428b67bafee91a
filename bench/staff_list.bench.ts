// The store staff list with 1,000 employees. In Node: one folded search
// keystroke through the list's holder (names folded once per load), beside
// folding every name on every keystroke. In Chromium at 4× CPU throttling:
// the list's first render, as main-thread busy time from a trace.

import { removedMarkText, textContainIgnoreMark } from '@/features/core/tool/common_utils';
import { setLogSink } from '@/features/core/tool/log';
import { EmployeeCubit, EmployeeStateNormal } from '@/features/presentation/pages/branch/employee_cubit';
import type { UserRec } from '../dev/backend/db';
import { DEMO_IDS } from '../dev/backend/demo_seed';
import {
  againstFloor,
  type Busy,
  captureReplies,
  centre,
  describe,
  measure,
  measureFloor,
  median,
  openBigStore,
  settle,
  THROTTLE,
} from './app_screens';
import { openBenchPage } from './bench_page';
import { newStaffContainer, staffOfStore } from './staff_fixture';

const QUERIES = ['n', 'ng', 'ngu', 'nguy', 'nguye', 'nguyen', 'nguyen v', 'nguyen van', 'thao', 'dung', 'thi h', ''];

function timeEach(run: (q: string) => void): number[] {
  const out: number[] = [];
  for (let round = 0; round < 30; round++)
    for (const q of QUERIES) {
      const t = performance.now();
      run(q);
      out.push(performance.now() - t);
    }
  return out;
}

async function nodeKeystroke(): Promise<void> {
  setLogSink(() => {});
  const cubit = new EmployeeCubit(newStaffContainer());
  await cubit.initial();
  let shown = 0;
  cubit.subscribe((s) => {
    if (s instanceof EmployeeStateNormal) shown = s.employees.length;
  });
  const held = timeEach((q) => cubit.search(q));
  const list = staffOfStore();
  const naive = timeEach((q) => {
    shown = list.filter((e) => textContainIgnoreMark(e.fullName, q)).length;
  });
  const refold = timeEach((q) => {
    const f = removedMarkText(q);
    shown = list.filter((e) => removedMarkText(e.fullName).includes(f)).length;
  });
  if (shown === 0) throw new Error('nothing shown');
  console.log('store staff list, 1,000 employees, one search keystroke in Node (median of 360):');
  console.log(`  the list's search (names folded once per load): ${median(held).toFixed(3)} ms (aim ≤ 16.7 ms)`);
  console.log(`  folding every name on each keystroke: ${median(refold).toFixed(3)} ms`);
  console.log(`  the same through textContainIgnoreMark (logs every pair): ${median(naive).toFixed(3)} ms`);
}

async function firstRender(): Promise<void> {
  const bench = await openBenchPage('staff_list_page');
  try {
    const floors: Busy[] = [];
    const run = async (n: number, fontsFirst = false): Promise<Busy> => {
      const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${bench.url}?n=${n}`);
      await page.waitForFunction(() => typeof window.__mount === 'function');
      // In the app the screens before this one have long loaded the font's weights.
      if (fontsFirst)
        await page.evaluate(() =>
          Promise.all(['400', '500', '600', '700'].map((w) => document.fonts.load(`${w} 16px "Be Vietnam Pro"`))),
        );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const screen = { browser: bench.browser, page, cdp, backend: bench.backend, close: async () => {} };
      // The rows in view (the list is virtualised) once the list is in the state.
      const shown = `document.querySelectorAll('[data-testid="employee-row"]').length >= ${Math.min(n, 10)}`;
      const busy = await measure(screen, shown, () => page.evaluate(() => window.__mount()));
      if (n === 1000 && !fontsFirst) {
        await settle(page);
        floors.push(await measureFloor(screen, [], await page.locator('[data-testid="employee-row"]').count()));
      }
      await page.close();
      return busy;
    };
    const full: Busy[] = [];
    const one: Busy[] = [];
    const fonted: Busy[] = [];
    for (let i = 0; i < 5; i++) {
      full.push(await run(1000));
      one.push(await run(1));
      fonted.push(await run(1000, true));
    }
    console.log(`store staff list, first render, production build, ${THROTTLE}× CPU throttling (median of 5):`);
    console.log(`  1,000 employees: ${describe(full)} (aim ≤ 150 ms)`);
    console.log(`  floor (as many plain rows as drawn): ${describe(floors)}`);
    console.log(`  ${againstFloor(median(full.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
    console.log(`  1 employee (the page itself): ${describe(one)}`);
    console.log(
      `  1,000 employees, the font's weights loaded first (as the app's earlier screens leave them): ${describe(fonted)}`,
    );
  } finally {
    await bench.close();
  }
}

/**
 * The same list opened as a user does: from the profile tab of the signed-in
 * app (the store's 1,000 employees in the stand-in), through the lazy page,
 * the request, the reply's reading and mapping, to the frame with its rows.
 * The first opening loads the page's code; a later one finds it loaded.
 */
async function throughTheApp(): Promise<void> {
  const screen = await openBigStore();
  try {
    const { page, backend, cdp } = screen;
    const db = backend.state.db;
    db.users.push(
      ...staffOfStore().map(
        (e, i): UserRec => ({
          id: `bench-u${String(i).padStart(4, '0')}`,
          companyId: db.branches.find((b) => b.id === DEMO_IDS.branch)?.companyId ?? '',
          fullName: e.fullName,
          phoneNumber: `09${String(20_000_000 + i).padStart(8, '0')}`,
          password: '',
          email: '',
          avatar: '',
          bankAccountNumber: '',
          bankAccountName: '',
          createdAt: new Date(2026, i % 12, 1 + (i % 28)).toISOString(),
          companyOwner: false,
          profiles: [{ branchId: DEMO_IDS.branch, roleId: i % 5 === 0 ? '3' : '4' }],
          currentBranchId: DEMO_IDS.branch,
          deviceToken: '',
          deleted: false,
        }),
      ),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    const row = page.getByText('Xem danh sách nhân viên');
    await row.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settle(page);
    const shown = `document.querySelectorAll('[data-page="manage-employee-branch"] [data-testid="employee-row"]').length >= 10`;
    const first: Busy[] = [];
    const again: Busy[] = [];
    const floors: Busy[] = [];
    for (let run = 0; run < 6; run++) {
      let busy: Busy | undefined;
      // Clicked at its centre through the browser's input: a locator's click would run its
      // checks in the page (scripts, animation frames) inside the measured window.
      const at = await centre(page, 'text=Xem danh sách nhân viên');
      const replies = await captureReplies(/\/api\/employee\/list/, async () => {
        busy = await measure(screen, shown, () => page.mouse.click(at.x, at.y));
      });
      await settle(page);
      if (busy) (run === 0 ? first : again).push(busy);
      if (run > 0)
        floors.push(await measureFloor(screen, replies, await page.locator('[data-testid="employee-row"]').count()));
      await page.locator('[data-page="manage-employee-branch"]').getByRole('button', { name: 'Quay lại' }).click();
      await page.locator('[data-page="manage-employee-branch"]').waitFor({ state: 'detached' });
      await settle(page);
    }
    console.log(`store staff list, 1,000 employees, opened from the profile tab, ${THROTTLE}× CPU throttling:`);
    console.log(`  first opening (the page's code loaded then): ${describe(first)}`);
    console.log(`  opening again (median of 5): ${describe(again)} (aim ≤ 150 ms)`);
    console.log(`  floor (the reply's bytes, as many plain rows): ${describe(floors)}`);
    console.log(`  ${againstFloor(median(again.map((b) => b.total)), median(floors.map((b) => b.total)))}`);
  } finally {
    await screen.close();
  }
}

export default async function staffList(): Promise<void> {
  await nodeKeystroke();
  await firstRender();
  await throughTheApp();
}
