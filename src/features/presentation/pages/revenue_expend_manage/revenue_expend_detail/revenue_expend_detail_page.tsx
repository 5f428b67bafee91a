// One voucher: its writer, kind, code, payer or receiver, category, amount and
// content; chain and store owners may edit it when the opening list allows.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { NavController } from '@/features/core/route/nav_controller';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../cash_book.module.css';
import { isOwnerRole } from '../cash_book_roles';
import { FailureRetry } from '../failure_retry';
import { signedAmount } from '../voucher_text';
import {
  RevenueExpendDetailCubit,
  type RevenueExpendDetailState,
  RevenueExpendDetailStateError,
  type RevenueExpendDetailStateNormal,
} from './revenue_expend_detail_cubit';
import { RevenueExpendUserInfo } from './revenue_expend_user_info';

/**
 * The path that show pushes, with the voucher and the edit flag as arguments.
 */
export const REVENUE_EXPEND_DETAIL_ROUTE = '/revenueExpendPageDetail';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span>{`${label}: `}</span>
      <span className={styles.detailValue}>{children}</span>
    </div>
  );
}

/**
 * The voucher's fields as label and value rows. The person in peopleSendMoney is labelled as payer
 * ("Người chi tiền") on an expend voucher and as receiver ("Người nhận tiền") otherwise, so one
 * field serves both directions.
 */
export function RevenueExpendVoteInfo({ voucher: v }: { voucher: RevenueExpendEntity }) {
  // Picks the green chip and the plus style for the amount; a kind other than revenue gets the red
  // chip and the minus style.
  const revenue = v.transactionType === TransactionType.revenue;
  const kindStyle = revenue
    ? { color: '#2DB894', background: 'rgba(45,184,148,0.12)' }
    : { color: '#D75252', background: 'rgba(215,82,82,0.12)' };
  return (
    <div className={kit.card} style={{ margin: '0 16px', paddingTop: 0, paddingBottom: 0 }} data-testid="voucher-card">
      <Row label="Loại phiếu">
        <span className={styles.kind} style={kindStyle}>
          {v.transactionType.toString()}
        </span>
      </Row>
      <Row label="Mã phiếu">{v.crCode}</Row>
      <Row label={v.transactionType === TransactionType.expend ? 'Người chi tiền' : 'Người nhận tiền'}>
        <AvatarView avatarLink={v.peopleSendMoney.avatar} size={11} name={v.peopleSendMoney.fullName} />
        {v.peopleSendMoney.fullName}
      </Row>
      <Row label="Khoản mục">
        <span className={styles.kind} style={{ background: '#F0F2F5' }}>
          {v.category.content}
        </span>
      </Row>
      <Row label="Số tiền">
        <span className={revenue ? styles.plus : styles.minus}>{signedAmount(v)}</span>
      </Row>
      <Row label="Nội dung">{v.content}</Row>
    </div>
  );
}

/**
 * The loaded voucher with pull to refresh, plus the edit footer when allowed. It is drawn from the
 * cubit's state, so a silentReload that succeeds replaces what both cards show.
 */
function Content({
  cubit,
  state,
  onCanEdit,
}: {
  cubit: RevenueExpendDetailCubit;
  state: RevenueExpendDetailStateNormal;
  /**
   * A flag, not a callback, in spite of its name: the opener says whether editing is offered from
   * where it stands.
   */
  onCanEdit: boolean;
}) {
  const refresh = useRefreshController();
  // Releases the pull-to-refresh controller when the content unmounts, for example when the page
  // leaves the loaded state.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Both conditions must hold. An owner who arrives with onCanEdit false sees no button, and
  // neither does another role that arrives with true.
  const canEdit = onCanEdit && isOwnerRole(di.get(GetFromLocalUC).call().role);
  // The edit sheet's module is imported on the first tap, so opening the page does not load it
  // through this import; later taps get the already loaded module.
  const edit = async () => {
    const { RevenueExpendBottomSheetEdit } = await import(
      '../revenue_expend_report/bottom_sheet/revenue_expend_bottom_sheet'
    );
    // Waits for the sheet to finish before going on. The sheet receives the voucher as it stood in
    // the render where the button was tapped.
    await showBottom(<RevenueExpendBottomSheetEdit revenueExpend={state.revenueExpend} />, {
      title: 'Sửa phiếu',
      paddingTopContent: 0,
      backgroundColor: '#FFFFFF',
    });
    // Runs however the sheet ended, because its result is not looked at. Reading again is what
    // brings an edit onto this page, as nothing is copied back from the sheet.
    void cubit.silentReload();
  };
  return (
    <>
      <RefreshList
        controller={refresh}
        className={styles.list}
        onRefresh={() => void cubit.silentReload().finally(() => refresh.refreshCompleted())}
      >
        <RevenueExpendUserInfo voucher={state.revenueExpend} />
        <div style={{ height: 24 }} />
        <RevenueExpendVoteInfo voucher={state.revenueExpend} />
      </RefreshList>
      {canEdit && (
        <div className={kit.footer}>
          <button type="button" className={`${kit.filled} ${styles.action}`} onClick={() => void edit()}>
            Sửa phiếu
          </button>
        </div>
      )}
    </>
  );
}

function RevenueExpendDetailPageView({
  revenueExpend,
  onCanEdit,
}: {
  /**
   * The cubit takes just the id from this object, so an outdated copy from a list still leads to
   * the current voucher.
   */
  revenueExpend: RevenueExpendEntity;
  onCanEdit: boolean;
}) {
  // One cubit per mounted page; it also remembers the voucher's id, which is why the retry below
  // calls initData with no argument.
  const [cubit] = useState(() => new RevenueExpendDetailCubit());
  // The effect compares the voucher by reference. A parent that passes a new object at each render
  // would start the first load over each time.
  useEffect(() => {
    void cubit.initData(revenueExpend);
  }, [cubit, revenueExpend]);
  // Subscribed here so that a failed first load can replace the body. A failed silentReload stays
  // in the normal state and therefore never reaches this error branch.
  const state = useCubit<RevenueExpendDetailState>(cubit);
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="revenue-expend-detail-page">
      <BaseAppBar title="Thông tin thu chi" showBack />
      {state instanceof RevenueExpendDetailStateError ? (
        <FailureRetry message={state.message} onRetry={() => void cubit.initData()} />
      ) : (
        <JBlocProvider<RevenueExpendDetailState, RevenueExpendDetailStateNormal>
          cubit={cubit}
          builder={(s) => <Content cubit={cubit} state={s} onCanEdit={onCanEdit} />}
        />
      )}
    </div>
  );
}

/**
 * Attaches the opener to the component, so callers need neither the route name nor the shape of
 * its arguments.
 */
export const RevenueExpendDetailPage = Object.assign(RevenueExpendDetailPageView, {
  show({ onCanEdit, revenueExpend }: { onCanEdit: boolean; revenueExpend: RevenueExpendEntity }) {
    // The voucher travels as an object in the route arguments, not as an id in the path. The
    // argument names match the page's props.
    return NavController.pushNamed(REVENUE_EXPEND_DETAIL_ROUTE, { arguments: { revenueExpend, onCanEdit } });
  },
});
