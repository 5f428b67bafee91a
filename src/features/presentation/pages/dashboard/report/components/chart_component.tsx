// Quick ranges over the revenue and orders curves of each day. Chart.js draws
// the two splines (only the line parts and the two scales are registered); the
// day marker, its rings and the day card are drawn here over the canvas.
// Chart.js + react-chartjs-2: the tap-to-index lookup and spline drawing the
// report needs, in a chunk that loads with the report tab only.
import {
  CategoryScale,
  type ChartEvent,
  Chart as ChartJS,
  type ChartOptions,
  LinearScale,
  LineElement,
  PointElement,
} from 'chart.js';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Line } from 'react-chartjs-2';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import type { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../report.module.css';
import { ORDERS_COLOR, REVENUE_COLOR } from './overview_component';
import { cardPlacement, getXValue, mapData } from './report_math';

ChartJS.register(CategoryScale, LinearScale, PointElement, LineElement);

const CHART_HEIGHT = 240;
const QUICK_RANGES = [30, 60, 90] as const;

export function FilterMonthItem({ days, selected, onTap }: { days: number; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.quickItem}
      data-selected={selected || undefined}
      data-testid={`quick-${days}`}
      onClick={onTap}
    >
      {`${days} ngày`}
      <span className={styles.quickLine} />
    </button>
  );
}

interface Selection {
  index: number;
  x: number;
  revenueY: number;
  ordersY: number;
}

export interface ChartComponentProps {
  reportByDays: readonly ReportByDayEntity[];
  quickFilterDateRange: number;
  onQuickFilter: (days: number) => void;
}

/**
 * The chart is drawn again only when its days or its quick range change: the report redraws on
 * every change of its state (the best sellers opened, the explanation shown), each time with a new
 * quick-range action, which is passed on through one that calls the latest.
 */
export function ChartComponent({ reportByDays, quickFilterDateRange, onQuickFilter }: ChartComponentProps) {
  const latest = useRef(onQuickFilter);
  latest.current = onQuickFilter;
  const [onTap] = useState(() => (days: number) => latest.current(days));
  return <Chart reportByDays={reportByDays} quickFilterDateRange={quickFilterDateRange} onQuickFilter={onTap} />;
}

