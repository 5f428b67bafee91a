/*
 * Asks for one name in a bottom sheet, both to create something and to rename or delete it. The
 * initial name decides the mode: empty gives a single save button, anything else gives delete and
 * update. Typed text goes into a ref, is checked by the form on saving and reaches the caller
 * trimmed, after the sheet has been told to close.
 */
import { useRef, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from '../home.module.css';

export interface AddingFloorOrTableBottomSheetProps {
  initialName: string;
  label: string;
  errorText: string;
  onDelete?: () => void;
  onSave: (name: string) => void;
}

/** A valid name has something left after trimming. */
export function validName(name: string): boolean {
  // "  " trims to "" and is refused, while " A1 " passes; the check itself does not change the
  // name.
  return name.trim() !== '';
}

/** One name field; "Lưu" for a new floor or table, "Xóa" and "Cập nhật" for an existing floor. */
export function AddingFloorOrTableBottomSheet({
  initialName,
  label,
  errorText,
  onDelete,
  onSave,
}: AddingFloorOrTableBottomSheetProps) {
  const [form] = useState(() => new FormState());
  const close = useCloseOwnRoute();
  // Starts at the initial name, so saving without typing hands back the existing name. Being a
  // ref, it changes without a redraw per keystroke.
  const objectName = useRef(initialName);
  const isEditMode = initialName !== '';
  const save = () => {
    // An invalid name stops here, before the close, so the sheet stays open with its error text.
    if (!form.validate()) return;
    close();
    onSave(objectName.current.trim());
  };
  return (
    <Form state={form}>
      <div className={styles.sheetForm} data-testid="floor-table-sheet">
        <TextFieldCustom
          label={label}
          hintText={label}
          isRequired
          inputType={InputType.name}
          initialValue={initialName}
          validator={(v) => (validName(v) ? null : errorText)}
          onChanged={(t) => {
            objectName.current = t;
          }}
        />
        {isEditMode ? (
          <div className={styles.buttonRow}>
            <button
              type="button"
              className={styles.outlinedButton}
              onClick={() => {
                // Closes first, so that a confirmation opened by the caller does not have to share
                // the screen with this sheet.
                close();
                onDelete?.();
              }}
            >
              Xóa
            </button>
            <button type="button" className={styles.filledButton} onClick={save}>
              Cập nhật
            </button>
          </div>
        ) : (
          <button type="button" className={styles.filledButton} onClick={save}>
            Lưu
          </button>
        )}
      </div>
    </Form>
  );
}
