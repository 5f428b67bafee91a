// The six-box code field: one input under six boxes that show its digits.
import { useState } from 'react';
import {
  type TextEditingController,
  useControllerText,
} from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import styles from './pin_code_field.module.css';

/**
 * `length` sets both the number of boxes and the most digits kept.
 */
export interface PinCodeFieldProps {
  controller: TextEditingController;
  length?: number;
  autoFocus?: boolean;
}

export function PinCodeField({ controller, length = 6, autoFocus = false }: PinCodeFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // The box to mark is the next one to fill: 2 digits of 6 give index 2, the third box. With 6
  // digits the cap at `length - 1` keeps it on the last box, index 5.
  const active = Math.min(text.length, length - 1);
  return (
    <div className={styles.wrap} data-testid="pin-code-field">
      {Array.from({ length }, (_, i) => (
        <div key={i} className={focused && i === active ? `${styles.box} ${styles.active}` : styles.box}>
          {text[i] ?? ''}
        </div>
      ))}
      <input
        className={styles.input}
        aria-label="Mã OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        // biome-ignore lint/a11y/noAutofocus: the code step exists to type the code
        autoFocus={autoFocus}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Non-digits go before the cut, so separators in a pasted code take no places: "12 34
          // 56" becomes "123456", where cutting first would leave "1234".
          controller.text = e.target.value.replace(/\D/g, '').slice(0, length);
        }}
      />
    </div>
  );
}
