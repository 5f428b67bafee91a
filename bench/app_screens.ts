// Shared by the screen benchmarks: the production build of the app, served by a
// stand-in seeded with a large store, signed in as the store owner in a phone-sized
// Chromium at 4× CPU throttling, and main-thread busy time read from a
// performance trace.
//
// Busy time is the union of the renderer main thread's top-level tasks (script,
// the microtasks after each await, style, layout, paint, garbage collection)
// from a mark set just before the user's action to the end of the frame that
// first shows its result. Clicks and keys go in through the browser's input
// (no script of the test runs in the page meanwhile), and the result is noticed
// by a mutation observer that sets the closing mark.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { DEMO_PASSWORD } from '../dev/backend/demo_seed';
import { type RunningBackend, startBackend } from '../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { BIG, seedBigStore } from './big_store';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const THROTTLE = 4;
/** BENCH_PROFILE=1: an unminified build and the hottest functions of every measured step. */
const PROFILE = process.env.BENCH_PROFILE === '1';

let built: Promise<string> | undefined;
let builtDir: string | undefined;

/** One production build for every screen bench of a run (BENCH_DIST: an existing one). */
function appBuild(): Promise<string> {
  if (process.env.BENCH_DIST) return Promise.resolve(process.env.BENCH_DIST);
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'screen-bench-'));
    builtDir = outDir;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, ...(PROFILE ? { minify: false } : {}) },
    });
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    return outDir;
  })();
  return built;
}

export interface Screen {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  backend: RunningBackend;
  close(): Promise<void>;
}

/** The app signed in as the large store's owner, on the home tab with its tiles drawn, throttled. */
export async function openBigStore(browser?: Browser): Promise<Screen> {
  const dir = await appBuild();
  const backend = await startBackend({ port: 0, staticDir: dir });
  seedBigStore(backend.state.db, backend.state.now());
  const own = browser ? undefined : await launch();
  const b = browser ?? (own as Browser);
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('crash', () => console.log('page crashed'));
  await page.goto(backend.url);
  await page.getByPlaceholder('Số điện thoại').fill(BIG.owner);
  await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page
    .locator(`[data-testid="table-tile"][data-table-id="${BIG.bigTable}"]`)
    .waitFor({ state: 'attached' })
    .catch(async (e) => {
      await page.screenshot({ path: '/tmp/screenbench_fail.png' });
      throw e;
    });
  await keepNoBodies(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await settle(page);
  return {
    browser: b,
    page,
    cdp,
    backend,
    close: async () => {
      if (errors.length > 0) console.log(`page errors: ${errors.join(' | ')}`);
      await context.close();
      await own?.close();
      await backend.close();
    },
  };
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/** Lets the page go quiet: two frames and a pause. */
export async function settle(page: Page, ms = 300): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(ms);
}

/** The centre of an element, taken before a measurement so that clicking it runs no script of ours. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface Busy {
  /** Main-thread busy time, ms. */
  total: number;
  /** Busy time by kind (self time of the trace's events), ms. */
  kinds: Record<string, number>;
  /** The hottest functions by self time (BENCH_PROFILE=1 only). */
  hot?: string[];
}

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

// The light categories: the verbose timeline ones cost the page more than the work they show.
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];
// Top-level work of the main thread: its tasks, and the microtask checkpoints the scheduler runs
// outside any task (a fetched body's promise and everything awaiting it, the reading of a reply
// included, run there once the protocol no longer tracks the page's network).
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);
const FRAME_WORK = new Set(['Paint', 'PrePaint', 'Layerize', 'Commit', 'UpdateLayerTree']);

function kindOf(name: string): string {
  if (/GC|Sweep|Mark|Scavenge/.test(name)) return 'gc';
  if (
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)$/.test(
      name,
    )
  )
    return 'style';
  if (/^(Layout|UpdateLayout|IntersectionObserverController::computeIntersections)$/.test(name)) return 'layout';
  if (/^(Paint|PrePaint|Layerize|Commit|UpdateLayerTree|UpdateLayer|PaintImage|Decode|RasterTask|HitTest)$/.test(name))
    return 'paint';
  if (/^(ParseHTML|ResourceReceivedData|ResourceFinish|ResourceReceiveResponse|ResourceSendRequest)$/.test(name))
    return 'loading';
  if (/^(v8\.|V8\.|FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|v8)/.test(name))
    return 'script';
  if (/^(RunTask|ThreadControllerImpl::RunTask)$/.test(name)) return 'other';
  return 'script';
}

/** When the last measured result was seen in the page (this process's clock). */
let lastShownAt = 0;

/**
 * Runs `act` between the marks and gives the main thread's busy time. `act`
 * starts the user's action and returns once `window.__benchShown` (set up by
 * `expectShown`) has resolved.
 */
