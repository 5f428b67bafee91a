// The dashboard's last tab: who is signed in, the current shift and the hub
// of settings and management screens, with sign-out and account deletion.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Container, di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { RootScreens } from '@/features/core/route/root_screens';
// biome-ignore lint/style/noRestrictedImports: the biometric kind comes from the device's local authentication service
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  useFormLoadingCircle,
  usePageCubit,
  useStateListener,
} from '@/features/presentation/pages/sign_in/account_form';
import {
  openLink,
  showMessage,
  showMessageError,
  showOneTimeMessage,
} from '@/features/presentation/utils/message_helpers';
import text from '@/features/presentation/widgets/account/settings_text.module.css';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { BaseDialog, YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { OtpCodeDialog } from '@/features/presentation/widgets/otp_code/otp_code_dialog';
import { OtpToken } from '@/features/presentation/widgets/otp_code/otp_token';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { AppBarHome } from '../app_bar_home';
import { DashboardCubit } from '../dashboard_cubit';
import { AllowChangeOrderAfterPaymentDialog } from './allow_change_order_after_payment_dialog';
import styles from './profile.module.css';
import {
  LineMenu,
  LineMenuEditOrderAfterPayment,
  LineMenuSwitch,
  ShiftManagementComponent,
} from './profile_components';
import { ProfileCubit } from './profile_cubit';
import { type BiometricKind, biometricKindOf, profileErrorText, profileRows, staffTitle } from './profile_rules';
import {
  ProfileStateDismissLoading,
  ProfileStateNormal,
  ProfileStateShowError,
  ProfileStateShowLoading,
  ProfileStateUpdateProfileSuccessful,
  ProfileStateUpdateSuccessful,
} from './profile_state';

export const LOGOUT_CONFIRM_TEXT = 'Bạn có chắc chắn đăng xuất tài khoản không?';
export const DELETE_CONFIRM_TEXT = 'Bạn có chắc muốn xóa tài khoản?';
export const DELETE_DONE_TEXT = 'Tavrin đã tiếp nhận yêu cầu của bạn và sẽ xử lý trong thời gian sớm nhất';

/**
 * Returns a handler instead of navigating, so that calling open('/feedback') while a row is being
 * built does nothing until the row is tapped.
 */
const open = (route: string) => () => void NavController.pushNamed(route);

export interface ProfileViewProps {
  callback: () => void;
  /** Tests hand in a container. */
  c?: Container;
}

/**
 * Connects the cubit to the screen. The listener turns signals into spinner and messages and keeps
 * the last normal state, and ProfileBody draws that state. Until the first normal state arrives
 * there is nothing to draw, so the loading widget stands in.
 */
export function ProfileView({ callback, c = di }: ProfileViewProps) {
  const cubit = usePageCubit(() => new ProfileCubit(c));
  const circle = useFormLoadingCircle();
  const refresh = useRefreshController();
  // The initializer form looks the service up on the first render and keeps that instance for the
  // life of the component.
  const [auth] = useState(() => c.get(LocalAuthService));
  // Stays 'none' until the first normal state arrives, then goes down to profileRows, which takes
  // it into account when choosing the rows.
  const [bio, setBio] = useState<BiometricKind>('none');
  // The last data shown: one-shot states after it leave it on screen.
  const [state, setState] = useState<ProfileStateNormal | null>(null);

  // Only a ProfileStateNormal reaches setState. The signals act through the spinner or a message
  // and leave the drawn data alone, so a failed save does not blank the page.
  useStateListener(cubit, (s) => {
    if (s instanceof ProfileStateShowLoading) circle.show(true);
    else if (s instanceof ProfileStateDismissLoading) circle.dismiss();
    else if (s instanceof ProfileStateShowError) {
      // A null text means that there is nothing to tell the user, so no error is shown. This local
      // text hides the stylesheet import of the same name inside the branch.
      const text = profileErrorText(s.messages);
      if (text !== null) showMessageError(text);
    } else if (s instanceof ProfileStateUpdateSuccessful || s instanceof ProfileStateUpdateProfileSuccessful) {
      // A success closes the spinner itself, so the message does not depend on a separate dismiss
      // state coming first.
      circle.dismiss();
      void showOneTimeMessage('Thành công', true);
    } else if (s instanceof ProfileStateNormal) {
      setState(s);
      // Read again with each normal state, so a change in what the device offers shows up after
      // the next load or reload.
      setBio(biometricKindOf(auth.biometricOffered, auth.biometricType));
    }
  });

  // Lets initData run once per mounted component. React's strict mode runs effects twice in
  // development, and without this flag the second run would load everything again. The flag also
  // means that a different cubit would not be initialised here.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.initData();
  }, [cubit]);

  const onRefresh = () => {
    // The finally ends the pull-to-refresh indicator whether the reload succeeds or fails; with
    // then alone, a failed reload would leave it spinning.
    void cubit.silentReload().finally(() => refresh.refreshCompleted());
  };

  let body: ReactNode;
  // The same test is made again in the markup below: the loading widget is placed outside
  // RefreshList, so pulling to refresh is possible only once there is data.
  if (state) {
    body = <ProfileBody state={state} cubit={cubit} bio={bio} c={c} />;
  } else {
    body = <LoadingWidget />;
  }

  return (
    <div className={styles.tab} data-testid="profile-view">
      <AppBarHome callback={callback} />
      <div className={styles.body}>
        {state ? (
          <RefreshList controller={refresh} onRefresh={onRefresh} style={{ height: '100%' }}>
            {body}
          </RefreshList>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

/**
 * Draws the user card and the hub of rows from one normal state. The handlers close over the state
 * of the current render, and changes go through the cubit, which answers with new states for the
 * listener in ProfileView.
 */
function ProfileBody({
  state,
  cubit,
  bio,
  c,
}: {
  state: ProfileStateNormal;
  cubit: ProfileCubit;
  bio: BiometricKind;
  c: Container;
}) {
  const { user } = state;
  // The role of the stored user, read at every rebuild.
  const role = c.get(GetFromLocalUC).call().role;
  // The row keys for this role and biometric kind. Their order here is their order on screen,
  // since the hub maps them one by one through rowOf.
  const rows = profileRows(role, bio);

  const logout = () =>
    showMessage(LOGOUT_CONFIRM_TEXT, {
      buttonTitleYes: 'OK',
      onPressedYes: (close) => {
        // The dialog is closed before the sign-out starts, so it is not left open over whatever
        // the sign-out shows.
        close();
        void c.get(DashboardCubit).logout();
      },
    });

  // Loads the sheet's code on first use and waits for show to finish. The reload then runs
  // whatever the outcome, because no result is taken from the sheet, and edits made there would
  // otherwise not appear on the card.
  const openInfo = async () => {
    const { InfoBottomSheet } = await import('./info_bottom_sheet');
    await InfoBottomSheet.show(user);
    void cubit.silentReload();
  };

  // Sends a copy of the whole user in which only the bank account differs. Just the number and the
  // name are taken from the chosen account, and the other user fields are those of the render in
  // which the button was tapped.
  const linkBank = async () => {
    const { AccountBankBottomSheet } = await import('./account_bank_bottom_sheet');
    await AccountBankBottomSheet.show(null, (account) => {
      void cubit.updateInfoUser(
        user.copyWith({
          bankAccount: new BankAccountEntity({
            accountNumber: account.accountNumber,
            accountName: account.accountName,
          }),
        }),
      );
    });
  };

  const changePassword = async () => {
    const { ChangePasswordView } = await import('@/features/presentation/widgets/change_password/change_password_view');
    void ChangePasswordView.show();
  };

  // The save has to finish before the config is read, or the check would see the old value. The
  // stored setting decides, not the tapped value: when it is on after the save, the user is taken
  // to the shift start page, and when it is off, the page stays.
  const configShift = async (value: boolean) => {
    await cubit.configShift(value);
    if (c.get(ConfigUC).getShiftConfig().activeShifts) RootScreens.shiftStart();
  };

  // Turning the switch on saves nothing by itself; the cubit is called from the dialog's callback,
  // once a number of hours has been chosen. Turning it off needs no question and passes -1 in
  // place of the hours.
  const editAfterPayment = (on: boolean) => {
    if (on)
      void AllowChangeOrderAfterPaymentDialog.show((hours) => void cubit.changeAllowChangeOrderAfterPayment(hours));
    else void cubit.changeAllowChangeOrderAfterPayment(-1);
  };

  // Runs the deletion as a chain in which each step must succeed: confirm, obtain a code, enter
  // the code, acknowledge the notice, sign out. Leaving at any of the first three steps returns
  // early and keeps the user signed in.
  const deleteAccount = async () => {
    const yes = await YesNoDialogWidget.show<boolean>({
      title: DELETE_CONFIRM_TEXT,
      centered: true,
      buttonTitleYes: 'OK',
      onPressedYes: (close) => close(true),
      onPressedNo: (close) => close(),
    });
    // The No button closes without a value, so anything but an explicit true counts as a refusal.
    if (yes !== true) return;
    const code = new OtpToken(() => cubit.generateOTPDelete());
    // The code is requested before the input dialog opens. If the request yields nothing, the
    // dialog is not shown, as there would be no code to type.
    if (!(await code.renew())) return;
    const done = await OtpCodeDialog.show({
      title: 'Xóa tài khoản',
      text: 'Vui lòng nhập mã xác thực để xóa tài khoản',
      onResend: async () => {
        await code.renew();
      },
      // The token is read when the user confirms, not when the dialog is built. After a resend,
      // code may hold a newer token, and the typed digits must go with that one.
      onConfirm: (otp) => cubit.deleteAccount(code.token, otp),
    });
    if (done !== true) return;
    // Awaited, so that the notice is acknowledged before the sign-out below takes the user away
    // from this page.
    await BaseDialog.show({
      showClose: false,
      message: DELETE_DONE_TEXT,
      buttonTitleYes: 'Đồng ý',
      onPressedYes: (close) => close(),
    });
    void c.get(DashboardCubit).logout();
  };

  // Both kinds share the one switchBio setting; the key changes just the title, subtitle, icon and
  // test id.
  const bioRow = (key: 'fingerprint' | 'face') => (
    <LineMenuSwitch
      key={key}
      title={key === 'face' ? 'Khuôn mặt' : 'Vân tay'}
      subtitle={key === 'face' ? 'Đăng nhập bằng khuôn mặt' : 'Đăng nhập bằng vân tay'}
      icon={key === 'face' ? Assets.icons.faceId : Assets.icons.fingerprint}
      value={state.switchBio}
      onChange={(v) => void cubit.changeSwitchBio(v)}
      testId={`row-${key}`}
    />
  );

  // A plain function that returns an element, not a component. It sets the React key itself
  // because its result goes straight into the list made by rows.map.
  const line = (key: string, title: string, subtitle: string, icon: typeof Assets.icons.shift, onTap: () => void) => (
    <LineMenu key={key} title={title} subtitle={subtitle} icon={icon} onTap={onTap} testId={`row-${key}`} />
  );

  // Turns one row key into its element. A new key from profileRows needs a case here, since a key
  // without one returns undefined and React draws nothing for it.
  const rowOf = (key: (typeof rows)[number]): ReactNode => {
    switch (key) {
      case 'shift':
        return <ShiftManagementComponent key={key} shift={state.shift} onTap={open('/manageShift')} />;
      case 'activeShifts':
        return (
          <LineMenuSwitch
            key={key}
            title="Bắt buộc sử dụng ca"
            subtitle="Mở ca/vào ca khi sử dụng các tính năng gọi món"
            icon={Assets.icons.openShift}
            value={state.activeShifts}
            onChange={(v) => void configShift(v)}
            testId="row-activeShifts"
          />
        );
      case 'store':
        return line(
          key,
          'Cửa hàng',
          'Cài đặt các thông tin cửa hàng',
          Assets.icons.storeSetting,
          open('/settingStorePage'),
        );
      case 'chain':
        return line(
          key,
          'Quản lý chuỗi',
          'Cài đặt các thông tin cửa hàng',
          Assets.icons.storeSetting,
          open('/manageBranchesSeries'),
        );
      case 'staff':
        return line(
          key,
          staffTitle(role),
          'Xem danh sách nhân viên',
          Assets.icons.staff,
          open('/manageEmployeeBranch'),
        );
      case 'carteo':
        return line(
          key,
          'Thực đơn điện tử',
          'Lấy mã QR để truy cập vào Carteo',
          Assets.icons.carteo,
          open('/CarteoQr'),
        );
      case 'changePassword':
        return line(key, 'Đổi mật khẩu', 'Đổi mật khẩu', Assets.icons.changePassword, () => void changePassword());
      case 'fingerprint':
      case 'face':
        return bioRow(key);
      case 'orderHistory':
        return line(
          key,
          'Lịch sử sửa đơn',
          'Xem báo cáo lịch sử sửa đơn',
          Assets.icons.reportEdit,
          open('/reportOrderHistory'),
        );
      case 'revenueExpend':
        return line(
          key,
          'Quản lý thu chi',
          'Tạo phiếu thu chi và quản lý sổ tiền mặt',
          Assets.icons.manageRevenueExpend,
          open('/revenueExpendManagePage'),
        );
      // The switch position comes from the page state, while the hours shown come from the user's
      // branch config. Both must be fresh for the row to agree with itself.
      case 'editAfterPayment':
        return (
          <LineMenuEditOrderAfterPayment
            key={key}
            value={state.switchChangeOrderAfterPayment}
            orderRepairHours={user.branch.config.orderRepairHours}
            onChange={editAfterPayment}
          />
        );
      case 'printing':
        return line(
          key,
          'Thiết lập in',
          'Cài đặt vị trí in, thiết lập các loại máy in',
          Assets.icons.settingPrint,
          open('/settingPrinting'),
        );
      case 'printServer':
        return (
          <LineMenuSwitch
            key={key}
            title="In từ máy chủ"
            subtitle="Tất cả các lệnh in (hóa đơn, in bar/bếp,...) sẽ được in từ máy chủ thay vì in trực tiếp trên thiết bị này"
            icon={Assets.icons.settingPrint}
            value={state.usePrintServer}
            onChange={(v) => void cubit.changeUsePrintServer(v)}
            testId="row-printServer"
          />
        );
      case 'customers':
        return line(
          key,
          'Quản lý khách hàng',
          'Quản lý nhãn, khách hàng, tích và đổi điểm',
          Assets.icons.customerManager,
          open('/customerManager'),
        );
      case 'sound':
        return line(
          key,
          'Cài đặt âm thanh',
          'Cài đặt nhận âm thanh thông báo',
          Assets.icons.bellSetting,
          open('/settingSound'),
        );
      case 'policy':
        // Opens a link instead of an app route, so it cannot use open. Without an argument,
        // openLink falls back on its own default target.
        return line(key, 'Điều khoản', 'Các điều khoản chính sách', Assets.icons.shield, () => void openLink());
      case 'support':
        return line(key, 'Hỗ trợ', 'Gửi yêu cầu hỗ trợ cho CSKH Tavrin', Assets.icons.support, open('/feedback'));
    }
  };

  // Replaces only the empty string with the "Chưa có" text; any other value is shown unchanged.
  const missing = (v: string) => (v === '' ? 'Chưa có' : v);
  const account = user.bankAccount;
  return (
    <div className={styles.list}>
      <div className={text.heading}>
        {Assets.icons.personInfo.svg({ width: 30, height: 30 })}
        <span className={text.headingText}>
          <span className={text.title}>Thông tin cá nhân</span>
          <span className={text.subtitle}>Cài đặt thông tin cơ bản trên tài khoản</span>
        </span>
        <button type="button" className={`${kit.bare} ${kit.touch} ${styles.logout}`} onClick={logout}>
          {Assets.icons.logOut.svg({ width: 18, height: 18, colorFilter: '#D75252' })}
          Đăng xuất
        </button>
      </div>

      <div className={kit.card} data-testid="profile-card">
        <button type="button" className={`${kit.bare} ${styles.userRow}`} onClick={() => void openInfo()}>
          <AvatarWidget size={34} avatarLink={user.avatar} changeable={false} clickable={false} />
          <span className={styles.userText}>
            <span className={`${styles.name} ${kit.wrap}`}>{missing(user.fullName)}</span>
            <span className={text.subtitle}>{role.toString()}</span>
          </span>
          {Assets.icons.arrowRight.svg({ width: 16, height: 16 })}
        </button>
        <div className={styles.field}>
          <span className={styles.label}>Số điện thoại</span>
          <span className={styles.value}>{missing(user.phoneNumber)}</span>
        </div>
        <div className={kit.rule} />
        <div className={styles.field}>
          <span className={styles.label}>Email</span>
          <span className={`${styles.value} ${kit.wrap}`}>{missing(user.email)}</span>
        </div>
        <div className={kit.rule} />
        <div className={styles.field}>
          <span className={styles.label}>TK cá nhân KorvelBank (quay Lumbro)</span>
          <div className={kit.row}>
            {account.accountNumber !== '' ? (
              <span className={`${styles.account} ${kit.wrap}`} data-testid="profile-account">
                {user.accountNumberPrivate}/{account.accountName}
              </span>
            ) : (
              <>
                <span className={styles.accountMissing}>Chưa có tài khoản</span>
                <button
                  type="button"
                  className={`${kit.bare} ${kit.touch} ${styles.addAccount}`}
                  onClick={() => void linkBank()}
                >
                  {Assets.icons.addAccount.svg({ width: 16, height: 16 })}
                  Thêm tài khoản Korvel
                </button>
              </>
            )}
          </div>
        </div>
      </div>

      <div className={`${kit.card} ${styles.menu}`} data-testid="profile-hub">
        {rows.map(rowOf)}
      </div>

      <button
        type="button"
        className={`${kit.bare} ${kit.touch} ${styles.delete}`}
        onClick={() => void deleteAccount()}
      >
        Xóa tài khoản
      </button>
    </div>
  );
}
