/*
 * Shows a one-field form for a name and hands the trimmed text to the caller on save. The text is
 * tracked outside React state, and saving goes through the form's validation first.
 */
import { useRef, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from '../order_new.module.css';

export interface AddCustomerNameBottomSheetProps {
  initialName: string;
  label: string;
  onSave: (name: string) => void;
}

export function AddCustomerNameBottomSheet({ initialName, label, onSave }: AddCustomerNameBottomSheetProps) {
  // Created once by the initializer, so redraws keep the same form state.
  const [form] = useState(() => new FormState());
  const close = useCloseOwnRoute();
  // A ref, since nothing drawn here depends on the text. It starts at the initial name, so saving
  // without typing returns that name.
  const objectName = useRef(initialName);
  return (
    <Form state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="customer-name-sheet">
        <TextFieldCustom
          label={label}
          hintText={label}
          inputType={InputType.name}
          initialValue={initialName}
          onChanged={(t) => {
            objectName.current = t;
          }}
        />
        <button
          type="button"
          className={styles.filled}
          style={{ flex: '0 0 auto' }}
          onClick={() => {
            // A failed validation keeps the sheet open and saves nothing.
            if (!form.validate()) return;
            close();
            onSave(objectName.current.trim());
          }}
        >
          Lưu
        </button>
      </div>
    </Form>
  );
}
