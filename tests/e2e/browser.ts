import { randomFillSync } from 'node:crypto';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';
import { type RunningBackend, type StartOptions, startBackend } from '../../dev/backend/server';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path.mjs';

/** The stand-in shared by the journeys that leave its state alone. */
export const appUrl = () => inject('appUrl');

/**
 * The run's instant (run_clock.ts): what every stand-in and every browser context of the
 * journeys take for "now", and what a journey reckons its expected days from.
 */
export const runNow = () => inject('clockStart');

/** A stand-in serving the built app (by default) on the run's clock. */
export function startStandIn(opts: Omit<StartOptions, 'clock'> = {}): Promise<RunningBackend> {
  const at = runNow();
  return startBackend({ ...opts, clock: () => at });
}

/** Holds a context's clock at the run's instant, as the stand-ins' are; its timers keep running. */
export async function holdRunClock(context: BrowserContext): Promise<BrowserContext> {
  await context.clock.setFixedTime(runNow());
  return context;
}

/**
 * A stand-in of the calling test file's own, serving the built app: its resets,
 * expired tokens and failed calls upset no journey running beside it.
 */
export function ownBackend(): StandIn & { backend: () => RunningBackend } {
  let be: RunningBackend | undefined;
  beforeAll(async () => {
    be = await startStandIn({ staticDir: 'dist' });
  });
  afterAll(async () => {
    await be?.close();
  });
  const backend = () => {
    if (!be) throw new Error('the stand-in of this file has not started');
    return be;
  };
  return { backend, ...standIn(() => (backend().url.endsWith('/') ? backend().url : `${backend().url}/`)) };
}

/** A stand-in's address and its test controls. */
export interface StandIn {
  url: () => string;
  /** POSTs a test control (`__test/<path>`) and gives its "data". */
  control: (path: string, body?: unknown) => Promise<unknown>;
  /** The API requests the stand-in received under `path` (optionally of one method). */
  requestsTo: (path: string, method?: string) => Promise<{ body: unknown }[]>;
}

export function standIn(url: () => string): StandIn {
  return {
    url,
    control: async (path, body = {}) => {
      const res = await fetch(`${url()}__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { data: unknown }).data;
    },
    requestsTo: async (path, method) => {
      const q = `path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`;
      const res = await fetch(`${url()}__test/requests?${q}`);
      return ((await res.json()) as { data: { body: unknown }[] }).data;
    },
  };
}

/**
 * The print relay on the app's address (ws://127.0.0.1:9101), made sure of
 * before each printing step: another journey's relay there relays the same,
 * and when it has closed meanwhile one of ours is opened. `close` ends ours.
 */
export function appRelay(): { ensure: () => Promise<void>; close: () => Promise<void> } {
  const opened: RunningRelay[] = [];
  return {
    ensure: async () => {
      try {
        opened.push(await startRelay({ port: 9101 }));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
      }
    },
    close: async () => {
      for (const r of opened.splice(0)) await r.close();
    },
  };
}

/** Fills the sign-in form and submits it. */
export async function signInWith(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('Số điện thoại').fill(phone);
  await page.getByPlaceholder('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

/**
 * A dev server for a journey's harness page, passing the API, push and file
 * paths on to `backend`; `base` ends with "/".
 */
export async function harnessServer(backend: string): Promise<{ vite: ViteDevServer; base: string }> {
  const target = new URL(backend).origin;
  const vite = await createServer({
    logLevel: 'error',
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      proxy: { '/api': target, '/__push': target, '/__files': target },
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  return { vite, base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

/** A context of `browser` the size of a phone (or `viewport`) in Vietnamese local time, on the run's clock. */
export async function newPhoneContext(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<BrowserContext> {
  return holdRunClock(
    await browser.newContext({ viewport, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh', hasTouch: true }),
  );
}

/** A phone-sized page in Vietnamese local time, on the run's clock. */
export async function openPhone(): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  return { browser, context, page };
}

/**
 * A fresh phone-sized context of a running browser (nothing carried over) on the run's clock,
 * and its first page.
 */
export async function phoneContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return { context, page };
}

/** A BMP photo of `side` x `side`: flat grey, or noise, which stays large once encoded. */
export function bmpPhoto(side: number, noise = false): Buffer {
  const row = Math.ceil((side * 3) / 4) * 4;
  const size = 54 + row * side;
  const b = Buffer.alloc(size);
  b.fill(200, 54);
  b.write('BM', 0);
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(side, 18);
  b.writeInt32LE(side, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * side, 34);
  if (noise) randomFillSync(b, 54);
  return b;
}
