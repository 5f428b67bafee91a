// The on/off switch of the promotion list. It does not change by itself: a tap
// reports the opposite value and the screen rebuilds the switch from its data.

import { AppColors } from '@/features/core/config/app_colors';
import { r } from '@/features/core/config/app_size';
import styles from './custom_switch.module.css';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => Promise<unknown> | unknown;
  /** Taken for the callers' sake; the switch always draws the brand pair. */
  activeColor?: string;
  inactiveColor?: string;
  width: number;
  height: number;
  label?: string;
  /** Extra class on the track (a grown hit area, for one). */
  className?: string;
}

const ACTIVE = AppColors.primary;
const INACTIVE = AppColors.switchOff;

export function CustomSwitch({ value, onChanged, width, height, label, className }: CustomSwitchProps) {
  const thumb = Math.max(0, height - r(4));
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={className ? `${styles.track} ${className}` : styles.track}
      style={{
        width,
        height,
        background: value ? ACTIVE : INACTIVE,
        justifyContent: value ? 'flex-end' : 'flex-start',
      }}
      onClick={() => void onChanged(!value)}
    >
      <span className={styles.thumb} style={{ width: thumb, height: thumb, margin: (height - thumb) / 2 }} />
    </button>
  );
}
