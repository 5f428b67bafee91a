// The store staff list over 1,000 in-memory employees, for timing its first
// render in Chromium.
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { di } from '@/features/core/di/container';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { RootNavigator, setRouteGenerator } from '@/features/core/route/root_navigator';
import { ManageEmployeeBranchPage } from '@/features/presentation/pages/branch/manage_employee_branch_page';
import { registerStaffStore, staffOfStore } from '../staff_fixture';

declare global {
  interface Window {
    __mount: () => void;
  }
}

// `?n=` sets the store's size (the bench's baseline opens it with one person).
registerStaffStore(di, staffOfStore(Number(new URLSearchParams(location.search).get('n') ?? 1000)));
setRouteGenerator(() => <ManageEmployeeBranchPage />);

window.__mount = () => {
  applyScreenSize(window.innerWidth, window.innerHeight);
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  createRoot(host).render(
    <div style={{ position: 'relative', height: '100%' }}>
      <RootNavigator navigatorKey={NavigatorKey.key} initialRoute="/manageEmployeeBranch" />
    </div>,
  );
};
