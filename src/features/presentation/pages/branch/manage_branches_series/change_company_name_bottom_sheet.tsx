// The chain's name, asked when the second store is created and when renaming.
import { useState } from 'react';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './manage_branches_series.module.css';

export interface ChangeCompanyNameBottomSheetProps {
  /** True: renames the chain; false: the chain is being created. */
  isEdit: boolean;
  /** Receives the trimmed name. */
  onSubmit: (name: string) => Promise<unknown>;
}

export function ChangeCompanyNameBottomSheet({ isEdit, onSubmit }: ChangeCompanyNameBottomSheetProps) {
  const [text, setText] = useState('');
  const name = text.trim();
  return (
    <div className={styles.sheet} data-testid="company-name-sheet">
      {!isEdit && (
        <p className={styles.sheetNote}>
          Khi khởi tạo thêm cửa hàng thứ hai đồng thời bạn sẽ trở thành chủ chuỗi cửa hàng và có toàn quyền với chuỗi
        </p>
      )}
      <TextFieldCustom
        label="Tên chuỗi"
        hintText="Nhập tên chuỗi"
        inputType={InputType.personName}
        maxLength={50}
        onChanged={setText}
      />
      <button
        type="button"
        className={`${kit.filled} ${styles.wide}`}
        disabled={name === ''}
        onClick={() => void onSubmit(name)}
      >
        {isEdit ? 'Lưu' : 'Khởi tạo'}
      </button>
    </div>
  );
}
