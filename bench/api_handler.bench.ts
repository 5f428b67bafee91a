// The back-end client: a GET through APIHandler next to a bare fetch of the
// same path on the stand-in back end (ratio of medians), and 100 calls answered
// 401 at once (refresh requests sent, time until all are answered).

import { APIConfig } from '@/features/data/api/api_config';
import { APIHandler } from '@/features/data/api/api_handler';
import { setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend, send } from '@/features/data/api/testing/local_backend';
import { GetTokenUC } from '@/features/domain/use_cases/auth/get_token_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev/backend/demo_seed';
import { startBackend } from '../dev/backend/server';

const ROUNDS = 15;
const CALLS = 200;
const CONCURRENT = 100;

function median(xs: number[]): number {
  // Sorts a copy, so the caller's samples keep the order they were taken in; times[r] is still
  // read by round number. The element at floor(length / 2) is the true middle for the odd counts
  // used here, index 7 of 15 rounds.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Calls run one after another, so the result is latency without overlap. Milliseconds over n,
 * times 1000, gives microseconds: 200 calls in 50 ms come out as 250.
 */
async function perCall(n: number, call: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < n; i++) await call();
  return ((performance.now() - t) / n) * 1000;
}

export default async function run(): Promise<void> {
  // callGet against the stand-in back end, signed in as its demo store owner.
  const standIn = await startBackend({ port: 0 });
  // The base must end in a slash, since the report cuts base.length characters off the URL to
  // print the bare path.
  const base = standIn.url.endsWith('/') ? standIn.url : `${standIn.url}/`;
  const f = await setUpClient(base);
  const api = f.c.get(APIHandler);
  const owner = DEMO_ACCOUNTS.find((a) => a.role === 'branchOwner')!;
  await f.c.get(LoginUC).call(owner.phoneNumber, DEMO_PASSWORD);
  const url = APIConfig.config;
  const token = await f.c.get(GetTokenUC).call();
  // Reads and parses the whole body, so the baseline also pays for transfer and JSON. A status
  // other than 200 throws rather than being timed as a fast answer.
  const bare = async () => {
    const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    if (res.status !== 200) throw new Error(`bare fetch answered ${res.status}`);
    return JSON.parse(await res.text());
  };

  // Warm both roads up first.
  if (!(await api.callGet(url)).success) throw new Error('callGet failed against the stand-in');
  await perCall(50, () => api.callGet(url));
  await perCall(50, bare);
  const ours: number[] = [];
  const plain: number[] = [];
  // The two kinds alternate within each round, so a slow spell of the machine falls on both
  // medians instead of skewing the ratio.
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(await perCall(CALLS, () => api.callGet(url)));
    plain.push(await perCall(CALLS, bare));
    f.logs.length = 0;
  }
  const a = median(ours);
  const b = median(plain);
  console.log(
    `callGet (stand-in, ${url.slice(base.length)}): median ${a.toFixed(1)} µs per call; bare fetch: ${b.toFixed(1)} µs; ratio ${(a / b).toFixed(2)}`,
  );
  tearDownClient();
  await standIn.close();

  // The refresh race, against a local server whose refresh takes 20 ms.
  const server = await LocalBackend.start();
  const g = await setUpClient(server.base);
  const api2 = g.c.get(APIHandler);
  server.on('GET', 'api/guarded', (q, res) =>
    q.headers.authorization === 'Bearer fresh' ? send(res, 200, { data: 1 }) : send(res, 401, ''),
  );
  // The 20 ms wait holds the refresh open while the other 401 answers come in, which is the
  // overlap this part measures.
  server.on('POST', 'api/auth/refresh-token', async (_q, res) => {
    await new Promise((r) => setTimeout(r, 20));
    send(res, 200, { accessToken: 'fresh', refreshToken: 'rt-next' });
  });
  const times: number[] = [];
  for (let r = 0; r < 5; r++) {
    // Puts back a token the guarded endpoint refuses, so every round starts from the same state.
    g.secure.data.set('token', 'stale');
    server.requests.length = 0;
    const t = performance.now();
    const results = await Promise.all(
      Array.from({ length: CONCURRENT }, () => api2.callGet(`${server.base}api/guarded`)),
    );
    times.push(performance.now() - t);
    const ok = results.filter((x) => x.success).length;
    const refreshes = server.to('api/auth/refresh-token').length;
    // If all 100 calls are refused once and share one refresh, the line reads 1 refresh request
    // and 200 endpoint requests: 100 refused and 100 repeated.
    const calls = server.to('api/guarded').length;
    console.log(
      `refresh race ${r + 1}: ${CONCURRENT} calls, ${ok} succeeded, ${refreshes} refresh request(s), ${calls} endpoint requests, ${times[r].toFixed(0)} ms to all answered`,
    );
  }
  console.log(`refresh race: median ${median(times).toFixed(0)} ms to all answered`);

  tearDownClient();
  await server.close();
}
