import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../../dev/backend/server';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium_path.mjs';
import { newPhoneContext, startStandIn } from './browser';

// A stand-in of its own, untouched by the resets of other journeys.
let be: RunningBackend;
/**
 * Adds the closing slash only where it is missing, so the address has one form.
 */
const appUrl = () => (be.url.endsWith('/') ? be.url : `${be.url}/`);

// The registration form's store-code scanner reads a real QR code from a
// camera: Chromium's fake camera plays a video of one.

const W = 320;
const H = 240;

/** A short YUV 4:2:0 video (the fake camera's file format) showing `text` as a QR code. */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // Four empty modules are kept on each side as the quiet zone. A code of 33 modules gives 220 /
  // 41, so 5 pixels per module, with left 77 and top 37.
  const cell = Math.floor((H - 20) / (n + 8));
  const left = Math.floor((W - cell * n) / 2);
  const top = Math.floor((H - cell * n) / 2);
  // Luma starts at 235, video white; dark modules are filled with 16, video black.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < cell; dy++)
        y.fill(16, (top + r * cell + dy) * W + left + c * cell, (top + r * cell + dy) * W + left + (c + 1) * cell);
    }
  }
  // Each chroma plane has half the width and height, so W and H must be even; 128 means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-cam-')), 'qr.y4m');
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]),
  );
  return file;
}

describe('store code by QR', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    be = await startStandIn({ staticDir: 'dist' });
    const video = qrVideo('https://carteo.example/menu?branch_code=CH-0042');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        ...chromiumArgs,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const context = await newPhoneContext(browser);
    await context.grantPermissions(['camera'], { origin: new URL(appUrl()).origin });
    page = await context.newPage();
  });
  afterAll(async () => {
    await browser.close();
    await be.close();
  });

  it('fills the store code from the scanned link and closes the scanner', async () => {
    // Always ten digits: a remainder of 1234567 is padded to give 0701234567. The clock makes a
    // repeated number unlikely.
    const phone = `07${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 10);
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByLabel('Mã OTP').fill('123456');
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    const form = page.getByTestId('sign-up-new-page');
    await form.waitFor();

    await form.getByRole('button', { name: 'Quét mã QR' }).click();
    await page.getByTestId('qr-scan-view').waitFor();
    // The link holds more than the code, so this also proves that only branch_code is taken from
    // it.
    await expect.poll(() => form.getByPlaceholder('Mã cửa hàng').inputValue(), { timeout: 10_000 }).toBe('CH-0042');
    await expect.poll(() => page.getByTestId('qr-scan-view').count()).toBe(0);
    await page.screenshot({ path: 'tests/e2e/__screenshots__/qr_scanned.png' });
  });
});
