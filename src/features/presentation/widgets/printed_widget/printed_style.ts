// Shared sizes and text styles of the printed layouts: black on white in the
// printing font, every length in design units of the layout's frame.
import type { CSSProperties } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { dateFormat } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { PRINT_FONT_FAMILY } from '@/features/core/tool/image/print_font';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';

const isTablet = () => AppSize.shortestSide >= 600;

/**
 * Frame width of a receipt-style layout: the screen less `phoneInset` on a
 * phone; half the screen on a portrait tablet, a third on a landscape one.
 */
export function printedFrameWidth(phoneInset: number): number {
  if (!isTablet()) return AppSize.screenWidth - phoneInset;
  return AppSize.screenWidth < AppSize.screenHeight ? AppSize.screenWidth / 2 : AppSize.screenWidth / 3;
}

/** The fixed width a tablet gives a receipt; on a phone the receipt takes its page's width. */
export function tabletReceiptWidth(): number | undefined {
  return isTablet() ? printedFrameWidth(0) : undefined;
}

export interface TextOpts {
  bold?: boolean;
  italic?: boolean;
}

/** A printed text style of `size` logical pixels. */
export function printText(size: number, { bold = false, italic = false }: TextOpts = {}): CSSProperties {
  return {
    fontFamily: PRINT_FONT_FAMILY,
    fontSize: size,
    fontWeight: bold ? 700 : 400,
    fontStyle: italic ? 'italic' : 'normal',
    lineHeight: 1.15,
    color: '#000000',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

/**
 * Blank logical pixels at the right of every printout: the capture stops at
 * the layout's edge, and a right-aligned amount's last glyph ("đ") reaching
 * it lost its last dots.
 */
export const PRINT_RIGHT_EDGE = 4;

/** The root style of a printed layout: opaque white, so no area prints black on a raster. */
export const printedRoot: CSSProperties = {
  background: '#ffffff',
  color: '#000000',
  fontFamily: PRINT_FONT_FAMILY,
  display: 'flex',
  flexDirection: 'column',
  paddingRight: PRINT_RIGHT_EDGE,
};

/**
 * A printed text field (a name, a note, a header): three lines at most, cut
 * with an ellipsis, so that no text, however long, makes the paper run on.
 */
export const printedField: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
};

export const gap = (height: number): CSSProperties => ({ height, flex: 'none' });

/** "dd-MM-yyyy" */
export function dayText(date: DateTime): string {
  return dateFormat(date).replaceAll('/', '-');
}

/** The header and footer texts of a print case of the device, "" when absent. */
export function printCaseTexts(caseType: PrintCaseType): { header: string; footer: string } {
  const printCase = di
    .get(ConfigUC)
    .getPrintCases()
    .find((c) => c.type === caseType);
  return {
    header: printCase?.printedFields.get(PrintedField.header) ?? '',
    footer: printCase?.printedFields.get(PrintedField.footer) ?? '',
  };
}

/** Printer id → the dish ids it takes, of the device's print case. */
export function printCasePrinters(caseType: PrintCaseType): Map<string, string[]> {
  return (
    di
      .get(ConfigUC)
      .getPrintCases()
      .find((c) => c.type === caseType)?.printers ?? new Map()
  );
}
