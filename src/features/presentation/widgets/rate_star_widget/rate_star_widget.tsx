// Five-star rating of a support request. The rating lives here and starts at
// 0 each time the component is created.

import { useState } from 'react';
import { h, w } from '@/features/core/config/app_size';
import { AssetPicture } from '@/gen/assets.gen';
import styles from './rate_star_widget.module.css';

export interface RateStarWidgetProps {
  count?: number;
  /**
   * Called on every tap, also when the tapped star already is the rating.
   */
  onRate: (rating: number) => void;
}

const BOX_WIDTH = 360;
export const imageSelected = 'assets/icons/star.svg';
export const imageDefault = 'assets/icons/star_outline.svg';

export function RateStarWidget({ count = 5, onRate }: RateStarWidgetProps) {
  // Stars are numbered from 1, so 0 leaves all of them unfilled.
  const [rating, setRating] = useState(0);
  const height = h(48);
  // Takes the smaller of the row height and a fifth of the width left after four gaps. If the
  // scaled values were 48 and 12, the width share would be (360 - 48) / 5 = 62.4, so the height of
  // 48 would win.
  const side = Math.min(height, (BOX_WIDTH - 4 * w(12)) / 5);
  return (
    <div className={styles.box} style={{ width: BOX_WIDTH, height }}>
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        return (
          <button
            key={n}
            type="button"
            aria-pressed={n <= rating}
            aria-label={`${n} sao`}
            data-filled={n <= rating}
            className={styles.star}
            style={{ width: side, height: side }}
            onClick={() => {
              // The new value goes to onRate directly, because rating still holds the old one
              // until the next render.
              setRating(n);
              onRate(n);
            }}
          >
            <AssetPicture path={n <= rating ? imageSelected : imageDefault} width={side} height={side} />
          </button>
        );
      })}
    </div>
  );
}
