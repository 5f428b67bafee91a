/*
 * Drives the two store-creation steps in a real browser page through a rendered navigator, typing
 * and clicking as a user would. The first test fills the name and account fields, watches when the
 * continue button is enabled and reads the branch handed to the next route. The second hands the
 * address step a cubit built on its own container and a fake location platform, then follows the
 * coordinates from the banner into the fields. The container `di` and the location platform are
 * shared by the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { Container, di } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { LocationService } from '@/features/core/tool/location_service';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location';
import { AddressStoreCubit } from '../address_store/address_store_cubit';
import { AddressStorePage } from '../address_store/address_store_page';
import { CreateBranchPage } from './create_branch_page';

// Both resets undo module-wide registrations; without them the fake payment use case or location
// platform of one test would still answer in the next.
afterEach(() => {
  cleanup();
  di.reset();
  setLocationPlatform(undefined);
});

const ADDRESS = JSON.stringify([
  {
    code: '79',
    name: 'Thành phố Hồ Chí Minh',
    code_true: '79',
    children: [{ code: '760', name: 'Quận 1', children: [{ code: '26734', name: 'Phường Bến Nghé' }] }],
  },
]);

describe('CreateBranchPage', () => {
  it('offers the proposed name, filters it, and goes on only while a holder is found for the number', async () => {
    // The fake holder is built from the last four digits, so a changed number gives a visibly
    // different name: 0123456789 gives "CHU 6789".
    di.registerSingleton(PaymentUC, { getBankAccountName: async (n: string) => `CHU ${n.slice(-4)}` } as never);
    const { screen, nav, names } = await renderNavigatorWith(
      { page: ({ name }) => (name === '/create' ? <CreateBranchPage branchName="Tavrin 3" /> : <p>page {name}</p>) },
      '/chain',
      '/create',
    );
    const name = screen.getByRole('textbox', { name: 'Tên cửa hàng' });
    await expect.element(name).toHaveValue('Tavrin 3');
    const next = screen.getByRole('button', { name: 'Tiếp tục' });
    await expect.element(next).toBeDisabled();
    await name.fill('');
    // 52 characters go in: 49 times "a", then "@", "!" and "b". Dropping the two signs leaves
    // exactly 50, so "b" survives only if the signs go before the cut to 50 is made.
    await name.fill(`${'a'.repeat(49)}@!b`);
    await expect.element(name).toHaveValue(`${'a'.repeat(49)}b`);

    const account = screen.getByRole('textbox', { name: 'Số tài khoản KorvelBank' });
    await account.fill('0123456789');
    await screen.getByText('Chủ tài khoản').click();
    await expect.element(screen.getByTestId('bank-account-name')).toHaveTextContent('CHU 6789');
    await expect.element(next).toBeEnabled();
    // One more digit: the holder found belongs to another number.
    await account.click();
    await account.fill('01234567890');
    await expect.element(screen.getByTestId('bank-account-name')).toHaveTextContent('Tên tài khoản');
    await expect.element(next).toBeDisabled();
    await screen.getByText('Chủ tài khoản').click();
    await expect.element(screen.getByTestId('bank-account-name')).toHaveTextContent('CHU 7890');

    await screen.getByRole('textbox', { name: 'Mã giới thiệu/ Mã RM' }).fill('  RM7 ');
    await next.click();
    await expect.poll(() => names().at(-1)).toBe('/addressStore');
    // The branch is read from the arguments of the topmost route, which is what the next step
    // receives. The code typed with blanks around it is expected back as "RM7".
    const sent = (nav.routes[nav.routes.length - 1].settings.arguments as { branch: BranchEntity }).branch;
    expect([sent.name, sent.bankAccountNumber, sent.bankAccountName, sent.referenceAccount]).toEqual([
      `${'a'.repeat(49)}b`,
      '01234567890',
      'CHU 7890',
      'RM7',
    ]);
  });
});

describe('AddressStorePage', () => {
  it('without a position shows the banner; back from the settings with location on fills the coordinates', async () => {
    const fake = new FakeLocationPlatform({ serviceEnabled: false });
    // Plays the user who turns location on while in the settings, so a second attempt at a
    // position meets an enabled service.
    fake.inSettings = (f) => {
      f.serviceEnabled = true;
    };
    setLocationPlatform(fake);
    const c = new Container();
    const sent: BranchEntity[] = [];
    c.registerSingleton(CreateBranchUC, {
      call: async (b: BranchEntity) => {
        sent.push(b);
      },
    } as never);
    // Only the address text is replaced outright. The position still goes through the real
    // LocationService, which is why the fake platform has to be set first.
    const cubit = new AddressStoreCubit(c, {
      loadText: async () => ADDRESS,
      determinePosition: () => LocationService.determinePosition(),
    });
    const branch = new BranchEntity({ name: 'Tavrin 3' });
    const { screen } = await renderNavigatorWith(
      {
        page: ({ name }) =>
          name === '/address' ? <AddressStorePage branch={branch} cubit={cubit} /> : <p>page {name}</p>,
      },
      '/manageBranchesSeries',
      '/address',
    );
    const lat = screen.getByRole('textbox', { name: 'Vĩ độ (Latitude)' });
    await expect.element(screen.getByTestId('location-banner')).toBeVisible();
    await expect.element(lat).toHaveValue('');
    // No province yet: the district does nothing.
    await screen.getByRole('button', { name: 'Quận/huyện', exact: true }).click();
    expect(screen.getByTestId('address-sheet').elements()).toHaveLength(0);

    await screen.getByTestId('location-banner').click();
    await expect.element(lat).toHaveValue('21.0285');
    await expect.element(screen.getByRole('textbox', { name: 'Kinh độ (Longitude)' })).toHaveValue('105.8542');
    await expect.element(screen.getByTestId('location-banner')).not.toBeInTheDocument();
    // Shows that the coordinates came by way of the settings and not from a plain second attempt.
    expect(fake.calls).toContain('openLocationSettings');
  });
});
