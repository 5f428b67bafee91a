// A time picker that is 24-hour whatever the device's locale: an hour and a
// minute list, confirmed or cancelled.
import { useState } from 'react';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../../promotion.module.css';

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, matching the options offered below.
 */
export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * Counts from zero and leaves out n, so range(24) yields 0 to 23 and range(60) yields 0 to 59.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Pads for display only: 5 is shown as "05" while the option's value stays 5.
 */
const two = (n: number) => String(n).padStart(2, '0');

function TimePicker24({ initial }: { initial: HourMinute }) {
  // Holds the draft time. Each change spreads it into a new object, so the caller's initial value
  // is not mutated and cancelling needs no undo. A select hands back its value as a string, hence
  // the Number conversion before it is stored.
  const [t, setT] = useState(initial);
  const close = useCloseOwnRoute();
  return (
    <DialogFrame radius={16} white>
      <div className={styles.section} data-testid="time-picker">
        <div className={styles.timeRow}>
          <select
            aria-label="Giờ"
            className={styles.timePart}
            value={t.hour}
            onChange={(e) => setT({ ...t, hour: Number(e.target.value) })}
          >
            {range(24).map((h) => (
              <option key={h} value={h}>
                {two(h)}
              </option>
            ))}
          </select>
          <span>:</span>
          <select
            aria-label="Phút"
            className={styles.timePart}
            value={t.minute}
            onChange={(e) => setT({ ...t, minute: Number(e.target.value) })}
          >
            {range(60).map((m) => (
              <option key={m} value={m}>
                {two(m)}
              </option>
            ))}
          </select>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={kit.outlined} onClick={() => close()}>
            Hủy
          </button>
          <button type="button" className={kit.filled} onClick={() => close(t)}>
            OK
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Resolves with the draft on OK and with undefined on cancel, so a caller has to treat undefined
 * as "keep the old time". Midnight comes back as hour 0, inside an object, so a plain truthiness
 * check on the result still works.
 */
export function showTimePicker24(initial: HourMinute): Promise<HourMinute | undefined> {
  return showDialogRoute<HourMinute>(() => <TimePicker24 initial={initial} />);
}
