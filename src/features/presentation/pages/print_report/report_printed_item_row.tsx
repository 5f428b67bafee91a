import { printedFrameWidth, printText } from '@/features/presentation/widgets/printed_widget/printed_style';

/** One line of the printed report: Vietnamese label over the English one, the value at the right. */
export function ReportPrintedItemRow({ label, labelEn, value }: { label: string; labelEn: string; value: string }) {
  const u = printedFrameWidth(48) / 343;
  return (
    <div data-row={labelEn} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...printText(16 * u), flex: 'none' }}>
        {label}
        <span style={printText(13 * u)}>{labelEn}</span>
      </span>
      <span style={{ width: 12 * u, flex: 'none' }} />
      <span style={{ ...printText(16 * u), flex: 1, textAlign: 'right' }} data-field="value">
        {value}
      </span>
    </div>
  );
}
