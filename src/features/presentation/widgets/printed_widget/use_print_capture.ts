// How a page prepares a bill-type printout (bill, provisional bill, report,
// shift report): it lays the layout out inside
// <CaptureLayer controller={controller} repaintKey={repaintKey}>, and this
// hook captures it after the first frame. The page then prints its own
// capture with PrintUtil.print(capture); until it is there, printing is off.
import { useEffect, useState } from 'react';
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { devLog } from '@/features/core/tool/log';
import { type PrintCapture, PrintUtilConvertData } from '@/features/core/tool/print/print_util_convert_data';

export interface PrintCaptureState {
  controller: CaptureController;
  repaintKey: RepaintKey;
  /** The page's capture, once finished; null before (and after a failure). */
  capture: PrintCapture | null;
  /** The capture kept failing after its retries. */
  failed: boolean;
}

/**
 * Captures the page's printout for `caseType` once laid out, with `data` for
 * a print-server job. A new `captureKey` (say, once a QR text has arrived)
 * captures again; a capture overtaken by a newer one is dropped.
 */
export function usePrintCapture(caseType: PrintCaseType, data: unknown, captureKey: unknown = 0): PrintCaptureState {
  const [handles] = useState(() => ({ controller: new CaptureController(), repaintKey: new RepaintKey() }));
  const [state, setState] = useState<{ capture: PrintCapture | null; failed: boolean }>({
    capture: null,
    failed: false,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: captured again only when the page says so
  useEffect(() => {
    let current = true;
    setState({ capture: null, failed: false });
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const made = await PrintUtilConvertData.createData(handles.controller, handles.repaintKey, caseType, data);
          await PrintUtilConvertData.waitForConvertingBytesData(made);
          if (current) setState({ capture: made, failed: false });
        } catch (e) {
          devLog(`usePrintCapture|${caseType}: ${e instanceof Error ? e.message : String(e)}`);
          if (current) setState({ capture: null, failed: true });
        }
      })();
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [captureKey]);

  return { ...handles, ...state };
}
