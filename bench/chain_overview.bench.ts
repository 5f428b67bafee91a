// The chain overview of 100 stores against the stand-in on loopback: time from
// the first load's start to all stores' figures in, with the figure requests
// capped at 4 at once versus all started together, side by side. Run once as
// the loopback answers, and once with every report answered after 20 ms, as a
// back end across a network would.
import { registerStoreData } from '@/features/core/di/register_store_data';
import { resetClock } from '@/features/core/tool/clock';
import { setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import {
  FIGURE_STORES_AT_ONCE,
  ManageBranchesSeriesCubit,
} from '@/features/presentation/pages/branch/manage_branches_series/manage_branches_series_cubit';
import { ManageBranchesSeriesStateNormal } from '@/features/presentation/pages/branch/manage_branches_series/manage_branches_series_state';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev/backend/demo_seed';
import { startBackend } from '../dev/backend/server';

const STORES = 100;
const ROUNDS = 7;
const REPORT_MS = 20;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function run(): Promise<void> {
  resetClock();
  const standIn = await startBackend({ port: 0 });
  const base = standIn.url.endsWith('/') ? standIn.url : `${standIn.url}/`;
  const db = standIn.state.db;
  const model = db.branches[0];
  for (let i = db.branches.length; i < STORES; i++) {
    db.branches.push({
      ...model,
      id: `bench-${i}`,
      name: `Cửa hàng ${i + 1}`,
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 86_400_000).toISOString(),
      printers: [],
      printCases: [],
    });
  }
  const f = await setUpClient(base);
  registerStoreData(f.c);
  const owner = DEMO_ACCOUNTS.find((a) => a.role === 'companyOwner')!;
  await f.c.get(LoginUC).call(owner.phoneNumber, DEMO_PASSWORD);

  const delayReports = async () => {
    // Both reports of every store, for one load.
    for (const path of ['api/report/order/in-progress', 'api/report/overview']) {
      await fetch(`${base}__test/delay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms: REPORT_MS, path, exact: true, times: STORES }),
      });
    }
  };

  const load = async (cap: number, slow: boolean): Promise<number> => {
    if (slow) await delayReports();
    const cubit = new ManageBranchesSeriesCubit(f.c, cap);
    const t = performance.now();
    await cubit.initial();
    const ms = performance.now() - t;
    const s = cubit.state;
    if (!(s instanceof ManageBranchesSeriesStateNormal) || s.company.totalBranches !== STORES)
      throw new Error('the overview did not load every store');
    cubit.close();
    f.logs.length = 0;
    return ms;
  };

  for (const slow of [false, true]) {
    await load(FIGURE_STORES_AT_ONCE, slow); // warm-up
    await load(Number.POSITIVE_INFINITY, slow);
    const capped: number[] = [];
    const uncapped: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      capped.push(await load(FIGURE_STORES_AT_ONCE, slow));
      uncapped.push(await load(Number.POSITIVE_INFINITY, slow));
    }
    const a = median(capped);
    const b = median(uncapped);
    console.log(
      `${STORES} stores (1 + ${2 * STORES} requests), ${slow ? `reports answered after ${REPORT_MS} ms` : 'loopback as it answers'}: ` +
        `cap ${FIGURE_STORES_AT_ONCE} median ${a.toFixed(0)} ms; uncapped ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)}`,
    );
  }
  tearDownClient();
  await standIn.close();
}
