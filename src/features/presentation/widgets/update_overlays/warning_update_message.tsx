// The new-version banner: a thin orange bar under the status bar with the
// release note scrolling by and a close button at its right end.
import { X } from 'lucide-react';
import { AppColors } from '@/features/core/config/app_colors';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { spCss } from '@/features/core/config/theme';
import { di } from '@/features/core/di/container';
import { ScrollingText } from '@/features/presentation/widgets/scrolling_text/scrolling_text';

/**
 * Works on the cubit registered in the container, which must be the one `UpdateOverlays` listens
 * to for the banner to go away.
 */
function _hideWarningUpdateMessage(): void {
  di.get(MyAppCubit).hideWarningUpdateMessage();
}

/**
 * Placed absolutely in the wrapper of `UpdateOverlays`, so it covers the top of the app without
 * pushing it down. `minWidth: 0` lets the text's box shrink below the width of a long note, and
 * its hidden overflow clips the rest. The close button lies over the text: a 12 px icon with 5 px
 * padding is 22 px high, leaving 5 px above and below in the 32 px bar.
 */
export function WarningUpdateMessage({ message }: { message: string }) {
  return (
    <div
      data-testid="warning-update-message"
      role="status"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        width: '100%',
        height: 32,
        display: 'flex',
        alignItems: 'center',
        background: AppColors.orange,
        boxShadow: '0 5px 10px rgba(0, 0, 0, 0.25)',
        zIndex: 1000,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', overflow: 'hidden' }}>
        <ScrollingText text={message} textStyle={{ color: AppColors.white, fontSize: spCss(12), fontWeight: 400 }} />
      </div>
      <button
        type="button"
        aria-label="Đóng"
        onClick={_hideWarningUpdateMessage}
        style={{
          position: 'absolute',
          right: 4,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          padding: 5,
          border: 'none',
          borderRadius: '50%',
          background: AppColors.grey70,
          cursor: 'pointer',
        }}
      >
        <X size={12} color={AppColors.white} strokeWidth={3} />
      </button>
    </div>
  );
}
