// One promotion of the list: name, description, rate, store count and its switch.
import { r } from '@/features/core/config/app_size';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { CustomSwitch } from '@/features/presentation/widgets/custom_switch/custom_switch';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../../promotion.module.css';

/** 0 → "0", 1–9 → "01"–"09", then plain digits. */
export function storeCountText(n: number): string {
  // Zero is settled first, since the padding below would turn it into "00".
  if (n === 0) return '0';
  return n < 10 ? `0${n}` : String(n);
}

/** A rate with at least one decimal: 10 → "10.0", 12.5 → "12.5". */
export function rateText(rate: number): string {
  // toFixed is kept to whole numbers because it rounds: 12.25 would read "12.3", whereas String
  // leaves it at "12.25".
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/**
 * Top left corner of the icon in viewport pixels. menuPlacement sets it against the window's inner
 * size, so page or list coordinates would misplace the menu.
 */
export interface MenuAnchor {
  x: number;
  y: number;
}

/**
 * `canManage` governs the "more" button; the switch is drawn and reports through onSwitch either
 * way.
 */
export interface ItemPromotionProps {
  promotion: PromotionEntity;
  canManage: boolean;
  onSwitch: (value: boolean) => void;
  onMore: (at: MenuAnchor) => void;
}

export function ItemPromotion({ promotion: p, canManage, onSwitch, onMore }: ItemPromotionProps) {
  // The row holds no state of its own. A tap reports the wanted value upwards, and the state text
  // changes once a promotion with the new value is passed in.
  const on = p.isOpenPromotion;
  return (
    <div className={styles.item} data-testid="promotion-row" data-id={p.id}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{p.titlePromotion}</span>
        {canManage && (
          <button
            type="button"
            aria-label="Tuỳ chọn"
            className={styles.more}
            onClick={(e) => {
              // Measured at the click, because scrolling moves the row and a position taken while
              // rendering would be out of date.
              const box = e.currentTarget.getBoundingClientRect();
              onMore({ x: box.left, y: box.top });
            }}
          >
            {Assets.icons.icMorePromotion.svg({ width: 18, height: 18 })}
          </button>
        )}
      </div>
      <div className={styles.content}>{p.contentPromotion}</div>
      <div className={kit.rule} />
      <div>
        <span className={styles.label}>Giá trị chiết khấu:</span>
        <span className={styles.value}> {rateText(p.discountRate)}%</span>
        <span className={styles.label}> Trên tổng giá trị đơn hàng</span>
      </div>
      <div className={styles.label}>
        Số cửa hàng được áp dụng: <span data-testid="store-count">{storeCountText(p.branch.length)}</span>
      </div>
      <div className={kit.rule} />
      <div className={styles.stateRow}>
        <span className={on ? styles.on : styles.off}>{on ? 'Đang chạy' : 'Đã tắt'}</span>
        <CustomSwitch
          value={on}
          onChanged={(v) => onSwitch(v)}
          width={r(44)}
          height={r(24)}
          label={`Bật tắt ${p.titlePromotion}`}
          className={kit.touch}
        />
      </div>
    </div>
  );
}
