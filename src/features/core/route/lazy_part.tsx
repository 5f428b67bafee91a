// A rarely shown part of a screen (a banner, an overlay) fetched when first
// shown. Without a connection it shows nothing instead of taking the app down,
// and the next time it is shown it is fetched again.
import { type ComponentType, Suspense, useState } from 'react';
import { LazyComponents } from './lazy_components';
import { RetryBoundary } from './retry_boundary';

export function lazyPart<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const parts = new LazyComponents<string, P>();
  return function LazyPart(props: P) {
    // Once per showing: a part whose last fetch failed is fetched again.
    useState(() => parts.forgetFailed(name));
    const Part = parts.get(name, load);
    return (
      <RetryBoundary name={name} failure={() => null}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </RetryBoundary>
    );
  };
}
