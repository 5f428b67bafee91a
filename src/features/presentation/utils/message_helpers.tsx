// How any code talks to the user outside its own layout: confirmation and
// error dialogs, toasts, the loading circle, the standard bottom sheet and the
// date-range sheet. Each is a route of the one navigator and closes its own route.
// Icons by their own modules: the package's index would put every icon in the first screen's graph.
import ArrowLeft from 'lucide-react/icons/arrow-left';
import { lazy, type ReactNode, Suspense } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { h, sw, w } from '@/features/core/config/app_size';
import { textTheme } from '@/features/core/config/theme';
import { urlLauncher } from '@/features/core/di/globals';
import type { Route } from '@/features/core/route/navigator_state';
import { DEFAULT_BARRIER_COLOR, pushOverlayRoute, showSheetRoute } from '@/features/core/route/overlay_routes';
import { type CloseRoute, useRoute } from '@/features/core/route/route_context';
import { useKeyboardInset } from '@/features/core/route/use_keyboard_inset';
import type { DateTimeRange } from '@/features/core/tool/date_time_range';
import { devLog } from '@/features/core/tool/log';
import type { EdgeSides } from '@/features/presentation/widgets/app_bar/edge_insets';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { ErrorDialog } from '@/features/presentation/widgets/dialog/error_dialog';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { FirstScreenIcons } from '@/gen/first_screen_assets';
import styles from './bottom_sheet.module.css';
import { NotificationToast, OneTimeMessageToast, showToast } from './toast';

// ---- dialogs -------------------------------------------------------------

export interface ShowMessageOptions {
  buttonTitleYes?: string;
  /** Accepted for the callers' sake; the negative button always reads "Hủy". */
  buttonTitleNo?: string;
  /** Run with the dialog's own closer. */
  onPressedYes?: (close: CloseRoute) => void;
  onPressedNo?: (close: CloseRoute) => void;
}

/** The confirmation dialog. A button without a callback just closes it; one with a callback leaves closing to it. */
export function showMessage(title: string, opts: ShowMessageOptions = {}): void {
  void YesNoDialogWidget.show(
    {
      title,
      centered: true,
      buttonTitleYes: opts.buttonTitleYes ?? 'Xác thực',
      buttonTitleNo: 'Hủy',
      onPressedYes: opts.onPressedYes ?? ((close) => close()),
      onPressedNo: opts.onPressedNo ?? ((close) => close()),
    },
    { barrierDismissible: false, transition: 'fadeScale' },
  );
}

/** The error dialog with its "OK" button. */
export function showMessageError(message: string): void {
  void ErrorDialog.show(message, { barrierDismissible: false, transition: 'fadeScale' });
}

// ---- toasts --------------------------------------------------------------

/** A short toast at the top: green when positive, red otherwise. Completes when it has gone. */
export function showOneTimeMessage(message: string, positive: boolean | { positive?: boolean } = false): Promise<void> {
  const isPositive = typeof positive === 'boolean' ? positive : (positive.positive ?? false);
  const color = isPositive ? AppColors.primary : AppColors.error;
  return showToast(() => <OneTimeMessageToast message={message} color={color} />);
}

/** The part of a received push message the toast shows. */
export interface PushMessageLike {
  notification?: { title?: string | null; body?: string | null } | null;
}

/** A push message received while the app is open, as a toast. Completes when it has gone. */
export function showMessageNotification(message: PushMessageLike): Promise<void> {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  return showToast(() => <NotificationToast title={title} body={body} />);
}

// ---- loading circle ------------------------------------------------------

function LoadingCircle() {
  const size = sw(1 / 3);
  return (
    <div
      data-testid="loading-circle"
      style={{ width: size, height: size, borderRadius: '50%', background: AppColors.white, display: 'flex' }}
    >
      <LoadingWidget color={AppColors.primary} />
    </div>
  );
}

/** Opens the modal loading circle and gives its route (nothing without a navigator). */
export function openLoadingCircle({ barrierDismissible = true } = {}): Route | undefined {
  return pushOverlayRoute('loading', () => <LoadingCircle />, {
    barrierDismissible,
    barrierColor: DEFAULT_BARRIER_COLOR,
    transition: 'fade',
  });
}

/** The modal loading circle; the caller closes it by popping. */
export function showLoading({ barrierDismissible = true }: { barrierDismissible?: boolean } = {}): void {
  openLoadingCircle({ barrierDismissible });
}

// ---- the standard bottom sheet -------------------------------------------

export interface ShowBottomOptions {
  title?: string;
  showHeader?: boolean;
  showCloseButton?: boolean;
  /** Run by the close icon before the sheet closes (not when it is dismissed otherwise). */
  doClose?: () => void;
  isDismissible?: boolean;
  isShowShape?: boolean;
  backgroundColor?: string;
  /** At least this high (CSS pixels). */
  minHeight?: number;
  /** Design lengths: left and right scale with the width, top and bottom with the height. */
  paddingContent?: EdgeSides;
  paddingTopContent?: number;
  showBottomSheetAboveKeyboard?: boolean;
}

