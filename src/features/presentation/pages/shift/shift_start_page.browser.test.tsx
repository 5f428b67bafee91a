/*
 * Runs the shift start page in a real browser inside a small navigator and checks where the user
 * ends up. The world function fills the global container with doubles, then open renders the page,
 * whose first load begins on mount. That order is required, since the page and its gate read the
 * container while rendering and loading. The results are read from the route names on the stack
 * and from the visible text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { StartShiftUC } from '@/features/domain/use_cases/shift/start_shift_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { ShiftStartPage } from './shift_start_page';

afterEach(() => {
  // Unmounting comes first, because a page still on screen could look up a use case in a container
  // that was just emptied.
  cleanup();
  di.reset();
});

interface World {
  activeShifts?: boolean;
  role?: RoleEnum;
  /**
   * Left out, the user keeps the entity's default shift id, which the gate has to treat as no
   * shift.
   */
  shiftId?: string;
  shifts?: ShiftEntity[];
  start?: () => Promise<ShiftEntity>;
}

function world(w: World) {
  // Collects the amounts that reach the start use case, so a test can check both the value and the
  // number of starts.
  const started: number[] = [];
  di.registerSingleton(AccountCubit, { getUserData: async () => {} } as never);
  di.registerSingleton(GetFromLocalUC, {
    call: () => new UserEntity({ fullName: 'Võ Thu Giang', role: w.role ?? RoleEnum.employee, shiftId: w.shiftId }),
  } as never);
  di.registerSingleton(ConfigUC, {
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: w.activeShifts ?? true }),
  } as never);
  di.registerSingleton(GetListShiftUC, { call: async () => w.shifts ?? [] } as never);
  di.registerSingleton(StartShiftUC, {
    startShift: (amount: number) => {
      started.push(amount);
      return (w.start ?? (async () => new ShiftEntity({ id: 'n' })))();
    },
  } as never);
  di.registerSingleton(ShiftRepository, { joinShift: async () => true } as never);
  return { started };
}

/**
 * Other routes render only their name, so reaching the dashboard needs none of its dependencies.
 */
const open = () =>
  renderNavigatorWith(
    { page: ({ name }) => (name === '/shiftStart' ? <ShiftStartPage /> : <p>page {name}</p>) },
    '/shiftStart',
  );

describe('ShiftStartPage', () => {
  it.each([
    ['a store without shifts', { activeShifts: false }, '/dashboard'],
    ['a user already in a shift', { shiftId: 'sh1' }, '/dashboard'],
    ['a user without a shift', {}, '/shiftStart'],
  ])('%s → %s', async (_n, w, route) => {
    world(w);
    const { screen, names } = await open();
    // The stack holds this route from the beginning, so the names alone would match before the
    // load was done. The text proves that the list has arrived.
    if (route === '/shiftStart')
      await expect.element(screen.getByText('Không có ca nào đang diễn ra', { exact: true })).toBeVisible();
    await expect.poll(names).toEqual([route]);
  });

  it.each([
    [RoleEnum.companyOwner, true],
    [RoleEnum.branchOwner, true],
    [RoleEnum.manager, true],
    [RoleEnum.employee, false],
    [RoleEnum.none, false],
  ])('"Bỏ qua" for %s: %s', async (role, shown) => {
    world({ role });
    const { screen, names } = await open();
    // Waiting for the loaded view gives the absence check below its meaning, as the button is
    // drawn together with this text.
    await expect.element(screen.getByText('Không có ca nào đang diễn ra', { exact: true })).toBeVisible();
    const skip = screen.getByRole('button', { name: 'Bỏ qua' });
    if (!shown) {
      await expect.element(skip).not.toBeInTheDocument();
      return;
    }
    // The default user has no shift, so the gate would not leave by itself and the move comes from
    // the button.
    await skip.click();
    await expect.poll(names).toEqual(['/dashboard']);
  });

  it('a refused start shows the error over the page, which stays; the cash dialog is closed first', async () => {
    const { started } = world({
      start: async () => {
        throw new APIException(APIResponse.failure('Bạn đang ở trong một ca làm việc'));
      },
    });
    const { screen, names } = await open();
    await screen.getByRole('button', { name: 'Tạo ca mới' }).click();
    const field = screen.getByPlaceholder('Tiền mặt đầu ca');
    // An emptied field can still be confirmed: the amount comes out as 0, which the started list
    // shows below.
    await field.fill('');
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    // This OK answers the yes/no question; the one pressed further down belongs to the error
    // dialog.
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.element(screen.getByText('Bạn đang ở trong một ca làm việc')).toBeVisible();
    expect(started).toEqual([0]);
    // Only the error dialog is above the page: the cash dialog and the loading circle are gone.
    expect(names()).toEqual(['/shiftStart', 'dialog']);
    await screen.getByRole('button', { name: 'OK' }).click();
    // The refused start yields null, so the page does not go on to the dashboard and remains alone
    // on the stack.
    await expect.poll(names).toEqual(['/shiftStart']);
  });
});
