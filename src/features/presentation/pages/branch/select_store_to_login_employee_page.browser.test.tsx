/*
 * Mounts the store picker in a navigator fixture, with its use cases replaced by stubs in the `di`
 * container. Each test calls `world` first to register the stubs, then `open` to put the picker
 * above the dashboard, then taps cards and the confirm button. The outcome is read from the route
 * names left in the navigator and from the list of store switches that `world` records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { SelectStoreToLoginEmployeePage } from './select_store_to_login_employee_page';

// The page is unmounted before the container is emptied, so that no mounted component outlives the
// stubs it was built on.
afterEach(() => {
  cleanup();
  di.reset();
});

function world(o: { current: string; shiftsIn: string[]; shiftId?: string }) {
  // The shift setting follows this variable, which moves when a switch is made. With current "nh"
  // and shiftsIn ["td"], `activeShifts` is false at first and becomes true once the switch to "td"
  // has been called, so a page that read the setting before switching would take the wrong way.
  let store = o.current;
  const switched: string[] = [];
  di.registerSingleton(GetListBranchUC, {
    call: async () => [
      new BranchEntity({ id: 'nh', name: 'Tavrin Coffee Nguyễn Huệ', address: '1 Nguyễn Huệ' }),
      new BranchEntity({ id: 'td', name: 'Tavrin Coffee Thảo Điền', address: 'Số 5 Thảo Điền' }),
    ],
  } as never);
  // Answers the starting store even after a switch, unlike the shift setting below.
  di.registerSingleton(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: o.current }) } as never);
  di.registerSingleton(SwitchBranchUC, {
    call: async (id: string) => {
      switched.push(id);
      store = id;
    },
  } as never);
  di.registerSingleton(ConfigUC, {
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: o.shiftsIn.includes(store) }),
  } as never);
  di.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ shiftId: o.shiftId }) } as never);
  return { switched };
}

const open = () =>
  renderNavigatorWith(
    { page: ({ name }) => (name === '/pick' ? <SelectStoreToLoginEmployeePage /> : <p>page {name}</p>) },
    '/dashboard',
    '/pick',
  );

describe('SelectStoreToLoginEmployeePage', () => {
  it('preselects the current store; choosing a store in shifts without a shift leads to the shift start page alone', async () => {
    // The starting store has no shifts and the chosen one has, with no open shift for the user:
    // the shift start page can come up only if the setting of the new store counts.
    const { switched } = world({ current: 'nh', shiftsIn: ['td'] });
    const { screen, names } = await open();
    const cards = screen.getByTestId('store-card');
    await expect.element(cards.first()).toHaveAttribute('aria-pressed', 'true');
    await cards.nth(1).click();
    await expect.element(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(cards.first()).toHaveAttribute('aria-pressed', 'false');
    await screen.getByRole('button', { name: 'Vào cửa hàng' }).click();
    // The whole list of names is compared, so the dashboard and the picker must both be gone from
    // beneath the new page. It is polled because the log-in finishes some time after the click.
    await expect.poll(names).toEqual(['/shiftStart']);
    expect(switched).toEqual(['td']);
  });

  it('a user with an open shift goes to the dashboard even when the store works in shifts', async () => {
    // The same shift store as above, but the user carries a shift id, which alone turns the
    // destination into the dashboard.
    world({ current: 'td', shiftsIn: ['td'], shiftId: 'sh1' });
    const { screen, names } = await open();
    await expect.element(screen.getByTestId('store-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'Vào cửa hàng' }).click();
    await expect.poll(names).toEqual(['/dashboard']);
  });

  it('"Vào cửa hàng" stays disabled until a listed store is chosen', async () => {
    // The current store has a non-empty id that matches neither listed store, so `hasChoice` fails
    // on the lookup and not on the empty-id check.
    const { switched } = world({ current: 'elsewhere', shiftsIn: [] });
    const { screen } = await open();
    const confirm = screen.getByRole('button', { name: 'Vào cửa hàng' });
    // Waits for the list first; otherwise the disabled check could pass merely because no store
    // has loaded yet.
    await expect.element(screen.getByTestId('store-card').first()).toBeVisible();
    await expect.element(confirm).toBeDisabled();
    await screen.getByTestId('store-card').first().click();
    await expect.element(confirm).toBeEnabled();
    // Tapping a card just selects it; the switch waits for the confirm button.
    expect(switched).toEqual([]);
  });
});
