// Bench-only page: the report tab's chart over 90 days and its best sellers
// over 1,000 dishes. `reportBench.tap()` taps a day on the chart and
// `reportBench.showAll()` presses "Xem tất cả" (or "Thu gọn" when all are shown); each resolves
// after the next painted frame shows the result.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyScreenSize } from '@/app';
import { AppSize } from '@/features/core/config/app_size';
import { DateTime } from '@/features/core/tool/date_time';
import { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';
import { BestSellingComponent } from '@/features/presentation/pages/dashboard/report/components/best_selling_component';
import { ChartComponent } from '@/features/presentation/pages/dashboard/report/components/chart_component';

/**
 * The figures repeat in uneven steps, so neighbouring days differ: row 14 has 5 + 98 % 13 = 12
 * orders and a total price of 500,000 + 58,000 = 558,000. totalNetPrice is 20,000 higher on each
 * row.
 */
const rows = Array.from(
  { length: 90 },
  (_, i) =>
    new ReportByDayEntity({
      id: DateTime.local(2024, 1, 1 + i),
      totalOrder: 5 + ((i * 7) % 13),
      totalPrice: 500_000 + ((i * 97_000) % 1_300_000),
      totalNetPrice: 520_000 + ((i * 97_000) % 1_300_000),
    }),
);
/**
 * Already in falling order, from 1,000 sold down to 1, with a turnover of 25,000 for each unit.
 */
const foods = new OrderReportFoodsEntity({
  foods: Array.from(
    { length: 1000 },
    (_, i) =>
      new BestSellingEntity({
        id: `d${i}`,
        name: `Món số ${i}`,
        quantity: 1000 - i,
        totalTurnover: 25_000 * (1000 - i),
      }),
  ),
});

/**
 * Holds the show-all flag, which the best-seller list receives and changes through setAll. The
 * list also gets the ref of the scrolling div around it, so that div must stay the element that
 * scrolls. The data are module constants, so a redraw passes the same objects.
 */
function Page() {
  const [all, setAll] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
      <ChartComponent reportByDays={rows} quickFilterDateRange={90} onQuickFilter={() => {}} />
      <BestSellingComponent reportFoods={foods} isShowAllDish={all} onChangeShowAllDish={setAll} scrollRef={scroller} />
    </div>
  );
}

const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * Tests before waiting, so it returns at once when the condition already holds, and otherwise
 * tests again after each frame. It has no time limit of its own.
 */
async function waitFor(test: () => boolean): Promise<void> {
  while (!test()) await painted();
}

applyScreenSize(window.innerWidth, window.innerHeight);
AppSize.setScreen(window.innerWidth, window.innerHeight);
const host = document.getElementById('root');
if (host) createRoot(host).render(<Page />);

let taps = 0;
Object.assign(window, {
  reportBench: {
    async ready() {
      await waitFor(() => document.querySelector('canvas') !== null);
      await painted();
    },
    async tap() {
      const canvas = document.querySelector('canvas');
      if (!canvas) return false;
      const box = canvas.getBoundingClientRect();
      taps += 1;
      // Moves each tap to another place between 20% and 80% of the width: 0.33, 0.46, 0.59, 0.72,
      // then back to 0.25. A tap on the day already shown would leave the card's text as it was,
      // and the wait below would go on.
      const x = box.left + box.width * (0.2 + ((taps * 0.13) % 0.6));
      // Read before the click; read later, it could already be the new text and no change would be
      // seen.
      const card = document.querySelector('[data-testid="report-day-card"]')?.textContent ?? '';
      // The event has to bubble to reach handlers above the canvas, such as those React attaches
      // at its root.
      canvas.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: box.top + 100, bubbles: true }));
      await waitFor(() => (document.querySelector('[data-testid="report-day-card"]')?.textContent ?? '') !== card);
      await painted();
      return true;
    },
    // The wait looks at the data-count attribute, while the returned number counts the row
    // elements really in the DOM, which may be fewer than 1,000.
    async showAll() {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Xem tất cả'));
      button?.click();
      await waitFor(
        () => document.querySelector('[data-testid="best-selling-rows"]')?.getAttribute('data-count') === '1000',
      );
      await painted();
      return document.querySelectorAll('[data-testid="best-selling-row"]').length;
    },
    // Waits until the row container has left the DOM, so the next showAll() starts from the short
    // list and its wait can't be met by old rows.
    async collapse() {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Thu gọn'));
      button?.click();
      await waitFor(() => document.querySelector('[data-testid="best-selling-rows"]') === null);
      await painted();
    },
  },
});
