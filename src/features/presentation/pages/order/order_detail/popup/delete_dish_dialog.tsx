// Confirms that a dish line leaves the order; the caller closes it.
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { Languages } from '@/l10n/languages';
import styles from './order_popups.module.css';

export interface DeleteDishDialogProps {
  name: string;
  /** `close` closes this dialog, wherever it is on the stack. */
  onConfirm: (close: CloseRoute) => void;
}

function DeleteDishDialogView({ name, onConfirm }: DeleteDishDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <DialogFrame radius={16}>
      <div className={styles.dialog} data-testid="delete-dish-dialog">
        <h2 className={styles.title}>Xác nhận xoá món</h2>
        <p className={styles.message}>{Languages.texts.confirmDeleteDish(name)}</p>
        <div className={styles.row}>
          <button type="button" className={styles.grey} onClick={() => close()}>
            Quay lại
          </button>
          <button type="button" className={styles.red} onClick={() => onConfirm(close)}>
            Xóa
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export const DeleteDishDialog = Object.assign(DeleteDishDialogView, {
  show(props: DeleteDishDialogProps): Promise<unknown> {
    return showDialogRoute(() => <DeleteDishDialogView {...props} />);
  },
});
