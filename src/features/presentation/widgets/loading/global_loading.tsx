// The one loading overlay over the whole app: a spinner with an optional
// status text, or a short success, error or information notice. Shown and
// dismissed from anywhere; the app root hosts it above the navigator.
// Icons by their own modules: the package's index would put every icon in the first screen's graph.
import CircleCheck from 'lucide-react/icons/circle-check';
import CircleX from 'lucide-react/icons/circle-x';
import Info from 'lucide-react/icons/info';
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import styles from './global_loading.module.css';
import { LoadingWidget } from './loading_widget';

export interface GlobalLoadingShowOptions {
  /** A tap on the overlay closes it. */
  dismissOnTap?: boolean;
  /** Touches reach the screen beneath (the spinner does not block it). */
  allowTouches?: boolean;
}

export type GlobalLoadingView =
  | { kind: 'loading'; status?: string; dismissOnTap: boolean; allowTouches: boolean }
  | { kind: 'success' | 'error' | 'info'; text: string };

/** How long a success, error or information notice stays. */
export const NOTICE_DURATION_MS = 2000;

let view: GlobalLoadingView | null = null;
let timer: TimerHandle | null = null;
const listeners = new Set<() => void>();

function set(next: GlobalLoadingView | null): void {
  timer?.cancel();
  timer = null;
  view = next;
  for (const l of [...listeners]) l();
}

function notice(kind: 'success' | 'error' | 'info', text: string): void {
  set({ kind, text });
  const mine = view;
  timer = clock.setTimeout(() => {
    if (view === mine) set(null);
  }, NOTICE_DURATION_MS);
}

export class GlobalLoading {
  /** Shows the spinner with an optional status text; it stays until dismissed. */
  static show(status?: string, opts: GlobalLoadingShowOptions = {}): void {
    set({
      kind: 'loading',
      status: status || undefined,
      dismissOnTap: opts.dismissOnTap ?? false,
      allowTouches: opts.allowTouches ?? false,
    });
  }

  static dismiss(): void {
    if (view !== null) set(null);
  }

  static showSuccess(text: string): void {
    notice('success', text);
  }

  static showError(text: string): void {
    notice('error', text);
  }

  static showInfo(text: string): void {
    notice('info', text);
  }

  static get isShow(): boolean {
    return view !== null;
  }

  static get view(): GlobalLoadingView | null {
    return view;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/**
 * The overlay as one holder shows it: dismissing hides it only while it is
 * still the one this handle showed, never another holder's.
 */
export class GlobalLoadingHandle {
  private shown: GlobalLoadingView | null = null;

  show(opts: GlobalLoadingShowOptions & { status?: string } = {}): void {
    GlobalLoading.show(opts.status, opts);
    this.shown = GlobalLoading.view;
  }

  dismiss(): void {
    const mine = this.shown;
    this.shown = null;
    if (mine !== null && GlobalLoading.view === mine) GlobalLoading.dismiss();
  }
}

const subscribe = (l: () => void) => GlobalLoading.subscribe(l);
const snapshot = () => GlobalLoading.view;

const NOTICE_ICONS = { success: CircleCheck, error: CircleX, info: Info } as const;

export function GlobalLoadingHost({ children }: { children?: ReactNode }) {
  const current = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className={styles.host}>
      {children}
      {current && <Overlay view={current} />}
    </div>
  );
}

function Overlay({ view: v }: { view: GlobalLoadingView }) {
  // Notices never hold the screen; the spinner does unless told otherwise.
  const blocks = v.kind === 'loading' && !v.allowTouches;
  const Icon = v.kind === 'loading' ? null : NOTICE_ICONS[v.kind];
  const text = v.kind === 'loading' ? v.status : v.text;
  return (
    <div
      className={[styles.mask, blocks ? '' : styles.passThrough].join(' ')}
      data-testid="global-loading"
      data-kind={v.kind}
      onClick={() => {
        if (v.kind === 'loading' && v.dismissOnTap) GlobalLoading.dismiss();
      }}
    >
      <div className={styles.box} role="status" aria-live="polite">
        {Icon ? (
          <Icon className={styles.indicator} color={AppColors.white} />
        ) : (
          <div className={styles.indicator}>
            <LoadingWidget color={AppColors.white} />
          </div>
        )}
        {text ? <p className={styles.text}>{text}</p> : null}
      </div>
    </div>
  );
}
