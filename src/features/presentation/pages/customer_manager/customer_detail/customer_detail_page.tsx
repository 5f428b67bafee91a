// One customer: "Thông tin" (data, label, edit, call, top-up) and
// "Xem lịch sử" (points), both kept alive while the other is shown.

import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { rCss, spCss } from '@/features/core/config/theme';
import { di } from '@/features/core/di/container';
import type { Route } from '@/features/core/route/navigator_state';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { openLoadingCircle, showBottom, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { callPhone, isManagerOrHigher, wait } from '../common_components/customer_tools';
import { ChooseLabelPopup, labelCss } from '../common_components/label_views';
import styles from '../customer_manager.module.css';
import { CustomerRoutes } from '../customer_routes';
import { AddPointBottomSheet } from './add_point_bottom_sheet';
import { CustomerDetailPageCubit, canAddPoint } from './cubit/customer_detail_page_cubit';
import {
  AddPointEvent,
  CustomerDetailPageDataState,
  EditCustomerEvent,
  HideLoading,
  ShowLoading,
  ShowMessage,
} from './cubit/customer_detail_page_state';
import { CustomerDetailHistory } from './customer_detail_history';

/**
 * An empty value shows "Chưa có" in orange, so callers pass '' for what is missing, as the
 * birthday line does.
 */
function InfoLine({ title, value }: { title: string; value: string }) {
  return (
    <div className={`${kit.row} ${styles.line}`}>
      <span className={styles.small}>{title}</span>
      <span className={kit.wrap} style={{ color: value === '' ? '#FF924F' : '#524F4F' }}>
        {value === '' ? 'Chưa có' : value}
      </span>
    </div>
  );
}

/**
 * Owns the info tab's cubit: data states are drawn, and events become circles, messages, sheets
 * and routes. Through onLoaded it hands the customer up to the page, which passes it to the
 * history tab.
 */
function CustomerDetailInfo({ customerId, onLoaded }: { customerId: string; onLoaded: (c: CustomerEntity) => void }) {
  const [bloc] = useState(() => {
    const b = di.get(CustomerDetailPageCubit);
    // Set before the cubit is used: its default opens nothing and resolves to undefined, which
    // would make the new-label entry do nothing.
    b.openNewLabel = () => CustomerRoutes.showLabelDetail(null);
    return b;
  });
  // Read once on mount, so a role that changes while the page is open does not show until it is
  // mounted again.
  const [role] = useState(() => di.get(GetFromLocalUC).call().role);
  // The route of the open loading circle, kept between ShowLoading and HideLoading so that exactly
  // this route is removed.
  const circle = useRef<Route | null>(null);
  const state = useCubit(bloc);
  // Events pass through the same state. While the latest one is an event, the last data state is
  // drawn, so the card keeps its content under a message or circle.
  const data = state instanceof CustomerDetailPageDataState ? state : bloc.data;
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once for the page's customer
  useEffect(() => {
    // Subscribed before initData, which emits its first loading state before it returns.
    const off = bloc.subscribe((e) => {
      if (e instanceof ShowLoading) circle.current = openLoadingCircle({ barrierDismissible: false }) ?? null;
      else if (e instanceof HideLoading) {
        // The route may already be gone, so it is removed only while active; the ref is cleared in
        // both cases.
        if (circle.current?.isActive) circle.current.remove();
        circle.current = null;
      } else if (e instanceof ShowMessage) void showOneTimeMessage(e.text, { positive: !e.isError });
      else if (e instanceof EditCustomerEvent) {
        // The customer is read again only if the editor reports a save; leaving without one keeps
        // what is shown.
        void CustomerRoutes.showCreatingFromEdit(e.customer).then((saved) => saved && bloc.reload());
      } else if (e instanceof AddPointEvent) {
        // The sheet gets the points as they are when it opens, and 0 when no customer has loaded.
        void showBottom(
          <AddPointBottomSheet
            currentPoint={bloc.data.model?.point ?? 0}
            onAdd={async (points) => {
              // addPoint handles its own failures and then reads the customer again, so the lines
              // below run after a failed top-up too. The page gets the latest customer known, with
              // its current history.
              await bloc.addPoint(points);
              await wait(100);
              onLoaded(bloc.data.model ?? new CustomerEntity());
            }}
          />,
          { title: 'Nạp điểm', showCloseButton: false },
        );
      }
    });
    // The first load and the 100 ms after it can outlast the component. Cleanup sets this to
    // false, so a late result no longer reaches the page.
    let live = true;
    void bloc.initData(customerId).then(async () => {
      await wait(100);
      // When the load failed there is no model, and the page gets an empty customer instead of
      // null.
      if (live) onLoaded(bloc.data.model ?? new CustomerEntity());
    });
    // Unsubscribes before closing the cubit, so its end reaches no listener here.
    return () => {
      live = false;
      off();
      bloc.close();
    };
  }, [bloc]);
  // An empty customer fills in until the load is done, so the markup below needs no null checks;
  // its empty fields read "Chưa có".
  const c = data.model ?? new CustomerEntity();
  // Either load covers the card. On opening only the customer load raises its flag; the label flag
  // goes up when the list is read again after a new label was saved.
  const busy = data.isLoadCustomer || data.isLoadLabel;
  return (
    <div className={kit.scroll} style={{ padding: 16 }}>
      <div className={`${kit.card} ${styles.overlayHost}`} data-testid="customer-info">
        {busy && (
          <div className={styles.cover} data-testid="info-busy">
            <LoadingWidget color={AppColors.primary} />
          </div>
        )}
        <div className={kit.row}>
          <div className={styles.names}>
            <span className={`${styles.name} ${kit.wrap}`}>{c.name}</span>
            <div className={kit.row} style={{ justifyContent: 'flex-start' }}>
              <ChooseLabelPopup
                labels={data.labels}
                enabled={isManagerOrHigher(role)}
                onSelectLabel={(l) => void bloc.onChangeLabel(l)}
                onCreateNewLabel={() => void bloc.onTapCreateNewLabel()}
              >
                {c.haveLabel ? (
                  <span
                    className={styles.labelChip}
                    data-testid="detail-label"
                    style={{
                      ...labelCss(c.label.color),
                      fontSize: spCss(12),
                      minHeight: 28,
                      display: 'inline-flex',
                      alignItems: 'center',
                    }}
                  >
                    {c.label.labelName} ›
                  </span>
                ) : (
                  <span
                    data-testid="detail-label"
                    className={styles.labelChip}
                    style={{ color: '#2DB894', border: '1px dashed #2DB894', fontSize: spCss(12) }}
                  >
                    Chưa có nhãn ›
                  </span>
                )}
              </ChooseLabelPopup>
              {c.haveLabel && c.isManualLabel && <span className={styles.manual}>(Gắn thủ công)</span>}
            </div>
          </div>
          <button
            type="button"
            className={kit.icon}
            aria-label="Gọi"
            style={{ minWidth: 44, minHeight: 44, border: '1px solid #e0e0e0', borderRadius: rCss(8) }}
            onClick={() => callPhone(c.phoneNo)}
          >
            {Assets.icons.icCallOutgoing.svg({ width: 20, height: 20 })}
          </button>
        </div>
        <div className={kit.rule} style={{ margin: '8px 0' }} />
        <InfoLine title="Ngày sinh" value={c.haveBirthday ? dateFormat(c.birthday) : ''} />
        <InfoLine title="Giới tính" value={c.gender.filterName} />
        <InfoLine title="Số điện thoại" value={c.phoneNo} />
        <InfoLine title="Email" value={c.email} />
        <InfoLine title="Tổng giá trị hoá đơn" value={moneyFormat(c.totalMoneyFromOrders)} />
        <div className={kit.rule} style={{ margin: '8px 0' }} />
        <div className={styles.actions}>
          {canAddPoint(role) && (
            <button type="button" className={kit.link} onClick={() => bloc.handleAddPoint()}>
              Nạp điểm
            </button>
          )}
          <button type="button" className={kit.link} onClick={() => bloc.handleEditCustomer()}>
            Sửa thông tin
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the customer for both tabs: the info tab loads it and sets it here, and the history tab
 * reads its entries. Until then both work with an empty customer.
 */
export function CustomerDetailPage({ customerId }: { customerId: string }) {
  const [tab, setTab] = useState(0);
  // Whether the history tab has ever been opened. It never goes back to false, so the tab is
  // mounted on the first visit and stays mounted.
  const [seen, setSeen] = useState(false);
  const [customer, setCustomer] = useState(() => new CustomerEntity());
  // Both updates belong to one click, so the history tab is mounted in the same render that
  // selects it.
  const select = (i: number) => {
    setTab(i);
    if (i === 1) setSeen(true);
  };
  // The tab not selected is hidden by a class and not unmounted, so its cubit and loaded data
  // survive a switch. The info tab is there from the start, as the customer comes from it.
  return (
    <div className={kit.page} data-page="customer-detail">
      <BaseAppBar2 labelName="Chi tiết khách hàng" />
      <div className={styles.tabs} role="tablist">
        {[
          ['Thông tin', Assets.icons.icUserSearch],
          ['Xem lịch sử', Assets.icons.icDriverRefresh],
        ].map(([text, icon], i) => (
          <button
            key={text as string}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => select(i)}
          >
            {(icon as typeof Assets.icons.icUserSearch).svg({
              width: 18,
              height: 18,
              colorFilter: tab === i ? AppColors.primary : '#BAB9B9',
            })}
            {text as string}
          </button>
        ))}
      </div>
      <div className={`${styles.relative} ${tab === 0 ? '' : styles.hidden}`}>
        <CustomerDetailInfo customerId={customerId} onLoaded={setCustomer} />
      </div>
      {seen && (
        <div className={`${styles.relative} ${tab === 1 ? '' : styles.hidden}`}>
          <CustomerDetailHistory customer={customer} />
        </div>
      )}
    </div>
  );
}

// Read when this module loads, so CustomerRoutes must be initialised by then. Called through the
// page, the function has CustomerDetailPage as its `this`, not CustomerRoutes.
CustomerDetailPage.show = CustomerRoutes.showDetail;
