import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { GlobalLoading, GlobalLoadingHost } from './global_loading';

async function mount() {
  const tapped = vi.fn();
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <GlobalLoadingHost>
        <button onClick={tapped}>bên dưới</button>
      </GlobalLoadingHost>
    </div>,
  );
  // A real pointer click at the button's place, so that whatever covers it takes the touch.
  const tapBelow = async () => {
    const el = screen.getByRole('button', { name: 'bên dưới' }).element() as HTMLElement;
    const box = el.getBoundingClientRect();
    await userEvent.click(document.body, { position: { x: box.left + 5, y: box.top + 5 } });
  };
  return { screen, tapped, tapBelow };
}

afterEach(() => {
  GlobalLoading.dismiss();
  cleanup();
  resetClock();
});

describe('GlobalLoading', () => {
  it('holds the screen with its status text until dismissed', async () => {
    const { screen, tapped, tapBelow } = await mount();
    GlobalLoading.show('Tạo đơn...');
    await expect.element(screen.getByRole('status')).toHaveTextContent('Tạo đơn...');
    await tapBelow();
    expect(tapped).not.toHaveBeenCalled();
    expect(GlobalLoading.isShow).toBe(true);
    GlobalLoading.dismiss();
    await expect.element(screen.getByRole('status')).not.toBeInTheDocument();
    await tapBelow();
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('lets touches through when asked, and closes on a tap when asked', async () => {
    const { screen, tapped, tapBelow } = await mount();
    GlobalLoading.show('Dừng món...', { allowTouches: true });
    await expect.element(screen.getByRole('status')).toBeVisible();
    await tapBelow();
    expect(tapped).toHaveBeenCalledOnce();
    expect(GlobalLoading.isShow).toBe(true);

    GlobalLoading.show(undefined, { dismissOnTap: true });
    await expect.element(screen.getByTestId('global-loading')).toBeVisible();
    await tapBelow();
    expect(tapped).toHaveBeenCalledOnce();
    expect(GlobalLoading.isShow).toBe(false);
  });

  it.each([
    ['showSuccess', 'success'],
    ['showError', 'error'],
    ['showInfo', 'info'],
  ] as const)('%s shows its text for 2 s without holding the screen', async (method, kind) => {
    const fake = new FakeClock(0);
    setClock(fake);
    const { screen, tapped, tapBelow } = await mount();
    GlobalLoading[method]('Chưa thiết lập máy in');
    await expect.element(screen.getByTestId('global-loading')).toHaveAttribute('data-kind', kind);
    await expect.element(screen.getByRole('status')).toHaveTextContent('Chưa thiết lập máy in');
    await tapBelow();
    expect(tapped).toHaveBeenCalledOnce();
    fake.advance(1999);
    expect(GlobalLoading.isShow).toBe(true);
    fake.advance(1);
    expect(GlobalLoading.isShow).toBe(false);
  });

  it('a spinner shown after a notice is not closed by the notice timer', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    await mount();
    GlobalLoading.showError('In lỗi');
    GlobalLoading.show('Đang in...');
    fake.advance(5000);
    expect(GlobalLoading.view).toMatchObject({ kind: 'loading', status: 'Đang in...' });
  });
});
