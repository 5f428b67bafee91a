// Billing by time in the dish editor: block length and price, rounding, and
// the cumulative price policies.
import { Session } from '@/features/core/session/session';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from './dish_detail.module.css';
import { REQUIRED } from './dish_detail_cubit';

/**
 * A labelled switch that holds no state: it shows value and moves only when the parent passes a
 * new one. Line breaks in text are kept by the pre-line style, and expanded lets the text take the
 * free width, pushing the switch to the far edge.
 */
export function ItemSwitch({
  text,
  value,
  onChanged,
  expanded = false,
}: {
  text: string;
  value: boolean;
  /**
   * Receives the state being switched to. The handlers the editor passes ignore it and have the
   * cubit flip its own flag instead.
   */
  onChanged: (v: boolean) => void;
  expanded?: boolean;
}) {
  return (
    <label className={styles.switchRow}>
      <span
        className={value ? styles.green : styles.grey}
        style={{ flex: expanded ? 1 : undefined, whiteSpace: 'pre-line' }}
      >
        {text}
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={value}
        className={styles.switch}
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
      />
    </label>
  );
}

/**
 * One row of two number fields, used both for the basic time block and for each price policy.
 * Numbers come in through first and second, while edits go out as trimmed text that the receiver
 * has to parse.
 */
export interface ItemTimeDishProps {
  showRemove: boolean;
  firstTitle: string;
  firstHint: string;
  secondTitle: string;
  /**
   * Only a starting value, as is second: a later change of the number does not rewrite a mounted
   * field.
   */
  first: number;
  second: number;
  onFirst: (text: string) => void;
  onSecond: (text: string) => void;
  /**
   * Used only when showRemove is set, because the button that calls it is not rendered otherwise.
   */
  onRemove?: () => void;
  /** Extra check of the first field, after the required one. */
  firstValidator?: (text: string) => string | null;
}

/**
 * The fields keep their own text after mounting, so formatting does not disturb the user's typing,
 * and a parent that wants other numbers shown must change the row's key. The first field is
 * checked for blank text before firstValidator runs, so that check never has to handle an empty
 * entry.
 */
export function ItemTimeDish({
  showRemove,
  firstTitle,
  firstHint,
  secondTitle,
  first,
  second,
  onFirst,
  onSecond,
  onRemove,
  firstValidator,
}: ItemTimeDishProps) {
  // Without the manager role the numbers are still shown, but both fields are disabled.
  const enabled = Session.isManager;
  return (
    <div className={styles.timeRow}>
      <div className={styles.timeField}>
        <div className={styles.timeTitle}>
          <span>{firstTitle}</span>
          {showRemove && (
            <button type="button" aria-label="Xoá mốc giá" className={styles.iconButton} onClick={onRemove}>
              {Assets.icons.icRemove.svg({ width: 18, height: 18 })}
            </button>
          )}
        </div>
        <TextFieldCustom
          hintText={firstHint}
          inputType={InputType.currency}
          enabled={enabled}
          initialValue={moneyFormat(first, { unit: '' })}
          onChanged={(t) => onFirst(t.trim())}
          validator={(t) => (t.trim() === '' ? REQUIRED : (firstValidator?.(t) ?? null))}
          decoration={{ hintText: firstHint, fillColor: '#fff' }}
        />
      </div>
      <div className={styles.timeField}>
        <div className={styles.timeTitle}>
          <span>{secondTitle}</span>
        </div>
        <TextFieldCustom
          hintText={secondTitle}
          inputType={InputType.currency}
          enabled={enabled}
          initialValue={moneyFormatDouble(second, { unit: '' })}
          onChanged={(t) => onSecond(t.trim())}
          validator={(t) => (t === '' ? REQUIRED : null)}
          decoration={{ hintText: secondTitle, fillColor: '#fff' }}
        />
      </div>
    </div>
  );
}

/**
 * The dish supplies the numbers and everything else is a flag or a callback, so this part owns no
 * state. The index given to the policy callbacks is the position in dish.dishTime.pricePolicies at
 * the time of rendering.
 */
