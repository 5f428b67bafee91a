// The first step of closing a shift: a warning that the shift's papers freeze.

import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import styles from './manage_shift.module.css';

export const CLOSE_SHIFT_WARNING =
  'Sau khi chốt ca làm việc mọi chứng từ hoá đơn bàn sẽ không sửa được nhằm đảm bảo tính toàn vẹn thông tin';

/**
 * The dialog body, kept separate from the frame so that the component and `CloseShiftDialog.show`
 * can share it.
 */
function Content({ onConfirm }: { onConfirm: () => void }) {
  // Called here because the close function belongs to the dialog that surrounds this content.
  const close = useCloseDialog();
  return (
    <div data-testid="close-shift-dialog">
      <p className={styles.dialogText}>{CLOSE_SHIFT_WARNING}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={() => close()}>
          Quay lại
        </button>
        <button
          type="button"
          className={styles.end}
          onClick={() => {
            // Both calls run in the same click, so a flag set in `onConfirm` is already in place
            // when promise callbacks waiting on the dialog run. `closeShiftSteps` relies on this
            // to tell a confirmation from a dismissal.
            close();
            onConfirm();
          }}
        >
          Kết thúc ca
        </button>
      </div>
    </div>
  );
}

/**
 * Renders the framed dialog in place, for use as an ordinary component.
 */
export function CloseShiftDialog({ onConfirm }: { onConfirm: () => void }) {
  return <LayoutDialog title="Kết thúc ca" child={<Content onConfirm={onConfirm} />} />;
}

/** Shows the dialog; "Kết thúc ca" closes it, then runs `onConfirm`. */
CloseShiftDialog.show = (onConfirm: () => void): Promise<unknown> =>
  LayoutDialog.show({ title: 'Kết thúc ca', child: <Content onConfirm={onConfirm} /> });
