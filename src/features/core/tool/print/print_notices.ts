// What a print shows the user: the loading overlay and its closing notice.
// The container connects this to the app's overlay; until then it only logs.
import { devLog } from '@/features/core/tool/log';

export interface PrintNoticeSink {
  show(status: string, opts?: { dismissOnTap?: boolean }): void;
  dismiss(): void;
  success(text: string): void;
  error(text: string): void;
  info(text: string): void;
}

const logOnly: PrintNoticeSink = {
  show: (s) => devLog(`print notice: show ${s}`),
  dismiss: () => {},
  success: (t) => devLog(`print notice: success ${t}`),
  error: (t) => devLog(`print notice: error ${t}`),
  info: (t) => devLog(`print notice: info ${t}`),
};

export class PrintNotices {
  private static _sink: PrintNoticeSink = logOnly;

  static get sink(): PrintNoticeSink {
    return PrintNotices._sink;
  }

  static set(sink: PrintNoticeSink | null): void {
    PrintNotices._sink = sink ?? logOnly;
  }
}
