import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { Container } from '@/features/core/di/container';
import { NotificationType } from '@/features/core/enum/notification_type';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { resetClock, setClock, systemClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { Assets } from '@/gen/assets.gen';
import { NotificationCubit } from './notification_cubit';
import { aheadRange, NotificationPage } from './notification_page';

// The wall clock held at noon (timers run): rows of "today" stay today at any hour of the run.
const NOW = DateTime.local(2026, 12, 28, 12, 0).millisecondsSinceEpoch;
beforeEach(() => setClock({ ...systemClock, now: () => NOW }));
afterEach(() => {
  cleanup();
  resetClock();
});

const PAGES = 4;
const MINUTE = 60_000;
// Rows 0-2 are from today, the rest from earlier days; every seventh waits for the store, and row 5
// says more than a line holds.
const all = Array.from({ length: PAGES * 20 }, (_, i) => {
  const today = i < 3;
  return new NotificationEntity({
    id: `n${i}`,
    content:
      i === 5
        ? `Bàn ${i}: ${'một thông báo rất dài '.repeat(12)}`
        : `Bàn ${i} - Tầng 2: khách gọi nhân viên ra quầy, thông báo số ${i}`,
    status: i % 2 === 0 ? 'NEW' : 'READ',
    createdAt: new Date(NOW - (today ? i * MINUTE : (i + 1) * 24 * 60 * MINUTE)).toISOString(),
    type: i % 7 === 3 ? NotificationType.orderWaiting : NotificationType.orderPaid,
  });
});

async function openList() {
  const c = new Container();
  const asked: number[] = [];
  c.registerSingleton(GetNotificationUC, {
    call: async ({ page }: { page: number }) => {
      asked.push(page);
      return new NotificationListEntity({ last: page >= PAGES - 1, content: all.slice(page * 20, page * 20 + 20) });
    },
  } as never);
  c.registerSingleton(ReadNotificationUC, { call: async () => {} } as never);
  c.registerSingleton(AccountCubit, { getUnreadNotifies: async () => {} } as never);
  const cubit = new NotificationCubit(c);
  const { screen } = await renderNavigatorWith({ page: () => <NotificationPage cubit={cubit} /> }, '/notification');
  await expect.poll(() => screen.container.querySelector('[data-testid="notification-row"]')).not.toBeNull();
  const scroller = screen.container.querySelector('[data-page="notification"] [data-refresh-list]') as HTMLElement;
  return { screen, scroller, cubit, asked };
}

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
const rows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-testid="notification-row"]')];
const box = (el: Element | null) => (el as Element).getBoundingClientRect();

/**
 * Every drawn row: under the one before it, its text between the bell and the menu button, and all
 * it shows its own notification's (the elements of rows that left the view are handed to others).
 */
function expectLaidOut(scroller: HTMLElement) {
  const drawn = rows(scroller);
  expect(drawn.length).toBeGreaterThan(3);
  const ids = drawn.map((r) => Number(r.dataset.id?.slice(1)));
  expect(ids).toEqual(ids.map((_, i) => ids[0] + i));
  const shown = drawn.map((r) => ({
    heading: r.textContent?.startsWith('Trước đó'),
    text: r.querySelector('p')?.textContent,
    isNew: r.querySelector('[data-new]') !== null,
    status: r.querySelector('p')?.parentElement?.lastElementChild?.textContent?.split(' . ')[0],
    buttons: [...r.querySelectorAll('button')].map((b) => b.textContent).filter((t) => t !== ''),
  }));
  expect(shown).toEqual(
    ids.map((i) => {
      const n = all[i];
      const waiting = n.type === NotificationType.orderWaiting;
      return {
        heading: i === 3,
        text: n.content,
        isNew: n.status === 'NEW',
        status: n.status === 'READ' ? 'Đã xem' : 'Mới',
        buttons: waiting ? ['Từ chối', 'Xác nhận'] : [],
      };
    }),
  );
  for (let i = 0; i < drawn.length; i++) {
    const row = drawn[i].querySelector('p')?.parentElement?.parentElement as HTMLElement;
    const bell = box(drawn[i].querySelector('span[aria-hidden="true"]'));
    const menu = box(drawn[i].querySelector('button[aria-label="Tùy chọn"]'));
    const text = box(drawn[i].querySelector('p'));
    expect(bell.width).toBe(36);
    expect(text.left - bell.right).toBeCloseTo(12, 0);
    expect(menu.left - text.right).toBeCloseTo(12, 0);
    expect(menu.width).toBeGreaterThanOrEqual(44);
    expect(Math.abs(menu.top - bell.top)).toBeLessThan(1);
    // The row holds its bell, its button and its text, with the padding under them.
    expect(box(row).bottom).toBeGreaterThanOrEqual(Math.max(menu.bottom, bell.bottom, text.bottom) + 12 - 0.5);
    if (i > 0) expect(box(drawn[i]).top).toBeGreaterThanOrEqual(box(drawn[i - 1]).bottom - 0.5);
  }
}

