// The light green outlined button of order taking, sheets and table tiles.

import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { hCss, spCss } from '@/features/core/config/theme';
import { type EdgeInsets, edgeInsetsCss } from '../app_bar/edge_insets';
import styles from './app_button.module.css';

export interface AppButtonProps {
  title?: string;
  onPressed?: () => void;
  icon?: ReactNode;
  /**
   * Takes the place of the whole icon and title row; both are ignored when it is given.
   */
  child?: ReactNode;
  /** Default: a quarter of the screen width. */
  width?: number | string;
  /** Default: 36 scaled units. */
  height?: number | string;
  padding?: EdgeInsets;
  radius?: number;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  /**
   * Replaces the default label style entirely, so `textColor` has no effect unless this is left
   * out.
   */
  textStyle?: CSSProperties;
  isDisable?: boolean;
  className?: string;
}

/** A colour at a fraction of its opacity; hex and rgb() forms, anything else through color-mix. */
export function withOpacity(color: string, factor: number): string {
  // Accepts 3, 4, 6 or 8 hex digits; the 4 and 8 digit forms carry their own alpha.
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (hex) {
    // Short forms double each digit, so `#2b9` becomes `22bb99`.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const [rr, gg, bb, aa = 255] = full.match(/../g)!.map((p) => Number.parseInt(p, 16));
    // An existing alpha is scaled, not replaced: `#00000080` at 0.5 gives 128 / 255 * 0.5, about
    // 0.251. The unary plus drops trailing zeros left by `toFixed`.
    return `rgba(${rr}, ${gg}, ${bb}, ${+((aa / 255) * factor).toFixed(4)})`;
  }
  // Everything that is not hex lands here, `rgb()` and `var()` included; a factor of 0.5 becomes
  // 50%.
  return `color-mix(in srgb, ${color} ${factor * 100}%, transparent)`;
}

/** Pale green fill, not part of the shared palette. */
const BUTTON_FILL = '#D9FFF5';

export function AppButton({
  title,
  onPressed,
  icon,
  child,
  width = 'calc(var(--layout-width, 100vw) / 4)',
  height = hCss(36),
  padding = { left: 8, right: 8, top: 10, bottom: 10 },
  radius = 8,
  backgroundColor = BUTTON_FILL,
  borderColor = AppColors.primary,
  textColor = AppColors.primary,
  textStyle,
  isDisable = false,
  className,
}: AppButtonProps) {
  // Disabling fades the fill and border only; the label keeps its full colour.
  const fill = isDisable ? withOpacity(backgroundColor, 0.5) : backgroundColor;
  const border = isDisable ? withOpacity(borderColor, 0.5) : borderColor;
  const label = textStyle ?? { fontSize: spCss(12), fontWeight: 400, color: textColor };
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      aria-disabled={isDisable || undefined}
      style={{
        width,
        height,
        padding: edgeInsetsCss(padding),
        borderRadius: radius,
        background: fill,
        border: `0.5px solid ${border}`,
      }}
      onClick={() => {
        // `aria-disabled` only informs assistive technology and does not block clicks, so the
        // refusal has to happen here.
        if (!isDisable) onPressed?.();
      }}
    >
      {child ?? (
        <span className={styles.row}>
          {icon}
          {title !== undefined && (
            <span className={styles.title} style={label}>
              {title}
            </span>
          )}
        </span>
      )}
    </button>
  );
}
