import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { AccountCubit } from './account_cubit';
import { AccountView } from './account_view';
import { CustomAccountView } from './custom_account_view';

let unread = 0;
let role = RoleEnum.employee;

function container(): Container {
  const c = new Container();
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', fullName: 'Thảo', role }) } as never);
  c.registerSingleton(GetProfileUC, { call: async () => new UserEntity() } as never);
  c.registerSingleton(GetTotalUnreadUC, { call: async () => unread } as never);
  return c;
}

beforeEach(() => {
  di.registerSingleton(GetBranchFromLocalUC, {
    call: () => new BranchEntity({ id: 'b1', name: 'Tavrin Coffee Thảo Điền' }),
  } as never);
});
afterEach(() => {
  cleanup();
  di.reset();
});

async function show(cubit: AccountCubit) {
  return renderNavigatorWith(
    {
      page: ({ name }) =>
        name === '/dashboard' ? (
          <div style={{ background: '#2DB894', padding: 16, width: 358 }}>
            <div data-testid="bar">
              <AccountView cubit={cubit} />
            </div>
            <div data-testid="home">
              <CustomAccountView cubit={cubit} width={358} />
            </div>
          </div>
        ) : (
          <p>page {name}</p>
        ),
    },
    '/dashboard',
  );
}

describe('account headers', () => {
  it.each([
    [0, null, null],
    [9, '9', '9'],
    [10, '9+', '9+'],
    [57, '9+', '9+'],
  ])('unread %d: the app bar badge %s, the home header badge %s (none at 0)', async (count, inBar, inHome) => {
    unread = count;
    const cubit = new AccountCubit(container());
    await cubit.getUnreadNotifies();
    const { screen } = await show(cubit);
    await expect.element(screen.getByTestId('bar').getByText('Tavrin Coffee Thảo Điền')).toBeVisible();
    const badge = screen.getByTestId('bar').getByTestId('unread-badge');
    if (inBar === null) await expect.element(badge).not.toBeInTheDocument();
    else await expect.element(badge).toHaveTextContent(inBar);
    const homeBadge = screen.getByTestId('home').getByTestId('unread-badge');
    if (inHome === null) await expect.element(homeBadge).not.toBeInTheDocument();
    else await expect.element(homeBadge).toHaveTextContent(inHome);
  });

  it('the home header takes a new count, and the same count read again changes nothing in it', async () => {
    unread = 3;
    const cubit = new AccountCubit(container());
    const { screen } = await show(cubit);
    const homeBadge = screen.getByTestId('home').getByTestId('unread-badge');
    await expect.element(homeBadge).toHaveTextContent('3');
    const home = screen.getByTestId('home').element();
    const touched: Node[] = [];
    const observer = new MutationObserver((list) => touched.push(...list.map((m) => m.target)));
    observer.observe(home, { subtree: true, childList: true, attributes: true, characterData: true });
    await cubit.getUnreadNotifies();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    expect(touched).toEqual([]);
    unread = 4;
    await cubit.getUnreadNotifies();
    await expect.element(homeBadge).toHaveTextContent('4');
    observer.disconnect();
  });

  it('the bell opens the notification list', async () => {
    const cubit = new AccountCubit(container());
    const { screen, names } = await show(cubit);
    await screen.getByTestId('bar').getByRole('button', { name: 'Thông báo' }).click();
    await expect.poll(names).toEqual(['/dashboard', '/notification']);
  });

  it.each([
    [RoleEnum.companyOwner, '/manageBranchesSeries'],
    [RoleEnum.branchOwner, '/selectStoreToLoginEmployee'],
    [RoleEnum.employee, '/selectStoreToLoginEmployee'],
  ])('the chain square of a %s opens %s', async (r, route) => {
    role = r;
    const cubit = new AccountCubit(container());
    const { screen, names } = await show(cubit);
    await screen.getByTestId('account-chain').click();
    await expect.poll(names).toEqual(['/dashboard', route]);
  });

  it('the avatar runs the host callback', async () => {
    let taps = 0;
    const cubit = new AccountCubit(container());
    const { screen } = await renderNavigatorWith(
      { page: () => <AccountView cubit={cubit} onTapAvatar={() => taps++} /> },
      '/dashboard',
    );
    await screen.getByRole('button', { name: 'Ảnh đại diện' }).click();
    expect(taps).toBe(1);
  });
});