export async function measure(
  screen: Pick<Screen, 'browser' | 'page' | 'cdp'>,
  shown: string,
  act: () => Promise<void>,
): Promise<Busy> {
  const { page, cdp } = screen;
  await screen.browser.startTracing(page, { categories: CATEGORIES });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // The watcher and the opening mark in one task, before the action.
  await page.evaluate((pred) => {
    const done = new Function(`return (${pred})`) as () => boolean;
    const w = window as unknown as { __benchShown: Promise<void> };
    w.__benchShown = new Promise<void>((resolve) => {
      const obs = new MutationObserver(() => {
        if (!done()) return;
        performance.mark('bench:shown');
        obs.disconnect();
        resolve();
      });
      obs.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    performance.mark('bench:start');
  }, shown);
  await act();
  await page.evaluate(() => (window as unknown as { __benchShown: Promise<void> }).__benchShown);
  lastShownAt = performance.now();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(50);
  let hot: string[] | undefined;
  if (PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.BENCH_TRACE) {
      mkdirSync(process.env.BENCH_TRACE, { recursive: true });
      writeFileSync(join(process.env.BENCH_TRACE, `profile-${Date.now()}.cpuprofile`), JSON.stringify(profile));
    }
    hot = hottest(profile);
  }
  const raw = await screen.browser.stopTracing();
  // BENCH_TRACE=<dir>: every measured trace kept, to open in the browser's performance panel.
  if (process.env.BENCH_TRACE) {
    mkdirSync(process.env.BENCH_TRACE, { recursive: true });
    writeFileSync(join(process.env.BENCH_TRACE, `trace-${Date.now()}.json`), raw);
  }
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  return { ...busyOf(events), hot };
}

function busyOf(events: TraceEvent[]): Busy {
  const start = events.find((e) => e.name === 'bench:start');
  const shown = events.find((e) => e.name === 'bench:shown');
  if (!start || !shown) throw new Error('the trace lacks the marks');
  const onMain = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => TASKS.has(e.name));
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  // The task that set the opening mark is ours; so is everything before it.
  const from = start.ts;
  // Up to the end of the first frame that paints after the result is in the page.
  const paint = onMain.find((e) => FRAME_WORK.has(e.name) && e.ts > shown.ts);
  const paintTask = paint ? tasks.find((t) => t.ts <= paint.ts && end(t) >= end(paint)) : undefined;
  const shownTask = tasks.find((t) => t.ts <= shown.ts && end(t) >= shown.ts);
  const until = Math.max(paintTask ? end(paintTask) : 0, shownTask ? end(shownTask) : shown.ts);

  let total = 0;
  let reach = from;
  const inWindow = tasks.filter((t) => t.ts > from && t.ts < until);
  for (const t of inWindow) {
    const a = Math.max(t.ts, reach);
    const b = end(t);
    if (b > a) total += b - a;
    reach = Math.max(reach, b);
  }

  // Self time by kind, from the nesting of the events inside those tasks.
  const kinds: Record<string, number> = {};
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && end(stack[stack.length - 1].e) <= upTo) {
      const top = stack.pop() as { e: TraceEvent; child: number };
      const self = (top.e.dur ?? 0) - top.child;
      const k = kindOf(top.e.name);
      kinds[k] = (kinds[k] ?? 0) + Math.max(0, self) / 1000;
      if (stack.length > 0) stack[stack.length - 1].child += top.e.dur ?? 0;
    }
  };
  let w = 0;
  for (const e of onMain) {
    while (w < inWindow.length && end(inWindow[w]) <= e.ts) w++;
    if (w >= inWindow.length) break;
    if (e.ts < inWindow[w].ts) continue;
    close(e.ts);
    if (stack.length > 0 && end(e) > end(stack[stack.length - 1].e)) continue; // not nested: a stray event
    stack.push({ e, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return { total: total / 1000, kinds };
}

type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
};

function hottest(profile: Profile, n = 12): string[] {
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node) continue;
    const f = node.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, ms]) => `${ms.toFixed(1)} ms ${k}`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** "total ms (script a, style b, layout c, paint d, gc e)" of the median sample. */
export function describe(samples: Busy[]): string {
  const m = median(samples.map((s) => s.total));
  const mid = [...samples].sort((a, b) => a.total - b.total)[Math.floor((samples.length - 1) / 2)];
  const kinds = Object.entries(mid.kinds)
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
  const hot = mid.hot ? `\n    ${mid.hot.join('\n    ')}` : '';
  return `${m.toFixed(1)} ms busy (${kinds})${hot}`;
}

export const cleanUp = () => {
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
};

/**
 * Records the bodies of the replies whose path matches `match` sent while `act` runs, up to the
 * moment its measured result showed: the bytes a screen fetched, for its floor. Taken from the
 * stand-in as it sends them (it runs in this process), so the page does no work for them and no
 * request is sent twice.
 */
