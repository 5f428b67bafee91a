/*
 * Runs the scan sheet in a browser over a real navigator, with a scripted scanner in place of the
 * camera. The tests cover the two ways it closes: with a code, and by hand after the camera fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { renderNavigator } from '@/features/core/route/navigator_fixture';
import { FakeQrScanner, setQrScanner } from '@/platform/qr_scanner';
import { showQrScanSheet } from './qr_scan_sheet';

afterEach(async () => {
  await cleanup();
  // Removes the fake, so the next test does not inherit its codes or counters.
  setQrScanner(undefined);
});

describe('QR scan sheet', () => {
  it('closes with the first code read and stops the camera', async () => {
    const fake = new FakeQrScanner(['https://carteo.example/?branch_code=CH-1']);
    setQrScanner(fake);
    const { names } = await renderNavigator('/signUpNew');
    const result = showQrScanSheet();
    expect(await result).toBe('https://carteo.example/?branch_code=CH-1');
    expect(names()).toEqual(['/signUpNew']);
    // One stop for one start shows that closing the sheet ended the session.
    expect([fake.starts, fake.stops]).toEqual([1, 1]);
  });

  it('says so when the camera cannot be opened, and closes without a code', async () => {
    setQrScanner(new FakeQrScanner([], new Error('NotAllowedError')));
    const { screen, nav } = await renderNavigator('/signUpNew');
    const result = showQrScanSheet();
    await expect.element(screen.getByText('Không mở được máy ảnh')).toBeVisible();
    // Popping without a value completes the sheet's promise with undefined.
    nav.pop();
    expect(await result).toBeUndefined();
  });
});
