// The sheet where a start or an end is chosen: the "now / by hand" option,
// a 24-hour time and a single day. It only hands its result back.
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { vi } from 'react-day-picker/locale/vi';
import 'react-day-picker/style.css';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { isNoDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { showTimePicker24 } from '@/features/presentation/pages/promotion/detail/sheets/time_picker_24';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../../promotion.module.css';

/**
 * What the sheet hands back on confirm. The date is filled in even when the first option is on, so
 * the receiver has to look at the flag to know whether the date counts.
 */
export class ResultSelectDateTimeOpenPromotion {
  constructor(
    /** The first option: start now, or switch off by hand. */
    readonly isSelect: boolean,
    /** Local, whole minutes. */
    readonly dateTime: DateTime,
  ) {}
}

export interface DateTimeBottomSheetProps {
  title: string;
  firstOption: string;
  secondOption: string;
  initial: DateTime;
  initialFlag: boolean;
}

/** Today's date for a no-date (year 3000 is never shown), the initial date otherwise. */
export function startingDay(initial: DateTime, now: DateTime = DateTime.now()): DateTime {
  return isNoDate(initial) ? now : initial;
}

/**
 * Keeps the option, the day and the time as separate local values and joins them only on confirm.
 * Closing the sheet any other way gives no result, which the editor takes as no change.
 */
export function DateTimeBottomSheet({
  title,
  firstOption,
  secondOption,
  initial,
  initialFlag,
}: DateTimeBottomSheetProps) {
  // One boolean stands for both options: the first row shows it and the second shows its opposite,
  // so exactly one is on. Tapping either row flips it, the selected one included.
  const [flag, setFlag] = useState(initialFlag);
  const close = useCloseOwnRoute();
  // Computed on the first render only, so a later render does not reset the chosen day.
  const [day, setDay] = useState(() => startingDay(initial));
  // Taken from the starting day, so a no-date opens at the current hour and minute as well as on
  // today's date.
  const [time, setTime] = useState(() => ({ hour: day.hour, minute: day.minute }));
  const option = (text: string, on: boolean) => (
    <button
      type="button"
      className={`${styles.optionRow} ${on ? styles.optionOn : ''}`}
      aria-pressed={on}
      onClick={() => setFlag((f) => !f)}
    >
      <span>{text}</span>
      {(on ? Assets.icons.icCheckBoxSelected : Assets.icons.icCheckBoxUnselected).svg({ width: 20, height: 20 })}
    </button>
  );
  // The picker starts from the time now shown; leaving it without a choice keeps that time.
  const pickTime = async () => {
    const picked = await showTimePicker24(time);
    if (picked) setTime(picked);
  };
  const confirm = () => {
    // The calendar supplies only year, month and day, and the clock fields come from `time`.
    // Choosing 5 January 2027 with 15:00 gives 2027-01-05 15:00:00 local, whatever hour the
    // calendar's own date carried.
    const local = DateTime.local(day.year, day.month, day.day, time.hour, time.minute, 0);
    close(new ResultSelectDateTimeOpenPromotion(flag, local));
  };
  // While the first option is on, a cover element is added after the time row and the calendar,
  // since a date has no meaning for "now" or "by hand".
  return (
    <div className={styles.sheet} data-testid="date-time-sheet">
      {option(firstOption, flag)}
      <div className={kit.rule} />
      {option(secondOption, !flag)}
      <div className={styles.covered}>
        <button
          type="button"
          className={styles.timeRow}
          onClick={() => void pickTime()}
          aria-label={`${title}: ${time.hour}:${time.minute}`}
        >
          <span>{title}:</span>
          <span className={styles.timePart} data-testid="hour">
            {time.hour}
          </span>
          <span>:</span>
          <span className={styles.timePart} data-testid="minute">
            {time.minute}
          </span>
        </button>
        <DayPicker
          mode="single"
          required
          locale={vi}
          selected={day.toJsDate()}
          defaultMonth={day.toJsDate()}
          onSelect={(d) => d && setDay(DateTime.fromJsDate(d))}
        />
        {flag && <div className={styles.cover} data-testid="sheet-cover" />}
      </div>
      <button type="button" className={kit.filled} onClick={confirm}>
        Xác nhận
      </button>
    </div>
  );
}

// Opens the sheet with its title in the frame and resolves with the confirmed choice, or with
// nothing when dismissed.
DateTimeBottomSheet.show = (props: DateTimeBottomSheetProps) =>
  showBottom<ResultSelectDateTimeOpenPromotion>(<DateTimeBottomSheet {...props} />, {
    title: props.title,
    showCloseButton: false,
    isDismissible: true,
    backgroundColor: '#ffffff',
  });
