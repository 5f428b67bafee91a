/*
 * Draws one order line and lets the user edit it in place. Each edit writes to the line object
 * itself, then redraws the row and tells the parent through onChange, so that the sheet's totals
 * follow. Only the texts being typed, price and note, are kept as the row's own state. Deleting is
 * left to the parent, which owns the list.
 */
import { ChevronDown, ChevronUp, Clock } from 'lucide-react';
import { useState } from 'react';
import { clock } from '@/features/core/tool/clock';
import { moneyFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { NumberInputMessage, useNumberInput } from '@/features/presentation/widgets/text_field_custom/number_input';
import { Assets } from '@/gen/assets.gen';
import { showInputNumberBottomSheet } from '../components/input_number_bottom_sheet';
import { QualityWidget } from '../components/quality_widget';
import { minusOne, parseQuantity, plusOne } from '../components/quantity_rules';
import { wallClockHourMinute } from '../components/wall_clock';
import styles from '../order_new.module.css';
import { changePrice, changeStateSelectedOption, doSelectTime, getListTopping } from './add_info_controller';
import { OptionsGroupItemComponent } from './options_group_item_component';
import { showTimePicker } from './time_picker_dialog';

// Nine digits at most.
const PRICE = NumberRule.money();

export interface OptionOrderItemProps {
  line: DishEntity;
  /**
   * Receives the same object that was passed in, already changed.
   */
  onChange: (line: DishEntity) => void;
  onDelete: (line: DishEntity) => void;
}

/** One line of the editor: options, note, start time, price and quantity. */
export function OptionOrderItem({ line, onChange, onDelete }: OptionOrderItemProps) {
  // The line object stays the same after an edit, so React sees no new state; the counter forces
  // the row to redraw.
  const [, redraw] = useState(0);
  // Seeded from the line once, when the row mounts. It does not follow a price set elsewhere
  // later, which is why a row must stay tied to one line object.
  const [priceText, setPriceText] = useState(() => moneyFormat(line.price, { unit: '' }));
  const [noteText, setNoteText] = useState(line.note);
  // Call it after writing to the line, not before: both the row and the sheet read the line again
  // when they redraw.
  const changed = () => {
    redraw((n) => n + 1);
    onChange(line);
  };
  // changePrice takes the typed text together with the line, and the text it returns is what the
  // field shows next.
  const priceField = useNumberInput(PRICE, priceText, (t) => {
    setPriceText(changePrice(line, t));
    changed();
  });
  const start = line.dishTime.startTime;
  return (
    <div className={styles.lineCard} data-testid="option-order-item">
      <div
        className={styles.lineHeader}
        onClick={() => {
          line.isExpanded = !line.isExpanded;
          changed();
        }}
      >
        <div className={styles.lineHeaderText}>
          <div className={styles.toppings}>{getListTopping(line)}</div>
          <div className={styles.lineSmall}>Ghi chú: {line.note}</div>
        </div>
        <button
          type="button"
          aria-label="Xóa dòng"
          className={styles.backButton}
          onClick={(e) => {
            // The button sits inside the header, whose click folds the line. Without this,
            // deleting would also toggle the line and report a change for it.
            e.stopPropagation();
            onDelete(line);
          }}
        >
          {Assets.icons.icDelete.svg({ width: 20, height: 20 })}
        </button>
        {line.isExpanded ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
      </div>
      {line.isExpanded && (
        <>
          {line.optionGroups.map((g, gi) => (
            <OptionsGroupItemComponent
              key={g.id || gi}
              group={g}
              onTap={(oi) => {
                // The choice is addressed by position, group index and then option index, so
                // groups and options must be drawn in the order they have on the line.
                changeStateSelectedOption(line, gi, oi);
                changed();
              }}
            />
          ))}
          <textarea
            className={styles.note}
            rows={2}
            maxLength={500}
            placeholder="Nhập ghi chú cho món..."
            aria-label="Ghi chú"
            value={noteText}
            onFocus={(e) => e.currentTarget.select()}
            onChange={(e) => {
              setNoteText(e.currentTarget.value);
              // The line stores the trimmed note while the field keeps the raw text. Feeding the
              // trimmed note back into the field would swallow the space typed between two words.
              // Setting the note text already redraws the row, so only the parent needs telling.
              line.note = e.currentTarget.value.trim();
              onChange(line);
            }}
          />
          {line.isDishUnitTime && line.dishTime.isAllowEditStartTime && (
            <div style={{ marginTop: 10 }}>
              <div className={styles.groupName}>Thời gian bắt đầu</div>
              <button
                type="button"
                className={styles.timeField}
                onClick={async () => {
                  // The picker opens at the current time, even when the line already has a start
                  // time.
                  const now = clock.now();
                  // The "hour:minute" text is split and turned into numbers, so 09:05 becomes 9
                  // and 5.
                  const [h, m] = wallClockHourMinute(DateTime.fromMillisecondsSinceEpoch(now, true))
                    .split(':')
                    .map(Number);
                  const t = await showTimePicker({ hour: h, minute: m });
                  // Cancelling gives undefined and leaves the line untouched. Midnight is the
                  // object { hour: 0, minute: 0 }, which is truthy and passes.
                  if (!t) return;
                  // The clock is read again because the dialog may have been open for some time.
                  doSelectTime(line, t, clock.now());
                  changed();
                }}
              >
                <span style={{ color: start ? undefined : '#8E8E8E' }}>
                  {start ? wallClockHourMinute(start) : 'Nhập thời gian bắt đầu tính giờ cho món'}
                </span>
                <Clock size={18} />
              </button>
              <div className={styles.remark}>Thời gian bắt đầu sẽ mặc định tính từ thời gian gọi món</div>
            </div>
          )}
        </>
      )}
      <div className={styles.lineFooter}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <input
            className={styles.priceField}
            aria-label="Giá"
            disabled={!line.isAllowChangePrice}
            {...priceField.inputProps}
            onFocus={(e) => e.currentTarget.select()}
          />
          <span>đ</span>
          <NumberInputMessage message={priceField.message} />
        </label>
        <QualityWidget
          quantity={line.quantity}
          onPlus={() => {
            // plusOne caps the result at 999, so a further tap there changes nothing.
            line.quantity = plusOne(line.quantity);
            changed();
          }}
          onMinus={() => {
            // At 0 there is nothing to take away, so the redraws are skipped too.
            if (line.quantity === 0) return;
            // 2.5 becomes 1.5, and 0.5 becomes 0. A line that reaches 0 stays in the list until it
            // is deleted.
            line.quantity = minusOne(line.quantity);
            changed();
          }}
          onNumber={() =>
            void showInputNumberBottomSheet(line, (l, text) => {
              // The sheet hands over raw text and the parsing happens here: "1.5" gives 1.5, an
              // empty field gives 0 and "9999" is capped at 999.
              l.quantity = parseQuantity(text);
              changed();
            })
          }
        />
      </div>
    </div>
  );
}
