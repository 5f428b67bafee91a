// Linking a personal account at the bank: the owner is looked up when the
// number field loses the focus, and only a found owner can be handed back.

import { useEffect, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { CubitState } from '@/features/core/tool/cubit_state';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { BankRegisterLine } from '@/features/presentation/widgets/account/bank_register_line';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { GlobalLoadingHandle } from '@/features/presentation/widgets/loading/global_loading';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { AccountBankCubit, type AccountBankStateNormal } from './account_bank_cubit';
import styles from './profile.module.css';

/**
 * Asks for a bank account number, finds its owner and hands both back as one entity. Leaving the
 * number field starts the lookup in the cubit; a found name comes back through the cubit's state,
 * and a failure comes back as text for a dialog. Typing clears the name, which disables the submit
 * button until a new lookup succeeds. The entity is built from the state and not from the field,
 * so number and name belong together.
 */
export const BANK_NOTE = 'Hiện tại, chúng tôi chỉ hỗ trợ liên kết tài khoản của ngân hàng KorvelBank.';

/** The failed lookup: the back end's text under the bank's picture. */
export function showBankLookupFailed(text: string): Promise<unknown> {
  return BaseDialog.show({
    showClose: false,
    child: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {Assets.icons.addAccountBankFailed.svg({ width: 120, height: 120 })}
        <strong>Có lỗi xảy ra rồi :(</strong>
        <span style={{ color: AppColors.grey, textAlign: 'center' }}>{text}</span>
      </div>
    ),
    buttonTitleYes: 'Thử lại',
    // The button only closes the dialog. Another lookup starts when the number field is left
    // again.
    onPressedYes: (close) => close(),
  });
}

/**
 * A null `account` opens the sheet with empty fields. `onSubmit` is called after the sheet has
 * asked to close, and not at all when the user leaves it another way.
 */
export interface AccountBankBottomSheetProps {
  account: BankAccountEntity | null;
  onSubmit: (account: BankAccountEntity) => void;
}

function AccountBankBottomSheetView({ account, onSubmit }: AccountBankBottomSheetProps) {
  const close = useCloseOwnRoute();
  // `initData` runs inside the factory, so the cubit has already left its loading state when the
  // builder, which expects the normal one, first reads it.
  const cubit = usePageCubit(() => {
    const c = new AccountBankCubit();
    c.initData(account);
    return c;
  });
  // Controller, focus node and loading handle are created once and must stay the same objects
  // across renders; the effect below depends on them and would otherwise subscribe anew each time.
  const [numberCtl] = useState(() => new TextEditingController(account?.accountNumber ?? ''));
  const [focus] = useState(() => new FocusNode());
  const [loading] = useState(() => new GlobalLoadingHandle());

  useEffect(() => {
    const onFocus = async () => {
      // The listener is told of focus gained as well as lost, and only the loss with a number
      // typed leads to a lookup. An unchanged number is looked up again too.
      if (focus.hasFocus || numberCtl.text === '') return;
      loading.show({ dismissOnTap: true });
      // If the field changes from 123 to 1234 during the lookup, the cubit drops the name found
      // for 123 and still returns an empty string, so neither an outdated owner nor an error
      // appears.
      const failure = await cubit.getBankAccountName(numberCtl.text);
      // The loading overlay goes first so that it does not cover the failure dialog.
      loading.dismiss();
      if (failure !== '') void showBankLookupFailed(failure);
    };
    focus.addListener(onFocus);
    // Closing the sheet during a lookup would otherwise leave the overlay on screen, as it is not
    // part of this component's tree.
    return () => {
      focus.removeListener(onFocus);
      loading.dismiss();
    };
  }, [cubit, focus, numberCtl, loading]);

  // The owner field is keyed by the name, so each new name mounts a fresh field that takes it as
  // its initial value.
  return (
    <JBlocProvider<CubitState, AccountBankStateNormal>
      cubit={cubit}
      builder={(s) => (
        <div className={styles.sheet} data-testid="account-bank-sheet">
          <p className={styles.sheetText} style={{ textAlign: 'center' }}>
            {BANK_NOTE}
          </p>
          <TextFieldCustom
            label="Số tài khoản"
            isRequired
            inputType={InputType.number}
            controller={numberCtl}
            focusNode={focus}
            onChanged={(t) => cubit.resetBankAccountName(t)}
          />
          <TextFieldCustom
            label="Chủ tài khoản"
            isRequired
            inputType={InputType.none}
            initialValue={s.accountName}
            key={s.accountName}
            enabled={false}
          />
          <button
            type="button"
            className={kit.filled}
            style={{ minHeight: 44 }}
            disabled={s.accountName === ''}
            onClick={() => {
              if (numberCtl.text === '' || s.accountName === '') return;
              close();
              onSubmit(new BankAccountEntity({ accountNumber: s.accountNumber, accountName: s.accountName }));
            }}
          >
            Cập nhật
          </button>
          <BankRegisterLine />
        </div>
      )}
    />
  );
}

/**
 * Joins the component and its opener under one name: it can be rendered directly or opened as a
 * titled sheet with `show`.
 */
export const AccountBankBottomSheet = Object.assign(AccountBankBottomSheetView, {
  show(account: BankAccountEntity | null, onSubmit: (account: BankAccountEntity) => void): Promise<unknown> {
    return showBottom(<AccountBankBottomSheetView account={account} onSubmit={onSubmit} />, {
      title: 'Liên kết tài khoản ngân hàng',
    });
  },
});
