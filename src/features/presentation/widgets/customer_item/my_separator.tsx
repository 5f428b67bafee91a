// A dashed horizontal line: floor(width / 14) dashes of 7, first and last at the ends.

import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import styles from './customer_item.module.css';

export const DASH_LENGTH = 7;

export function dashCount(width: number): number {
  // One dash and an equal gap take 14 px: a width of 100 gives 7, and anything under 14 gives 0.
  return Math.max(0, Math.floor(width / (2 * DASH_LENGTH)));
}

export function MySeparator({ height = 1, color = AppColors.black }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until measured, so the first render holds no dashes.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in the layout effect, before the browser paints, so the empty first render is not
    // seen; the observer then follows later size changes.
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.dashes} style={{ height }} aria-hidden data-testid="my-separator">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} style={{ width: DASH_LENGTH, height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
