import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { renderNavigator, renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { ActionsInFooter } from './actions_in_footer';
import { BaseAppBar } from './base_app_bar';
import { BaseAppBar2 } from './base_app_bar_2';
import { CommonAppBar } from './common_app_bar';

afterEach(() => {
  cleanup();
  resetClock();
});

describe('BaseAppBar', () => {
  it('the back arrow pops one route; the home icon pops down to the dashboard and no further', async () => {
    const { nav, names } = await renderNavigator('/signIn', '/dashboard', '/a', '/b', '/c');
    const bar = await render(<BaseAppBar title="Danh mục" showBack />);
    await expect.element(bar.getByRole('heading', { name: 'Danh mục' })).toBeVisible();
    await bar.getByRole('button', { name: 'Quay lại' }).click();
    expect(names()).toEqual(['/signIn', '/dashboard', '/a', '/b']);
    await bar.getByRole('button', { name: 'Trang chủ' }).click();
    expect(names()).toEqual(['/signIn', '/dashboard']);
    await bar.getByRole('button', { name: 'Trang chủ' }).click();
    expect(names()).toEqual(['/signIn', '/dashboard']);
    expect(nav.top?.settings.name).toBe('/dashboard');
  });

  it('runs onTapBack instead of popping; with an action the right end does not navigate', async () => {
    const { names } = await renderNavigator('/dashboard', '/a');
    const onTapBack = vi.fn();
    const bar = await render(
      <BaseAppBar title="Thông báo" showBack onTapBack={onTapBack} action={<span>hành động</span>} />,
    );
    await bar.getByRole('button', { name: 'Quay lại' }).click();
    await bar.getByText('hành động').click();
    expect(onTapBack).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/dashboard', '/a']);
    await expect.element(bar.getByRole('button', { name: 'Trang chủ' })).not.toBeInTheDocument();
  });

  it.each([
    ['BaseAppBar', () => <BaseAppBar title="Thông báo" showBack />],
    ['BaseAppBar2', () => <BaseAppBar2 labelName="Hỗ trợ" />],
    ['CommonAppBar', () => <CommonAppBar title="Khách hàng" />],
  ])('%s: the back arrow closes its own page, not the toast above it', async (_name, bar) => {
    // The toast stays until time moves: a slow run must not see it leave on its own.
    setClock(new FakeClock(0));
    const { screen, names } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/a' ? bar() : <p>page {name}</p>) },
      '/dashboard',
      '/a',
    );
    await expect.element(screen.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    void showOneTimeMessage('Lưu thành công', { positive: true });
    await expect.element(screen.getByRole('alert')).toBeVisible();
    expect(names()).toEqual(['/dashboard', '/a', 'toast']);
    // The toast lies over the top bar while it shows, so the arrow is clicked on the element itself.
    (screen.getByRole('button', { name: 'Quay lại' }).element() as HTMLElement).click();
    expect(names()).toEqual(['/dashboard', 'toast']);
  });

  // A phone's width: a long title beside a text action stops short of it; a short one stays centred.
  it.each([
    ['a long title', 'Kháchhàngthânthiết'.repeat(3)],
    ['a short title', 'Nhãn'],
  ])('BaseAppBar2 with %s and a wide action: the title clear of both ends', async (_n, title) => {
    const bar = await render(
      <div style={{ width: 390 }}>
        <BaseAppBar2 labelName={title} action={<span style={{ padding: '12px 4px' }}>Xoá nhãn</span>} />
      </div>,
    );
    const box = (el: Element) => el.getBoundingClientRect();
    const heading = bar.getByRole('heading').element();
    const shown = box(heading.querySelector('span') as Element);
    const action = box(bar.getByText('Xoá nhãn').element());
    const back = box(bar.getByRole('button', { name: 'Quay lại' }).element());
    expect(shown.right).toBeLessThanOrEqual(action.left);
    expect(shown.left).toBeGreaterThanOrEqual(back.right);
    if (title === 'Nhãn') expect(Math.abs((shown.left + shown.right) / 2 - 195)).toBeLessThan(2);
  });

  it('without showBack leaves the leading area empty', async () => {
    const bar = await render(<BaseAppBar title="Nhập Menu" showBack={false} />);
    await expect.element(bar.getByRole('button', { name: 'Quay lại' })).not.toBeInTheDocument();
  });
});

describe('BaseAppBar2', () => {
  it('is flat whatever the elevation, and runs onTapAction from its action', async () => {
    const { names } = await renderNavigator('/dashboard', '/listCustomer');
    const onTapAction = vi.fn();
    const bar = await render(
      <BaseAppBar2
        labelName="Danh sách khách hàng"
        elevation={4}
        action={<span>tìm</span>}
        onTapAction={onTapAction}
      />,
    );
    const header = bar.getByRole('banner').element();
    expect(getComputedStyle(header).boxShadow).toBe('none');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(246, 250, 249)');
    await bar.getByText('tìm').click();
    expect(onTapAction).toHaveBeenCalledOnce();
    await bar.getByRole('button', { name: 'Quay lại' }).click();
    expect(names()).toEqual(['/dashboard']);
  });
});

describe('CommonAppBar', () => {
  it('asks for 56 high by default and is drawn so', async () => {
    expect(CommonAppBar.preferredSize()).toEqual({ width: Number.POSITIVE_INFINITY, height: 56 });
    expect(CommonAppBar.preferredSize({ height: 64 }).height).toBe(64);
    const bar = await render(<CommonAppBar title="Chọn món" />);
    expect(bar.getByRole('banner').element().getBoundingClientRect().height).toBe(56);
  });
});

describe('ActionsInFooter', () => {
  it('a disabled right button runs nothing, the left one still runs', async () => {
    const onTapLeft = vi.fn();
    const onTapRight = vi.fn();
    const screen = await render(
      <ActionsInFooter
        titleLeft="Quay lại"
        titleRight="Tiếp tục"
        onTapLeft={onTapLeft}
        onTapRight={onTapRight}
        isEnableRight={false}
        radius={4}
      />,
    );
    const right = screen.getByRole('button', { name: 'Tiếp tục' });
    await expect.element(right).toBeDisabled();
    await right.click({ force: true });
    await screen.getByRole('button', { name: 'Quay lại' }).click();
    expect(onTapRight).not.toHaveBeenCalled();
    expect(onTapLeft).toHaveBeenCalledOnce();
    const left = screen.getByRole('button', { name: 'Quay lại' }).element().getBoundingClientRect();
    expect(left.height).toBe(40);
    expect(left.width).toBeCloseTo(right.element().getBoundingClientRect().width, 0);
  });
});
