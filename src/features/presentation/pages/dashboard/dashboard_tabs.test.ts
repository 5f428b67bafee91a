/*
 * Checks which tabs a role gets and in what order the app reloads on its return to the foreground.
 * The first part compares labels; the second registers listeners on the shared hooks and records
 * the sequence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { onAppResumed } from './app_resume';
import { tabsForRole } from './dashboard_tabs';
import { ShellHooks } from './shell_hooks';

describe('tabsForRole', () => {
  // Order matters as well as content: the profile label closes each list, and the dashboard page
  // finds that tab by taking the last index.
  it.each([
    [RoleEnum.companyOwner, ['Trang chủ', 'Hóa đơn', 'Menu', 'Báo cáo', 'Cá nhân']],
    [RoleEnum.branchOwner, ['Trang chủ', 'Hóa đơn', 'Menu', 'Báo cáo', 'Cá nhân']],
    [RoleEnum.manager, ['Trang chủ', 'Hóa đơn', 'Menu', 'Báo cáo', 'Cá nhân']],
    [RoleEnum.employee, ['Trang chủ', 'Hóa đơn', 'Menu', 'Cá nhân']],
    [RoleEnum.none, ['Trang chủ', 'Hóa đơn', 'Menu', 'Cá nhân']],
  ])('%s', (role, labels) => {
    expect(tabsForRole(role).map((t) => t.label)).toEqual(labels);
  });
});

describe('onAppResumed', () => {
  const offs: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no listener is unregistered
    // twice.
    for (const off of offs.splice(0)) off();
  });

  it('checks the version before the three reloads start, in order', async () => {
    const calls: string[] = [];
    offs.push(
      ShellHooks.orderDineInReload.register(() => void calls.push('dineIn')),
      ShellHooks.ordersListReload.register(() => void calls.push('ordersList')),
      ShellHooks.orderViewReload.register(() => void calls.push('orderView')),
    );
    await onAppResumed(async () => {
      // Delays the version entry by a microtask; reloads that did not wait for the check would be
      // recorded ahead of it.
      await Promise.resolve();
      calls.push('version');
    });
    expect(calls).toEqual(['version', 'dineIn', 'ordersList', 'orderView']);
  });
});
