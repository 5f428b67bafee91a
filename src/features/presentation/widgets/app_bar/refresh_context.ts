import { createContext, useContext } from 'react';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

export interface RefreshContextValue {
  header: RefreshStatus;
  footer: LoadStatus;
  /** Loads again after a failure (a tap on the footer). */
  retryLoad(): void;
}

export const RefreshContext = createContext<RefreshContextValue>({
  header: 'idle',
  footer: 'idle',
  retryLoad: () => {},
});

/** What the header and footer of the enclosing list show. */
export function useRefreshIndicator(): RefreshContextValue {
  return useContext(RefreshContext);
}
