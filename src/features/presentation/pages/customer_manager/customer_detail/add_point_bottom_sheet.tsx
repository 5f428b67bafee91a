// The top-up sheet and its confirmation.
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { moneyFormat } from '@/features/core/tool/common_method';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { readGrouped } from '../common_components/customer_tools';
import styles from '../customer_manager.module.css';

const points = (n: number) => moneyFormat(n, { unit: 'VQ' });
// Nine digits: 999.999.999.
const TOP_UP = NumberRule.points();

/**
 * The typed text is the only source: each render reads a number from it, which drives both the
 * total and the button. With 1250 points and 500 typed, the total shows 1750.
 */
export function AddPointBottomSheet({
  currentPoint,
  onAdd,
}: {
  currentPoint: number;
  /**
   * Called only after the confirmation, and its result is not awaited.
   */
  onAdd: (points: number) => void;
}) {
  const [text, setText] = useState('');
  const field = useNumberInput(TOP_UP, text, setText);
  const closeSheet = useCloseOwnRoute();
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run once, after the input is mounted.
  useEffect(() => input.current?.focus(), []);
  const typed = readGrouped(text);
  // The dialog's callbacks keep the number read at this render. With no close button and no
  // dismissal by the barrier, the user has to pick one of the two answers.
  const confirm = () => {
    void BaseDialog.show(
      {
        title: 'Xác nhận nạp điểm',
        message: 'Bạn có chắc chắn muốn nạp điểm cho khách hàng này?',
        showClose: false,
        buttonTitleYes: 'Nạp điểm',
        buttonTitleNo: 'Quay lại',
        // The top-up is started first, then the dialog closes, then the sheet under it. Nothing
        // waits for the reply, so the sheet is gone before the outcome is known and the caller has
        // to report it.
        onPressedYes: (close) => {
          onAdd(typed);
          close();
          closeSheet();
        },
      },
      { barrierDismissible: false },
    );
  };
  return (
    <div className={styles.section} data-testid="add-point-sheet">
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        Số điểm
        <span className={kit.row}>
          <input ref={input} aria-label="Số điểm" className={styles.ruleInput} placeholder="0" {...field.inputProps} />
          VQ
        </span>
        <NumberInputMessage message={field.message} />
      </label>
      <div style={{ textAlign: 'right' }}>
        Điểm hiện có: <span style={{ color: AppColors.primary }}>{points(currentPoint)}</span>
      </div>
      <div style={{ textAlign: 'right' }} data-testid="after-top-up">
        Điểm sau khi nạp: <span style={{ color: AppColors.primary }}>{points(currentPoint + typed)}</span>
      </div>
      <div className={kit.rule} />
      {/* A top-up of nothing sends nothing. */}
      <ActionsInFooter
        titleLeft="Quay lại"
        titleRight="Nạp điểm"
        onTapLeft={() => closeSheet()}
        onTapRight={confirm}
        isEnableRight={typed > 0}
        radius={4}
      />
    </div>
  );
}
