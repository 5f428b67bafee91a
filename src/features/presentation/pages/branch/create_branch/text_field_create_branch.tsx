// The labelled field of the store-creation steps: white, rounded, a thin border.

import type { CSSProperties, ReactNode } from 'react';
import { r } from '@/features/core/config/app_size';
import type { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import type { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './create_branch.module.css';

export interface TextFieldCreateBranchProps {
  label: string;
  isRequired?: boolean;
  /** Letters (Vietnamese ones too), digits and blanks only, no leading blank, at most 50. */
  nameFilter?: boolean;
  hintText: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Receives the new text on a change; the text itself lives in `controller`, which the caller
   * owns.
   */
  onChanged?: (text: string) => void;
  enabled?: boolean;
  borderColor?: string;
  onTapOutside?: () => void;
}

/** Blank or empty: the message of a required field. */
export function requiredValidator(value: string | null | undefined): string | null {
  // Null as a result means valid. Null, undefined and a text of blanks alone all give the message,
  // while " a " passes because only the trimmed copy is tested.
  return (value ?? '').trim() === '' ? 'Thông tin bắt buộc' : null;
}

/**
 * `nameFilter` switches the input type alone; the keyboard hint is the same with or without it.
 * The validator is attached only to a required field, so an optional one may stay blank.
 */
export function TextFieldCreateBranch({
  label,
  isRequired = false,
  nameFilter = false,
  hintText,
  suffixIcon,
  prefixIcon,
  controller,
  focusNode,
  onChanged,
  enabled = true,
  borderColor,
  onTapOutside,
}: TextFieldCreateBranchProps) {
  // The border colour travels to the stylesheet as a custom property, which CSSProperties does not
  // know, hence the cast. With a prefix icon the left padding falls from 16px to 0. `onTapOutside`
  // is wrapped so that it is called without arguments.
  return (
    <div className={styles.field} style={{ '--field-border': borderColor ?? '#e0e0e0' } as CSSProperties}>
      <TextFieldCustom
        label={label}
        isRequired={isRequired}
        inputType={nameFilter ? InputType.name : InputType.none}
        keyboardType="name"
        controller={controller}
        focusNode={focusNode}
        enabled={enabled}
        onChanged={onChanged}
        onTapOutside={onTapOutside ? () => onTapOutside() : undefined}
        validator={isRequired ? requiredValidator : undefined}
        labelStyle={{ color: '#7b6f68' }}
        decoration={{
          hintText,
          hintColor: '#b0b0b0',
          prefixIcon: prefixIcon ?? undefined,
          suffixIcon,
          contentPadding: prefixIcon ? '14px 12px 14px 0' : '14px 16px',
          border: 'outline',
          borderRadius: r(12),
          fillColor: '#ffffff',
        }}
      />
    </div>
  );
}
