// The report's filter sheet: a range calendar, the hours of a single day, and
// chips for service modes, payment methods and floors. It works on a copy of
// the filter in force and hands it over on "Lọc"; the tab closes it once the
// figures have loaded.
import { ArrowLeft } from 'lucide-react';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { vi } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { DateTime } from '@/features/core/tool/date_time';
import type { DateTimeRange } from '@/features/core/tool/date_time_range';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { TagWidget } from '@/features/presentation/widgets/tag_widget/tag_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './filter_sheet.module.css';
import {
  canApply,
  copyReportFilter,
  endHourOf,
  isSingleDay,
  rangeOfPick,
  startHourOf,
  todayWholeDay,
  withEndHour,
  withStartHour,
} from './report_filter_rules';

/**
 * 9 becomes "09:00" and 24 becomes "24:00", the label for the end of the day.
 */
const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;

/**
 * When not highlighted, `data-selected` becomes undefined and React leaves the attribute out,
 * whereas `aria-pressed` still states false.
 */
function HourItem({ hour, highlighted, onTap }: { hour: number; highlighted: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.hour}
      data-selected={highlighted || undefined}
      aria-pressed={highlighted}
      onClick={onTap}
    >
      {hh(hour)}
    </button>
  );
}

/**
 * Starts run from 0 to 23 and ends from 1 to 24, so a range ending at 00:00 has no end button to
 * highlight.
 */
const START_HOURS = Array.from({ length: 24 }, (_, i) => i);
const END_HOURS = Array.from({ length: 24 }, (_, i) => i + 1);

/**
 * Keeps no state: the highlighted hours are worked out from `range` on each render, and a tap
 * hands the parent a new range. A start later than the end can be picked; the sheet's apply button
 * is then disabled.
 */
export function HourRangeComponent({
  range,
  onChange,
}: {
  range: DateTimeRange;
  onChange: (r: DateTimeRange) => void;
}) {
  const start = startHourOf(range);
  const end = endHourOf(range);
  return (
    <div className={styles.section} data-testid="hour-range">
      <div className={styles.heading}>Từ</div>
      <div className={styles.strip} data-testid="hours-from">
        {START_HOURS.map((h) => (
          <HourItem key={h} hour={h} highlighted={h === start} onTap={() => onChange(withStartHour(range, h))} />
        ))}
      </div>
      <div className={styles.heading}>đến</div>
      <div className={styles.strip} data-testid="hours-to">
        {END_HOURS.map((h) => (
          <HourItem key={h} hour={h} highlighted={h === end} onTap={() => onChange(withEndHour(range, h))} />
        ))}
      </div>
    </div>
  );
}

/**
 * A row of toggles for items carrying their own `isSelected`. The key joins label and position,
 * since two items may share a label.
 */
function ChipSection<T extends { isSelected: boolean }>({
  title,
  items,
  label,
  onTap,
  testId,
}: {
  title: string;
  items: readonly T[];
  label: (t: T) => string;
  /**
   * Receives the item itself, not a copy, because the sheet flips its flag in place.
   */
  onTap: (t: T) => void;
  testId: string;
}) {
  return (
    <div className={styles.section} data-testid={testId}>
      <div className={styles.heading}>{title}</div>
      <div className={styles.strip}>
        {items.map((t, i) => (
          <TagWidget
            key={`${label(t)}-${i}`}
            isSelected={t.isSelected}
            onTap={() => onTap(t)}
            child={<span style={{ color: t.isSelected ? '#FFFFFF' : '#524F4F' }}>{label(t)}</span>}
          />
        ))}
      </div>
    </div>
  );
}

export interface FilterReportBottomSheetProps {
  /**
   * Copied when the sheet mounts; a different filter passed later is not picked up while it stays
   * open.
   */
  filter: FilterForReportEntity;
  /** `close` closes this sheet, wherever it is on the stack. */
  onFilter: (filter: FilterForReportEntity, close: CloseRoute) => void;
}

const toPicker = (r: DateTimeRange): DateRange => ({ from: r.start.toJsDate(), to: r.end.toJsDate() });

