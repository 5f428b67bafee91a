// The rows customers are picked out by: gender, labels, ages and bill total.
// Each shows the owner's value and reports every change; the owner keeps it.

import { Check } from 'lucide-react';
import { useState } from 'react';
import { Gender } from '@/features/core/enum/gender';
import { moneyFormat, moneyToInt } from '@/features/core/tool/common_method';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../customer_manager.module.css';
import { hexOf, labelCss } from './label_views';

/**
 * Gender.none is a choice like the other two, so clearing the filter is reported through the same
 * callback. The pressed card is found with ===, and tapping it again reports the same gender once
 * more.
 */
export function GenderCardList({ gender, onChangeGender }: { gender: Gender; onChangeGender: (g: Gender) => void }) {
  return (
    <div className={styles.segments}>
      {[Gender.none, Gender.male, Gender.female].map((g) => (
        <button
          key={g.name}
          type="button"
          aria-pressed={g === gender}
          className={`${styles.segment} ${g === gender ? styles.segmentOn : ''}`}
          onClick={() => onChangeGender(g)}
        >
          {g.filterName}
          {g === gender && <Check size={12} style={{ position: 'absolute', top: 4, right: 6 }} />}
        </button>
      ))}
    </div>
  );
}

/**
 * Whether a label is pressed comes from its own isSelected, so several can be on at once. A tap
 * only hands the label over: the owner has to change the flag and render again for the chip to
 * take its colours.
 */
export function LabelCardList({
  labels,
  onTapLabel,
}: {
  labels: readonly CustomerLabelEntity[];
  onTapLabel: (l: CustomerLabelEntity) => void;
}) {
  return (
    <div className={styles.chips}>
      {labels.map((l) => (
        <button
          key={l.id}
          type="button"
          aria-pressed={l.isSelected}
          className={styles.labelOption}
          style={l.isSelected ? { ...labelCss(l.color), borderColor: hexOf(l.color) } : undefined}
          onClick={() => onTapLabel(l)}
        >
          <span className={styles.dot} style={{ background: hexOf(l.color) }} />
          {l.labelName}
        </button>
      ))}
    </div>
  );
}

/**
 * Strips before it cuts, so stray characters don't use up the limit: "1a23" with a max of 2 gives
 * "12".
 */
const digitsOnly = (t: string, max: number) => t.replace(/\D/g, '').slice(0, max);

/** A field that starts with the owner's value and then shows what was typed. */
function useTyped(initial: string): [string, (v: string) => void] {
  // The initial text counts at mount only. When the owner's value changes later, for instance on a
  // reset, the field keeps its text until the row is mounted again, such as under a new key.
  return useState(initial);
}

/**
 * Each age is reported on its own at every keystroke and the two are not compared here, so the
 * owner must cope with a lower age above the upper one, if only while the user is still typing.
 */
export function AgesRangeRow(p: {
  fromAge: number;
  toAge: number;
  onChangeFromAge: (a: number) => void;
  onChangeToAge: (a: number) => void;
}) {
  const [from, setFrom] = useTyped(String(p.fromAge));
  // An upper age of 0 is displayed as 100, but nothing is reported at mount: the owner keeps its 0
  // until the field is edited.
  const [to, setTo] = useTyped(p.toAge === 0 ? '100' : String(p.toAge));
  // An emptied field has to be caught first, since parseInt would give NaN for it. Other text
  // reaching this point is digits only, so "07" reads as 7.
  const read = (t: string) => (t === '' ? 0 : Number.parseInt(t, 10));
  return (
    <div className={styles.ages}>
      Trong khoảng
      <input
        aria-label="Từ tuổi"
        className={`${styles.ruleInput} ${styles.ageField}`}
        inputMode="numeric"
        placeholder="00"
        value={from}
        onChange={(e) => {
          // Two digits limit the lower age to 99. The cleaned text goes to both the field and the
          // owner, so what is shown and what is reported stay the same number.
          const t = digitsOnly(e.target.value, 2);
          setFrom(t);
          p.onChangeFromAge(read(t));
        }}
      />
      Tuổi đến
      <input
        aria-label="Đến tuổi"
        className={`${styles.ruleInput} ${styles.ageField}`}
        inputMode="numeric"
        placeholder="00"
        value={to}
        onChange={(e) => {
          // A third digit is allowed so that 100 can be typed; the field itself accepts up to 999.
          const t = digitsOnly(e.target.value, 3);
          setTo(t);
          p.onChangeToAge(read(t));
        }}
      />
      Tuổi
    </div>
  );
}

// "9.999.999.999": thirteen characters, dots counted.
const THIRTEEN_CHARS = NumberRule.fitting(13);

/**
 * The typed text lives here and the number with the owner. An edit passes through useNumberInput
 * under the thirteen-character rule, is kept as text and is then reported as a number by
 * moneyToInt.
 */
export function OrdersValueRow({
  title,
  value,
  onChangeValue,
}: {
  title: string;
  value: number;
  onChangeValue: (v: number) => void;
}) {
  // A value of 0 starts as an empty field, so the example in the placeholder shows instead of a
  // zero. Other values start grouped and without a unit, 1000000 as "1.000.000".
  const [text, setText] = useTyped(value === 0 ? '' : moneyFormat(value, { unit: '' }).trim());
  // Both calls are needed: the input draws from the text, so reporting the number alone would
  // leave the field unchanged.
  const field = useNumberInput(THIRTEEN_CHARS, text, (t) => {
    setText(t);
    onChangeValue(moneyToInt(t));
  });
  return (
    <label className={kit.row}>
      <span>{title}</span>
      <span className={kit.row} style={{ flex: '1 1 auto', justifyContent: 'flex-end' }}>
        <input
          aria-label={title}
          className={styles.ruleInput}
          placeholder={`VD: ${moneyFormat(1000000, { unit: '' }).trim()}`}
          {...field.inputProps}
        />
        đ
      </span>
      <NumberInputMessage message={field.message} />
    </label>
  );
}

/**
 * Takes the same path as OrdersValueRow, down to the empty start for 0 and the limit of thirteen
 * characters, which leaves room for ten digits and three dots.
 */
export function AccumulatedPointsRow({ value, onChangeValue }: { value: number; onChangeValue: (v: number) => void }) {
  const [text, setText] = useTyped(value === 0 ? '' : moneyFormat(value, { unit: '' }).trim());
  const field = useNumberInput(THIRTEEN_CHARS, text, (t) => {
    setText(t);
    onChangeValue(moneyToInt(t));
  });
  return (
    <label className={kit.row}>
      <span>Tổng điểm tích lũy từ</span>
      <span className={kit.row} style={{ flex: 'none' }}>
        <input
          aria-label="Tổng điểm tích lũy từ"
          className={styles.ruleInput}
          style={{ width: 120 }}
          placeholder="0"
          {...field.inputProps}
        />
        VQ
      </span>
      <NumberInputMessage message={field.message} />
    </label>
  );
}
