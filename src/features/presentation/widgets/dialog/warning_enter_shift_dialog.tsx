import { NavController } from '@/features/core/route/nav_controller';
import { type DialogRouteOptions, showDialogRoute } from '@/features/core/route/overlay_routes';
import buttons from './buttons.module.css';
import styles from './dialog.module.css';
import { CloseIconButton, DialogFrame, useCloseDialog } from './dialog_frame';

function WarningEnterShiftDialogView() {
  const close = useCloseDialog();
  return (
    <DialogFrame>
      <div className={styles.column} style={{ padding: '8px 24px 24px' }}>
        <div className={styles.closeRow}>
          <CloseIconButton glyph onTap={() => close()} />
        </div>
        <p className={styles.shiftText}>Hãy vào ca để sử dụng tính năng này</p>
        {/* The shift start page replaces the whole stack, this dialog included. */}
        <button
          type="button"
          className={buttons.filled}
          onClick={() => NavController.pushNamedAndRemoveUntil('/shiftStart')}
        >
          OK
        </button>
      </div>
    </DialogFrame>
  );
}

/** Tells the user to open a shift first; "OK" opens the shift start page. */
export const WarningEnterShiftDialog = Object.assign(WarningEnterShiftDialogView, {
  show(opts?: DialogRouteOptions): Promise<unknown> {
    return showDialogRoute(() => <WarningEnterShiftDialogView />, opts);
  },
});
