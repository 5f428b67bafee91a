// The closing steps both shift pages run: the warning, the counted cash, the
// close itself and the page's own toast.
import { clock } from '@/features/core/tool/clock';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { CloseShiftDialog } from './close_shift_dialog';
import { InputCashEndShiftBottomSheet } from './input_cash_end_shift_bottom_sheet';

export const CLOSE_SHIFT_DONE_TEXT = 'Đóng ca thành công';

export interface CloseShiftSteps {
  /** The state holder's close: true when the back end closed the shift. */
  closeShift: (shiftId: string, moneySave: number) => Promise<boolean>;
  /** Whether the page that started the steps is still on the stack. */
  isShown: () => boolean;
}

/**
 * Runs the closing of `shift`. Resolves with the page's toast (still showing)
 * once the shift was closed and the page is still shown, or null when the
 * user went back, dismissed a step or the page is gone.
 */
export function closeShiftSteps(shift: ShiftEntity, steps: CloseShiftSteps): Promise<Promise<void> | null> {
  return new Promise((resolve) => {
    let confirmed = false;
    void CloseShiftDialog.show(() => {
      confirmed = true;
      openSheet(shift, steps, resolve);
    }).then(() => {
      if (!confirmed) resolve(null);
    });
  });
}

function openSheet(shift: ShiftEntity, steps: CloseShiftSteps, resolve: (toast: Promise<void> | null) => void) {
  let closed = false;
  let running = false;
  void InputCashEndShiftBottomSheet.show({
    onConfirm: (amount, sheet) => {
      // A second tap while the close runs would send it twice.
      if (running) return;
      running = true;
      void (async () => {
        const ok = await steps.closeShift(shift.id, amount);
        running = false;
        if (!ok) return;
        closed = true;
        sheet.close();
        await new Promise<void>((done) => clock.setTimeout(done, 100));
        resolve(steps.isShown() ? showOneTimeMessage(CLOSE_SHIFT_DONE_TEXT, true) : null);
      })();
    },
  }).then(() => {
    if (!closed) resolve(null);
  });
}
