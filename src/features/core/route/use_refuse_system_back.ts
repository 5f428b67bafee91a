// Keeps the system back action (Android back, browser back, Escape) from
// closing the calling page while it is the top route; its own buttons still can.
import { useEffect } from 'react';
import { useRoute } from './route_context';

export function useRefuseSystemBack(refuse: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !refuse) return;
    route.refusesSystemBack = true;
    return () => {
      route.refusesSystemBack = false;
    };
  }, [refuse, route]);
}

/** The system back action runs `back` while the calling page is the top route. */
export function useSystemBack(back: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.onSystemBack = back;
    return () => {
      route.onSystemBack = null;
    };
  }, [back, route]);
}
