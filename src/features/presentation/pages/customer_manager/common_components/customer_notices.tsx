// What the customer holders show outside their state: the global loading
// overlay and a success toast the holder closes by its own handle (so a
// timed close never takes away whatever else is on top).
import { AppColors } from '@/features/core/config/app_colors';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { OneTimeMessageToast } from '@/features/presentation/utils/toast';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';

export interface Closable {
  close(): void;
}

export interface CustomerNotices {
  showOverlay(): void;
  dismissOverlay(): void;
  /** A green toast; its handle closes that toast only. */
  success(text: string): Closable;
}

export const appNotices: CustomerNotices = {
  showOverlay: () => GlobalLoading.show(undefined, { dismissOnTap: true }),
  dismissOverlay: () => GlobalLoading.dismiss(),
  success: (text) => {
    const route = pushOverlayRoute('toast', () => <OneTimeMessageToast message={text} color={AppColors.primary} />);
    return {
      close: () => {
        if (route?.isActive) route.remove();
      },
    };
  },
};
