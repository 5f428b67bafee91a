// The settings of the store the user works in, from the device's copy of it:
// name, address, hotline, the bank account and the store's payment QR.

import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { sp } from '@/features/core/config/app_size';
import { type Container, di } from '@/features/core/di/container';
import type { RoleEnum } from '@/features/core/enum/role_enum';
import { NavController } from '@/features/core/route/nav_controller';
import { Session } from '@/features/core/session/session';
import type { CubitState } from '@/features/core/tool/cubit_state';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import text from '@/features/presentation/widgets/account/settings_text.module.css';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { ErrorQRWidget } from '@/features/presentation/widgets/failure/error_qr_widget';
import { qrPath } from '@/features/presentation/widgets/printed_widget/printed_bill/qr_printed_component';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { InfoStoreBottomSheet } from './info_store_bottom_sheet';
import styles from './setting_store.module.css';
import { SettingStoreCubit, type SettingStoreStateNormal } from './setting_store_cubit';
import { canEditStore, isStoreOwner, type StoreRow, storeRows } from './setting_store_rules';

/**
 * The name that SettingStorePage.show pushes; the route table has to know the page under the same
 * string.
 */
export const SETTING_STORE_ROUTE = '/settingStorePage';

/**
 * Without the right to edit, the button is left out, not shown disabled.
 */
function HeaderComponent({ onEdit, canEdit }: { onEdit: () => void; canEdit: boolean }) {
  return (
    <div className={text.heading}>
      {Assets.icons.storeSetting.svg({ width: 30, height: 30 })}
      <span className={text.headingText}>
        <span className={text.title}>Cửa hàng</span>
        <span className={text.subtitle}>Cài đặt các thông tin cửa hàng</span>
      </span>
      {canEdit && (
        <button type="button" className={`${kit.outlined} ${styles.edit}`} onClick={onEdit}>
          Sửa
        </button>
      )}
    </div>
  );
}

/**
 * One row of the card. The row's unset flag picks the style, so text and colour can disagree: ",
 * Huế" is a real value, yet is drawn as not set.
 */