export async function captureReplies(match: RegExp, act: () => Promise<void>): Promise<Buffer[]> {
  const proto = ServerResponse.prototype;
  const { write, end } = proto;
  const pieces = new Map<ServerResponse, Buffer[]>();
  const bodies: { body: Buffer; at: number }[] = [];
  const started = performance.now();
  const keep = (res: ServerResponse, chunk: unknown, encoding: unknown) => {
    if (!match.test(res.req?.url ?? '')) return undefined;
    const kept = pieces.get(res) ?? [];
    pieces.set(res, kept);
    if (typeof chunk === 'string')
      kept.push(Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8'));
    else if (chunk instanceof Uint8Array) kept.push(Buffer.from(chunk));
    return kept;
  };
  proto.write = function (this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
    keep(this, chunk, rest[0]);
    return (write as (...a: unknown[]) => boolean).call(this, chunk, ...rest);
  } as typeof proto.write;
  proto.end = function (this: ServerResponse, chunk?: unknown, ...rest: unknown[]) {
    const kept = keep(this, typeof chunk === 'function' ? undefined : chunk, rest[0]);
    if (kept) {
      bodies.push({ body: Buffer.concat(kept), at: performance.now() });
      pieces.delete(this);
    }
    return (end as (...a: unknown[]) => ServerResponse).call(this, chunk, ...rest);
  } as typeof proto.end;
  try {
    await act();
  } finally {
    proto.write = write;
    proto.end = end;
  }
  // Only what was sent before the result showed: a reply that came later (a list the screen
  // reads after its first frame) is no part of what the measured window could have cost.
  const shownAt = lastShownAt > started ? lastShownAt : Number.POSITIVE_INFINITY;
  return bodies.filter((b) => b.at <= shownAt).map((b) => b.body);
}

/**
 * Playwright turns on the protocol's network tracking for every page, and with it the page keeps
 * and decodes a copy of each reply's body as it arrives (70–95 ms for a 1.3 MB reply at 4×), work a
 * user's browser never does. The page keeps none: its own protocol session is told so (the public
 * API has no way to reach it). Reply bytes come from `captureReplies`.
 */
async function keepNoBodies(page: Page): Promise<void> {
  type Session = { send(method: string, params?: object): Promise<unknown> };
  const conn = (page as unknown as { _connection?: { toImpl?: (x: unknown) => unknown } })._connection;
  const impl = conn?.toImpl?.(page) as { delegate?: { _mainFrameSession?: { _client?: Session } } } | undefined;
  const session = impl?.delegate?._mainFrameSession?._client;
  if (!session) throw new Error("cannot reach the page's own protocol session to stop it keeping reply bodies");
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
}

/**
 * The floor of a screen's action, in the same page and run: decoding and JSON.parse of the same
 * reply bytes, plus as many plain rows (a div with a line of text each) put in the page and painted.
 * Started by a key through the browser's input, as the screens' actions are, and measured the same way.
 */
export async function measureFloor(
  screen: Pick<Screen, 'browser' | 'page' | 'cdp'>,
  replies: readonly Uint8Array[],
  rows: number,
): Promise<Busy> {
  const { page } = screen;
  // A script of text: functions handed to evaluate would carry the bundler's name helpers.
  const bodies = JSON.stringify(replies.map((r) => Buffer.from(r).toString('base64')));
  await page.evaluate(`(() => {
    window.__floorOff?.();
    const bytes = ${bodies}.map((b) => Uint8Array.from(atob(b), (c) => c.charCodeAt(0)));
    const onKey = (e) => {
      if (e.key !== 'F9') return;
      e.stopImmediatePropagation();
      e.preventDefault();
      const decoder = new TextDecoder();
      let keys = 0;
      for (const b of bytes) keys += Object.keys(JSON.parse(decoder.decode(b)) ?? {}).length;
      const box = document.createElement('div');
      box.id = 'bench-floor';
      box.style.cssText = 'position:fixed;inset:0;overflow:hidden;background:#fff;z-index:99999';
      for (let i = 0; i < ${rows}; i++) {
        const row = document.createElement('div');
        row.style.cssText = 'padding:8px 16px;border-bottom:1px solid #eee';
        row.textContent = 'Dòng ' + (i + 1) + ' · ' + keys;
        box.append(row);
      }
      document.body.append(box);
    };
    window.addEventListener('keydown', onKey, true);
    window.__floorOff = () => {
      window.removeEventListener('keydown', onKey, true);
      document.getElementById('bench-floor')?.remove();
    };
  })()`);
  await settle(page);
  try {
    return await measure(screen, `document.getElementById('bench-floor') !== null`, () => page.keyboard.press('F9'));
  } finally {
    await page.evaluate('window.__floorOff?.()');
    await settle(page);
  }
}

/** "busy ms (floor f ms, ratio r×)" of two medians. */
export function againstFloor(screenMs: number, floorMs: number): string {
  return `${screenMs.toFixed(1)} ms, floor ${floorMs.toFixed(1)} ms, ${(screenMs / floorMs).toFixed(2)}× the floor`;
}
