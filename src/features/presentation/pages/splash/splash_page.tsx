// The first screen: the brand over the green background while the start-up
// decision runs; then sign-in, shift start or the dashboard replaces it.
// Pictures are drawn from their art in the page (no file to fetch and decode on the
// way to the first screen). index.html draws the same layout before any script
// runs; its browser test keeps the two equal, so change both together.
// The first splash of a start shows that drawing itself instead of drawing it again.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { rCss, textTheme, withColor } from '@/features/core/config/theme';
import { RootScreens } from '@/features/core/route/root_screens';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { FirstScreenIcons } from '@/gen/first_screen_assets';
import { SplashCubit, type SplashState, SplashStateUnreachable } from './splash_cubit';

const ofHeight = (fraction: number) => `calc(var(--screen-height) * ${fraction})`;
const square = (side: string) => ({ display: 'block', width: side, height: side });

let staticSplash: HTMLElement | null = null;

/** The splash index.html drew (or null), for the first splash page to take over. */
export function keepStaticSplash(element: HTMLElement | null): void {
  staticSplash = element;
}

function go(cubit: SplashCubit, state: SplashState): void {
  switch (cubit.target(state)) {
    case 'dashboard':
      RootScreens.dashboard();
      return;
    case 'shiftStart':
      RootScreens.shiftStart();
      return;
    case 'signIn':
      RootScreens.signIn(true);
      return;
    default:
      return;
  }
}

export function SplashPage({ cubit: given }: { cubit?: SplashCubit } = {}) {
  const [cubit] = useState(() => given ?? new SplashCubit());
  const state = useCubit(cubit);
  const started = useRef(false);
  // Taken once: a later splash (a restart) draws its own.
  const [adopted] = useState(() => {
    const taken = staticSplash;
    staticSplash = null;
    return taken;
  });
  const host = useRef<HTMLDivElement>(null);
  const unreachable = state instanceof SplashStateUnreachable;
  const drawsOwn = !adopted || unreachable;

  // Its pictures are already decoded and laid out; moved in before the first paint, or dropped
  // once the page shows a message of its own.
  useLayoutEffect(() => {
    if (!adopted) return;
    if (drawsOwn) adopted.remove();
    else host.current?.append(adopted);
  }, [adopted, drawsOwn]);
  useEffect(() => () => adopted?.remove(), [adopted]);

  useEffect(() => {
    const unsubscribe = cubit.subscribe((s) => go(cubit, s));
    if (!started.current) {
      started.current = true;
      // After the first frame, as the brand must be on screen first.
      requestAnimationFrame(() => void cubit.init());
    }
    return unsubscribe;
  }, [cubit]);

  const page = { position: 'relative', minHeight: '100%', background: AppColors.primary, overflow: 'hidden' } as const;
  if (!drawsOwn) return <div data-testid="splash-page" ref={host} style={{ ...page, height: '100%' }} />;
  return (
    <div data-testid="splash-page" style={page}>
      {FirstScreenIcons.bgsplash.svg({
        style: { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' },
      })}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: ofHeight(1 / 7) }} />
        {FirstScreenIcons.logo.drawn({ alt: 'Tavrin', style: square(ofHeight(1 / 10)) })}
        <div style={{ height: ofHeight(1 / 40) }} />
        <h1 style={{ ...withColor(textTheme.titleLarge, AppColors.white), margin: 0, textAlign: 'center' }}>
          Trợ lý đắc lực cho cửa hàng
        </h1>
        <div style={{ height: ofHeight(1 / 10) }} />
        {unreachable ? (
          <div data-testid="splash-unreachable" style={{ textAlign: 'center', padding: '0 24px' }}>
            <p style={{ ...withColor(textTheme.bodyLarge, AppColors.white) }}>
              {state.message || 'Có lỗi xảy ra'}. Vui lòng kiểm tra kết nối mạng.
            </p>
            <button
              type="button"
              onClick={() => void cubit.init()}
              style={{
                marginTop: 12,
                minWidth: 120,
                height: 40,
                borderRadius: rCss(12),
                border: 'none',
                background: AppColors.white,
                color: AppColors.primary,
                fontWeight: 600,
              }}
            >
              Thử lại
            </button>
          </div>
        ) : (
          FirstScreenIcons.contentSplash.drawn({ style: square(ofHeight(0.4)) })
        )}
      </div>
    </div>
  );
}
