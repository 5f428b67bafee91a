import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { Assets } from '@/gen/assets.gen';
import styles from './app_bar.module.css';
import { useCloseOwnRoute } from './close_own_route';

export interface BaseAppBarProps {
  title: string;
  /** Replaces the home icon; it handles its own taps. */
  action?: ReactNode;
  showBack: boolean;
  /** Run by the back arrow instead of going back. */
  onTapBack?: () => void;
}

/** The green top bar with the splash picture behind it, a back arrow and a home icon. */
export function BaseAppBar({ title, action, showBack, onTapBack }: BaseAppBarProps) {
  const back = useCloseOwnRoute();
  return (
    <header className={styles.baseBar}>
      <div className={styles.backdrop}>
        {Assets.icons.bgsplash.svg({ width: '100%', height: '100%', fit: 'cover' })}
      </div>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {showBack && (
            <button
              type="button"
              aria-label="Quay lại"
              className={styles.iconButton}
              onClick={() => (onTapBack ? onTapBack() : back())}
            >
              <ArrowLeft size={24} color="#FFFFFF" />
            </button>
          )}
        </div>
        <h1 className={styles.centerTitle} style={{ margin: 0 }}>
          <span className={styles.baseTitle}>{title}</span>
        </h1>
        <div className={styles.trailing}>
          {action !== undefined ? (
            action
          ) : (
            <button
              type="button"
              aria-label="Trang chủ"
              className={styles.iconButton}
              onClick={() => NavController.popUntil('/dashboard')}
            >
              {Assets.icons.home.svg({ width: 24, height: 24, color: '#FFFFFF' })}
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
