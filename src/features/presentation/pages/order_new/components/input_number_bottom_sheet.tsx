/*
 * Lets the user type a quantity for one line. The text is filtered on each change, and saving
 * passes it on unparsed together with the line, so this sheet never changes the line itself. The
 * opener decides what the text means and applies it.
 */
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { toStringFromDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import styles from '../order_new.module.css';
import { filterQuantityInput } from './quantity_rules';

export interface InputNumberBottomSheetProps {
  line: DishEntity;
  /**
   * The text may be empty or a lone "." here, so the receiver must parse it with that in mind.
   */
  onSave: (line: DishEntity, text: string) => void;
}

/**
 * Counts the decimal point too: "12.5" fits, while "12.55" is cut to "12.5".
 */
const MAX_CHARS = 4;

/** One field for a typed quantity (digits and one decimal point, 4 characters) and "Lưu". */
export function InputNumberBottomSheet({ line, onSave }: InputNumberBottomSheetProps) {
  const [text, setText] = useState(() => toStringFromDouble(line.quantity));
  const close = useCloseOwnRoute();
  return (
    <div className={styles.numberRow} data-testid="input-number-sheet">
      <input
        className={styles.numberField}
        inputMode="decimal"
        aria-label="Số lượng"
        value={text}
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to type this number
        autoFocus
        onFocus={(e) => e.currentTarget.select()}
        onChange={(e) => setText(filterQuantityInput(e.currentTarget.value).slice(0, MAX_CHARS))}
        onKeyDown={(e) => {
          // Enter only leaves the field; saving still takes a tap on the button.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <button
        type="button"
        className={styles.saveButton}
        onClick={() => {
          // Saved first, then closed, so the line is already updated when the sheet starts to go.
          onSave(line, text);
          close();
        }}
      >
        Lưu
      </button>
    </div>
  );
}

export function showInputNumberBottomSheet(line: DishEntity, onSave: (line: DishEntity, text: string) => void) {
  return showBottom(<InputNumberBottomSheet line={line} onSave={onSave} />, {
    showHeader: false,
    showBottomSheetAboveKeyboard: true,
    isShowShape: false,
    paddingContent: { left: 16, right: 16, top: 12, bottom: 4 },
  });
}
