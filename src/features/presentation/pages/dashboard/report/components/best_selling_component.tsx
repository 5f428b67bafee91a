// The best sellers: the first five, or all of them (only those near the view drawn: a menu can
// sell a thousand dishes), with the faded sixth row.
import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { type RefObject, useRef } from 'react';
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

const rowKey = (f: BestSellingEntity, i: number) => `${f.id}-${i}`;
const row = (f: BestSellingEntity, i: number) => <ItemBestSellingComponent item={f} index={i} />;

export function BestSellingComponent({
  reportFoods,
  isShowAllDish,
  onChangeShowAllDish,
  scrollRef,
}: BestSellingComponentProps) {
  const foods = reportFoods.foods;
  const more = foods.length > 5;
  const faded = more && !isShowAllDish ? foods[5] : undefined;
  const side = useRef<HTMLDivElement | null>(null);
  // Where the five rows stood and how tall one was, read from the painted frame as the list opens:
  // the whole list starts there with rows of that height, with no layout read while it is drawn.
  const opened = useRef<{ at: number; rowHeight: number } | null>(null);
  const flip = () => {
    const scroller = scrollRef.current;
    const first = side.current?.querySelector<HTMLElement>(`.${styles.bestRow}`);
    opened.current =
      !isShowAllDish && scroller && first
        ? {
            at: first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
            rowHeight: first.offsetHeight,
          }
        : null;
    onChangeShowAllDish(!isShowAllDish);
  };
  return (
    <div ref={side} className={styles.side} data-testid="best-selling">
      <div className={styles.bestTitle}>Các món bán chạy</div>
      {isShowAllDish ? (
        <VirtualRows
          items={foods}
          scrollRef={scrollRef}
          estimateSize={opened.current?.rowHeight || 55}
          startAt={opened.current?.at}
          // The page scrolls by a finger's flick: two rows beyond each edge are enough to draw in time.
          overscan={2}
          itemKey={rowKey}
          renderRow={row}
          testId="best-selling-rows"
        />
      ) : (
        foods.slice(0, 5).map((f, i) => <ItemBestSellingComponent key={rowKey(f, i)} item={f} index={i} />)
      )}
      {more && (
        <div className={styles.fade} style={faded ? undefined : { height: 48 }}>
          {faded && <ItemBestSellingComponent item={faded} index={5} />}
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
