// The tab views' green app bar: the account area over the brand backdrop.
import { AppColors } from '@/features/core/config/app_colors';
import { hCss } from '@/features/core/config/theme';
import { AccountView } from '@/features/presentation/widgets/account/account_view';

/**
 * Paths are passed without a leading slash because the base supplies it: with base `/`,
 * `assets/icons/bgsplash.svg` becomes `/assets/icons/bgsplash.svg`.
 */
const file = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path}`;

/**
 * A fixed pixel height; `flex: '0 0 auto'` on the header keeps the column layout around it from
 * stretching or squeezing the bar.
 */
export const APP_BAR_HOME_HEIGHT = 55;

export function AppBarHome({ callback }: { callback: () => void }) {
  return (
    <header
      data-testid="app-bar-home"
      style={{
        height: APP_BAR_HOME_HEIGHT,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${hCss(16)}`,
        backgroundColor: AppColors.primary,
        backgroundImage: `url(${file('assets/icons/bgsplash.svg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AccountView onTapAvatar={callback} />
      </div>
    </header>
  );
}
