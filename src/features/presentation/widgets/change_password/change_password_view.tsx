// The signed-in user's password change, as a dialog over the dashboard; a
// success signs out, so the next sign-in takes the new password.
import { useState } from 'react';
import { di } from '@/features/core/di/container';
import { DashboardCubit } from '@/features/presentation/pages/dashboard/dashboard_cubit';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { useStep } from '@/features/presentation/widgets/forgot_pw/forgot_pw_step';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { Form } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import {
  ChangePasswordCubit,
  ChangePasswordStateDismiss,
  ChangePasswordStateNormal,
  ChangePasswordStateShowError,
  ChangePasswordStateShowLoading,
  ChangePasswordStateSuccessful,
  CHANGE_PASSWORD_FIELDS as FIELD_KEYS,
  type ChangePasswordField as Field,
} from './change_password_cubit';

export const CHANGE_PASSWORD_DONE_TEXT = 'Đổi mật khẩu thành công, vui lòng đăng nhập lại';

function ChangePasswordForm() {
  const cubit = usePageCubit(() => new ChangePasswordCubit());
  // Made once in the state initializer, so the typed text survives the re-renders that each toggle
  // and each cubit state cause.
  const [ctl] = useState(() => ({
    old: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // Only the second and third fields need a node, as they are the ones that receive focus from the
  // field before them.
  const [focus] = useState(() => ({ new: new FocusNode(), confirm: new FocusNode() }));
  const s = useCubit(cubit);
  // Just the normal state carries the hide flags; during loading, errors and success this is null.
  const shown = s instanceof ChangePasswordStateNormal ? s : null;
  const [flags, setFlags] = useState(new ChangePasswordStateNormal());
  // Remembers the last normal state so the eyes keep their setting while other states pass.
  // Setting state during render makes React render again at once, and the identity check stops
  // that from looping, since the second pass finds both equal.
  if (shown && shown !== flags) setFlags(shown);

  // Hands the shared step hook the three state classes it deals with, plus the map from back-end
  // keys to form fields; errorOf and form below come from it.
  const step = useStep(cubit, FIELD_KEYS, {
    loading: ChangePasswordStateShowLoading,
    dismiss: ChangePasswordStateDismiss,
    error: ChangePasswordStateShowError,
    onOther: (st) => {
      // Signing out waits until the toast's promise resolves, so the dashboard is not left while
      // the message is still being shown. The dashboard cubit is looked up only then, not when the
      // form is built.
      if (st instanceof ChangePasswordStateSuccessful)
        void showOneTimeMessage(CHANGE_PASSWORD_DONE_TEXT, true).then(() => di.get(DashboardCubit).logout());
    },
  });

  // Reads the controllers at the moment of the call; the button and the last field's completion
  // share it.
  const save = () => void cubit.changePassword(ctl.old.text, ctl.new.text, ctl.confirm.text);

  // A plain function called in the markup, not a component. A component defined in here would be a
  // new type on each render, and React would remount the inputs and lose the focus. The `hidden`
  // argument is a show flag as stored, where true hides the text.
  const field = (key: Field, hint: string, hidden: boolean, toggle: () => void, next: () => void) => (
    <TextFieldCustom
      inputType={InputType.password}
      hintText={hint}
      controller={ctl[key]}
      focusNode={key === 'old' ? undefined : focus[key]}
      obscureText={hidden}
      validator={step.errorOf(key)}
      onEditingComplete={next}
      suffixIcon={
        <button
          type="button"
          className={kit.icon}
          aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          onClick={toggle}
        >
          {(hidden ? Assets.icons.eyeSlash : Assets.icons.eye).svg({ width: 20, height: 20 })}
        </button>
      }
    />
  );

  // Completing a field moves on: old to new, new to confirm, and confirm saves. Each toggle sends
  // only its own flag, inverted; the first press on the old password sends showOld: false, which
  // makes it readable and swaps the icon and label.
  return (
    <div data-testid="change-password-view" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Form state={step.form}>
        {field(
          'old',
          'Mật khẩu cũ',
          flags.showOld,
          () => cubit.updateShow({ showOld: !flags.showOld }),
          () => focus.new.requestFocus(),
        )}
        {field(
          'new',
          'Mật khẩu mới',
          flags.showNew,
          () => cubit.updateShow({ showNew: !flags.showNew }),
          () => focus.confirm.requestFocus(),
        )}
        {field(
          'confirm',
          'Nhập lại mật khẩu mới',
          flags.showConfirm,
          () => cubit.updateShow({ showConfirm: !flags.showConfirm }),
          save,
        )}
      </Form>
      <button type="button" className={kit.filled} style={{ minHeight: 44 }} onClick={save}>
        Lưu
      </button>
    </div>
  );
}

/**
 * Adds show() to the component function itself, so one name serves both for placing the form in a
 * page and for opening it as a dialog.
 */
export const ChangePasswordView = Object.assign(ChangePasswordForm, {
  show(): Promise<unknown> {
    // The form inside the dialog is a fresh element on each call, so it starts with empty fields
    // and its own cubit.
    return LayoutDialog.show({
      title: 'Đổi mật khẩu',
      message: 'Vui lòng nhập mật khẩu mới của bạn',
      showClose: true,
      child: <ChangePasswordForm />,
    });
  },
});
