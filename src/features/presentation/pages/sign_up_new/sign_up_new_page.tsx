// Registration of the owner's account with the first store, after the phone
// has been verified. It does not sign in: the success dialog leads back to sign-in.

import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { spCss } from '@/features/core/config/theme';
import { NavController } from '@/features/core/route/nav_controller';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { openLink, showMessageError, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { AddressGroup } from '@/features/presentation/widgets/address/address_group';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import {
  fieldTexts,
  generalMessage,
  type Messages,
  useFormLoadingCircle,
  usePageCubit,
  useStateListener,
} from '../sign_in/account_form';
import styles from '../sign_in/auth.module.css';
import { showSignIn } from '../sign_in/sign_in_route';
import { addressErrorOf, branchCodeOf } from './branch_code';
import { showQrScanSheet } from './qr_scan_sheet';
import { SignUpNewCubit } from './sign_up_new_cubit';
import {
  SignUpNewStateDismiss,
  SignUpNewStateError,
  SignUpNewStateNormal,
  SignUpNewStateShowLoading,
  SignUpNewStateSuccessful,
} from './sign_up_new_state';

/**
 * The names match the route arguments that `show` passes. Both values go into the registration as
 * they are and cannot be edited on the page.
 */
export interface SignUpNewPageProps {
  /** The verified phone. */
  phoneNumber: string;
  /** The token of that verification, sent with the registration. */
  token: string;
}

/**
 * The fields that can carry an error text. The holder's name is left out because its field is
 * filled by the lookup and has no validator.
 */
type Field = 'storeName' | 'password' | 'confirm' | 'accountNumber' | 'storeCode' | 'referral';
/**
 * Translates the names used in the API's messages into the page's own. They differ in places: a
 * refusal under `companyName` belongs to `storeName`, one under `referenceCode` to `storeCode`.
 */
const FIELD_KEYS: Record<string, Field> = {
  companyName: 'storeName',
  password: 'password',
  confirmPassword: 'confirm',
  bankAccountNumber: 'accountNumber',
  referenceAccount: 'referral',
  referenceCode: 'storeCode',
};
/**
 * A shared blank set, so it is copied at each use and must not be changed in place.
 */
const NO_ERRORS: Record<Field, string> = {
  storeName: '',
  password: '',
  confirm: '',
  accountNumber: '',
  storeCode: '',
  referral: '',
};

const icon = (a: { svg: (p: { width: number; height: number }) => React.ReactElement }) =>
  a.svg({ width: 20, height: 20 });

/**
 * Submitting runs in one direction: the button checks the address, `calLRegister` collects the
 * values, the cubit sends them, and the listener turns the resulting states into a loading circle,
 * error texts or the success dialog. Typed text stays in controllers and the address in a ref; the
 * flags come from the cubit.
 */
function SignUpNewPageView({ phoneNumber, token }: SignUpNewPageProps) {
  const cubit = usePageCubit(() => {
    const c = new SignUpNewCubit();
    // Called while the cubit is being created, before the listener below is attached, so its
    // loading and dismiss states do not reach the circle.
    c.getData();
    return c;
  });
  const circle = useFormLoadingCircle();
  const [form] = useState(() => new FormState());
  // Created once by the state initializer and kept for the life of the page; building them on each
  // render would lose the typed text.
  const [ctl] = useState(() => ({
    storeName: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    accountNumber: new TextEditingController(),
    holderName: new TextEditingController(),
    referral: new TextEditingController(),
    storeCode: new TextEditingController(),
  }));
  // One node for each controller, under the same names. They let a finished field hand the focus
  // to the next, and let the page notice when the account number is left.
  const [focus] = useState(() => ({
    storeName: new FocusNode(),
    password: new FocusNode(),
    confirm: new FocusNode(),
    accountNumber: new FocusNode(),
    holderName: new FocusNode(),
    referral: new FocusNode(),
    storeCode: new FocusNode(),
  }));
  // A ref, since no part of the page draws from it: `AddressGroup` writes each choice here, and
  // the values are read when the button is pressed.
  const address = useRef({ province: new Province(), district: new District(), ward: new Ward(), street: '' });
  const [addressError, setAddressError] = useState('');
  // A ref, so that validators called right after an assignment already see the new texts. State
  // would still hold the previous ones until the next render.
  const errors = useRef<Record<Field, string>>({ ...NO_ERRORS });
  // The cast holds because `getData` ends with a normal state. Later normal states arrive through
  // the listener, and the others leave the flags alone.
  const [flags, setFlags] = useState(() => cubit.state as SignUpNewStateNormal);
  // Tells the scan, which may finish much later, whether the page is still there.
  const mounted = useRef(true);

  // Serves refusals of both the registration and the holder lookup. A general message is shown on
  // its own and ends the handling; otherwise the texts are spread over the fields.
  const showErrorByField = (messages: Messages) => {
    errors.current = { ...NO_ERRORS };
    const message = generalMessage(messages);
    if (message !== null) {
      showMessageError(message);
      return;
    }
    // The reported texts are laid over the blanks, so a field without a message reads "". If only
    // `companyName` is refused, `storeName` gets a text and the other five stay empty.
    errors.current = { ...errors.current, ...fieldTexts(messages, FIELD_KEYS) };
    // Changing the ref draws nothing; validating makes the validators read it, and `|| null` there
    // turns "" into "no error".
    form.validate();
  };

  // The button pops back to the sign-in route, taking the dialog and this page off the stack
  // together. That relies on sign-in lying below, which `show` preserves by replacing the
  // verification page.
  const showDialogSuccessful = () => {
    void LayoutDialog.show({
      showClose: true,
      child: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          {Assets.icons.checkSuccessful.svg({ width: 72, height: 72 })}
          <p style={{ margin: 0, textAlign: 'center', fontSize: spCss(15), color: AppColors.text }}>
            Đăng ký tài khoản thành công! Vui lòng đăng nhập để tiếp tục.
          </p>
          <button type="button" className={styles.primaryButton} onClick={() => NavController.popUntil('/signIn')}>
            Đăng nhập ngay
          </button>
        </div>
      ),
    });
  };

  // The circle closes on the dismiss state, which the cubit emits before an error or a success, so
  // neither the messages nor the dialog appear under it.
  useStateListener(cubit, (s) => {
    if (s instanceof SignUpNewStateNormal) setFlags(s);
    else if (s instanceof SignUpNewStateShowLoading) circle.show(false);
    else if (s instanceof SignUpNewStateDismiss) circle.dismiss();
    else if (s instanceof SignUpNewStateError) showErrorByField(s.messages);
    else if (s instanceof SignUpNewStateSuccessful) showDialogSuccessful();
  });

  // Each time the account number loses the focus, whatever it holds, its holder's name is looked up.
  useEffect(() => {
    // Remembers the focus as of the last notification. A lookup needs a change from true to false;
    // gaining the focus, or a notification without a change, starts none.
    let had = focus.accountNumber.hasFocus;
    // What `addListener` returns is handed to React as the cleanup, so the listener goes away with
    // the effect.
    return focus.accountNumber.addListener(() => {
      const has = focus.accountNumber.hasFocus;
      if (had && !has) {
        void cubit.getBankAccountName(ctl.accountNumber.text).then((name) => {
          // A refused lookup gives "", which clears the name of an account entered earlier.
          ctl.holderName.text = name;
        });
      }
      // Updated on every notification, not only after a lookup; otherwise gaining the focus would
      // go unnoticed and leaving the field would start nothing.
      had = has;
    });
  }, [cubit, ctl, focus]);

  useEffect(() => {
    // Set again here and not just in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development; without this line the flag would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      // Going through the whole object means that a controller or node added above is disposed of
      // without a change here.
      for (const c of Object.values(ctl)) c.dispose();
      for (const f of Object.values(focus)) f.dispose();
    },
    [ctl, focus],
  );

  // The address is the one part checked before sending; the texts for the other fields come from
  // the API's answer. The result is stored even when it is "", which removes the text of an
  // earlier attempt.
  const validateData = (): boolean => {
    const a = address.current;
    const text = addressErrorOf({
      provinceName: a.province.name,
      districtName: a.district.name,
      wardName: a.ward.name,
      street: a.street,
    });
    setAddressError(text);
    return text === '';
  };

  const calLRegister = () => {
    // Starts the attempt without old refusals; a new one fills the texts again through the error
    // state.
    errors.current = { ...NO_ERRORS };
    const a = address.current;
    // Not awaited, since success and refusal both arrive as states. A store name typed as " Quán "
    // is sent as "Quán", while a password " p " keeps its blanks.
    void cubit.register({
      // Names are trimmed; passwords, like the account number and codes, go exactly as typed.
      storeName: ctl.storeName.text.trim(),
      password: ctl.password.text,
      confirmPassword: ctl.confirm.text,
      bankAccountNumber: ctl.accountNumber.text,
      bankAccountName: ctl.holderName.text,
      referenceAccount: ctl.referral.text,
      referenceCode: ctl.storeCode.text,
      address: a.street,
      phoneNumber,
      province: a.province,
      district: a.district,
      ward: a.ward,
      token,
    });
  };

  const scanPage = async () => {
    const text = await showQrScanSheet();
    // Closing the sheet without a scan leaves the store code as it was.
    if (text === undefined) return;
    const code = branchCodeOf(text);
    // An address ending in "?branch_code=CH-12" puts "CH-12" into the field, replacing what was
    // typed. A text without that parameter leaves the field alone and gives a message, provided
    // the page is still open.
    if (code !== null) ctl.storeCode.text = code;
    else if (mounted.current) void showOneTimeMessage('Không tim thấy mã cửa hàng');
  };

  // Button at the end of a password field. `shown` only picks the icon; `toggle` asks the cubit
  // for the opposite flag, and the normal state that follows changes both the icon and the hidden
  // text.
  const eye = (shown: boolean, toggle: () => void, label: string) => (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={toggle}>
      {(shown ? Assets.icons.eye : Assets.icons.eyeSlash).svg({ width: 20, height: 20 })}
    </button>
  );

  return (
    <div className={styles.page} data-testid="sign-up-new-page">
      <img className={styles.backdrop} src={Assets.icons.bgsplash.path} alt="" draggable={false} />
      <div className={styles.scroll}>
        <div style={{ height: 16, flex: '0 0 auto' }} />
        {Assets.icons.logo.image({ width: 50, height: 50, alt: 'Tavrin' })}
        <div style={{ height: 22, flex: '0 0 auto' }} />
        <div className={styles.panel} style={{ minHeight: 'calc(var(--screen-height, 100vh) - 88px)' }}>
          <h1 className={styles.title}>Đăng ký</h1>
          <Form state={form}>
            <TextFieldCustom
              label="Tên cửa hàng"
              hintText="Tên cửa hàng"
              isRequired
              inputType={InputType.personName}
              controller={ctl.storeName}
              focusNode={focus.storeName}
              prefixIcon={icon(Assets.icons.store)}
              validator={() => errors.current.storeName || null}
              onEditingComplete={() => focus.password.requestFocus()}
            />
            <AddressGroup
              isRequired
              errorText={addressError}
              borderColor={addressError !== '' ? AppColors.error : null}
              onChangeProvince={(p) => {
                // Writing to the ref causes no render, so an address error already shown stays
                // until the button runs the check again.
                address.current.province = p;
              }}
              onChangeDistrict={(d) => {
                address.current.district = d;
              }}
              onChangeWard={(w) => {
                address.current.ward = w;
              }}
              onChangeAddress={(t) => {
                // Kept as typed, blanks included, and sent that way.
                address.current.street = t;
              }}
            />
            <TextFieldCustom
              label="Mật khẩu"
              hintText="Mật khẩu"
              isRequired
              inputType={InputType.password}
              obscureText={!flags.showPW}
              controller={ctl.password}
              focusNode={focus.password}
              prefixIcon={icon(Assets.icons.password)}
              suffixIcon={eye(flags.showPW, () => cubit.updateData({ showPW: !flags.showPW }), 'Hiện mật khẩu')}
              validator={() => errors.current.password || null}
              onEditingComplete={() => focus.confirm.requestFocus()}
            />
            <TextFieldCustom
              label="Nhập lại mật khẩu"
              hintText="Nhập lại mật khẩu"
              isRequired
              inputType={InputType.none}
              obscureText={!flags.showConfirm}
              controller={ctl.confirm}
              focusNode={focus.confirm}
              prefixIcon={icon(Assets.icons.password)}
              suffixIcon={eye(
                flags.showConfirm,
                () => cubit.updateData({ showConfirm: !flags.showConfirm }),
                'Hiện mật khẩu nhập lại',
              )}
              validator={() => errors.current.confirm || null}
              onEditingComplete={() => focus.accountNumber.requestFocus()}
            />
            <TextFieldCustom
              label="Số tài khoản KorvelBank"
              hintText="Số tài khoản KorvelBank"
              isRequired
              inputType={InputType.none}
              keyboardType="number"
              controller={ctl.accountNumber}
              focusNode={focus.accountNumber}
              prefixIcon={icon(Assets.icons.cardPayment)}
              validator={() => errors.current.accountNumber || null}
              onEditingComplete={() => focus.holderName.requestFocus()}
            />
            <TextFieldCustom
              label="Tên chủ tài khoản"
              hintText="Tên chủ tài khoản"
              isRequired
              enabled={false}
              inputType={InputType.none}
              controller={ctl.holderName}
              focusNode={focus.holderName}
              prefixIcon={icon(Assets.icons.profile)}
            />
            <TextFieldCustom
              label="Mã giới thiệu/ Mã RM (Không bắt buộc)"
              hintText="Nhập mã RM"
              inputType={InputType.none}
              controller={ctl.referral}
              focusNode={focus.referral}
              prefixIcon={icon(Assets.icons.gift)}
              validator={() => errors.current.referral || null}
              onEditingComplete={() => focus.storeCode.requestFocus()}
            />
            <TextFieldCustom
              label="Mã cửa hàng (Không bắt buộc)"
              hintText="Mã cửa hàng"
              inputType={InputType.none}
              controller={ctl.storeCode}
              focusNode={focus.storeCode}
              prefixIcon={icon(Assets.icons.store)}
              suffixIcon={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="Quét mã QR"
                  onClick={() => void scanPage()}
                >
                  {Assets.icons.scanBarcode.svg({ width: 22, height: 22 })}
                </button>
              }
              validator={() => errors.current.storeCode || null}
            />
          </Form>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: -8 }}>
            {Assets.icons.information.svg({ width: 14, height: 14, colorFilter: AppColors.orange })}
            <span style={{ fontSize: spCss(11), color: AppColors.orange }}>
              Mã cửa hàng để liên kết Carteo và định danh cửa hàng
            </span>
          </div>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: spCss(13), color: AppColors.text }}>
            <input
              type="checkbox"
              aria-label="Đồng ý"
              checked={flags.agree}
              onChange={(e) => cubit.updateData({ agree: e.target.checked })}
              style={{ width: 18, height: 18, accentColor: AppColors.primary }}
            />
            <span>
              Tôi đồng ý với các{' '}
              <button type="button" className={styles.linkText} onClick={() => void openLink()}>
                Điều khoản
              </button>{' '}
              và{' '}
              <button type="button" className={styles.linkText} onClick={() => void openLink()}>
                Quy định
              </button>
            </span>
          </label>
          <button
            type="button"
            className={styles.primaryButton}
            disabled={!flags.agree}
            onClick={() => {
              // Reached only with the agreement ticked, as the button is disabled otherwise. With
              // an incomplete address the first missing part is named and no request is sent.
              if (validateData()) calLRegister();
            }}
          >
            Đăng ký
          </button>
          <div className={styles.line}>
            <span>Bạn đã có tài khoản?</span>
            <button type="button" className={styles.textButton} onClick={() => showSignIn()}>
              Đăng nhập
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export const SignUpNewPage = Object.assign(SignUpNewPageView, {
  /** Takes the place of the verification page, so sign-in stays below. */
  show(phone: string, token: string): void {
    // With sign-in and verification on the stack, this leaves sign-in and registration. `phone` is
    // passed as `phoneNumber`, the name the page's props use.
    void NavController.pushReplacementNamed('/signUpNew', { arguments: { phoneNumber: phone, token } });
  },
});
