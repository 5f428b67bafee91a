// One printed text (header or footer) being edited: up to four lines, the
// characters left, the store's default, and the save. Nothing is stored
// until the print case itself is saved.
import { useState } from 'react';
import { PrintedField } from '@/features/core/enum/printed_field';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { PrintedTextLimitFormatter } from './printed_text_limit';
import styles from './setting.module.css';

/** How many UTF-16 units each text may be typed up to. */
export function printedTextLimit(field: PrintedField): number {
  // Any field other than the header gets 100.
  return field === PrintedField.header ? 120 : 100;
}

export interface ChangeFormContentDialogProps {
  /**
   * The starting text only; it is read on the first render, and a later change does not reach the
   * open editor.
   */
  content: string;
  field: PrintedField;
  onSave: (text: string) => void;
  onRestore: () => void;
}

export function ChangeFormContentDialog({ content, field, onSave, onRestore }: ChangeFormContentDialogProps) {
  // The form state, controller and formatters are created in state initialisers, so a render after
  // each typed letter keeps the same objects and with them the text being edited.
  const [form] = useState(() => new FormState());
  const [controller] = useState(() => new TextEditingController(content));
  const [formatters] = useState(() => [new PrintedTextLimitFormatter(printedTextLimit(field))]);
  // Kept beside the controller because a change in state is what redraws the remaining count. A
  // header of 30 units shows 120 - 30 = 90; a stored one of 130 shows -10, since the formatter
  // lets such a text stay until it is shortened.
  const [length, setLength] = useState(content.length);
  const close = useCloseDialog();

  return (
    <Form state={form}>
      <div data-testid="change-form-content" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TextFieldCustom
          inputType={InputType.none}
          ariaLabel={field.title}
          controller={controller}
          inputFormatters={formatters}
          maxLines={4}
          fontSize={13}
          onChanged={(t) => setLength(t.length)}
        />
        <span className={`${styles.end} ${styles.remaining}`} data-testid="remaining">
          {`Kí tự còn lại: ${printedTextLimit(field) - length}`}
        </span>
        <div className={styles.end}>
          <button
            type="button"
            className={styles.soft}
            onClick={() => {
              // Whatever was typed is dropped: the caller puts the default in place, and the
              // dialog closes without passing on the controller's text.
              onRestore();
              close();
            }}
          >
            Đặt mặc định
          </button>
          <button
            type="button"
            className={`${kit.filled} ${kit.touch}`}
            onClick={() => {
              // Reads the controller at the moment of the tap, so the text saved is the one in the
              // field after the formatter has limited it.
              onSave(controller.text);
              close();
            }}
          >
            Lưu
          </button>
        </div>
      </div>
    </Form>
  );
}

// Opens the editor as the child of a titled dialog, which places its useCloseDialog call inside
// that dialog. Callers learn the outcome through onSave and onRestore; closing by other means
// calls neither here.
ChangeFormContentDialog.show = (props: ChangeFormContentDialogProps) =>
  BaseDialog.show({ title: props.field.title, showClose: true, child: <ChangeFormContentDialog {...props} /> });