/**
 * The sheet's edits live in two places: chip flags are changed inside the copied filter, dates are
 * held in state. They are joined in `finish`, so leaving by the back button drops both.
 */
export function FilterReportBottomSheet({ filter: given, onFilter }: FilterReportBottomSheetProps) {
  // The initializer runs once, so the same copy lasts for the sheet's life and flips survive
  // redraws. Without the copy, a tap would change the filter in force before it was applied.
  const [filter] = useState(() => copyReportFilter(given));
  const close = useCloseOwnRoute();
  // The range to be applied, with both ends set. `selected` is what the calendar highlights and
  // may lack an end while a pick is under way; choosing hours changes just `range`.
  const [range, setRange] = useState<DateTimeRange>(filter.dateRange);
  const [selected, setSelected] = useState<DateRange | undefined>(() => toPicker(filter.dateRange));
  // Flipping a flag in place is invisible to React, so a counter is raised to force a render.
  const [, redraw] = useState(0);
  const flip = <T extends { isSelected: boolean }>(t: T) => {
    t.isSelected = !t.isSelected;
    redraw((n) => n + 1);
  };

  const onSelect = (picked: DateRange | undefined) => {
    setSelected(picked);
    // With nothing picked, the calendar's highlight goes but the last range stays in force, so
    // there is still a range to apply.
    if (!picked?.from) return;
    // A first tap on 5 March has no end yet and gives 5 March 00:00:00 to 23:59:59, which brings
    // up the hour rows. A new pick also replaces hours chosen earlier.
    setRange(rangeOfPick(DateTime.fromJsDate(picked.from), picked.to ? DateTime.fromJsDate(picked.to) : null));
  };

  // Resets the working copy and leaves the sheet open; the report is untouched until the filter is
  // applied. The chip flags need no `redraw`, as the new `selected` object already causes a
  // render.
  const clearFilter = () => {
    for (const x of filter.serviceModes) x.isSelected = false;
    for (const x of filter.paymentMethods) x.isSelected = false;
    for (const x of filter.floors) x.isSelected = false;
    const today = todayWholeDay();
    setRange(today);
    setSelected(toPicker(today));
  };

  // `dateRange` in the copy still holds the opening range, so the edited one is put in here. The
  // sheet does not close itself: the caller gets `close` and can keep it open if loading fails.
  const finish = () => onFilter(filter.copyWith({ dateRange: range, floors: filter.floors }), close);

  return (
    <div className={styles.sheet} data-testid="report-filter-sheet">
      <div className={styles.header}>
        <button
          type="button"
          aria-label="Quay lại"
          className={`${kit.touch} ${styles.headerButton}`}
          onClick={() => close()}
        >
          <ArrowLeft size={24} />
        </button>
        <div className={styles.title} data-dialog-title="">
          Bộ lọc
        </div>
        <button type="button" className={`${kit.touch} ${styles.clear}`} onClick={clearFilter}>
          Xóa bộ lọc
        </button>
      </div>
      <div className={kit.rule} />
      <div className={styles.body}>
        <div className={styles.calendar}>
          <DayPicker
            mode="range"
            resetOnSelect
            locale={vi}
            selected={selected}
            onSelect={onSelect}
            defaultMonth={selected?.from}
          />
        </div>
        {isSingleDay(range) && <HourRangeComponent range={range} onChange={setRange} />}
        <ChipSection
          title="Hình thức phục vụ"
          testId="filter-service-modes"
          items={filter.serviceModes}
          label={(s) => s.serviceMode.toString()}
          onTap={flip}
        />
        <ChipSection
          title="Phương thức thanh toán"
          testId="filter-payments"
          items={filter.paymentMethods}
          label={(p) => p.method.nameInOrderDetail}
          onTap={flip}
        />
        <ChipSection title="Tầng" testId="filter-floors" items={filter.floors} label={(f) => f.name} onTap={flip} />
      </div>
      <div className={kit.footer}>
        <button type="button" className={`${kit.filled} ${styles.action}`} disabled={!canApply(range)} onClick={finish}>
          Lọc
        </button>
      </div>
    </div>
  );
}
