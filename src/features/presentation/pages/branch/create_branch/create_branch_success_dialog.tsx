// Shown once the store exists; its only way out leads back to the chain overview.
import { useSystemBack } from '@/features/core/route/use_refuse_system_back';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './create_branch.module.css';

export interface CreateBranchSuccessDialogProps {
  branchName: string;
  /**
   * The button does nothing but run this callback, so closing the dialog and moving on are the
   * caller's part.
   */
  onConfirm: () => void;
}

export function CreateBranchSuccessDialog({ branchName, onConfirm }: CreateBranchSuccessDialogProps) {
  // System back gets the same callback as the button, so both ways of leaving end in the same
  // place.
  useSystemBack(onConfirm);
  return (
    <div className={styles.success} data-testid="create-branch-success">
      <span className={styles.tick}>{Assets.icons.icTick.svg({ width: 32, height: 32 })}</span>
      <strong>Khởi tạo cửa hàng thành công!</strong>
      <p className={styles.successText}>
        Chúc mừng! Cửa hàng <b className={`${kit.wrap} ${styles.dark}`}>{branchName}</b> của bạn đã được khởi tạo thành
        công!
      </p>
      <button type="button" className={`${kit.filled} ${styles.wide}`} onClick={onConfirm}>
        Xác nhận
      </button>
    </div>
  );
}

// A tap beside the dialog must not close it, as that would skip `onConfirm` and leave the user on
// the finished creation form.
CreateBranchSuccessDialog.show = (props: CreateBranchSuccessDialogProps): Promise<unknown> =>
  LayoutDialog.show({ child: <CreateBranchSuccessDialog {...props} /> }, { barrierDismissible: false });
