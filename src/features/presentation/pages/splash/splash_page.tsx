// The first screen: the brand over the green background. The start-up
// decision (sign-in, shift start or dashboard) is added by its own holder.
// Pictures are loaded by their file address so that the first screen does not
// pull in every asset accessor. index.html draws the same layout before any
// script runs; its browser test keeps the two equal, so change both together.
import { AppColors } from '@/features/core/config/app_colors';
import { textTheme, withColor } from '@/features/core/config/theme';

const file = (path: string) => `${import.meta.env.BASE_URL ?? '/'}${path}`;
const ofHeight = (fraction: number) => `calc(var(--screen-height) * ${fraction})`;

export function SplashPage() {
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'relative', minHeight: '100%', background: AppColors.primary, overflow: 'hidden' }}
    >
      <img
        src={file('assets/icons/bgsplash.svg')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: ofHeight(1 / 7) }} />
        <img src={file('assets/images/logo.png')} alt="Tavrin" draggable={false} style={{ width: ofHeight(1 / 10) }} />
        <div style={{ height: ofHeight(1 / 40) }} />
        <h1 style={{ ...withColor(textTheme.titleLarge, AppColors.white), margin: 0, textAlign: 'center' }}>
          Trợ lý đắc lực cho cửa hàng
        </h1>
        <div style={{ height: ofHeight(1 / 10) }} />
        <img src={file('assets/icons/content_splash.png')} alt="" draggable={false} style={{ height: ofHeight(0.4) }} />
      </div>
    </div>
  );
}
