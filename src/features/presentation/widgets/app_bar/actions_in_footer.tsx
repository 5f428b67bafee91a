import { kit } from '@/features/presentation/widgets/ui_kit';
import buttons from '../dialog/buttons.module.css';
import styles from './app_bar.module.css';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';

export interface ActionsInFooterProps {
  titleLeft: string;
  titleRight: string;
  onTapLeft: () => void;
  onTapRight: () => void;
  /** False disables the right button. */
  isEnableRight: boolean;
  /** Corner radius of both buttons. */
  radius: number;
  padding?: EdgeInsets;
}

/** Two buttons side by side at the bottom of forms and sheets: outlined left, filled right. */
export function ActionsInFooter({
  titleLeft,
  titleRight,
  onTapLeft,
  onTapRight,
  isEnableRight,
  radius,
  padding = { left: 8, top: 0, right: 8, bottom: 8 },
}: ActionsInFooterProps) {
  return (
    <div style={{ padding: edgeInsetsCss(padding) }}>
      <div className={styles.footerRow}>
        <button
          type="button"
          className={`${kit.touch} ${buttons.outlined}`}
          style={{ borderRadius: radius }}
          onClick={onTapLeft}
        >
          {titleLeft}
        </button>
        <button
          type="button"
          className={`${kit.touch} ${buttons.filled}`}
          style={{ borderRadius: radius }}
          disabled={!isEnableRight}
          onClick={isEnableRight ? onTapRight : undefined}
        >
          {titleRight}
        </button>
      </div>
    </div>
  );
}
