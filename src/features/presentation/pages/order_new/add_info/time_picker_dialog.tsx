// A time-of-day picker with the texts of the line editor.
import { useState } from 'react';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import styles from '../order_new.module.css';

/**
 * Hours run from 0 to 23 and minutes from 0 to 59 in the picker's lists; there is no date and no
 * time zone in the value.
 */
export interface TimeOfDayValue {
  hour: number;
  minute: number;
}

/**
 * Holds a draft of the time until the user decides. The confirm button closes the route with the
 * draft as its result, while cancel closes it with no value, which is how the opener tells the two
 * apart.
 */
function TimePicker({ initial }: { initial: TimeOfDayValue }) {
  // The initial value only seeds the state. A select reports its value as a string, so both change
  // handlers convert it with Number, and the result keeps numeric fields.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const close = useCloseOwnRoute();
  // Counts from 0 up to n − 1: numbers(24) gives 0 to 23. The labels are padded to two digits, so
  // 7 is shown as 07 but stays 7 as a value.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
  return (
    <DialogFrame radius={16} white>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="time-picker">
        <div style={{ fontWeight: 600 }}>Chọn thời gian</div>
        <div style={{ display: 'flex', gap: 16 }}>
          <label style={{ flex: 1 }}>
            Giờ
            <select
              aria-label="Giờ"
              value={hour}
              onChange={(e) => setHour(Number(e.currentTarget.value))}
              style={{ width: '100%', height: 40 }}
            >
              {numbers(24).map((h) => (
                <option key={h} value={h}>
                  {String(h).padStart(2, '0')}
                </option>
              ))}
            </select>
          </label>
          <label style={{ flex: 1 }}>
            Phút
            <select
              aria-label="Phút"
              value={minute}
              onChange={(e) => setMinute(Number(e.currentTarget.value))}
              style={{ width: '100%', height: 40 }}
            >
              {numbers(60).map((m) => (
                <option key={m} value={m}>
                  {String(m).padStart(2, '0')}
                </option>
              ))}
            </select>
          </label>
        </div>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.outlined} onClick={() => close()}>
            Huỷ
          </button>
          <button type="button" className={styles.filled} onClick={() => close({ hour, minute })}>
            Đồng ý
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The chosen time, or nothing when cancelled. */
export function showTimePicker(initial: TimeOfDayValue): Promise<TimeOfDayValue | undefined> {
  // Waits for the dialog route to finish. Callers must handle undefined and should test the
  // object, not its fields, since 0 is a valid hour and minute.
  return showDialogRoute<TimeOfDayValue>(() => <TimePicker initial={initial} />);
}
