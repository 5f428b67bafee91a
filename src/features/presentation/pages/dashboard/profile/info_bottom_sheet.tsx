// The personal-data sheet: avatar, name, e-mail, the bank link and the way to
// the phone change. "Lưu" sends everything in one request.

import { useState } from 'react';
import { spCss } from '@/features/core/config/theme';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { isEmail } from '@/features/core/tool/common_utils';
import type { CubitState } from '@/features/core/tool/cubit_state';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { AvatarWidget } from '@/features/presentation/widgets/avatar/avatar_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { AccountBankBottomSheet } from './account_bank_bottom_sheet';
import { InfoCubit, type InfoStateNormal } from './info_cubit';
import styles from './profile.module.css';

/**
 * Edits a user's personal data in a sheet, with the cubit holding the working state. Text fields
 * keep their text in controllers and report each change to the cubit, while avatar, phone and bank
 * link are drawn from its state. Phone and bank are changed in sheets of their own, whose results
 * flow back into the cubit. Saving validates the form first and closes the sheet only when the
 * cubit reports success.
 */
export const REQUIRED_TEXT = 'Thông tin bắt buộc';
export const EMAIL_INVALID_TEXT = 'Email không đúng định dạng';

/**
 * Returns null for a valid text and the message otherwise. Trimming is for the check alone: a name
 * of three blanks is refused, but the typed text itself is not altered.
 */
export function validateFullName(text: string): string | null {
  return text.trim() === '' ? REQUIRED_TEXT : null;
}

/**
 * The address is optional: an empty text passes without being checked, and any other text must
 * satisfy `isEmail`. Blanks are not trimmed, so a single blank counts as text and goes to that
 * check.
 */
export function validateEmail(text: string): string | null {
  return text !== '' && !isEmail(text) ? EMAIL_INVALID_TEXT : null;
}

function InfoBottomSheetView({ user }: { user: UserEntity }) {
  // The factory fills the cubit from `user` before handing it over, so the builder's first state
  // already has the data to draw.
  const cubit = usePageCubit(() => {
    const c = new InfoCubit();
    c.initData(user);
    return c;
  });
  // `FormState` links the save button to the validators: the `Form` below is given this object,
  // and `save` calls `validate` on it.
  const [form] = useState(() => new FormState());
  // The controllers take the user's values once, at mount. Later states do not write into them, so
  // typed text and cursor are left alone when the avatar or phone changes.
  const [name] = useState(() => new TextEditingController(user.fullName));
  const [email] = useState(() => new TextEditingController(user.email));
  // Bound to this sheet's own route, because at closing time something else may lie on top of it.
  const close = useCloseOwnRoute();

  // `current` is the number shown when the button was tapped. If the phone sheet is left without a
  // result, `next` is null and that number is set again, so giving up changes nothing.
  const changePhone = async (current: string) => {
    // Loaded on demand: the code of the phone change is fetched at the first tap and not together
    // with this sheet.
    const { UpdatePhoneView } = await import('@/features/presentation/widgets/update_phone/update_phone_view');
    const next = await UpdatePhoneView.show();
    cubit.updatePhoneNumber(next ?? current);
  };

  // A failed request leaves the sheet open with all input in place, so the user can press save
  // again. `close(true)` is reached only after the update has succeeded.
  const save = async () => {
    // Stops before any request while a required name is blank or the e-mail is malformed.
    if (!form.validate()) return;
    // The success toast is above the sheet by now.
    if (await cubit.updateInfoUser()) close(true);
  };

  return (
    <JBlocProvider<CubitState, InfoStateNormal>
      cubit={cubit}
      builder={(s) => {
        // Read from the state, so a link just made in the bank sheet shows at once, before saving.
        // The text below depends on the account name, whereas the choice between the edit and add
        // buttons depends on the account number.
        const bank = s.user.bankAccount;
        const openBank = () =>
          void AccountBankBottomSheet.show(bank.accountNumber !== '' ? user.bankAccount : null, (a) =>
            cubit.updateAccountBank(a),
          );
        // The name and e-mail fields are driven by their controllers and the rest by `s`. A value
        // changed only in the cubit's name or e-mail would therefore not appear in the fields.
        return (
          <div className={styles.sheet} data-testid="info-sheet">
            <div style={{ alignSelf: 'center' }}>
              <AvatarWidget
                size={72}
                avatarLink={s.user.avatar}
                avatarFile={s.avatarFile}
                isImageFile
                changeable
                imageChangeLocal={(f) => cubit.updateAvatar(f)}
              />
            </div>
            <Form state={form}>
              <TextFieldCustom
                label="Họ và tên"
                isRequired
                inputType={InputType.name}
                controller={name}
                validator={validateFullName}
                onChanged={(t) => cubit.updateFullName(t)}
              />
              <div className={styles.phoneField}>
                <span className={styles.phoneLabel}>Số điện thoại</span>
                <button
                  type="button"
                  className={`${kit.bare} ${styles.phoneBox}`}
                  onClick={() => void changePhone(s.user.phoneNumber)}
                >
                  <span className={styles.value} data-testid="info-phone">
                    {s.user.phoneNumber}
                  </span>
                  <span className={styles.addAccount}>Đổi số điện thoại</span>
                </button>
              </div>
              <TextFieldCustom
                label="Email"
                inputType={InputType.none}
                controller={email}
                validator={validateEmail}
                onChanged={(t) => cubit.updateEmail(t)}
              />
            </Form>
            <div className={kit.row}>
              <span className={kit.wrap} style={{ fontSize: spCss(13) }}>
                {bank.accountName !== '' ? (
                  <>
                    Tài khoản KorvelBank:
                    <br />
                    <span className={styles.accountMissing} data-testid="info-bank">
                      {bank.accountNumber}/{bank.accountName}
                    </span>
                  </>
                ) : (
                  <>
                    TK cá nhân KorvelBank: <span className={styles.accountMissing}>Chưa thêm</span>
                  </>
                )}
              </span>
              {bank.accountNumber !== '' ? (
                <button type="button" className={kit.outlined} style={{ minHeight: 36 }} onClick={openBank}>
                  Sửa
                </button>
              ) : (
                <button type="button" className={kit.filled} style={{ minHeight: 36 }} onClick={openBank}>
                  + Thêm tài khoản
                </button>
              )}
            </div>
            <button type="button" className={kit.filled} style={{ minHeight: 44 }} onClick={() => void save()}>
              Lưu
            </button>
          </div>
        );
      }}
    />
  );
}

/**
 * Callers open the sheet through `show`; the bare component expects to sit in a route of its own,
 * since it closes that route after saving.
 */
export const InfoBottomSheet = Object.assign(InfoBottomSheetView, {
  show(user: UserEntity): Promise<unknown> {
    return showBottom(<InfoBottomSheetView user={user} />, { title: 'Thông tin cá nhân' });
  },
});
