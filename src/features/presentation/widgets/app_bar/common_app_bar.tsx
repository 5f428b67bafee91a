import { ArrowLeft } from 'lucide-react';
import { sp } from '@/features/core/config/app_size';
import styles from './app_bar.module.css';
import { useCloseOwnRoute } from './close_own_route';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';

export interface CommonAppBarProps {
  title: string;
  height?: number;
  backgroundColor?: string;
  /** Colour of the back arrow and the title. */
  color?: string;
  padding?: EdgeInsets;
}

function CommonAppBarView({
  title,
  height = 56,
  backgroundColor = '#FFFFFF',
  color = '#524F4F',
  padding,
}: CommonAppBarProps) {
  const back = useCloseOwnRoute();
  return (
    <header className={styles.common} style={{ height, background: backgroundColor, padding: edgeInsetsCss(padding) }}>
      <div className={styles.commonRow}>
        <button type="button" aria-label="Quay lại" className={styles.commonBack} onClick={back}>
          <ArrowLeft size={20} color={color} />
        </button>
        <h1 className={styles.commonTitle} style={{ margin: 0, color, fontSize: sp(16) }}>
          {title}
        </h1>
      </div>
    </header>
  );
}

/** A plain white top bar with a back arrow and a centred title. */
export const CommonAppBar = Object.assign(CommonAppBarView, {
  /** The size the bar asks for: any width, `height` high. */
  preferredSize({ height = 56 }: Pick<CommonAppBarProps, 'height'> = {}): { width: number; height: number } {
    return { width: Number.POSITIVE_INFINITY, height };
  },
});
