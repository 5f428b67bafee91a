// The customer hub: the customer book for everyone (the list for managers
// and up, the phone search otherwise) and the labels for the chain owner.
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { isManagerOrHigher } from './common_components/customer_tools';
import styles from './customer_manager.module.css';
import { CustomerRoutes } from './customer_routes';

/**
 * One tappable card of the hub. It holds no state and knows nothing of roles; what a tap opens is
 * up to onTap.
 */
function Entry({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${kit.card} ${kit.bare} ${kit.row} ${styles.item}`}
      style={{ width: '100%' }}
      onClick={onTap}
    >
      <span className={styles.names}>
        <span className={styles.name}>{title}</span>
        <span className={styles.small}>{subtitle}</span>
      </span>
      <ChevronRight size={20} />
    </button>
  );
}

export function CustomerManagerPage() {
  // Read once, on the first render, so the labels entry stays as it was while the page is mounted,
  // even if the stored role changes.
  const [role] = useState(() => di.get(GetFromLocalUC).call().role);
  const openCustomerList = () => {
    // The role is read afresh at the tap instead of taken from the state above, so the screen
    // opened fits the role stored at that moment: a manager gets the list, an employee the phone
    // search.
    if (isManagerOrHigher(di.get(GetFromLocalUC).call().role)) CustomerRoutes.showList();
    else CustomerRoutes.showSearch();
  };
  // The first entry is shown for every role, since the role only decides where it leads; the
  // labels entry needs exactly companyOwner, so a manager does not see it.
  return (
    <div className={kit.page} data-page="customer-manager">
      <BaseAppBar2 labelName="Quản lý khách hàng" />
      <div className={`${kit.scroll} ${styles.list}`}>
        <Entry title="Danh sách khách hàng" subtitle="Quản lý khách hàng" onTap={openCustomerList} />
        {role === RoleEnum.companyOwner && (
          <Entry
            title="Quản lý nhãn khách hàng"
            subtitle="Tạo và quản lý nhãn khách hàng"
            onTap={CustomerRoutes.showLabels}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the hub (the profile tab's entry); does not wait for it. */
CustomerManagerPage.show = CustomerRoutes.showManager;
