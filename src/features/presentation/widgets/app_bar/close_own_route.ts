// The back arrow of the shared top bars: it closes the page the bar is on, also when a toast
// sits above it (going back would close the toast instead).
export { useCloseOwnRoute } from '@/features/core/route/route_context';
