// What every step of the dialog shares: its frame row (back arrow, close
// mark), its reaction to the step holder's states and its error display.
import { X } from 'lucide-react';
import { useRef, useState } from 'react';
import type { Cubit } from '@/features/core/tool/cubit';
import {
  fieldTexts,
  generalMessage,
  type Messages,
  useFormLoadingCircle,
  useStateListener,
} from '@/features/presentation/pages/sign_in/account_form';
import { showMessageError } from '@/features/presentation/utils/message_helpers';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { Assets } from '@/gen/assets.gen';
import styles from './forgot_pw.module.css';

export function StepTopRow({ onBack }: { onBack?: () => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.topRow}>
      {onBack ? (
        <button type="button" className={styles.icon} aria-label="Quay lại" onClick={onBack}>
          {Assets.icons.arrowLeft.svg({ width: 24, height: 24 })}
        </button>
      ) : (
        <span />
      )}
      <button type="button" className={styles.icon} aria-label="Đóng" onClick={() => close()}>
        <X size={22} />
      </button>
    </div>
  );
}

/** The kinds of state a step holder emits, by their classes. */
export interface StepStates<S> {
  loading: abstract new (...a: never[]) => S;
  dismiss: abstract new (...a: never[]) => S;
  error: abstract new (...a: never[]) => S & { messages: Messages };
  onOther?: (s: S) => void;
}

/**
 * A step's form with its error texts under the fields named by `keys`
 * (back-end key → field), its loading circle and its failure display.
 */
export function useStep<S, F extends string>(
  cubit: Cubit<S>,
  keys: Readonly<Record<string, F>>,
  states: StepStates<S>,
) {
  const [form] = useState(() => new FormState());
  const circle = useFormLoadingCircle();
  const errors = useRef<Partial<Record<F, string>>>({});

  const showErrorByField = (messages: Messages) => {
    errors.current = {};
    const message = generalMessage(messages);
    if (message !== null) {
      showMessageError(message);
      return;
    }
    errors.current = fieldTexts(messages, keys);
    form.validate();
  };

  useStateListener(cubit, (s) => {
    if (s instanceof states.loading) circle.show(true);
    else if (s instanceof states.dismiss) circle.dismiss();
    else if (s instanceof states.error) showErrorByField((s as { messages: Messages }).messages);
    else states.onOther?.(s);
  });

  return {
    form,
    /** The validator of one field. */
    errorOf: (field: F) => () => errors.current[field] || null,
    /** Clears the texts and validates (which then passes). */
    clear: () => {
      errors.current = {};
      form.validate();
    },
  };
}

/** Every character but the last two as "*". */
export function maskPhone(phone: string): string {
  const chars = [...phone];
  return chars.map((c, i) => (i < chars.length - 2 ? '*' : c)).join('');
}
