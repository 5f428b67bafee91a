// The best sellers: the first five, or all of them (only those near the view drawn: a menu can
// sell a thousand dishes), with the faded sixth row.
import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { type RefObject, useMemo, useRef } from 'react';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';
import type { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import { ImageWidget } from '@/features/presentation/widgets/image/image_widget';
import { VirtualRows } from '@/features/presentation/widgets/virtual_rows/virtual_rows';
import styles from '../report.module.css';

export function ItemBestSellingComponent({ item }: { item: BestSellingEntity; index: number }) {
  return (
    <div className={styles.bestRow} data-testid="best-selling-row">
      <ImageWidget key={item.image || item.id} url={item.image} width={44} height={34} />
      <div className={styles.bestName}>
        <span>{item.name}</span>
        <span>
          Bán được: <span style={{ color: '#2DB894' }}>{item.displayQuantity}</span>
        </span>
      </div>
      <div className={styles.bestTurnover}>
        Doanh thu
        <strong>{moneyFormatDouble(item.totalTurnover)}</strong>
      </div>
    </div>
  );
}

export interface BestSellingComponentProps {
  reportFoods: OrderReportFoodsEntity;
  isShowAllDish: boolean;
  onChangeShowAllDish: (value: boolean) => void;
  /** The report's scrolling element, which the whole list scrolls in. */
  scrollRef: RefObject<HTMLElement | null>;
}

const SHOWN = 5;
const rowKey = (f: BestSellingEntity, i: number) => `${f.id}-${i}`;
// The rows past the first five stay in the reply's order while they are shown: their place is their key.
const restKey = (_f: BestSellingEntity, i: number) => i;
const restRow = (f: BestSellingEntity, i: number) => <ItemBestSellingComponent item={f} index={SHOWN + i} />;

export function BestSellingComponent({
  reportFoods,
  isShowAllDish,
  onChangeShowAllDish,
  scrollRef,
}: BestSellingComponentProps) {
  const foods = reportFoods.foods;
  const more = foods.length > SHOWN;
  const faded = more && !isShowAllDish ? foods[SHOWN] : undefined;
  const rest = useMemo(() => foods.slice(SHOWN), [foods]);
  const rows = useRef<HTMLDivElement | null>(null);
  // The first five rows stay as they are when the list opens; the others follow them as a virtual
  // list, placed where the faded sixth row stood, with rows as tall as the five: both read from the
  // painted frame as the list opens, so nothing is laid out twice while it is drawn.
  const opened = useRef<{ at: number; rowHeight: number } | null>(null);
  const flip = () => {
    const scroller = scrollRef.current;
    const last = rows.current?.lastElementChild;
    opened.current =
      !isShowAllDish && scroller && last instanceof HTMLElement
        ? {
            at: last.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop,
            rowHeight: last.offsetHeight,
          }
        : null;
    onChangeShowAllDish(!isShowAllDish);
  };
  const all = isShowAllDish && more;
  return (
    <div className={styles.side} data-testid="best-selling">
      <div className={styles.bestTitle}>Các món bán chạy</div>
      <div
        ref={rows}
        data-testid={isShowAllDish ? 'best-selling-rows' : undefined}
        data-count={isShowAllDish ? foods.length : undefined}
      >
        {foods.slice(0, SHOWN).map((f, i) => (
          <ItemBestSellingComponent key={rowKey(f, i)} item={f} index={i} />
        ))}
        {all && (
          <VirtualRows
            items={rest}
            scrollRef={scrollRef}
            estimateSize={opened.current?.rowHeight || 55}
            startAt={opened.current?.at}
            // The page scrolls by a finger's flick: two rows beyond each edge are enough to draw in time.
            overscan={2}
            itemKey={restKey}
            renderRow={restRow}
          />
        )}
      </div>
      {more && (
        <div className={styles.fade} style={faded ? undefined : { height: 48 }}>
          {faded && <ItemBestSellingComponent item={faded} index={SHOWN} />}
          <div className={styles.fadeCover}>
            <button type="button" className={styles.moreButton} onClick={flip}>
              {isShowAllDish ? <ChevronsUp size={16} /> : <ChevronsDown size={16} />}
              {isShowAllDish ? 'Thu gọn' : 'Xem tất cả'}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