const Chart = memo(function Chart({ reportByDays, quickFilterDateRange, onQuickFilter }: ChartComponentProps) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const heldRows = useRef(reportByDays.length);
  // A reload with another number of days clears the marker; the same number keeps it.
  let shown = selection;
  if (heldRows.current !== reportByDays.length) {
    heldRows.current = reportByDays.length;
    shown = null;
    if (selection) setSelection(null);
  }
  const box = useRef<HTMLDivElement>(null);
  const data = useMemo(() => mapData(reportByDays), [reportByDays]);
  const labels = useMemo(() => data.revenue.map((p) => String(p.x)), [data]);
  const selectedIndex = shown?.index ?? -1;
  // The options stay one object: a tap redraws our marker and card at once, and
  // the axis labels take the new colour in a later, separate redraw.
  const selected = useRef(-1);
  const chartRef = useRef<ChartJS<'line'> | null>(null);
  useEffect(() => {
    if (selected.current === selectedIndex) return;
    selected.current = selectedIndex;
    const id = setTimeout(() => chartRef.current?.update('none'), 0);
    return () => clearTimeout(id);
  }, [selectedIndex]);

  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      layout: { padding: { top: 8 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'category',
          offset: true,
          grid: { display: false },
          border: { display: false },
          ticks: {
            autoSkip: true,
            maxRotation: 0,
            // At most four labels per 100 px.
            maxTicksLimit: Math.max(2, Math.floor(((box.current?.clientWidth ?? 360) / 100) * 4)),
            callback(value) {
              return getXValue(this.getLabelForValue(Number(value)));
            },
            color: (ctx) => (ctx.tick?.value === selected.current ? '#524F4F' : '#CBCBCB'),
          },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid: { color: '#CBCBCB', drawTicks: false },
          border: { display: false, dash: [8, 8] },
          ticks: { color: '#8E8E8E', padding: 6 },
        },
      },
      onClick(event: ChartEvent, _elements, chart) {
        if (!event.native) return;
        const hit = chart.getElementsAtEventForMode(event.native, 'index', { intersect: false }, false);
        const index = hit[0]?.index ?? 0;
        const rev = chart.getDatasetMeta(0).data[index];
        const ord = chart.getDatasetMeta(1).data[index];
        if (!rev) return;
        setSelection({ index, x: rev.x, revenueY: rev.y, ordersY: ord?.y ?? 0 });
      },
    }),
    [],
  );

  const chartData = useMemo(
    () => ({
      labels,
      datasets: [
        {
          data: data.revenue.map((p) => p.y),
          borderColor: REVENUE_COLOR,
          borderWidth: 2,
          cubicInterpolationMode: 'monotone' as const,
          pointRadius: 0,
          pointHitRadius: 0,
        },
        {
          data: data.orders.map((p) => p.y),
          borderColor: ORDERS_COLOR,
          borderWidth: 2,
          cubicInterpolationMode: 'monotone' as const,
          pointRadius: 0,
          pointHitRadius: 0,
        },
      ],
    }),
    [labels, data],
  );

  const row = shown ? reportByDays[shown.index] : undefined;
  // Canvas coordinates are relative to the canvas, which sits inside the box's padding.
  const offset = 8;
  const width = box.current?.clientWidth ?? 0;
  return (
    <div className={styles.side}>
      <div className={styles.quickRow}>
        {QUICK_RANGES.map((d) => (
          <FilterMonthItem key={d} days={d} selected={quickFilterDateRange === d} onTap={() => onQuickFilter(d)} />
        ))}
      </div>
      <div className={styles.gap24} />
      <div className={styles.chartBox} ref={box} data-testid="report-chart">
        <Line ref={chartRef} options={options} data={chartData} aria-label="Doanh thu và số đơn hàng theo ngày" />
        {/* The curves' figures, for screen readers (the canvas draws them only). */}
        <table className={kit.visuallyHidden} data-testid="report-chart-table">
          <caption>Doanh thu và số đơn hàng theo ngày</caption>
          <thead>
            <tr>
              <th scope="col">Ngày</th>
              <th scope="col">Doanh thu</th>
              <th scope="col">Số đơn hàng</th>
            </tr>
          </thead>
          <tbody>
            {reportByDays.map((d) => (
              <tr key={dateFormat(d.id)}>
                <th scope="row">{dateFormat(d.id)}</th>
                <td>{moneyFormat(d.totalPrice)}</td>
                <td>{d.totalOrder}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div hidden data-testid="report-chart-datasets">
          {JSON.stringify({ labels, revenue: data.revenue, orders: data.orders })}
        </div>
        {shown && row && (
          <>
            <div className={styles.marker} style={{ left: shown.x + offset - 6, height: CHART_HEIGHT }}>
              <div className={styles.markerLine} style={{ height: CHART_HEIGHT - 40 }} />
              <div
                className={styles.ring}
                style={{ top: shown.revenueY - 6, border: `1px solid ${REVENUE_COLOR}` }}
                data-testid="ring-revenue"
              />
              <div
                className={styles.ring}
                style={{ top: shown.ordersY - 6, border: `1px solid ${ORDERS_COLOR}` }}
                data-testid="ring-orders"
              />
            </div>
            <div
              className={styles.dayCard}
              data-testid="report-day-card"
              style={{ top: Math.max(0, shown.ordersY - 100), ...cardPlacement(shown.x + offset, width) }}
            >
              <span>Doanh thu</span>
              <strong style={{ color: REVENUE_COLOR }}>{moneyFormat(row.totalPrice)}</strong>
              <span>Số đơn hàng</span>
              <strong style={{ color: ORDERS_COLOR }}>{row.totalOrder}</strong>
              <span>{dateFormat(row.id)}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

export default ChartComponent;
