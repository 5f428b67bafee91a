/*
 * Runs the QR page through its save flow with a fake gallery and a capture function supplied by
 * each test, so no real picture is drawn. `open` goes as far as confirming the save question. The
 * capture happens after a delay, and the tests then look at what it saw, what the gallery received
 * and which message appeared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { setGallery } from '@/features/core/di/globals';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { FakeGallery } from '@/platform/gallery';
import { type AreaCapture, CarteoQrPage } from './carteo_qr_page';

let saved: FakeGallery;
// A new gallery for each test keeps saved pictures and the `fail` flag from leaking into the next
// one.
beforeEach(() => {
  saved = new FakeGallery();
  setGallery(saved);
  // A store without ward, district and province names.
  di.registerSingleton(GetBranchFromLocalUC, {
    call: () => new BranchEntity({ id: 'b-7', name: 'Quán Gió', address: 'Số 1 Lê Lợi' }),
  } as unknown as GetBranchFromLocalUC);
});
afterEach(() => {
  cleanup();
  di.reset();
  setGallery(undefined);
});

/**
 * Returns while the capture delay is still to run, so a test can either wait for the result or
 * leave the page first.
 */
async function open(capture: AreaCapture) {
  const r = await renderNavigatorWith(
    { page: ({ name }) => (name === '/CarteoQr' ? <CarteoQrPage capture={capture} /> : <p>home</p>) },
    '/',
    '/CarteoQr',
  );
  await expect.element(r.screen.getByText('Chi nhánh: Quán Gió')).toBeVisible();
  // An exact match: separators left over from the absent ward, district and province would make it
  // fail.
  await expect.element(r.screen.getByText('Địa chỉ: Số 1 Lê Lợi', { exact: true })).toBeVisible();
  await r.screen.getByRole('button', { name: 'Lưu mã QR' }).click();
  await r.screen.getByRole('button', { name: 'OK' }).click();
  return r;
}

describe('saving the QR picture', () => {
  it('captures at 4x without the buttons, saves it, and only then says so', async () => {
    const seen: { ratio: number; buttons: number; link: string | null }[] = [];
    // The buttons are counted at the moment of capture, across the whole document, while the link
    // is read from inside the element handed over. That shows both that the buttons had gone and
    // that the captured area holds the QR code.
    const { screen } = await open(async (el, ratio) => {
      seen.push({
        ratio,
        buttons: document.querySelectorAll('[aria-label="Lưu mã QR"]').length,
        link: el.querySelector('svg[data-link]')?.getAttribute('data-link') ?? null,
      });
      return new Uint8Array([1, 2, 3]);
    });
    await expect.element(screen.getByText('Lưu ảnh thành công')).toBeVisible();
    expect(seen).toEqual([{ ratio: 4, buttons: 0, link: 'https://menu.carteo.example/?branch_id=b-7' }]);
    expect(saved.saved.map((s) => [s.name, [...s.png]])).toEqual([['carteo_qr_my_branch', [1, 2, 3]]]);
    await screen.getByRole('button', { name: 'OK' }).click();
    // The buttons return after a save; without this the page would have no way back on screen.
    await expect.element(screen.getByRole('button', { name: 'Lưu mã QR' })).toBeVisible();
  });

  // Two different ways to fail end in the same message: a rejected capture lands in the catch of
  // `save`, while a refusing gallery makes the save come back without success.
  it.each([
    ['the capture fails', () => Promise.reject(new Error('no canvas')), false],
    ['the gallery refuses', async () => new Uint8Array([9]), true],
  ])('when %s it says "Lưu ảnh thất bại"', async (_n, capture, refuse) => {
    saved.fail = refuse;
    const { screen } = await open(capture);
    await expect.element(screen.getByText('Lưu ảnh thất bại')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Lưu ảnh thành công');
    expect(saved.saved).toEqual([]);
  });

  it('leaving before the capture saves and shows nothing', async () => {
    let captured = 0;
    const { screen, names, nav } = await open(async () => {
      captured++;
      return new Uint8Array([1]);
    });
    // Leaves within the 300 ms between the confirmation and the capture.
    nav.pop();
    await expect.poll(names).toEqual(['/']);
    // Waits 500 ms, longer than the capture delay, so the timer has had time to fire and the zeros
    // below mean that `save` stopped by itself.
    await new Promise((r) => setTimeout(r, 500));
    expect([captured, saved.saved.length, names()]).toEqual([0, 0, ['/']]);
    expect(screen.container.textContent).not.toContain('Lưu ảnh');
  });
});
