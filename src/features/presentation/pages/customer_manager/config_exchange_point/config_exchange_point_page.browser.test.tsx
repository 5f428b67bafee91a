/*
 * Mounts the point rules page in a browser through a navigator fixture, with a cubit whose stored
 * rules are fixed. A fake keyboard first hides the bar and brings it back; then an emptied amount
 * blocks saving until the defaults are restored. The fake must be installed before rendering,
 * because the bar asks the keyboard service for its state as it mounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { setKeyboardVisibility } from '@/features/core/di/globals';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { FakeKeyboardVisibility } from '@/platform/keyboard_visibility';
import { ConfigExchangePointPage } from './config_exchange_point_page';
import { ConfigExchangePointCubit } from './cubit/config_exchange_point_cubit';

// The keyboard service is global, so the fake would carry over into later tests if it were not
// taken out after the page is unmounted.
afterEach(() => {
  cleanup();
  setKeyboardVisibility(undefined);
});

/**
 * Each call builds a new cubit, since the page closes the one it is given. Saving is no part of
 * this test, so the save call just rejects.
 */
const cubit = () =>
  new ConfigExchangePointCubit({
    getFromLocalUC: {
      call: () =>
        new UserEntity({
          company: new CompanyEntity({
            pointConfig: new PointConfigEntity({ enable: true, pointToCurrencyRule: 10, currencyToPointRule: 1000 }),
          }),
        }),
    },
    configUC: { call: () => Promise.reject(new Error('not sent here')) },
  });

describe('point rules page', () => {
  it('hides its bar while the keyboard is up; the defaults rebuild the fields', async () => {
    const keyboard = new FakeKeyboardVisibility();
    setKeyboardVisibility(keyboard);
    const { screen } = await renderNavigatorWith({ page: () => <ConfigExchangePointPage cubit={cubit()} /> }, '/rules');
    const bar = screen.getByTestId('rules-bar');
    await expect.element(bar).toBeVisible();
    keyboard.set(true);
    // The bar leaves the document altogether instead of being hidden by style, which is why this
    // checks for absence.
    await expect.element(bar).not.toBeInTheDocument();
    keyboard.set(false);
    await expect.element(screen.getByTestId('rules-bar')).toBeVisible();

    const earn = screen.getByLabelText('VNĐ trái');
    // The stored amount is already 1000, so without emptying the field the reset would have
    // nothing visible to change.
    await earn.fill('');
    await expect.element(screen.getByRole('button', { name: 'Lưu cài đặt' })).toBeDisabled();
    // The field keeps its own text, so "1.000" can come back only if the page mounts the fields
    // again along with resetting the state.
    await screen.getByRole('button', { name: 'Đặt mặc định' }).click();
    await expect.element(screen.getByLabelText('VNĐ trái')).toHaveValue('1.000');
    await expect.element(screen.getByRole('button', { name: 'Lưu cài đặt' })).toBeEnabled();
    await expect
      .element(screen.getByTestId('earn-caption'))
      .toHaveTextContent('Với mỗi 1.000 đ sẽ được quy đổi thành 1VQ');
  });
});
