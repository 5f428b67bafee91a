// The back arrow of the shared top bars: it closes the page the bar is on.
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';

/**
 * Closes the route the bar is shown in, also when a toast sits above it (going back would
 * close the toast instead); outside a route, goes back one route.
 */
export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  return () => {
    if (route?.isActive) route.remove();
    else NavController.pop();
  };
}
