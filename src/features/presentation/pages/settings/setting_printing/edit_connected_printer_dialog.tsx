// A saved printer: its new name, or forgetting it. The screen saves and closes.
import { useState } from 'react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../settings.module.css';

/**
 * Keyed by the enum objects themselves. A size missing here would show an empty text after its
 * title.
 */
const SIZE_TEXT = new Map([
  [PaperSizePrinter.mm80, '80mm'],
  [PaperSizePrinter.mm58, '58mm'],
  [PaperSizePrinter.mm30, '30mm'],
]);

export interface EditConnectedPrinterDialogProps {
  /**
   * Supplies the starting name; its address and paper size are shown as plain text and cannot be
   * edited here.
   */
  printer: PrinterEntity;
  /** Resolves true when the screen has saved the name: the dialog closes then. */
  onSave: (name: string) => Promise<boolean>;
  /** Resolves true once the printer is forgotten: the dialog closes then. */
  onForget: () => Promise<boolean>;
}

/**
 * Saves nothing itself. It hands the name or the wish to forget to its callbacks and closes when
 * they resolve to true; on false it stays open with the typed name, ready for another try.
 */
export function EditConnectedPrinterDialog({ printer, onSave, onForget }: EditConnectedPrinterDialogProps) {
  const [form] = useState(() => new FormState());
  // Created once from the saved name, so a redraw does not overwrite what the user has typed.
  const [name] = useState(() => new TextEditingController(printer.name));
  // Closes this dialog by its own route: a success message may sit above it by then.
  const close = useCloseDialog();

  // Asks for confirmation in a second dialog laid over this one; onForget runs only from its yes
  // button.
  const forget = () => {
    void BaseDialog.show({
      showClose: true,
      child: (
        <p style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Xóa máy in sẽ ngắt kết nối máy in với tất cả các trường hợp in\nXác nhận xóa?'}
        </p>
      ),
      buttonTitleNo: 'Hủy',
      buttonTitleYes: 'Xóa',
      // Two dialogs are open here, each with its own close function: closeAsk removes the question
      // and close removes the editor. The question goes first, without waiting for the outcome,
      // and the editor follows only if the printer was really forgotten.
      onPressedYes: (closeAsk) => {
        closeAsk();
        void onForget().then((ok) => ok && close());
      },
    });
  };

  return (
    <Form state={form}>
      <div className={styles.body} data-testid="edit-connected-printer">
        <div className={styles.spread}>
          <span style={{ width: 88 }} />
          <strong>Thiết bị</strong>
          <button type="button" className={`${kit.link} ${kit.touch} ${styles.danger}`} onClick={forget}>
            Quên thiết bị
          </button>
        </div>
        <TextFieldCustom
          label="Tên thiết bị"
          hintText="Tên thiết bị"
          inputType={InputType.none}
          controller={name}
          maxLines={1}
          validator={(t) => (t.trim() === '' ? 'Thông tin bắt buộc' : null)}
        />
        <span>Địa chỉ</span>
        <span className={styles.grey}>{`  ${printer.address}`}</span>
        <span> Khổ in</span>
        <span className={styles.grey}>{`  ${printer.paperSize.title}: ${SIZE_TEXT.get(printer.paperSize) ?? ''}`}</span>
        <ActionsInFooter
          titleLeft="Quay lại"
          titleRight="Cập nhật"
          radius={12}
          isEnableRight
          onTapLeft={() => close()}
          onTapRight={() => {
            // The validator trims before testing for empty, and the same trimming is applied to
            // what is saved: '  Quầy ' is stored as 'Quầy', while a name of spaces alone is
            // refused and onSave is not called.
            if (form.validate()) void onSave(name.text.trim()).then((ok) => ok && close());
          }}
        />
      </div>
    </Form>
  );
}

// Opens the editor in the shared dialog frame. The frame's own close button is switched off, as
// the footer already offers 'Quay lại'.
EditConnectedPrinterDialog.show = (props: EditConnectedPrinterDialogProps) =>
  BaseDialog.show({ showClose: false, padding: 0, child: <EditConnectedPrinterDialog {...props} /> });
