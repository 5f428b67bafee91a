// Blocks the whole app until it is updated: the back end no longer serves
// this version. There is deliberately no way to close it.
import { AppColors } from '@/features/core/config/app_colors';
import { AppStore } from '@/features/core/config/app_store';
import { elevatedButtonThemeData, rCss, spCss } from '@/features/core/config/theme';
import { urlLauncher } from '@/features/core/di/globals';
import { devLog } from '@/features/core/tool/log';

/**
 * Logs the package name, then opens its store page. A failed launch is caught and logged here
 * because the button drops the promise with `void`, so a rejection would otherwise go unhandled.
 * Nothing closes the view afterwards, so the button can be pressed again.
 */
async function onConfirmPress(): Promise<void> {
  const packageName = AppStore.packageName;
  devLog(`onConfirmPress|PackageInfo: ${packageName}`);
  try {
    await urlLauncher().launch(AppStore.pageFor(packageName));
  } catch (e) {
    devLog('RequiredUpdateView|onConfirmPress: ', e);
  }
}

/**
 * `as const` keeps 'center' a literal type, which the style props require. The zero margin removes
 * the browser's default heading and paragraph margins, so the spacer divs alone set the gaps.
 */
const text = { textAlign: 'center', color: AppColors.text, margin: 0, fontWeight: 400 } as const;
const button = elevatedButtonThemeData;

/**
 * Takes no props and has no close callback: it goes away only when its parent stops rendering it.
 * Its z-index of 1001 puts it over the banner's 1000. The safe-area padding moves only the white
 * card, as the absolutely placed backdrop also covers the padding. The card needs `position:
 * relative` to be painted above that backdrop.
 */
export function RequiredUpdateView() {
  return (
    <div
      data-testid="required-update-view"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="required-update-title"
      style={{
        position: 'fixed',
        inset: 0,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1001,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: AppColors.black50 }} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          margin: 16,
          padding: 16,
          borderRadius: rCss(16),
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 id="required-update-title" style={{ ...text, fontSize: spCss(24) }}>
          Đã có phiên bản mới
        </h2>
        <div style={{ height: 24 }} />
        <p style={{ ...text, fontSize: spCss(16) }}>Vui lòng cập nhật ngay để sử dụng phần mềm</p>
        <div style={{ height: 32 }} />
        <button
          type="button"
          onClick={() => void onConfirmPress()}
          style={{
            ...button.textStyle,
            color: button.foregroundColor.normal,
            background: button.backgroundColor.normal,
            border: 'none',
            borderRadius: rCss(button.radius),
            minHeight: button.minHeight,
            width: '100%',
            padding: button.padding,
            cursor: 'pointer',
          }}
        >
          Cập nhật
        </button>
      </div>
    </div>
  );
}
