// The cash book menu: the voucher list and the categories.
import { NavController } from '@/features/core/route/nav_controller';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './cash_book.module.css';

/**
 * Pushed by show below; the two menu rows push their own paths as literals.
 */
export const REVENUE_EXPEND_MANAGE_ROUTE = '/revenueExpendManagePage';

/**
 * One menu row: a full button with a title and an arrow, which leaves the navigation to onTap.
 */
function ItemRevenueExpendManage({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      {title}
      {Assets.icons.arrowRight.svg({ width: 20, height: 20 })}
    </button>
  );
}

/**
 * A static menu with no cubit and no role check. The literal '/categoryPage' must stay equal to
 * CATEGORY_PAGE_ROUTE, and the report path must likewise match the name its page is registered
 * under, since no import ties them together.
 */
function RevenueExpendManagePageView() {
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="revenue-expend-manage-page">
      <BaseAppBar title="Quản lý thu chi" showBack />
      <div className={styles.band}>
        {Assets.icons.bellSetting.svg({ width: 30, height: 30 })}
        <div>
          <div className={styles.bandTitle}>Quản lý thu chi</div>
          <div className={styles.bandLine}>Tạo phiếu thu chi và quản lý sổ tiền mặt</div>
        </div>
      </div>
      <ItemRevenueExpendManage
        title="Báo cáo thu chi"
        onTap={() => void NavController.pushNamed('/revenueExpendReportPage')}
      />
      <ItemRevenueExpendManage title="Khoản mục thu chi" onTap={() => void NavController.pushNamed('/categoryPage')} />
    </div>
  );
}

/**
 * Lets callers open the menu through the component's own name.
 */
export const RevenueExpendManagePage = Object.assign(RevenueExpendManagePageView, {
  // Returns nothing, unlike the show of the category and voucher pages, so a caller cannot wait
  // for this page's result.
  show(): void {
    void NavController.pushNamed(REVENUE_EXPEND_MANAGE_ROUTE);
  },
});
