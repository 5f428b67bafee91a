/*
 * Frames content supplied by the caller, with an optional close row, title and message above it.
 * `show` pushes the view as a dialog route and returns that route's promise; a result other than
 * undefined has to come from the child, since the close icon passes none.
 */
import type { ReactNode } from 'react';
import { type DialogRouteOptions, showDialogRoute } from '@/features/core/route/overlay_routes';
import styles from './dialog.module.css';
import { CloseIconButton, DialogFrame, useCloseDialog } from './dialog_frame';

export interface LayoutDialogProps {
  title?: string;
  message?: string;
  child: ReactNode;
  showClose?: boolean;
}

/**
 * A missing title or message becomes an empty string, so one test covers both cases and the gap is
 * drawn when at least one has text.
 */
function LayoutDialogView({ title = '', message = '', child, showClose = false }: LayoutDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame radius={24} white insetHorizontal={24} insetVertical={24}>
      <div className={`${styles.column} ${styles.scroll}`} style={{ padding: 16 }}>
        {showClose && (
          <div className={styles.closeRow}>
            <CloseIconButton glyph onTap={() => close()} />
          </div>
        )}
        {title !== '' && <h2 className={styles.title}>{title}</h2>}
        {message !== '' && <p className={styles.layoutMessage}>{message}</p>}
        {(title !== '' || message !== '') && <div className={styles.gap} />}
        {child}
      </div>
    </DialogFrame>
  );
}

/** A titled frame around a screen's own form. */
export const LayoutDialog = Object.assign(LayoutDialogView, {
  show<T = unknown>(props: LayoutDialogProps, opts?: DialogRouteOptions): Promise<T | undefined> {
    return showDialogRoute<T>(() => <LayoutDialogView {...props} />, opts);
  },
});
