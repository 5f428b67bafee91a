import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { type RunningBackend, startBackend } from '../../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path.mjs';

/** The stand-in shared by the journeys that leave its state alone. */
export const appUrl = () => inject('appUrl');

/**
 * A stand-in of the calling test file's own, serving the built app: its resets,
 * expired tokens and failed calls upset no journey running beside it.
 */
export function ownBackend(): { url: () => string; backend: () => RunningBackend } {
  let be: RunningBackend | undefined;
  beforeAll(async () => {
    be = await startBackend({ port: 0, staticDir: 'dist' });
  });
  afterAll(async () => {
    await be?.close();
  });
  const backend = () => {
    if (!be) throw new Error('the stand-in of this file has not started');
    return be;
  };
  return { backend, url: () => (backend().url.endsWith('/') ? backend().url : `${backend().url}/`) };
}

/** A phone-sized page in Vietnamese local time. */
export async function openPhone(): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    hasTouch: true,
  });
  const page = await context.newPage();
  return { browser, context, page };
}
