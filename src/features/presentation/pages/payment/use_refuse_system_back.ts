// Keeps the system back action (Escape here) from closing the page while it
// is the top route. The navigator pops on Escape unless the key event was
// already handled, so the page handles it first, in the capture phase.
import { useEffect } from 'react';
import { useRoute } from '@/features/core/route/route_context';

export function useRefuseSystemBack(refuse: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!refuse) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && (route === null || route.isCurrent)) e.preventDefault();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [refuse, route]);
}
