/*
 * Renders the shift page in a real browser through the navigator fixture and checks which cards,
 * buttons and figures it shows and when it loads again. The page builds its own cubit from the
 * shared container, so the show helper registers the user and list stubs there before rendering.
 * Any other route is answered by a plain button that pops with a chosen value, which takes the
 * place of the detail page. The load counter then tells whether that value caused a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { DateTime } from '@/features/core/tool/date_time';
import { Employee } from '@/features/data/models/employee';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ManageShiftPage } from './manage_shift_page';

// Set before each test so that the page is laid out for the same phone-sized screen every time.
beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => {
  cleanup();
  // The container is shared by the whole module, so without the reset one test's user and list
  // would remain registered for the next.
  di.reset();
});

/**
 * Started by u1, so a user with that id is its owner and any other user has merely joined it.
 */
const open = new ShiftEntity({
  id: 'sh2',
  code: 'CA0002',
  status: true,
  employee: new Employee({ id: 'u1', fullName: 'Trần Thị Bình' }),
  openingBalance: 1_000_000,
  timeStartShifts: DateTime.local(2024, 3, 6, 8, 5),
});
/**
 * Has a closing time and all the totals, so the right-hand column of its card can be checked; the
 * open shift leaves them out.
 */
const closed = new ShiftEntity({
  id: 'sh1',
  code: 'CA0001',
  status: false,
  employee: new Employee({ id: 'u2', fullName: 'Lê Minh Châu' }),
  openingBalance: 1_000_000,
  turnoverCash: 300_000,
  totalRevenue: 50_000,
  totalCost: 20_000,
  timeStartShifts: DateTime.local(2024, 3, 5, 7, 0),
  timeCloseShifts: DateTime.local(2024, 3, 5, 15, 30),
});

/** The page under a stand-in detail page whose button closes it with `answer`. */
async function show(user: { id: string; shiftId: string }, answer?: unknown) {
  let loads = 0;
  di.registerSingleton(GetFromLocalUC, { call: () => new UserEntity(user) } as never);
  di.registerSingleton(GetListShiftUC, {
    call: async () => {
      // Counts requests and not renders: 1 after the page has opened, 2 after one reload.
      loads++;
      return [open, closed];
    },
  } as never);
  const nav = await renderNavigatorWith(
    {
      // Chosen by name alone, so whichever shift was opened, the same button appears and pops with
      // the given answer.
      page: ({ name }) =>
        name === '/manageShift' ? (
          <ManageShiftPage />
        ) : (
          <button type="button" onClick={() => NavController.pop(answer)}>
            answer
          </button>
        ),
    },
    '/manageShift',
  );
  // Returned as a function so that a test reads the current count and not the one from when show
  // finished.
  return { ...nav, loads: () => loads };
}

/**
 * querySelectorAll yields document order, so the arrays also check the order of cards and buttons.
 */
const text = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent);

describe('ManageShiftPage', () => {
  // Both users have sh2 as their shift, so both see the card; the starter's id alone decides about
  // the "Kết thúc ca" button.
  it.each([
    ['started by the user', { id: 'u1', shiftId: 'sh2' }, 'owner', ['Xem chi tiết ca', 'Kết thúc ca']],
    ['joined by the user', { id: 'u9', shiftId: 'sh2' }, 'other', ['Xem chi tiết ca']],
  ])('the own-shift card of a shift %s', async (_n, user, layout, buttons) => {
    const { screen } = await show(user);
    const card = screen.getByTestId('user-shift-info');
    await expect.element(card).toHaveAttribute('data-layout', layout);
    expect(text(card.element(), 'button')).toEqual(buttons);
  });

  it('no own open shift: only the list, open and closed cards with their figures', async () => {
    const { screen } = await show({ id: 'u1', shiftId: '' });
    await expect.element(screen.getByText('CA0001')).toBeVisible();
    // A blank shiftId makes shiftSelected the empty shift, and the page leaves the card out for
    // it.
    expect(screen.getByTestId('user-shift-info').elements()).toHaveLength(0);
    const root = screen.container;
    // The states follow the list, open before closed. The end cash below has a single entry,
    // because an open shift shows none.
    expect(text(root, '[data-testid="shift-state"]')).toEqual(['Đang diễn ra', 'Đã kết thúc']);
    // 1 000 000 + 300 000 + 50 000 − 20 000
    expect(text(root, '[data-testid="shift-end-cash"]')).toEqual(['1.330.000 đ']);
    expect(root.textContent).toContain('(07:00) 05/03/2024');
    expect(root.textContent).toContain('(15:30) 05/03/2024');
  });

  // The first card is the open shift sh2, the same one the own-shift card shows, so both entries
  // open the same detail.
  const fromList = (s: Awaited<ReturnType<typeof show>>) => s.screen.getByTestId('shift-component').first();
  const fromOwnCard = (s: Awaited<ReturnType<typeof show>>) => s.screen.getByText('Xem chi tiết ca');
  // An undefined answer is what a plain way back gives; only a strict true may cause a reload.
  it.each([
    ['a list card', true, 1, fromList],
    ['a list card', undefined, 0, fromList],
    ['the own-shift card', true, 1, fromOwnCard],
    ['the own-shift card', undefined, 0, fromOwnCard],
  ])('the detail opened from %s, answering %s: reloads %i time(s)', async (_n, answer, reloads, entry) => {
    const s = await show({ id: 'u1', shiftId: 'sh2' }, answer);
    await expect.element(s.screen.getByTestId('user-shift-info')).toBeVisible();
    await entry(s).click();
    await s.screen.getByRole('button', { name: 'answer' }).click();
    // Waits until the detail is off the stack, since the page acts on the answer only after the
    // pop.
    await vi.waitFor(() => expect(s.names()).toEqual(['/manageShift']));
    // The 1 is the load made on opening, so an answer of true must bring the count to 2.
    await vi.waitFor(() => expect(s.loads()).toBe(1 + reloads));
  });
});
