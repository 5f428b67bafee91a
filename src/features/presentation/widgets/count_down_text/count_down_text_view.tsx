// The wait before a one-time code may be sent again. Counts from `seconds`
// to 0 from when it is first shown; a tap on "Gửi lại mã" starts it over.

import { useEffect, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { spCss, textTheme } from '@/features/core/config/theme';
import { clock } from '@/features/core/tool/clock';
import styles from './count_down_text.module.css';

export interface CountDownTextViewProps {
  seconds: number;
  title: string;
  textColor: string;
  fontSize: number;
  onResend: () => void;
}

const RESEND_COLOR = AppColors.yellow;

/** "45s", "2m 5s", "3m" for a number of seconds left (a real number). */
export function remainingText(value: number): string {
  const s = Math.trunc(value);
  if (s < 60) return `${s}s`;
  const m = Math.trunc(s / 60);
  const r = s % 60;
  return r !== 0 ? `${m}m ${r}s` : `${m}m`;
}

/** The count's own state: when it started; the rest follows from the clock. */
function useCountDown(seconds: number) {
  const [startedAt, setStartedAt] = useState(() => clock.now());
  const [, setTick] = useState(0);
  const totalMs = seconds * 1000;
  const leftMs = Math.max(0, totalMs - (clock.now() - startedAt));

  useEffect(() => {
    if (leftMs <= 0) return;
    // Wake when the whole-second figure next changes (or the count ends).
    const wait = leftMs % 1000 || 1;
    const t = clock.setTimeout(() => setTick((n) => n + 1), wait);
    return () => t.cancel();
  }, [leftMs]);

  return { left: leftMs / 1000, restart: () => setStartedAt(clock.now()) };
}

export function CountDownTextView({ seconds, title, textColor, fontSize, onResend }: CountDownTextViewProps) {
  const { left, restart } = useCountDown(seconds);
  const body = textTheme.bodyLarge;
  if (left <= 0) {
    return (
      <div className={styles.column}>
        <button
          type="button"
          className={styles.resend}
          style={{ ...body, fontSize: spCss(fontSize), color: RESEND_COLOR }}
          onClick={() => {
            onResend();
            restart();
          }}
        >
          Gửi lại mã
        </button>
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <span className={styles.title} style={{ ...body, color: textColor, fontSize: spCss(fontSize) }}>
        {title}
      </span>
      <span style={{ ...body, color: textColor, fontSize: spCss(fontSize + 2) }} data-testid="count-down-time">
        {remainingText(left)}
      </span>
    </div>
  );
}