/**
 * Room inside the sheet's scrolling part under its last control, taken from the gap below it: the
 * part of a hit area that grows past the control's drawing (the 2 px of a 40-high footer row, more
 * under a small icon) is not cut by the part's edge.
 */
const HIT_ROOM = 8;

function BottomSheetBody({ content, opts }: { content: ReactNode; opts: ShowBottomOptions }) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const { title, showHeader = true, showCloseButton = true, doClose, paddingContent, paddingTopContent = 12 } = opts;
  const padding = paddingContent
    ? {
        paddingLeft: w(paddingContent.left ?? 0),
        paddingTop: h(paddingContent.top ?? 0),
        paddingRight: w(paddingContent.right ?? 0),
        paddingBottom: h(paddingContent.bottom ?? 0) + HIT_ROOM,
      }
    : { paddingLeft: w(24), paddingTop: 0, paddingRight: w(24), paddingBottom: keyboard + HIT_ROOM };
  const close = () => {
    doClose?.();
    if (route?.isActive) route.remove();
  };
  return (
    <div className={styles.column}>
      <div style={{ height: h(4), flex: '0 0 auto' }} />
      {showHeader && (
        <div className={styles.header}>
          <span className={styles.side} aria-hidden="true">
            <ArrowLeft size={24} />
          </span>
          <div
            className={styles.title}
            data-dialog-title={title ? '' : undefined}
            style={{ ...textTheme.bodyLarge, fontWeight: 600, color: AppColors.text }}
          >
            {title ?? null}
          </div>
          <button
            type="button"
            aria-label="Đóng"
            className={showCloseButton ? `${styles.close} ${kit.touch}` : `${styles.close} ${styles.closeHidden}`}
            disabled={!showCloseButton}
            onClick={close}
          >
            {FirstScreenIcons.close.svg({ width: 24, height: 24, colorFilter: colorFilter(AppColors.grey) })}
          </button>
        </div>
      )}
      <div style={{ height: h(paddingTopContent), flex: '0 0 auto' }} />
      <div className={styles.content} style={padding}>
        {content}
      </div>
      <div style={{ height: h(24) - HIT_ROOM, flex: '0 0 auto' }} />
    </div>
  );
}

/** The app's standard bottom sheet; completes with what it is closed with. */
export function showBottom<T = unknown>(content: ReactNode, opts: ShowBottomOptions = {}): Promise<T | undefined> {
  return showSheetRoute<T>(() => <BottomSheetBody content={content} opts={opts} />, {
    isDismissible: opts.isDismissible ?? true,
    enableDrag: true,
    fullHeight: true,
    backgroundColor: opts.backgroundColor ?? AppColors.background,
    topRadius: (opts.isShowShape ?? true) ? 16 : 0,
    minHeight: opts.minHeight ?? 0,
    maxHeight: '90%',
    aboveKeyboard: opts.showBottomSheetAboveKeyboard ?? false,
  });
}

// ---- the date-range sheet ------------------------------------------------

// The day picker and its style sheet load with the first date-range sheet.
const DateRangeSheet = lazy(() => import('./date_range_sheet').then((m) => ({ default: m.DateRangeSheet })));

/** The date-range sheet, starting on `initial`; a confirmed choice goes to `onChosen` (one day: start = end). */
export function showDateRange(initial: DateTimeRange, onChosen: (range: DateTimeRange) => void): void {
  void showSheetRoute(
    () => (
      <Suspense fallback={null}>
        <DateRangeSheet initial={initial} onChosen={onChosen} />
      </Suspense>
    ),
    {
      fullHeight: true,
      backgroundColor: AppColors.white,
      topRadius: 32,
    },
  );
}

// ---- small utilities -----------------------------------------------------

/** Where the product's web site is published (a deployment setting). */
export function policyDocumentUrl(): string {
  const base = import.meta.env?.VITE_SITE_BASE_URL;
  const site = typeof base === 'string' && base.trim() !== '' ? base.trim() : 'https://tavrin.example/';
  return `${site.endsWith('/') ? site : `${site}/`}assets/policy.pdf`;
}

/** Opens the policy document outside the app, or says that it cannot. */
export async function openLink(url: string = policyDocumentUrl()): Promise<void> {
  let supported = false;
  try {
    const protocol = new URL(url).protocol;
    supported = protocol === 'https:' || protocol === 'http:';
  } catch {
    supported = false;
  }
  if (!supported) {
    showMessage('Đường dẫn không hợp lệ hoặc thiết bị không hỗ trợ');
    return;
  }
  try {
    await urlLauncher().launch(url);
  } catch (e) {
    devLog('openLink: error = ', e);
  }
}

/** Moves the keyboard focus to `target`. */
export function nextNode(target: HTMLElement | null | undefined): void {
  target?.focus();
}

/** The tint to hand to an icon's `colorFilter` so it is painted wholly in `color`. */
export function colorFilter(color: string): string {
  return color;
}
