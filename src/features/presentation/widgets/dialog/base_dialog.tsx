import type { ReactNode } from 'react';
import { type DialogRouteOptions, showDialogRoute } from '@/features/core/route/overlay_routes';
import type { CloseRoute } from '@/features/core/route/route_context';
import { type EdgeInsets, edgeInsetsCss } from '../app_bar/edge_insets';
import { kit } from '../ui_kit';
import buttons from './buttons.module.css';
import styles from './dialog.module.css';
import { CloseIconButton, DialogFrame, useCloseDialog } from './dialog_frame';

export interface BaseDialogProps {
  title?: string;
  message?: string;
  child?: ReactNode;
  /** Inner padding of the column. */
  padding?: EdgeInsets;
  /** The close glyph at the top right; it closes the dialog. */
  showClose: boolean;
  buttonTitleYes?: string;
  buttonTitleNo?: string;
  /** Run by the filled button with the dialog's own closer; the dialog stays open unless it closes it. */
  onPressedYes?: (close: CloseRoute) => void;
}

function BaseDialogView({
  title,
  message,
  child,
  padding = 24,
  showClose,
  buttonTitleYes,
  buttonTitleNo,
  onPressedYes,
}: BaseDialogProps) {
  const close = useCloseDialog();
  const hasButtons = buttonTitleYes !== undefined || buttonTitleNo !== undefined;
  return (
    <DialogFrame radius={24}>
      {showClose && <CloseIconButton glyph className={`${styles.pinnedClose} ${kit.touch}`} onTap={() => close()} />}
      <div className={`${styles.column} ${styles.scroll}`} style={{ padding: edgeInsetsCss(padding) }}>
        {title !== undefined && (
          <h2 className={showClose ? `${styles.title} ${styles.titleUnderClose}` : styles.title}>{title}</h2>
        )}
        {message !== undefined && <p className={styles.message}>{message}</p>}
        {child}
        {hasButtons && (
          <div className={styles.buttonRow}>
            {buttonTitleNo !== undefined && (
              <button type="button" className={buttons.outlined} onClick={() => close()}>
                {buttonTitleNo}
              </button>
            )}
            {buttonTitleYes !== undefined && (
              <button type="button" className={buttons.filled} onClick={() => onPressedYes?.(close)}>
                {buttonTitleYes}
              </button>
            )}
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/** The general dialog: title, message, the caller's content and up to two buttons. */
export const BaseDialog = Object.assign(BaseDialogView, {
  /** Opens the dialog; completes with what it is closed with. */
  show<T = unknown>(props: BaseDialogProps, opts?: DialogRouteOptions): Promise<T | undefined> {
    return showDialogRoute<T>(() => <BaseDialogView {...props} />, opts);
  },
});

export interface YesNoDialogWidgetProps {
  title: string;
  /** True: the children are centred; false: aligned to the start. */
  centered: boolean;
  buttonTitleYes: string;
  buttonTitleNo?: string;
  /** Run with the dialog's own closer: a toast shown meanwhile must not be what closes. */
  onPressedYes: (close: CloseRoute) => void;
  onPressedNo: (close: CloseRoute) => void;
}

function YesNoDialogView({
  title,
  centered,
  buttonTitleYes,
  buttonTitleNo = 'Hủy',
  onPressedYes,
  onPressedNo,
}: YesNoDialogWidgetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame radius={24} white>
      <div
        className={`${styles.column} ${styles.scroll}`}
        style={{ padding: '16px 24px 24px', alignItems: centered ? 'center' : 'flex-start' }}
      >
        <div className={styles.closeRow} style={{ alignSelf: 'stretch' }}>
          <CloseIconButton onTap={() => close()} />
        </div>
        <p className={styles.question}>{title}</p>
        <div className={styles.buttonRow} style={{ alignSelf: 'stretch', height: 'auto', minHeight: 44 }}>
          <button type="button" className={buttons.outlined} onClick={() => onPressedNo(close)}>
            {buttonTitleNo}
          </button>
          <button type="button" className={buttons.filled} onClick={() => onPressedYes(close)}>
            {buttonTitleYes}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The two-button confirmation; neither button closes it by itself, the functions do. */
export const YesNoDialogWidget = Object.assign(YesNoDialogView, {
  show<T = unknown>(props: YesNoDialogWidgetProps, opts?: DialogRouteOptions): Promise<T | undefined> {
    return showDialogRoute<T>(() => <YesNoDialogView {...props} />, opts);
  },
});
