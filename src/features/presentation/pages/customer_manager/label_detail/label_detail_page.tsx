// The label editor: name (in a sheet), colour (swatches or the wheel), bill
// condition, the number of customers carrying it, and "Xoá nhãn".
import { useEffect, useRef, useState } from 'react';
// react-colorful: a touch colour wheel in a few KB, loaded with this page only.
import { HexColorPicker } from 'react-colorful';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute, useRoute } from '@/features/core/route/route_context';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { CubitState } from '@/features/core/tool/cubit_state';
import { type CustomerLabelEntity, labelPalette } from '@/features/domain/entities/customer_label_entity';
import { showBottom, showMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { ColorDropDown, WHEEL_ENTRY } from '../common_components/color_drop_down';
import { appNotices } from '../common_components/customer_notices';
import { labelCss } from '../common_components/label_views';
import styles from '../customer_manager.module.css';
import {
  LabelDetailCubit,
  type LabelDetailStateNormal,
  labelDetailDepsFromContainer,
} from './cubit/label_detail_cubit';

/** The colour list after a colour is applied: it moves to the front, never twice. */
// "999.999.999": twelve characters, dots counted.
const BILL = NumberRule.fitting(12);

/**
 * Returns a new array and leaves the given one alone. With [a, b, c], applying b gives [b, a, c],
 * while an unknown d gives [d, a, b, c], one entry longer.
 */
export function withColorFirst(list: readonly number[], color: number): number[] {
  return [color, ...list.filter((c) => c !== color)];
}

/** The wheel opens on blue; "Lưu" applies what it shows, blue when untouched. */
export const WHEEL_START = '#2196F3';

/**
 * Edits a private draft of the name. The caller hears of it only through onName when "Lưu" is
 * pressed, so dismissing the sheet changes nothing.
 */
function LabelNameBottomSheet({ initial, onName }: { initial: string; onName: (n: string) => void }) {
  const [text, setText] = useState(initial);
  const close = useCloseOwnRoute();
  const input = useRef<HTMLInputElement>(null);
  // Focus is set after mounting, when the ref is filled, and only once, so later renders do not
  // pull the cursor back.
  useEffect(() => input.current?.focus(), []);
  // Leading spaces are removed while typing, trailing ones only here. Removing them on each key
  // would make it impossible to type a space between two words. The button depends on this value,
  // so a blank name cannot be applied.
  const trimmed = text.trim();
  return (
    <div className={styles.section} data-testid="label-name-sheet">
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        Tên nhãn
        <input
          ref={input}
          aria-label="Tên nhãn"
          className={styles.ruleInput}
          placeholder="Nhập tên nhãn..."
          maxLength={20}
          value={text}
          onChange={(e) => setText(e.target.value.replace(/^\s+/, ''))}
        />
      </label>
      <button
        type="button"
        className={kit.filled}
        style={{ minHeight: 44 }}
        disabled={trimmed === ''}
        onClick={() => {
          // The sheet closes before the name is reported, so the editor underneath is already
          // uncovered when its state changes.
          close();
          onName(trimmed);
        }}
      >
        Lưu
      </button>
    </div>
  );
}

/**
 * Keeps the chosen colour to itself while the user drags. The caller receives a single hex string
 * on "Lưu", and nothing at all when the dialog is closed with ✕.
 */
function ColorWheel({ onSave }: { onSave: (hex: string) => void }) {
  const [hex, setHex] = useState(WHEEL_START);
  const close = useCloseOwnRoute();
  return (
    <div className={`${kit.card} ${styles.picker}`} data-testid="color-wheel">
      <div className={`${kit.row} ${styles.pickerHead}`}>
        <b data-dialog-title>Chọn màu</b>
        <button type="button" className={`${kit.icon} ${kit.touchBox}`} aria-label="Đóng" onClick={() => close()}>
          ✕
        </button>
      </div>
      <HexColorPicker className={styles.wheel} color={hex} onChange={setHex} />
      <button
        type="button"
        className={kit.filled}
        style={{ minHeight: 44, alignSelf: 'stretch' }}
        onClick={() => {
          // Same order as in the name sheet: close first, then report.
          close();
          onSave(hex);
        }}
      >
        Lưu
      </button>
    </div>
  );
}

export function LabelDetailPage({
  label,
  cubit: given,
}: {
  /**
   * Null or absent means a new label is being made; otherwise this is the label to change.
   */
  label?: CustomerLabelEntity | null;
  cubit?: LabelDetailCubit;
}) {
  const route = useRoute();
  // The container is asked for its use cases only when no cubit is given. The initialiser runs
  // once, so later renders keep the same holder and its edits.
  const [cubit] = useState(() => given ?? new LabelDetailCubit(labelDetailDepsFromContainer(appNotices)));
  // Fixed at the first render. It decides between update and create on save, and whether the
  // delete action and the customer count are shown.
  const [isEditMode] = useState(() => !!label);
  // The label's own colour leads the list, even when it is not in the palette. A new label gets a
  // copy of the palette, in its own order.
  const [colors, setColors] = useState<number[]>(() =>
    label ? withColorFirst(labelPalette, label.color) : [...labelPalette],
  );
  // Seeded once from the label passed in. An empty unit leaves just the grouped digits, so 500000
  // is shown as "500.000".
  const [bill, setBill] = useState(() => (label ? moneyFormat(label.billCondition, { unit: '' }).trim() : ''));
  // Each text the field reports goes two ways: into local state for display and into the cubit,
  // which turns it into the number that is saved.
  const billField = useNumberInput(BILL, bill, (t) => {
    setBill(t);
    cubit.onChangeValueTotalBill(t);
  });
  const [tip, setTip] = useState(false);
  // Lets initial run only once. The effect can fire again, for instance when the label prop is a
  // new object, and a second load would throw away the edits made so far.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.initial(label);
  }, [cubit, label]);
  // Kept apart from the loading effect, so a changed label does not close the cubit; its cleanup
  // runs on unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  const done = (ok: boolean) => {
    // A save ends some time after the button press, and the user may have gone back by then, hence
    // the isActive check. The true passed here tells the opener that something changed; a plain
    // back passes no value.
    if (ok && route?.isActive) route.remove(true);
  };
  // Both calls resolve to a boolean, and done leaves the page open on false so the user can try
  // again.
  const save = async () => done(isEditMode ? await cubit.updateLabelDetail() : await cubit.createLabelDetail());
  const remove = () =>
    showMessage('Bạn có chắc chắn muốn xoá nhãn không?', {
      buttonTitleYes: 'Xóa',
      onPressedYes: async (close) => {
        // The question is closed before the request starts, so the loading and error signals of
        // the editor do not appear beneath it.
        close();
        // Without a label there is no id to delete, so confirming does nothing.
        if (label) done(await cubit.deleteLabelDetail(label.id));
      },
    });
  // A swatch goes straight to the cubit. WHEEL_ENTRY is a marker and not a colour, so it must be
  // caught here before it could be stored as one.
  const pickColor = (c: number) => {
    if (c !== WHEEL_ENTRY) return cubit.onChangeColor(c);
    void showDialogRoute(
      () => (
        <ColorWheel
          onSave={(hex) => {
            // Puts full opacity in front of the six hex digits: "#2196F3" becomes 0x2196f3 and
            // then 0xff2196f3. The | operator yields a signed number, here -14575885, and >>> 0
            // turns it back into 4280391411. Without that step the value would not equal the same
            // colour in the palette, and withColorFirst would list it twice.
            const color = (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
            // The updater form is used because the dialog outlives the render that opened it, so
            // the current list is taken and not the one captured then.
            setColors((list) => withColorFirst(list, color));
            cubit.onChangeColor(color);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };
  return (
    <div className={kit.page} data-page="label-detail">
      <BaseAppBar2
        labelName={label ? label.labelName : 'Tạo nhãn mới'}
        onTapBack={() => route?.remove()}
        action={isEditMode ? <span style={{ color: '#F04438', padding: '12px 4px' }}>Xoá nhãn</span> : undefined}
        onTapAction={remove}
      />
      <JBlocProvider<CubitState, LabelDetailStateNormal>
        cubit={cubit}
        builder={(state) => {
          const l = state.labelDetail;
          // A blank name is shown as "#Tên nhãn" in both the heading and the chip. This is display
          // only: the state keeps the empty string, which is what disables "Lưu".
          const shown = `#${l.labelName === '' ? 'Tên nhãn' : l.labelName}`;
          return (
            <>
              <div className={`${kit.scroll} ${styles.form}`}>
                <div className={kit.row}>
                  <button
                    type="button"
                    className={`${kit.bare} ${styles.head}`}
                    onClick={() =>
                      void showBottom(
                        <LabelNameBottomSheet initial={l.labelName} onName={(n) => cubit.changeLabelName(n)} />,
                        {
                          title: 'Nhập tên nhãn',
                          showCloseButton: false,
                        },
                      )
                    }
                  >
                    <span className={styles.names}>
                      <span className={`${styles.name} ${kit.wrap}`}>{shown} ✎</span>
                      {isEditMode && <span className={styles.small}>{state.numOfCustomer} khách hàng</span>}
                    </span>
                  </button>
                  <span className={styles.labelChip} style={{ ...labelCss(l.color), minWidth: 60, maxWidth: 80 }}>
                    {shown}
                  </span>
                  <ColorDropDown colors={colors} value={l.color} withWheel onPick={pickColor} />
                </div>
                <div className={kit.rule} />
                <b>Điều kiện gắn nhãn</b>
                <span className={styles.small}>
                  Khi bạn thiết lập điều kiện gắn nhãn. Mỗi một khách hàng thỏa mãn điều kiện đều được hệ thống tự động
                  gắn nhãn tương đương.
                </span>
                <div className={kit.row}>
                  <span className={styles.overlayHost} style={{ display: 'inline-flex', alignItems: 'center' }}>
                    Tổng giá trị hoá đơn từ
                    <button
                      type="button"
                      className={styles.tipIcon}
                      aria-label="Giải thích"
                      onClick={() => setTip(!tip)}
                    >
                      {Assets.icons.questionMark.svg({ width: 16, height: 16 })}
                    </button>
                    {tip && (
                      <span className={styles.tooltip} role="tooltip">
                        Tổng giá trị hoá đơn là tổng doanh thu cộng dồn của khách hàng từ đầu cho tới thời điểm xem.
                      </span>
                    )}
                  </span>
                  <span className={kit.row}>
                    <input
                      aria-label="Tổng giá trị hoá đơn từ"
                      className={styles.ruleInput}
                      placeholder="(Không bắt buộc)"
                      {...billField.inputProps}
                    />
                    đ
                  </span>
                  <NumberInputMessage message={billField.message} />
                </div>
              </div>
              <div className={kit.footer}>
                <button
                  type="button"
                  className={kit.filled}
                  style={{ minHeight: 44 }}
                  disabled={l.labelName === ''}
                  onClick={() => void save()}
                >
                  Lưu
                </button>
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
