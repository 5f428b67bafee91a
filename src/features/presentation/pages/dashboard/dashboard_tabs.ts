// The dashboard's tabs by role. The views belong to later screens: each one
// connects its view here (loaded on demand); a tab without a view shows only
// the app bar until then.
import type { ComponentType } from 'react';
import { RoleEnum } from '@/features/core/enum/role_enum';

export type DashboardTabKey = 'home' | 'order' | 'menu' | 'report' | 'profile';

/** What every tab view is given: the callback its app bar runs on a tap on the avatar. */
export interface DashboardTabViewProps {
  callback: () => void;
}

export interface DashboardTab {
  key: DashboardTabKey;
  icon: string;
  label: string;
}

const TABS: Record<DashboardTabKey, DashboardTab> = {
  home: { key: 'home', icon: 'assets/icons/home.svg', label: 'Trang chủ' },
  order: { key: 'order', icon: 'assets/icons/order.svg', label: 'Hóa đơn' },
  menu: { key: 'menu', icon: 'assets/icons/category.svg', label: 'Menu' },
  report: { key: 'report', icon: 'assets/icons/report.svg', label: 'Báo cáo' },
  profile: { key: 'profile', icon: 'assets/icons/profile.svg', label: 'Cá nhân' },
};

const REPORT_ROLES: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

/** The tabs a role sees, in order; reports only for owners and managers (never for `none`). */
export function tabsForRole(role: RoleEnum): DashboardTab[] {
  const keys: DashboardTabKey[] = ['home', 'order', 'menu'];
  if (REPORT_ROLES.includes(role)) keys.push('report');
  keys.push('profile');
  return keys.map((k) => TABS[k]);
}

/** The connected tab views: each later screen adds its loader here. */
export const DASHBOARD_TAB_VIEWS: Partial<
  Record<DashboardTabKey, () => Promise<ComponentType<DashboardTabViewProps>>>
> = {};
