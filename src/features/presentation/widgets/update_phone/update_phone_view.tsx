// The phone-change dialog: new number, confirmation, the code sent to the new
// number. A success hands the number back and signs out once the toast is gone.
import { useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { DashboardCubit } from '@/features/presentation/pages/dashboard/dashboard_cubit';
import {
  fieldTexts,
  generalMessage,
  type Messages,
  useFormLoadingCircle,
  usePageCubit,
  useStateListener,
} from '@/features/presentation/pages/sign_in/account_form';
import { showMessageError, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { maskPhone } from '@/features/presentation/widgets/forgot_pw/forgot_pw_step';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import {
  type UpdatePhoneField as Field,
  OTP_KEYS,
  PHONE_KEYS,
  UpdatePhoneCubit,
  UpdatePhoneStateConfirmPhone,
  UpdatePhoneStateDismiss,
  UpdatePhoneStateEnterOTP,
  UpdatePhoneStateError,
  UpdatePhoneStateNormal,
  UpdatePhoneStateShowLoading,
  UpdatePhoneStateSuccessful,
} from './update_phone_cubit';

export const PHONE_CHANGED_TEXT = 'Thay đổi số điện thoại thành công!';

/**
 * Draws one of three steps from the cubit's state. The number field leads to `openConfirm`, the
 * Yes button to `openOTP`, and the code field to `updatePhone`. The controllers and forms are held
 * here and not in the steps, so the typed number outlives the step that asked for it and can be
 * handed back at the end.
 */
function UpdatePhoneDialog() {
  const cubit = usePageCubit(() => new UpdatePhoneCubit());
  const circle = useFormLoadingCircle();
  const close = useCloseDialog();
  const [phoneCtl] = useState(() => new TextEditingController());
  const [codeCtl] = useState(() => new TextEditingController());
  const [phoneForm] = useState(() => new FormState());
  const [codeForm] = useState(() => new FormState());
  // A ref is enough, as the validators read it when `validate()` runs. It must therefore be filled
  // before that call.
  const errors = useRef<Partial<Record<Field, string>>>({});
  const s = useCubit(cubit);
  // Loading, dismiss, error and success have no step of their own and give null here; the listener
  // below handles them.
  const drawn =
    s instanceof UpdatePhoneStateNormal ||
    s instanceof UpdatePhoneStateConfirmPhone ||
    s instanceof UpdatePhoneStateEnterOTP
      ? s
      : null;
  // Remembers the last state that has a step, so the dialog does not change while a request runs.
  // After a wrong code the cubit goes through ShowLoading, Dismiss and Error, yet this still holds
  // the EnterOTP state with its reply and number.
  const [step, setStep] = useState<UpdatePhoneStateNormal | UpdatePhoneStateConfirmPhone | UpdatePhoneStateEnterOTP>(
    () => new UpdatePhoneStateNormal(),
  );
  // Setting state while rendering makes React render again at once with the new step. Objects are
  // compared by identity, so it stops once they match. A refused code request emits a new Normal
  // object, which takes the dialog from the confirmation back to the number field.
  if (drawn && drawn !== step) setStep(drawn);

  // Shows a refusal in one of two ways. A general message goes out by itself and ends the method;
  // otherwise the texts are sorted by field and the forms concerned are validated again to display
  // them. A refusal under `phoneNumber` ends up in `errors.current.phone`, which the number
  // field's validator returns.
  const showErrors = (messages: Messages) => {
    // Cleared first, so an earlier field error cannot come back beside a general message.
    errors.current = {};
    const message = generalMessage(messages);
    if (message !== null) {
      showMessageError(message);
      return;
    }
    const otp = fieldTexts(messages, OTP_KEYS);
    const phone = fieldTexts(messages, PHONE_KEYS);
    errors.current = { ...otp, ...phone };
    // Only a form with a new error is validated. Its step must be on screen by then, which is why
    // the cubit waits after redrawing the number step.
    if (otp.otp !== undefined) codeForm.validate();
    if (phone.phone !== undefined) phoneForm.validate();
  };

  useStateListener(cubit, (st) => {
    if (st instanceof UpdatePhoneStateShowLoading) circle.show(true);
    else if (st instanceof UpdatePhoneStateDismiss) circle.dismiss();
    else if (st instanceof UpdatePhoneStateError) showErrors(st.messages);
    else if (st instanceof UpdatePhoneStateSuccessful) {
      // Closing with a value completes the promise of `show()` with the new number. The field
      // cannot have been edited since the confirmation, because its step is no longer drawn.
      close(phoneCtl.text);
      // The sign-out waits for the message's promise, so the user can read it first. The dashboard
      // cubit is looked up only at that moment.
      void showOneTimeMessage(PHONE_CHANGED_TEXT, true).then(() => di.get(DashboardCubit).logout());
    }
  });

  // No request has been sent at this point; Yes sends the first one. No closes the whole dialog
  // without a value instead of going back to the number field.
  if (step instanceof UpdatePhoneStateConfirmPhone) {
    return (
      <YesNoDialogWidget
        title={`Vui lòng xác nhận số điện thoại này ${step.phone} là đúng`}
        centered
        buttonTitleYes="Xác nhận"
        onPressedYes={() => void cubit.openOTP(step.phone)}
        onPressedNo={() => close()}
      />
    );
  }
  if (step instanceof UpdatePhoneStateEnterOTP) {
    // Shared by the button and the keyboard's done action, and reads the code when called. The
    // reply comes from the step on screen, so the token always belongs to the request that sent
    // this code.
    const verify = () => void cubit.updatePhone(codeCtl.text, step.otpReply);
    return (
      <LayoutDialog
        showClose
        title="Nhập mã OTP"
        message={`Vui lòng nhập mã xác thực Tavrin vừa gửi tới số điện thoại ${maskPhone(step.sentTo)}`}
        child={
          <div data-testid="update-phone-otp" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Form state={codeForm}>
              <TextFieldCustom
                inputType={InputType.none}
                keyboardType="phone"
                hintText="Nhập mã OTP"
                controller={codeCtl}
                autofocus
                validator={() => errors.current.otp || null}
                onEditingComplete={verify}
              />
            </Form>
            <button type="button" className={kit.filled} style={{ minHeight: 44 }} onClick={verify}>
              Xác nhận
            </button>
          </div>
        }
      />
    );
  }
  // Only moves to the confirmation step, with the number as typed.
  const confirm = () => cubit.openConfirm(phoneCtl.text);
  return (
    <LayoutDialog
      showClose
      title="Đổi số điện thoại"
      message="Bạn sẽ nhận được mã xác thực (OTP) từ cuộc gọi hoặc tin nhắn qua số điện thoại."
      child={
        <div data-testid="update-phone-number" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Form state={phoneForm}>
            <TextFieldCustom
              inputType={InputType.phone}
              hintText="Số điện thoại"
              controller={phoneCtl}
              autofocus
              validator={() => errors.current.phone || null}
              onEditingComplete={confirm}
            />
          </Form>
          <button type="button" className={kit.filled} style={{ minHeight: 44 }} onClick={confirm}>
            Xác nhận
          </button>
        </div>
      }
    />
  );
}

/**
 * Both a component and the holder of `show()`, so callers can open the dialog without rendering it
 * themselves.
 */
export const UpdatePhoneView = Object.assign(UpdatePhoneDialog, {
  /** Completes with the new number after a successful change, with nothing otherwise. */
  show(): Promise<string | undefined> {
    // The value given to `close` becomes the result: the number after a success, undefined when No
    // calls `close()` with nothing.
    return showDialogRoute<string>(() => <UpdatePhoneDialog />);
  },
});
