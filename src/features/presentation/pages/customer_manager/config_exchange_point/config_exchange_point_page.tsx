// The loyalty-point rules: the switch, earning and spending amounts, and the
// bar that hides while the keyboard is up.

import { useEffect, useState } from 'react';
import { r } from '@/features/core/config/app_size';
import { keyboardVisibility } from '@/features/core/di/globals';
import { useRoute } from '@/features/core/route/route_context';
import { moneyFormat } from '@/features/core/tool/common_method';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { readGrouped } from '../common_components/customer_tools';
import styles from '../customer_manager.module.css';
import {
  ConfigExchangePointCubit,
  type ConfigExchangePointStateNormal,
  ruleCaptions,
} from './cubit/config_exchange_point_cubit';

// "999.999": seven characters, dots counted.
const RULE_VALUE = NumberRule.fitting(7);

/**
 * One amount of a rule. The text is kept here and the initial amount is read at mount only, so a
 * changed amount in the state reaches the field only when the page mounts it again through
 * formKey. A null initial marks the fixed side of a rule, which shows "1".
 */
function RuleField(p: {
  label: string;
  initial: number | null;
  enabled: boolean;
  onChange?: (v: number) => void;
  side: 'left' | 'right';
}) {
  const [text, setText] = useState(p.initial === null ? '1' : moneyFormat(p.initial, { unit: '' }).trim());
  // Typing needs both the switch on and a handler to report to. The fixed VQ fields have neither,
  // so they stay read-only whatever the switch says.
  const editable = p.enabled && !!p.onChange;
  // An edit updates the text and reports the number in one go: "1.000" is read as 1000, an emptied
  // field as 0.
  const field = useNumberInput(RULE_VALUE, text, (t) => {
    setText(t);
    p.onChange?.(readGrouped(t));
  });
  return (
    <label className={styles.ruleField} style={{ alignItems: p.side === 'left' ? 'flex-start' : 'flex-end' }}>
      <span>{p.label}</span>
      <input
        aria-label={`${p.label} ${p.side === 'left' ? 'trái' : 'phải'}`}
        className={styles.ruleInput}
        style={{ textAlign: p.side }}
        enterKeyHint="done"
        placeholder="0"
        readOnly={!editable}
        {...field.inputProps}
      />
      <NumberInputMessage message={field.message} />
    </label>
  );
}

/**
 * The bar for resetting and saving, present only while the keyboard is down. When hidden it
 * renders nothing but stays mounted, so its subscription lives on and can bring it back.
 */
function ButtonSaveChange({ canSave, onReset, onSave }: { canSave: boolean; onReset: () => void; onSave: () => void }) {
  // Starts from the keyboard's present state, so a page that opens with the keyboard already up
  // does not flash the bar.
  const [shown, setShown] = useState(() => !keyboardVisibility().isVisible);
  // What onChange returns becomes the effect's cleanup, so it has to be the function that ends the
  // subscription. The empty list subscribes once per mount.
  useEffect(() => keyboardVisibility().onChange((v) => setShown(!v)), []);
  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render.
  if (!shown) return null;
  return (
    <div className={kit.footer} data-testid="rules-bar">
      <div className={styles.footerRow}>
        <button type="button" className={kit.outlined} onClick={onReset}>
          Đặt mặc định
        </button>
        <button type="button" className={kit.filled} disabled={!canSave} onClick={onSave}>
          Lưu cài đặt
        </button>
      </div>
    </div>
  );
}

/**
 * The page owns its cubit from mount to unmount: one passed in is initialised and closed here just
 * like one made here. A caller must therefore hand over a fresh cubit and not use it again once
 * the page is gone.
 */
export function ConfigExchangePointPage({ cubit: given }: { cubit?: ConfigExchangePointCubit }) {
  const route = useRoute();
  // The initialiser calls init before the provider below first renders. That order matters because
  // the amount fields take their starting text once and would not pick up stored rules that arrive
  // after they mount.
  const [cubit] = useState(() => {
    const c = given ?? new ConfigExchangePointCubit();
    c.init();
    return c;
  });
  // Only the change of this flag counts, not its value: as the key of the section with both rules,
  // each flip makes React discard the amount fields and mount new ones.
  const [formKey, setFormKey] = useState(false);
  useEffect(() => () => cubit.close(), [cubit]);
  const save = async () => {
    // A save that does not succeed leaves the page open with what was typed. The user may also
    // have left while the save was running, so the route is removed only if it is still active.
    if ((await cubit.configAccumulatedPoint()) && route?.isActive) route.remove();
  };
  const arrow = Assets.icons.arrowRightRounded.svg({ width: 20, height: 20 });
  return (
    <div className={kit.page} data-page="config-exchange-point">
      <BaseAppBar2 labelName="Thiết lập tích và đổi điểm" />
      <JBlocProvider<ConfigExchangePointStateNormal>
        cubit={cubit}
        builder={(state) => {
          const c = state.pointConfigEntity;
          // Both captions are worked out from the state at each build, not from the fields' text.
          // An earning amount of 1000 reads "Với mỗi 1.000 đ sẽ được quy đổi thành 1VQ".
          const [earn, spend] = ruleCaptions(c);
          return (
            <>
              <div className={kit.scroll}>
                <div className={styles.section}>
                  <div className={kit.row}>
                    <span className={styles.title}>Cơ chế tích và đổi điểm</span>
                    <CustomSwitch
                      width={r(48)}
                      height={r(28)}
                      label="Cơ chế tích và đổi điểm"
                      value={c.enable}
                      onChanged={(v: boolean) => cubit.setEnable(v)}
                    />
                  </div>
                  <span className={styles.small}>
                    Khi bật tính năng này, mọi đơn hàng của khách hàng đều được quy đổi thành điểm tương ứng với giá trị
                    hoá đơn. Và điểm có thể dùng để quy đổi thành các chiết khấu.
                  </span>
                </div>
                <div className={kit.rule} />
                <div key={String(formKey)} className={styles.section}>
                  <div className={styles.ruleRow}>
                    <RuleField
                      label="VNĐ"
                      side="left"
                      initial={c.currencyToPointRule}
                      enabled={c.enable}
                      onChange={(v) => cubit.setCurrencyToPoint(v)}
                    />
                    {arrow}
                    <RuleField label="VQ" side="right" initial={null} enabled={false} />
                  </div>
                  <span className={styles.small} data-testid="earn-caption">
                    {earn}
                  </span>
                  <div className={styles.ruleRow}>
                    <RuleField label="VQ" side="left" initial={null} enabled={false} />
                    {arrow}
                    <RuleField
                      label="VNĐ"
                      side="right"
                      initial={c.pointToCurrencyRule}
                      enabled={c.enable}
                      onChange={(v) => cubit.setPointToCurrency(v)}
                    />
                  </div>
                  <span className={styles.small} data-testid="spend-caption">
                    {spend}
                  </span>
                </div>
                <div style={{ height: 48 }} />
              </div>
              <ButtonSaveChange
                canSave={state.canSave}
                onReset={() => {
                  // The defaults must be in the state before the fields are mounted again, or the
                  // new fields would start from the old amounts.
                  cubit.setDefault();
                  // Without this flip the captions would follow the defaults while the fields went
                  // on showing the typed text.
                  setFormKey((k) => !k);
                }}
                onSave={() => void save()}
              />
            </>
          );
        }}
      />
    </div>
  );
}
