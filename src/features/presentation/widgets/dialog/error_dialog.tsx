/*
 * Shows a message in a card whose icon and button share one closing function. `show` pushes the
 * view as a dialog route, and the view takes its closer from that route, so it needs no callback
 * from the caller.
 */
import { type DialogRouteOptions, showDialogRoute } from '@/features/core/route/overlay_routes';
import buttons from './buttons.module.css';
import styles from './dialog.module.css';
import { CloseIconButton, DialogFrame, useCloseDialog } from './dialog_frame';

export interface ErrorDialogProps {
  message: string;
}

function ErrorDialogView({ message }: ErrorDialogProps) {
  const dialogClose = useCloseDialog();
  // Drops the click event that the button passes to its handler, so it never reaches the closer as
  // an argument.
  const close = () => dialogClose();
  return (
    <DialogFrame radius={24} white>
      <div className={`${styles.column} ${styles.scroll}`} style={{ padding: '16px 24px 24px' }}>
        <div className={styles.closeRow}>
          <CloseIconButton onTap={close} />
        </div>
        <p className={styles.question}>{message}</p>
        <div className={styles.buttonRow}>
          <button type="button" className={buttons.filled} onClick={close}>
            OK
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The error dialog: the message and "OK"; the icon and the button both close it. */
export const ErrorDialog = Object.assign(ErrorDialogView, {
  show(message: string, opts?: DialogRouteOptions): Promise<unknown> {
    return showDialogRoute(() => <ErrorDialogView message={message} />, opts);
  },
});
