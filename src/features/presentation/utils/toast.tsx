// The floating bar at the top of the screen. It is a route of the navigator
// (so a pop closes it while it is shown) and takes itself off when its time
// is up, when it is swiped up or down, or when it is tapped.
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { textTheme } from '@/features/core/config/theme';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { useRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import styles from './toast.module.css';

/** Slide in, stay, slide out. */
export const TOAST_SLIDE_MS = 1000;
export const TOAST_VISIBLE_MS = 2000;

const SWIPE_PX = 24;

export interface ToastProps {
  children: ReactNode;
  borderColor?: string;
}

export function Toast({ children, borderColor }: ToastProps) {
  const route = useRoute();
  const [leaving, setLeaving] = useState(false);
  const [offset, setOffset] = useState(0);
  const start = useRef<{ id: number; y: number } | null>(null);

  useEffect(() => {
    const out = clock.setTimeout(() => setLeaving(true), TOAST_SLIDE_MS + TOAST_VISIBLE_MS);
    const gone = clock.setTimeout(() => route?.remove(), 2 * TOAST_SLIDE_MS + TOAST_VISIBLE_MS);
    return () => {
      out.cancel();
      gone.cancel();
    };
  }, [route]);

  const close = () => route?.remove();
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { id: e.pointerId, y: e.clientY };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: follow it without capture
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === e.pointerId) setOffset(e.clientY - start.current.y);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    if (Math.abs(e.clientY - s.y) >= SWIPE_PX) close();
    else setOffset(0);
  };

  const style: CSSProperties = {
    borderColor,
    transform: offset !== 0 && !leaving ? `translateY(${offset}px)` : undefined,
  };
  return (
    <div
      role="alert"
      data-testid="toast"
      className={leaving ? `${styles.toast} ${styles.out}` : styles.toast}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
      onClick={close}
    >
      {children}
    </div>
  );
}

/** Pushes a toast; completes when it has gone (at once without a navigator). */
export function showToast(render: () => ReactNode): Promise<void> {
  const route = pushOverlayRoute('toast', render);
  return route ? route.popped.then(() => undefined) : Promise.resolve();
}

/** A centred message in the large label style, text and border in one colour. */
export function OneTimeMessageToast({ message, color }: { message: string; color: string }) {
  return (
    <Toast borderColor={color}>
      <p className={styles.message} style={{ ...textTheme.labelLarge, color }}>
        {message}
      </p>
    </Toast>
  );
}

/** A push message received while the app is open: its title and its text. */
export function NotificationToast({ title, body }: { title: string; body: string }) {
  return (
    <Toast>
      <p className={styles.title} style={{ color: AppColors.primary }}>
        {title}
      </p>
      <p className={styles.body} style={{ color: AppColors.grey }}>
        {body}
      </p>
    </Toast>
  );
}
