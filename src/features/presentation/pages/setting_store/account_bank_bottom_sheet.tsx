// The store's bank account change: the holder is looked up whenever the
// number field loses the focus; the change is confirmed by a one-time code.
import { useEffect, useState } from 'react';
import { clock } from '@/features/core/tool/clock';
import type { CubitState } from '@/features/core/tool/cubit_state';
import type { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { BankRegisterLine } from '@/features/presentation/widgets/account/bank_register_line';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { OtpCodeDialog } from '@/features/presentation/widgets/otp_code/otp_code_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { AccountBankCubit, type AccountBankStateNormal } from './account_bank_cubit';
import styles from './setting_store.module.css';

/**
 * Waits through the app's clock instead of the global timer, so the delay follows whatever drives
 * that clock.
 */
const pause = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

export const LINK_SUCCESS_TITLE = 'Thêm tài khoản thành công';

/**
 * Has no close icon; the button closes it with true. The caller waits for it to go away but does
 * not look at the result.
 */
export const LinkBankSuccessDialog = {
  show(): Promise<unknown> {
    return BaseDialog.show({
      showClose: false,
      child: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          {Assets.icons.addAccountBankSuccess.svg({ width: 120, height: 120 })}
          <strong>{LINK_SUCCESS_TITLE}</strong>
          <span>Liên kết tài khoản thành công. Cảm ơn bạn đã sử dụng dịch vụ của chúng tôi.</span>
        </div>
      ),
      buttonTitleYes: 'Tiếp tục',
      onPressedYes: (close) => close(true),
    });
  },
};

/**
 * The number field drives the lookup and the cubit's state drives the name field and the button.
 * Typing clears the holder, leaving the field looks it up, and a found holder enables the update.
 */
function StoreAccountBankSheet({ account }: { account: BankAccountEntity }) {
  const close = useCloseDialog();
  const cubit = usePageCubit(() => {
    const c = new AccountBankCubit();
    // Run inside the factory, so the cubit is already in its normal state with the store's account
    // when it is handed over.
    c.initData(account);
    return c;
  });
  // Created once with the stored number as its text; later renders keep what the user typed.
  const [numberCtl] = useState(() => new TextEditingController(account.accountNumber));
  const [focus] = useState(() => new FocusNode());

  useEffect(() => {
    const onFocus = () => {
      // The listener hears both gaining and losing focus; only the loss starts a lookup, with the
      // text as it is at that moment.
      if (!focus.hasFocus) void cubit.getBankAccountName(numberCtl.text);
    };
    focus.addListener(onFocus);
    // Needs the same function reference that was added, hence the named onFocus.
    return () => focus.removeListener(onFocus);
  }, [cubit, focus, numberCtl]);

  // The order matters: a token is requested first, the code is entered next, and the change sends
  // both. The sheet closes with true only after the change succeeded and the success dialog was
  // dismissed.
  const update = async () => {
    const ok = await cubit.generateOTPAndGetToken();
    await pause(100);
    // The sheet may have been closed during the request or the pause, in which case no code dialog
    // should open. A failed request has already been reported through the cubit's state.
    if (!ok || cubit.isClosed) return;
    const done = await OtpCodeDialog.show({
      title: 'Nhập mã OTP',
      text: 'Nhập mã OTP',
      digitsOnly: true,
      trimmed: true,
      // Stores a new token in the cubit, so a code confirmed afterwards goes out with that token
      // and not with the first one.
      onResend: async () => {
        await cubit.generateOTPAndGetToken();
      },
      onConfirm: async (otp) => {
        // The dialog receives the outcome as a boolean; the error text of a failed change travels
        // through the cubit's state.
        const changed = await cubit.changeBankInfo(otp);
        await pause(100);
        return changed;
      },
    });
    // Anything but true, such as a dismissed dialog, leaves the sheet open with the typed number.
    if (done !== true) return;
    await LinkBankSuccessDialog.show();
    close(true);
  };

  // The name field is keyed by the holder's name, so React mounts it anew when the name changes
  // and it picks up the new initialValue. The button is disabled while the name is empty, which
  // keeps an account without a known holder from being submitted.
  return (
    <JBlocProvider<CubitState, AccountBankStateNormal>
      cubit={cubit}
      builder={(s) => (
        <div className={styles.sheet} data-testid="store-bank-sheet">
          <p className={styles.note}>Hiện tại, chúng tôi chỉ hỗ trợ liên kết tài khoản của ngân hàng KorvelBank.</p>
          <TextFieldCustom
            label="Số tài khoản"
            isRequired
            inputType={InputType.number}
            controller={numberCtl}
            focusNode={focus}
            onChanged={(t) => cubit.resetBankAccountName(t)}
          />
          <TextFieldCustom
            key={s.bankAccount.accountName}
            label="Tên tài khoản"
            isRequired
            inputType={InputType.none}
            initialValue={s.bankAccount.accountName}
            enabled={false}
          />
          <button
            type="button"
            className={kit.filled}
            style={{ minHeight: 44 }}
            disabled={s.bankAccount.accountName === ''}
            onClick={() => void update()}
          >
            Cập nhật
          </button>
          <BankRegisterLine className={styles.note} />
        </div>
      )}
    />
  );
}

export const StoreAccountBankBottomSheet = {
  /** Completes with true once the store's account was changed. */
  show(account: BankAccountEntity): Promise<boolean | undefined> {
    return showBottom<boolean>(<StoreAccountBankSheet account={account} />, {
      title: 'Liên kết tài khoản ngân hàng',
      paddingTopContent: 0,
    });
  },
};
