/*
 * Checks that a tap on a quick range calls the action from the latest drawing of the report, not
 * the one from the first. Each action writes its own round before the days, so the recorded text
 * tells which drawing it came from.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DateTime } from '@/features/core/tool/date_time';
import { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';
import { ChartComponent } from './chart_component';

/**
 * Kept outside the component so that a redraw passes the same array: only the action changes, and
 * the memoized chart has no reason to draw again.
 */
const days = Array.from(
  { length: 30 },
  (_, i) => new ReportByDayEntity({ id: DateTime.local(2024, 1, 1 + i), totalOrder: i, totalPrice: 1000 * i }),
);

// The report redraws with a new quick-range action each time.
function Report({ taps }: { taps: string[] }) {
  const [round, setRound] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setRound(round + 1)}>
        Vẽ lại
      </button>
      <ChartComponent reportByDays={days} quickFilterDateRange={30} onQuickFilter={(d) => taps.push(`${round}:${d}`)} />
    </>
  );
}

describe('ChartComponent', () => {
  it('a quick range reaches the action the report gave last', async () => {
    const taps: string[] = [];
    const screen = await render(<Report taps={taps} />);
    await userEvent.click(screen.getByTestId('quick-60'));
    await userEvent.click(screen.getByRole('button', { name: 'Vẽ lại' }));
    await userEvent.click(screen.getByTestId('quick-90'));
    expect(taps).toEqual(['1:60', '2:90']);
  });
});
