// Asks for the reason an order is cancelled; the caller closes it after a successful cancel.
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import type { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './order_popups.module.css';

export interface CancelOrderDialogProps {
  controller: TextEditingController;
  /** `close` closes this dialog, wherever it is on the stack. */
  onConfirm: (reason: string, close: CloseRoute) => void;
}

function CancelOrderDialogView({ controller, onConfirm }: CancelOrderDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <DialogFrame radius={16}>
      <div className={styles.dialog} data-testid="cancel-order-dialog">
        <h2 className={styles.title}>Xác nhận huỷ đơn</h2>
        <p className={styles.message}>Bạn có chắc chắn muốn huỷ đơn này? Hành động này sẽ không thể hoàn tác.</p>
        <div className={styles.label}>Lý do hủy đơn</div>
        <TextFieldCustom inputType={InputType.none} controller={controller} hintText="Nhập lý do" />
        <div className={styles.row}>
          <button type="button" className={styles.grey} onClick={() => close()}>
            Quay lại
          </button>
          <button type="button" className={styles.red} onClick={() => onConfirm(controller.text, close)}>
            Hủy đơn
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export const CancelOrderDialog = Object.assign(CancelOrderDialogView, {
  show(props: CancelOrderDialogProps): Promise<unknown> {
    return showDialogRoute(() => <CancelOrderDialogView {...props} />);
  },
});
