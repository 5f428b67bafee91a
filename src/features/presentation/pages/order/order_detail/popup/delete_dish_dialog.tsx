// Confirms that a dish line leaves the order; the caller closes it.
import { NavController } from '@/features/core/route/nav_controller';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { Languages } from '@/l10n/languages';
import styles from './order_popups.module.css';

export interface DeleteDishDialogProps {
  name: string;
  onConfirm: () => void;
}

function DeleteDishDialogView({ name, onConfirm }: DeleteDishDialogProps) {
  return (
    <DialogFrame radius={16}>
      <div className={styles.dialog} data-testid="delete-dish-dialog">
        <h2 className={styles.title}>Xác nhận xoá món</h2>
        <p className={styles.message}>{Languages.texts.confirmDeleteDish(name)}</p>
        <div className={styles.row}>
          <button type="button" className={styles.grey} onClick={() => NavController.pop()}>
            Quay lại
          </button>
          <button type="button" className={styles.red} onClick={() => onConfirm()}>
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
