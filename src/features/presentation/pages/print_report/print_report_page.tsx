// Prints the revenue overview of a period. The report is shown as its own
// preview inside the capture layer, captured once after the first frame, and
// printed from that page's capture on every press of the button.
import { useEffect } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { CommonAppBar } from '@/features/presentation/widgets/app_bar/common_app_bar';
import { AppButton } from '@/features/presentation/widgets/app_button/app_button';
import { usePrintCapture } from '@/features/presentation/widgets/printed_widget/use_print_capture';
import { PrintDetailComponent } from './print_detail_component';

/** A period whose ends may be missing (a missing end stands for today). */
export interface ReportDateRange {
  readonly start?: DateTime | null;
  readonly end?: DateTime | null;
}

export const PRINT_REPORT_ROUTE = '/printReport';

/** One date for a one-day period, else "start - end"; a missing date is today. */
export function reportDateText(range: ReportDateRange): string {
  const start = range.start ?? DateTime.now();
  const end = range.end ?? DateTime.now();
  const same = start.year === end.year && start.month === end.month && start.day === end.day;
  return same ? dateFormat(start) : `${dateFormat(start)} - ${dateFormat(end)}`;
}

function PrintReportPageView({
  dateRange,
  reportOverview,
}: {
  dateRange: ReportDateRange;
  reportOverview: ReportOverviewEntity;
}) {
  const dateText = reportDateText(dateRange);
  // _setPrintedByData: the report is captured once, after the first frame.
  const { controller, repaintKey, capture, failed } = usePrintCapture(PrintCaseType.printReport, {
    dateRange: dateText,
    reportOverview,
  });
  useEffect(() => {
    if (failed) void showOneTimeMessage('Có lỗi xảy ra');
  }, [failed]);

  const _printReport = () => {
    if (capture) void PrintUtil.print(capture);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CommonAppBar title="In báo cáo" />
      {/* Taller than a short screen and holds nothing to focus: the keyboard scrolls it from here. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard must reach */}
      <section style={{ flex: 1, overflowY: 'auto', padding: '16px 24px' }} tabIndex={0} aria-label="Báo cáo">
        <CaptureLayer controller={controller} repaintKey={repaintKey}>
          <PrintDetailComponent dateText={dateText} report={reportOverview} />
        </CaptureLayer>
      </section>
      <div style={{ margin: 24 }}>
        <AppButton title="In báo cáo" width="100%" height={48} isDisable={capture === null} onPressed={_printReport} />
      </div>
    </div>
  );
}

/** The report printing page; the route table builds it for "/printReport" (an unnamed route). */
export const PrintReportPage = Object.assign(PrintReportPageView, {
  show(dateRange: ReportDateRange, reportOverview: ReportOverviewEntity) {
    return NavController.pushNamed(PRINT_REPORT_ROUTE, { arguments: { dateRange, reportOverview } });
  },
});
