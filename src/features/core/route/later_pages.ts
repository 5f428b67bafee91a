// The later route table (route_pages.ts) is fetched once, on the first push of
// a later route or ahead of it; a failed fetch may be tried again.
import { devLog } from '@/features/core/tool/log';

type LaterPages = typeof import('./route_pages');

let later: Promise<LaterPages> | null = null;

export function laterPages(): Promise<LaterPages> {
  if (!later) {
    later = import('./route_pages');
    later.catch(() => {
      later = null;
    });
  }
  return later;
}

const prefetchFailed = (e: unknown) => devLog('prefetchAfterFirstScreen: ', e);

/** The later route table, the container's later registrations and the pages of `names`, fetched ahead. */
export function prefetchLater(names: string[]): void {
  laterPages().then((m) => m.prefetch(names), prefetchFailed);
}
