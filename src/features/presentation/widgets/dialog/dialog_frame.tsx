// Icons by their own modules: the package's index would put every icon in the first screen's graph.
import X from 'lucide-react/icons/x';
import type { CSSProperties, ReactNode } from 'react';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import { FirstScreenIcons } from '@/gen/first_screen_assets';
import styles from './dialog.module.css';

export interface DialogFrameProps {
  children: ReactNode;
  /** Corner radius of the card. */
  radius?: number;
  /** White card instead of the theme's dialog colour. */
  white?: boolean;
  /** Room kept between the card and the screen's edges. */
  insetHorizontal?: number;
  insetVertical?: number;
}

/** The dialog card; the navigator's dialog layer centres it over the barrier. */
export function DialogFrame({
  children,
  radius = 8,
  white = false,
  insetHorizontal = 40,
  insetVertical = 24,
}: DialogFrameProps) {
  const style = {
    borderRadius: radius,
    '--inset-h': `${insetHorizontal}px`,
    '--inset-v': `${insetVertical}px`,
  } as CSSProperties;
  return (
    <div className={white ? `${styles.card} ${styles.white}` : styles.card} style={style}>
      {children}
    </div>
  );
}

/** A close icon, 24 by 24: the asset "assets/icons/close.svg", or with `glyph` the plain close glyph. */
export function CloseIconButton({
  onTap,
  className,
  glyph = false,
}: {
  onTap: () => void;
  className?: string;
  glyph?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label="Đóng"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      onClick={onTap}
    >
      {glyph ? <X size={24} /> : FirstScreenIcons.close.svg({ width: 24, height: 24 })}
    </button>
  );
}

/**
 * Closes the dialog this component is shown in — its own route, even when
 * something (a toast) lies above it; outside a navigator, the top route.
 */
export function useCloseDialog(): CloseRoute {
  return useCloseOwnRoute();
}
