// The date-range sheet's body: a range day picker with cancel and confirm.
// Kept apart from the message helpers so that the picker loads only with it.
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { vi } from 'react-day-picker/locale/vi';
import 'react-day-picker/style.css';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import styles from './bottom_sheet.module.css';

/**
 * The picker edits a draft held here, first filled from `initial`. The caller's range is never
 * touched, and `onChosen` hears of a choice only through confirm, so cancel just closes the route.
 */
export function DateRangeSheet({
  initial,
  onChosen,
}: {
  initial: DateTimeRange;
  onChosen: (r: DateTimeRange) => void;
}) {
  const [range, setRange] = useState<DateRange | undefined>({
    from: initial.start.toLocal().toJsDate(),
    to: initial.end.toLocal().toJsDate(),
  });
  const close = useCloseOwnRoute();
  const confirm = () => {
    // Closing comes before the check below, so confirm shuts the sheet even when no day is set;
    // `onChosen` is then not called.
    close();
    const from = range?.from;
    if (!from) return;
    const start = DateTime.fromJsDate(from);
    // While just a start day is picked, `to` is undefined and the start serves as both ends: 10
    // May alone gives 10 May to 10 May.
    onChosen(new DateTimeRange(start, range?.to ? DateTime.fromJsDate(range.to) : start));
  };
  return (
    <div className={styles.rangeSheet} data-dialog-label="Chọn thời gian" data-testid="date-range-sheet">
      <DayPicker
        mode="range"
        required
        resetOnSelect
        locale={vi}
        selected={range}
        onSelect={setRange}
        defaultMonth={range?.from}
      />
      <div className={styles.rangeActions}>
        <button type="button" className={styles.rangeButton} onClick={() => close()}>
          Hủy
        </button>
        <button type="button" className={styles.rangeButton} onClick={confirm}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}
