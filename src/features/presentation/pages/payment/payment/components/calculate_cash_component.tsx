// The change calculator of the cash tab: the amount handed over, typed or
// built up from banknotes, and the change to give back. Nothing of it is
// stored or sent.
import { useEffect, useRef, useState } from 'react';
import { moneyFormat } from '@/features/core/tool/common_method';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './calculate_cash.module.css';

/** One banknote button: its value and how many times it was added (0 to 99). */
export interface MoneyItem {
  readonly value: number;
  count: number;
}

export const BANKNOTES = [10_000, 20_000, 50_000, 100_000, 200_000, 500_000] as const;
const MAX_COUNT = 99;
/** The field holds at most 99.999.999. */
const LIMIT = 100_000_000;

/** The field's amount: its digits without the grouping dots; 0 when it is not a number. */
export function readAmount(text: string): number {
  const digits = text.replaceAll('.', '');
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/**
 * A banknote tap: the new amount and count, or null when nothing changes
 * (count at its bound, or the amount would reach the field's limit).
 */
export function applyBanknote(
  amount: number,
  item: MoneyItem,
  plus: boolean,
): { amount: number; count: number } | null {
  if (plus ? item.count >= MAX_COUNT : item.count <= 0) return null;
  const next = plus ? amount + item.value : Math.max(0, amount - item.value);
  if (next >= LIMIT) return null;
  return { amount: next, count: item.count + (plus ? 1 : -1) };
}

export function MoneyItemCard({ item, onTap }: { item: MoneyItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className={item.count >= 1 ? styles.noteOn : styles.note}
      data-note={item.value}
      onClick={onTap}
    >
      {moneyFormat(item.value, { unit: '' })}
      {item.count > 1 && <span className={styles.badge}>{item.count}</span>}
    </button>
  );
}

export function CalculateCashComponent({ amountDue }: { amountDue: number }) {
  const [controller] = useState(() => new TextEditingController('0'));
  const [plus, setPlusState] = useState(true);
  const plusNow = useRef(true);
  const setPlus = (on: boolean) => {
    plusNow.current = on;
    setPlusState(on);
  };
  // Counts change at each tap, before React draws again: quick taps must see the last one.
  const items = useRef<MoneyItem[]>(BANKNOTES.map((value) => ({ value, count: 0 })));
  const [, redraw] = useState(0);
  const [change, setChange] = useState(() => readAmount('0') - amountDue);
  const due = useRef(amountDue);
  due.current = amountDue;
  useEffect(() => () => controller.dispose(), [controller]);

  const recompute = (text: string) => setChange(readAmount(text) - due.current);

  const tap = (i: number) => {
    const item = items.current[i];
    const result = applyBanknote(readAmount(controller.text), item, plusNow.current);
    if (!result) return;
    items.current = items.current.map((it) => (it === item ? { ...it, count: result.count } : it));
    redraw((n) => n + 1);
    const text = moneyFormat(result.amount, { unit: '' });
    controller.text = text;
    recompute(text);
  };

  return (
    <div className={styles.root} data-block="cash">
      <span className={styles.label}>Tiền khách trả (đ)</span>
      <div className={styles.box}>
        <div className={styles.amountRow}>
          <TextFieldCustom
            inputType={InputType.currency}
            hintText="Nhập tiền khách trả"
            controller={controller}
            maxLengthCurrency={10}
            enabled
            onChanged={recompute}
          />
          <div className={styles.toggles}>
            <button
              type="button"
              aria-label="Trừ"
              aria-pressed={!plus}
              className={plus ? styles.toggle : styles.toggleOn}
              onClick={() => setPlus(false)}
            >
              −
            </button>
            <button
              type="button"
              aria-label="Cộng"
              aria-pressed={plus}
              className={plus ? styles.toggleOn : styles.toggle}
              onClick={() => setPlus(true)}
            >
              +
            </button>
          </div>
        </div>
        <div className={styles.notes}>
          {items.current.map((it, i) => (
            <MoneyItemCard key={it.value} item={it} onTap={() => tap(i)} />
          ))}
        </div>
      </div>
      <span className={styles.label}>Tiền thừa trả khách</span>
      <div className={styles.change}>
        <span data-field="change">{moneyFormat(change)}</span>
      </div>
    </div>
  );
}
