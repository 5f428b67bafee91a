// The editor's small parts: the name row with its switch, a titled check box,
// a discount field row and the action buttons.
import { Check } from 'lucide-react';
import { r } from '@/features/core/config/app_size';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import type { FormFieldValidator } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType, type TextInputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import type { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../../promotion.module.css';

/**
 * The name button and the switch are siblings, so using the switch does not also fire onTap. Only
 * an exactly empty name gets the placeholder; a name made of spaces is shown as it is. The switch
 * position comes from value, so onSwitch must lead to a new value being passed in.
 */
export function TitlePromotion(p: {
  name: string;
  description: string;
  value: boolean;
  onSwitch: (v: boolean) => void;
  onTap: () => void;
}) {
  return (
    <div className={styles.headRow}>
      <button type="button" className={styles.nameButton} onClick={p.onTap} data-testid="promotion-name">
        <span className={styles.nameLine}>
          <span className={styles.title}>{p.name === '' ? 'Chương trình chưa có tên' : p.name}</span>
          {Assets.icons.edit.svg({ width: 16, height: 16 })}
        </span>
        <span className={styles.grey}>{p.description}</span>
      </button>
      <CustomSwitch
        value={p.value}
        onChanged={p.onSwitch}
        width={r(44)}
        height={r(24)}
        label="Bật chương trình"
        className={kit.touch}
      />
    </div>
  );
}

/**
 * The tick and the boxOn style are both drawn from value, not from the input's own state, so they
 * cannot disagree. The label wraps the input, which makes a click on the drawn box toggle it; the
 * title stands outside that label and is therefore repeated as aria-label.
 */
export function ItemContainerCheckbox(p: {
  title: string;
  text: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <div className={styles.checkRow}>
      <div className={styles.checkText}>
        <span className={styles.bold}>{p.title}</span>
        <span className={styles.grey}>{p.text}</span>
      </div>
      <label className={`${styles.box} ${p.value ? styles.boxOn : ''}`}>
        <input
          type="checkbox"
          className={styles.boxInput}
          checked={p.value}
          aria-label={p.title}
          onChange={(e) => p.onChanged(e.currentTarget.checked)}
        />
        {p.value && <Check size={14} />}
      </label>
    </div>
  );
}

export interface ItemDiscountProps {
  label: string;
  /**
   * Shown in brackets in the hint: "0-100" gives "Nhập giá trị (0-100)". It is text only and
   * limits nothing; the check is the validator's.
   */
  requirement: string;
  unit: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  validator: FormFieldValidator<string>;
  /**
   * Falls back to InputType.name when left out.
   */
  inputType?: InputType;
  /**
   * Falls back to 'numberDecimal' when left out.
   */
  keyboardType?: TextInputType;
}

/**
 * The required star is drawn for every row, whatever the validator accepts. Input is held to one
 * line and 50 characters.
 */
export function ItemDiscount(p: ItemDiscountProps) {
  return (
    <div className={styles.discountRow}>
      <span className={styles.discountLabel}>
        {p.label}
        <span className={styles.required}> *</span>
      </span>
      <div className={styles.discountField}>
        <TextFieldCustom
          hintText={`Nhập giá trị (${p.requirement})`}
          suffixIcon={<span>{p.unit}</span>}
          keyboardType={p.keyboardType ?? 'numberDecimal'}
          maxLines={1}
          maxLength={50}
          inputType={p.inputType ?? InputType.name}
          controller={p.controller}
          onChanged={p.onChanged}
          validator={p.validator}
        />
      </div>
    </div>
  );
}

/**
 * A null onSave disables the save button, so the parent passes null while saving must not start.
 * The effect button appears only for a stored promotion.
 */
export function ButtonAction(p: { isStored: boolean; onEffect: () => void; onSave: (() => void) | null }) {
  return (
    <div className={styles.buttons}>
      {p.isStored && (
        <button type="button" className={kit.outlined} onClick={p.onEffect}>
          Xem hiệu quả
        </button>
      )}
      <button type="button" className={kit.filled} disabled={p.onSave === null} onClick={() => p.onSave?.()}>
        Lưu
      </button>
    </div>
  );
}
