// The prize game in a sandboxed frame on its own origin, held in landscape.
// It closes on the game's quit message or the close button; nothing of the
// app is offered to the game.
import { X } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { h, w } from '@/features/core/config/app_size';
import { LumbroGameConfig } from '@/features/core/config/lumbro_game_config';
import { orientation } from '@/features/core/di/globals';
import { useCloseOwnRoute, useRoute } from '@/features/core/route/route_context';
import { devLog } from '@/features/core/tool/log';
import { isFromGame, isQuitMessage } from './lumbro_game_messages';
import styles from './lumbro_game_page.module.css';

export function LumbroGamePage({
  lumbroGameToken,
  baseUrl = LumbroGameConfig.baseUrl,
}: {
  lumbroGameToken: string;
  baseUrl?: string | null;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const route = useRoute();
  const close = useCloseOwnRoute();
  // The sandbox keeps the game apart only while its origin is not the app's own.
  const usable = baseUrl !== null && new URL(baseUrl).origin !== window.location.origin;
  const src = usable ? LumbroGameConfig.gameUrl(baseUrl, lumbroGameToken) : null;
  const origin = src === null ? null : new URL(src).origin;

  useEffect(() => {
    void orientation().setPreferredOrientations(['landscapeLeft']);
    return () => void orientation().setPreferredOrientations(['portraitUp']);
  }, []);

  useEffect(() => {
    if (!route) return;
    route.refusesSystemBack = true;
    return () => {
      route.refusesSystemBack = false;
    };
  }, [route]);

  useEffect(() => {
    if (origin === null) {
      devLog('LumbroGamePage| the game address is not a secure address of its own origin');
      return;
    }
    const onMessage = (e: MessageEvent) => {
      if (!isFromGame(e, origin, frame.current?.contentWindow)) return;
      const text = typeof e.data === 'string' ? e.data : e.data == null ? '' : null;
      if (text !== null && isQuitMessage(text) && route?.isActive) route.remove();
    };
    // Listening starts before the game's address loads.
    window.addEventListener('message', onMessage);
    if (frame.current && src) frame.current.src = src;
    return () => window.removeEventListener('message', onMessage);
  }, [origin, src, route]);

  return (
    <div className={styles.page} data-page="lumbro-game">
      {src !== null && (
        <iframe
          ref={frame}
          className={styles.frame}
          title="Lumbro"
          sandbox="allow-scripts allow-same-origin"
          allow="autoplay"
          referrerPolicy="no-referrer"
        />
      )}
      <button
        type="button"
        aria-label="Đóng"
        className={styles.close}
        style={{ top: h(10), right: `calc(${w(10)}px + env(safe-area-inset-right, 0px))` }}
        onClick={() => close()}
      >
        <X size={22} />
      </button>
    </div>
  );
}
