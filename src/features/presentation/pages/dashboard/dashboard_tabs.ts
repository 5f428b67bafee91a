// The dashboard's tabs by role. The views belong to later screens: each one
// connects its view here (loaded on demand); a tab without a view shows only
// the app bar until then.
import { type ComponentType, createElement } from 'react';
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { DashboardCubit } from './dashboard_cubit';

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

/** Switches the dashboard to the tab of the key, when the signed-in user's role has that tab. */
export function showDashboardTab(key: DashboardTabKey, c: Container = di): void {
  const index = tabsForRole(c.get(GetFromLocalUC).call().role).findIndex((t) => t.key === key);
  if (index >= 0) c.get(DashboardCubit).changeTab(index);
}

type HomeModules = [
  typeof import('./home/home_view'),
  typeof import('@/features/presentation/widgets/account/custom_account_view'),
];
let homeModules: HomeModules | null = null;

/** The home tab: the header's avatar runs the tab's callback; "Đang xử lý" opens the orders tab. */
function HomeTab({ callback }: DashboardTabViewProps) {
  if (!homeModules) return null;
  const [{ HomeView }, { CustomAccountView }] = homeModules;
  return createElement(HomeView, {
    callback,
    accountView: createElement(CustomAccountView, { onTapAvatar: callback }),
    onOpenProcessingOrders: () => {
      showDashboardTab('order');
      void import('./order/order_view').then((m) => m.openProcessingOrders());
    },
  });
}

/** The connected tab views: each later screen adds its loader here. */
export const DASHBOARD_TAB_VIEWS: Partial<
  Record<DashboardTabKey, () => Promise<ComponentType<DashboardTabViewProps>>>
> = {
  home: async () => {
    homeModules = await Promise.all([
      import('./home/home_view'),
      import('@/features/presentation/widgets/account/custom_account_view'),
    ]);
    return HomeTab;
  },
  order: async () => (await import('./order/order_view')).OrderView,
  menu: async () => {
    const { MenuView } = await import('./menu/menu_view');
    return ({ callback }: DashboardTabViewProps) => createElement(MenuView, { onTapAvatar: callback });
  },
  report: async () => (await import('./report/report_view')).ReportView,
  profile: async () => (await import('./profile/profile_view')).ProfileView,
};