export interface UnitTimeProps {
  dish: DishEntity;
  rounding: boolean;
  isOpenPricePolicy: boolean;
  /**
   * One key per policy, in the same order as pricePolicies. With keys 1, 2, 3, removing the middle
   * policy must leave 1, 3, so that the last row keeps its own fields. Keyed by position, it would
   * take over the removed row's fields and show their old text.
   */
  policyKeys: readonly number[];
  onRounding: () => void;
  /**
   * Also has to clear the fixed price and unit, which the page does in its handler.
   */
  onTimed: () => void;
  onPricePolicy: () => void;
  onTimeBlock: (t: string) => void;
  onPriceBlock: (t: string) => void;
  onPolicyTime: (t: string, i: number) => void;
  onPolicyPrice: (t: string, i: number) => void;
  onRemovePolicy: (i: number) => void;
  onAddPolicy: () => void;
  /**
   * Returns the message to show or null when the text is fine; validatePolicy works the same way
   * and also gets the row's position so it can look at the other policies.
   */
  validateBlock: (t: string) => string | null;
  validatePolicy: (t: string, i: number) => string | null;
}

/**
 * Opens in two levels. Block length, price and rounding appear once the dish is billed by time,
 * and the policies only when their own switch is on as well. Turning a switch off hides its fields
 * here; what happens to the numbers behind them is up to the callbacks. Adding a policy is offered
 * to managers only.
 */
export function UnitTime(p: UnitTimeProps) {
  // Read again on each render, so the list of policies follows the dish, while the text in fields
  // already mounted does not.
  const t = p.dish.dishTime;
  return (
    <div className={styles.block} data-testid="unit-time">
      <ItemSwitch text="Món tính giờ" value={p.dish.isDishUnitTime} onChanged={p.onTimed} expanded />
      {p.dish.isDishUnitTime && (
        <>
          <ItemTimeDish
            showRemove={false}
            firstTitle="Đơn vị tính (Phút)"
            firstHint="Đơn vị tính"
            secondTitle="Giá (trên đơn vị thời gian)"
            first={t.timeBlock}
            second={t.pricePerTimeBlock}
            onFirst={p.onTimeBlock}
            onSecond={p.onPriceBlock}
            firstValidator={p.validateBlock}
          />
          <label className={styles.switchRow}>
            <input type="checkbox" className={styles.check} checked={p.rounding} onChange={p.onRounding} />
            <span style={{ flex: 1 }}>
              <span className={p.rounding ? styles.green : styles.grey}>Làm tròn thời gian</span>
              <span className={styles.note}>
                Giá trị đơn sẽ luôn luôn được làm tròn lên trong trường hợp chưa hết chu kì một đơn vị thời gian.
              </span>
            </span>
          </label>
          <ItemSwitch text="Chính sách giá" value={p.isOpenPricePolicy} onChanged={p.onPricePolicy} expanded />
          {p.isOpenPricePolicy &&
            t.pricePolicies.map((policy, i) => (
              <ItemTimeDish
                key={p.policyKeys[i] ?? `p${i}`}
                showRemove
                firstTitle="Nếu thời gian từ (Phút)"
                firstHint="Nếu thời gian từ"
                secondTitle="Giá (trên đơn vị thời gian)"
                first={policy.fromTime}
                second={policy.pricePerTimeBlock}
                onFirst={(x) => p.onPolicyTime(x, i)}
                onSecond={(x) => p.onPolicyPrice(x, i)}
                onRemove={() => p.onRemovePolicy(i)}
                firstValidator={(x) => p.validatePolicy(x, i)}
              />
            ))}
          {p.isOpenPricePolicy && Session.isManager && (
            <button type="button" className={`${styles.textButton} ${styles.green}`} onClick={p.onAddPolicy}>
              {Assets.icons.addCircle.svg({ width: 18, height: 18 })} Thêm giá luỹ kế
            </button>
          )}
        </>
      )}
    </div>
  );
}
