/*
 * Checks the report's date text on its own, then the whole report printing page in a real browser.
 * The page tests install print settings, replace PrintUtil.print with a spy and compare what the
 * page shows with what it hands to the printer. One test lets the real capture finish; the other
 * holds it open for good to look at the button in the meantime. Containers, spies and the rendered
 * page are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { DateTime } from '@/features/core/tool/date_time';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import { type PrintCapture, PrintUtilConvertData } from '@/features/core/tool/print/print_util_convert_data';
import {
  installPrintSettings,
  printer,
  sampleReport,
} from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { PrintReportPage, reportDateText } from './print_report_page';

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  di.reset();
});

/**
 * Day first, with the month defaulting to March, so day(5) is 05/03/2024.
 */
const day = (d: number, m = 3) => DateTime.local(2024, m, d);

describe('reportDateText', () => {
  // Covers equal ends, two different ends and a missing end. The last case builds its expected
  // text from a one-day period of today, since a fixed date would hold only on one day.
  it.each([
    [{ start: day(5), end: day(5) }, '05/03/2024'],
    [{ start: day(1), end: day(31) }, '01/03/2024 - 31/03/2024'],
    [{ start: day(1), end: null }, `01/03/2024 - ${reportDateText({ start: DateTime.now(), end: DateTime.now() })}`],
  ])('%o → %s', (range, text) => {
    expect(reportDateText(range)).toBe(text);
  });
});

describe('PrintReportPage', () => {
  it('lays the report out, captures it once, then prints that capture on each press', async () => {
    installPrintSettings({
      printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
      cases: new Map([[PrintCaseType.printReport, new Map([['lan', []]])]]),
    });
    const printed: PrintCapture[] = [];
    vi.spyOn(PrintUtil, 'print').mockImplementation(async (c) => {
      printed.push(c);
    });
    const screen = await render(
      <div style={{ height: 844 }}>
        <PrintReportPage dateRange={{ start: day(1), end: day(31) }} reportOverview={sampleReport()} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'In báo cáo' });
    // Pairs each row's English label with its value in document order, so a swapped, missing or
    // extra row fails as well as a wrong amount. The rows are there right after render and need no
    // capture.
    const rows = [...screen.container.querySelectorAll('[data-row]')].map((r) => [
      r.getAttribute('data-row'),
      r.querySelector('[data-field="value"]')?.textContent,
    ]);
    expect(rows).toEqual([
      ['Number of orders', '125'],
      ['Number of orders per day', '12.50'],
      ['Total sales', '18.750.000 đ'],
      ['Total VAT', '0'],
      ['Net sales', '18.750.000 đ'],
      ['Cash', '10.000.000 đ'],
      ['Bank transfer', '7.500.000 đ'],
      ['Other payment', '1.250.000 đ'],
      ['Net income', '18.750.000 đ'],
    ]);
    expect(screen.container.querySelector('[data-field="date"]')?.textContent).toBe('01/03/2024 - 31/03/2024');

    // The attribute goes away once the page holds a capture; pressing earlier would print nothing.
    await expect.element(button, { timeout: 10_000 }).not.toHaveAttribute('aria-disabled');
    await button.click();
    await button.click();
    expect(printed).toHaveLength(2);
    // Compares identity, not content: both presses must pass the very same capture object, which
    // shows that the second press did not make a new one.
    expect(printed[0]).toBe(printed[1]);
    expect(printed[0].caseType).toBe(PrintCaseType.printReport);
    expect(printed[0].printedData).toEqual({ dateRange: '01/03/2024 - 31/03/2024', reportOverview: sampleReport() });
    // A real PNG of the laid-out report.
    expect([...printed[0].printedLANBytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('does nothing on a press before the capture has finished', async () => {
    installPrintSettings();
    // A promise that never settles keeps the page's capture null, so the button stays disabled
    // without the failure message coming into play.
    vi.spyOn(PrintUtilConvertData, 'createData').mockReturnValue(new Promise(() => {}));
    const print = vi.spyOn(PrintUtil, 'print').mockResolvedValue();
    const screen = await render(
      <PrintReportPage dateRange={{ start: day(5), end: day(5) }} reportOverview={sampleReport()} />,
    );
    const button = screen.getByRole('button', { name: 'In báo cáo' });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    // Clicks the DOM element directly, because the locator's own click may wait for the button to
    // become enabled, which never happens here.
    (button.element() as HTMLButtonElement).click(); // a tap on the disabled button
    expect(print).not.toHaveBeenCalled();
    // Once createData has been called the capture is known to be under way, so the last check
    // covers a pending capture and not just one that has yet to start.
    await vi.waitFor(() => expect(PrintUtilConvertData.createData).toHaveBeenCalledTimes(1));
    expect(print).not.toHaveBeenCalled();
  });
});