function SettingStoreItemComponent({
  label,
  row,
  trailing,
  labelExtra,
  onTap,
  testId,
}: {
  label: string;
  row: StoreRow;
  trailing?: React.ReactNode;
  labelExtra?: React.ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // Built from spans because it may end up inside a button, where HTML does not allow block
  // elements such as div.
  const content = (
    <>
      <span className={styles.itemText}>
        <span className={styles.label}>
          {label}
          {labelExtra}
        </span>
        <span className={`${row.unset ? styles.unset : styles.value} ${kit.wrap}`} data-testid={testId}>
          {row.value}
        </span>
      </span>
      {trailing}
    </>
  );
  // Only a row with an action becomes a button; the others stay out of the tab order and are not
  // announced as something to press.
  return onTap ? (
    <button type="button" className={`${kit.bare} ${styles.item}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.item}>{content}</div>
  );
}

/**
 * Draws the code as one SVG path in a square of qr.size units, stretched to the box. When qrPath
 * gives nothing for the text, the error widget takes its place and offers the retry.
 */
function QrBox({ text, loading, onRetry }: { text: string; loading: boolean; onRetry: () => void }) {
  const qr = qrPath(text);
  return (
    <div className={styles.qrBox} data-testid="store-qr">
      {qr ? (
        <svg
          viewBox={`0 0 ${qr.size} ${qr.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          aria-label="QR"
        >
          <path d={qr.d} fill="#000" />
        </svg>
      ) : (
        <ErrorQRWidget isLoading={loading} onRetry={onRetry} />
      )}
    </div>
  );
}

/**
 * Receives the role and the two actions and decides itself which rows can be tapped. The branch
 * comes anew with each state, while the QR text is its own state and does not follow the branch.
 */
function BodyComponent({
  branch,
  role,
  c,
  onEdit,
  onBank,
}: {
  branch: BranchEntity;
  role: RoleEnum;
  c: Container;
  onEdit: () => void;
  onBank: () => void;
}) {
  // Read once for the page's life; a reload reads the text again.
  const [qrText, setQrText] = useState(() => c.get(PaymentUC).getStaticQR());
  const [reloading, setReloading] = useState(false);
  const rows = storeRows(branch);
  const owner = isStoreOwner(role);
  // A shortcut for a store without a street line. With address "" an owner or manager can tap the
  // row and sees "Thiết lập ngay"; an employee gets a plain row. Once a street line is set, the
  // header button is the way in.
  const addressOpensEditor = branch.address === '' && canEditStore(role);

  // Loading goes on first, then the session fetches, then the text is read again. Reading before
  // the fetch has ended would give the old text.
  const reloadQR = async () => {
    setReloading(true);
    try {
      await Session.instance.getQRImageAndSaveLocal();
    } finally {
      // In finally, so a failed fetch also ends the loading state, with whatever text is then
      // available.
      setQrText(c.get(PaymentUC).getStaticQR());
      setReloading(false);
    }
  };

  // Name and hotline rows get no action for any role; they are changed through the editor. The
  // bank row has its own flow, open to owners only, and the small pencil beside its label appears
  // under the same condition.
  return (
    <div className={kit.card} data-testid="store-body">
      <SettingStoreItemComponent label="Tên cửa hàng" row={rows.name} testId="store-name" />
      <div className={styles.divider} />
      <SettingStoreItemComponent
        label="Địa chỉ chi nhánh"
        row={rows.address}
        testId="store-address"
        onTap={addressOpensEditor ? onEdit : undefined}
        trailing={addressOpensEditor ? <span className={styles.setNow}>Thiết lập ngay</span> : undefined}
      />
      <div className={styles.divider} />
      <SettingStoreItemComponent label="Hotline" row={rows.hotline} testId="store-hotline" />
      <div className={styles.divider} />
      <SettingStoreItemComponent
        label="Tài khoản/Thẻ ngân hàng liên kết"
        labelExtra={
          owner ? <> {Assets.icons.edit2.svg({ width: 12, height: 12, colorFilter: AppColors.primary })}</> : undefined
        }
        row={rows.bank}
        testId="store-bank"
        onTap={owner ? onBank : undefined}
        trailing={Assets.icons.logoKorvel.image({ height: sp(16), alt: 'KorvelBank' })}
      />
      <div style={{ height: 20 }} />
      <span className={styles.label}>Mã QR thanh toán</span>
      <QrBox text={qrText} loading={reloading} onRetry={() => void reloadQR()} />
    </div>
  );
}

export interface SettingStorePageProps {
  c?: Container;
}

/**
 * The page shows its rows only from the cubit's state. Both editing flows end by calling initData
 * again, which reads the local branch anew and redraws them.
 */
export function SettingStorePage({ c = di }: SettingStorePageProps = {}) {
  const cubit = usePageCubit(() => new SettingStoreCubit(c));
  // React's strict mode runs effects twice in development; the ref survives that and keeps the
  // first load to a single call.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.initData();
  }, [cubit]);
  // Read on each render and shared by the header, the body and the sheet's background, so they
  // agree on what the user may do.
  const role = c.get(GetFromLocalUC).call().role;

  // Opened from the header button and from the empty address row. The sheet gets the page's
  // container, so both work with the same use cases, and its callback runs only after a successful
  // save.
  const showInfoBranch = () => {
    void showBottom(<InfoStoreBottomSheet c={c} callback={() => cubit.initData()} />, {
      title: 'Thông tin cửa hàng',
      backgroundColor: isStoreOwner(role) ? AppColors.white : AppColors.background,
    });
  };

  // Takes the branch of the state being drawn, so the bank sheet starts from the number and holder
  // the row shows.
  const changeBankInfo = async (branch: BranchEntity) => {
    // Imported on demand, so the bank sheet's code is loaded only when an owner first taps the
    // row.
    const { StoreAccountBankBottomSheet } = await import('./account_bank_bottom_sheet');
    const done = await StoreAccountBankBottomSheet.show(
      new BankAccountEntity({ accountName: branch.bankAccountName, accountNumber: branch.bankAccountNumber }),
    );
    // Only an exact true reloads; any other result leaves the page as it was.
    if (done === true) cubit.initData();
  };

  return (
    <div className={kit.page} data-testid="setting-store-page">
      <BaseAppBar title="Cài đặt cửa hàng" showBack />
      <div className={kit.scroll}>
        <JBlocProvider<CubitState, SettingStoreStateNormal>
          cubit={cubit}
          builder={(s) => (
            <div className={styles.column}>
              <HeaderComponent canEdit={canEditStore(role)} onEdit={showInfoBranch} />
              <BodyComponent
                branch={s.branch}
                role={role}
                c={c}
                onEdit={showInfoBranch}
                onBank={() => void changeBankInfo(s.branch)}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}

// Attached to the component so that callers can open the page without knowing its route name. The
// result of the push is dropped.
SettingStorePage.show = (): void => {
  void NavController.pushNamed(SETTING_STORE_ROUTE);
};