describe('notification list', () => {
  it('draws the rows one under the other, "Trước đó" above the first older one, a long text on more lines', async () => {
    const { scroller } = await openList();
    await frames();
    expectLaidOut(scroller);
    const drawn = rows(scroller);
    expect(drawn.map((r) => r.textContent?.includes('Trước đó'))).toEqual(drawn.map((r) => r.dataset.id === 'n3'));
    // The bell and the menu's dots are pictures of the rows' box, no elements of each row.
    const first = drawn[0];
    expect(first.querySelectorAll('svg').length).toBe(0);
    const bell = getComputedStyle(first.querySelector('span[aria-hidden="true"]') as Element).backgroundImage;
    const dots = getComputedStyle(first.querySelector('button[aria-label="Tùy chọn"]') as Element, '::before');
    expect(bell).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(dots.maskImage).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(dots.width).toBe('20px');
    const long = scroller.querySelector('[data-id="n5"] p') as HTMLElement;
    const short = scroller.querySelector('[data-id="n4"] p') as HTMLElement;
    expect(long.clientHeight).toBeGreaterThan(2 * short.clientHeight);
    // A waiting order's buttons stand under its text and above its status line.
    const waiting = scroller.querySelector('[data-id="n3"]') as HTMLElement;
    const reject = [...waiting.querySelectorAll('button')].find((b) => b.textContent === 'Từ chối');
    const status = [...waiting.querySelectorAll('span')].find((s) => s.textContent?.startsWith('Đã xem . '));
    expect(box(reject ?? null).top).toBeGreaterThanOrEqual(box(waiting.querySelector('p')).bottom);
    expect(box(status ?? null).top).toBeGreaterThanOrEqual(box(reject ?? null).bottom);
  });

  it('scrolled to the end, loads the next pages and draws the last rows in view, in order', async () => {
    const { scroller, asked } = await openList();
    const count = () => Number(scroller.querySelector<HTMLElement>('[data-testid="notification-rows"]')?.dataset.count);
    await frames();
    // One scroll to the end asks for the next page, though the rows drawn there are taller than
    // their estimate (their measured heights must not move the end away from that scroll).
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => asked).toEqual([0, 1]);
    await expect.poll(count).toBe(40);
    for (let i = 0; i < 40 && count() < all.length; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frames();
    }
    expect(count()).toBe(all.length);
    // A full last page leaves the pull-up on: one more page is asked for, and it is empty.
    for (let i = 0; i < 3; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frames();
    }
    expect(asked).toEqual([0, 1, 2, 3, 4]);
    const last = scroller.querySelector(`[data-id="n${all.length - 1}"]`);
    expect(last).not.toBeNull();
    expect(box(last).bottom).toBeLessThanOrEqual(box(scroller).bottom + 0.5);
    // The rows' box ends with the last row: every drawn row measured, none clipped, no gap.
    const rowsBox = scroller.querySelector('[data-testid="notification-rows"]');
    expect(box(rowsBox).bottom - box(last).bottom).toBeCloseTo(0, 0);
    expectLaidOut(scroller);
    // Back at the top, the first rows are drawn where they were.
    scroller.scrollTop = 0;
    await frames();
    expect(rows(scroller)[0].dataset.id).toBe('n0');
    expectLaidOut(scroller);
  });

  it('a page that comes in draws its rows, not the list around them', async () => {
    const { scroller, cubit } = await openList();
    await frames();
    const header = vi.spyOn(Assets.icons.readAll, 'svg');
    await cubit.loadMore();
    await frames();
    expect(Number(scroller.querySelector<HTMLElement>('[data-testid="notification-rows"]')?.dataset.count)).toBe(40);
    expect(header).not.toHaveBeenCalled();
    header.mockRestore();
  });

  it('a focused button whose row scrolls away keeps no focus in the element handed to another row', async () => {
    const { scroller } = await openList();
    await frames();
    const menu = scroller.querySelector<HTMLElement>('[data-id="n0"] button[aria-label="Tùy chọn"]');
    menu?.focus();
    expect(document.activeElement).toBe(menu);
    scroller.scrollTop = scroller.scrollHeight;
    await frames();
    expect(scroller.querySelector('[data-id="n0"]')).toBeNull();
    // The button's element now shows another notification: pressing it would act on that one.
    const holder = menu?.closest<HTMLElement>('[data-testid="notification-row"]');
    expect(holder?.isConnected && holder.dataset.id).not.toBe('n0');
    expect(holder?.contains(document.activeElement)).toBe(false);
  });

  it('a row marked read is drawn again alone, the rows under it only moved', async () => {
    const { scroller, cubit } = await openList();
    await frames();
    const touched = new Set<Node>();
    const observer = new MutationObserver((list) => {
      for (const m of list) touched.add(m.target);
    });
    observer.observe(scroller, { subtree: true, childList: true, attributes: true, characterData: true });
    await cubit.read('n2');
    await frames();
    observer.disconnect();
    const row = scroller.querySelector('[data-id="n2"]') as HTMLElement;
    expect(row.textContent).toContain('Đã xem . ');
    expect(row.querySelector('[data-new]')).toBeNull();
    // Only that row, and the height of the rows' box (the new status text may change its line's
    // height): the rows under it move in the layout, not by being drawn again.
    const rowsBox = scroller.querySelector('[data-testid="notification-rows"]');
    expect([...touched].filter((n) => !row.contains(n) && n !== rowsBox)).toEqual([]);
  });
});

describe('rows drawn beyond the view', () => {
  const range = { startIndex: 10, endIndex: 19, overscan: 3, count: 100 };
  it.each([
    { moving: 'down', direction: 'forward' as const, at: range, first: 9, last: 22 },
    { moving: 'up', direction: 'backward' as const, at: range, first: 7, last: 20 },
    { moving: 'nowhere', direction: null, at: range, first: 7, last: 22 },
    { moving: 'down at the end', direction: 'forward' as const, at: { ...range, endIndex: 99 }, first: 9, last: 99 },
    { moving: 'up at the start', direction: 'backward' as const, at: { ...range, startIndex: 0 }, first: 0, last: 20 },
  ])('moving $moving: a few ahead, one behind', ({ direction, at, first, last }) => {
    const drawn = aheadRange(at, direction);
    expect([drawn[0], drawn.at(-1)]).toEqual([first, last]);
    expect(drawn.every((i, k) => k === 0 || i === drawn[k - 1] + 1)).toBe(true);
  });
});
