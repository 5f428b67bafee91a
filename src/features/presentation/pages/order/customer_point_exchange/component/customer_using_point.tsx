// Props: `point` (points held), `previousPointToUse` (0 without an order
// customer), `billAmount` (what is still due: the cap of the points' money),
// `pointToCurrencyRule`, `onBack()`, `onUse(points)` (a valid number typed).
import { useState } from 'react';
import { pointFormat } from '@/features/core/tool/common_method';
import { validateNumber, validateUsingPoint } from '@/features/core/tool/common_utils';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from '../customer_point_exchange.module.css';

export interface CustomerUsingPointProps {
  point: number;
  previousPointToUse: number;
  billAmount: number;
  pointToCurrencyRule: number;
  onBack: () => void;
  onUse: (points: number) => void;
}

/** The error of a typed number of points, or null. */
export function usingPointError(text: string, held: number, rule: number, bill: number): string | null {
  // The held count is checked first, so 6000 typed with 5000 held reports that error and the bill
  // check does not run. The second check is reached only when the first gives null or undefined.
  return validateNumber(text, held) ?? validateUsingPoint(rule, bill, Number(text.trim()));
}

/** How many points to spend on the order. */
export function CustomerUsingPoint({
  point,
  previousPointToUse,
  billAmount,
  pointToCurrencyRule,
  onBack,
  onUse,
}: CustomerUsingPointProps) {
  // The initializer function runs on the first render only, so typed text survives later renders.
  // A previous use of 0 leaves the field blank, which lets the hint show.
  const [field] = useState(() => new TextEditingController(previousPointToUse >= 1 ? String(previousPointToUse) : ''));
  // With 5000 held and 300 already on the order, this starts at 4700.
  const [left, setLeft] = useState(point - previousPointToUse);
  // Null at first, so the right button starts enabled before anything is typed.
  const [error, setError] = useState<string | null>(null);

  const onChanged = (text: string) => {
    setError(usingPointError(text, point, pointToCurrencyRule, billAmount));
    const n = Number(text);
    // Blank text, letters (NaN) and fractions leave the last figure standing, and the upper bound
    // keeps it from dropping below zero.
    if (text !== '' && Number.isSafeInteger(n) && n <= point) setLeft(point - n);
  };

  // All the points the bill can take: never more than cover what is still due.
  const fillAllPoints = () => {
    // Rounding up lets one last point cover a remainder: 250 550 due at 100 a point needs 2506.
    // The inner max avoids dividing by a rule of 0, and the outer one turns a negative bill into 0
    // points.
    const all = Math.max(0, Math.min(point, Math.ceil(billAmount / Math.max(pointToCurrencyRule, 1))));
    field.text = String(all);
    setLeft(point - all);
    // Worked out again from the new text, so a message left by earlier typing does not linger.
    setError(usingPointError(field.text, point, pointToCurrencyRule, billAmount));
  };

  const submit = () => {
    // Checked again because an untouched field has never been through onChanged. The local result
    // decides the next step, since the state set here is only visible on the next render.
    const e = usingPointError(field.text, point, pointToCurrencyRule, billAmount);
    setError(e);
    if (e === null) onUse(Number(field.text.trim()));
  };

  return (
    <>
      <TextFieldCustom
        label="Số điểm cần dùng"
        hintText="Nhập số điểm"
        inputType={InputType.number}
        controller={field}
        autovalidateMode="always"
        validator={() => error}
        onChanged={onChanged}
      />
      <div className={styles.points}>
        <span data-testid="points-held">Điểm hiện có: {pointFormat(point)}</span>
        <span data-testid="points-left">Điểm sau khi dùng: {pointFormat(left)}</span>
        <button type="button" className={styles.link} onClick={fillAllPoints}>
          Dùng hết điểm
        </button>
      </div>
      <ActionsInFooter
        titleLeft="Quay lại"
        onTapLeft={onBack}
        titleRight="Dùng điểm"
        onTapRight={submit}
        isEnableRight={error === null}
        radius={8}
        padding={{ left: 0, right: 0, top: 8, bottom: 0 }}
      />
    </>
  );
}
