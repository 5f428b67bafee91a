// The rows of the kitchen queue: a day band, a moment or order head, and a
// dish line with its "Hoàn tất" (and "Sửa") or its check box.
import { Clock } from 'lucide-react';
import { memo } from 'react';
import { timeFormat } from '@/features/core/tool/common_method';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { ImageWidget } from '@/features/presentation/widgets/image/image_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import { Assets } from '@/gen/assets.gen';
import styles from './order_view.module.css';

export function DishPicture({ url }: { url: string }) {
  return (
    <span className={styles.picture}>
      {url ? (
        <ImageWidget url={url} width={52} height={52} />
      ) : (
        Assets.icons.defaultDish.image({ width: 52, height: 52 })
      )}
    </span>
  );
}

export function CheckMark({ on }: { on: boolean }) {
  return on
    ? Assets.icons.checkedBox.svg({ width: 22, height: 22 })
    : Assets.icons.uncheckedBox.svg({ width: 22, height: 22 });
}

export function TimeHead({ time, label }: { time: WaitingDishEntity['updatedAt']; label: string }) {
  return (
    <div className={styles.groupHead}>
      <Clock size={16} />
      <span>{timeFormat(time)}</span>
      <span className={styles.grow} />
      <span className={styles.groupLabel}>{label}</span>
    </div>
  );
}

export interface DishLineProps {
  line: WaitingDishEntity;
  /** Check box instead of the buttons. */
  selecting: boolean;
  /** Whether the line counts as chosen (its own mark, or its order's). */
  checked: boolean;
  /** The buttons are shown (out of selection mode, and in the order view while its order is not chosen). */
  showButtons: boolean;
  onTap: () => void;
  onComplete: (line: WaitingDishEntity) => void;
  onEdit: (line: WaitingDishEntity) => void;
}

export const DishLine = memo(function DishLine({
  line,
  selecting,
  checked,
  showButtons,
  onTap,
  onComplete,
  onEdit,
}: DishLineProps) {
  return (
    <div
      className={`${styles.lineBox} ${kit.tapCard}`}
      data-testid="waiting-line"
      data-line={`${line.orderId}|${line.id}|${line.index}`}
      data-selected={checked}
      onClick={onTap}
    >
      <CardAction label={`Chọn ${line.dish.name}`} onAction={onTap} />
      <div className={styles.lineRow}>
        <DishPicture url={line.dish.image} />
        <div className={styles.lineText}>
          <div className={styles.lineName}>{`${line.dish.name} (x${line.dish.quantity})`}</div>
          <div className={styles.lineNote}>{`Ghi chú: ${line.dish.shownNote}`}</div>
        </div>
        {selecting && <CheckMark on={checked} />}
      </div>
      {showButtons && (
        <div className={styles.lineActions}>
          <button
            type="button"
            className={styles.smallOutlined}
            onClick={(e) => {
              e.stopPropagation();
              onEdit(line);
            }}
          >
            Sửa món
          </button>
          <button
            type="button"
            className={styles.smallFilled}
            onClick={(e) => {
              e.stopPropagation();
              onComplete(line);
            }}
          >
            Hoàn tất
          </button>
        </div>
      )}
    </div>
  );
});
