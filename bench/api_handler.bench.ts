// The back-end client against a local server: a GET through APIHandler next
// to a bare fetch of the same path (ratio of medians), and 100 calls answered
// 401 at once (refresh requests sent, time until all are answered).
import { APIHandler } from '@/features/data/api/api_handler';
import { setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend, send } from '@/features/data/api/testing/local_backend';

const ROUNDS = 15;
const CALLS = 200;
const CONCURRENT = 100;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function perCall(n: number, call: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < n; i++) await call();
  return ((performance.now() - t) / n) * 1000;
}

export default async function run(): Promise<void> {
  const server = await LocalBackend.start();
  const body = {
    data: { id: 'o1', code: 'HD001', foods: Array.from({ length: 20 }, (_, i) => ({ id: `d${i}`, quantity: 2 })) },
  };
  server.reply('GET', 'api/order/o1', 200, body);
  const f = await setUpClient(server.base);
  const api = f.c.get(APIHandler);
  const url = `${server.base}api/order/o1`;
  const bare = async () => JSON.parse(await (await fetch(url)).text());

  // Warm both roads up first.
  await perCall(50, () => api.callGet(url));
  await perCall(50, bare);
  const ours: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(await perCall(CALLS, () => api.callGet(url)));
    plain.push(await perCall(CALLS, bare));
    f.logs.length = 0;
    server.requests.length = 0;
  }
  const a = median(ours);
  const b = median(plain);
  console.log(
    `callGet: median ${a.toFixed(1)} µs per call; bare fetch: ${b.toFixed(1)} µs; ratio ${(a / b).toFixed(2)}`,
  );

  // The refresh race.
  server.on('GET', 'api/guarded', (q, res) =>
    q.headers.authorization === 'Bearer fresh' ? send(res, 200, { data: 1 }) : send(res, 401, ''),
  );
  server.on('POST', 'api/auth/refresh-token', async (_q, res) => {
    await new Promise((r) => setTimeout(r, 20));
    send(res, 200, { accessToken: 'fresh', refreshToken: 'rt-next' });
  });
  const times: number[] = [];
  for (let r = 0; r < 5; r++) {
    f.secure.data.set('token', 'stale');
    server.requests.length = 0;
    const t = performance.now();
    const results = await Promise.all(
      Array.from({ length: CONCURRENT }, () => api.callGet(`${server.base}api/guarded`)),
    );
    times.push(performance.now() - t);
    const ok = results.filter((x) => x.success).length;
    const refreshes = server.to('api/auth/refresh-token').length;
    const calls = server.to('api/guarded').length;
    console.log(
      `refresh race ${r + 1}: ${CONCURRENT} calls, ${ok} succeeded, ${refreshes} refresh request(s), ${calls} endpoint requests, ${times[r].toFixed(0)} ms to all answered`,
    );
  }
  console.log(`refresh race: median ${median(times).toFixed(0)} ms to all answered`);

  tearDownClient();
  await server.close();
}
