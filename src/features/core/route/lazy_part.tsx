// A rarely shown part of a screen (a banner, an overlay) fetched when first
// shown. Without a connection it shows nothing instead of taking the app down,
// and the next time it is shown it is fetched again.
import { type ComponentType, Suspense, useState } from 'react';
import { LazyComponents } from './lazy_components';
import { RetryBoundary } from './retry_boundary';

// biome-ignore lint/suspicious/noExplicitAny: each part carries its own property type
const parts = new LazyComponents<string, any>();

export interface LazyPartProps<P extends object> {
  /** One name per part: its fetched component is kept under it. */
  name: string;
  load: () => Promise<ComponentType<P>>;
  props: P;
}

export function LazyPart<P extends object>({ name, load, props }: LazyPartProps<P>) {
  // Once per showing: a part whose last fetch failed is fetched again.
  useState(() => parts.forgetFailed(name));
  const Part = parts.get(name, load) as ComponentType<P>;
  return (
    <RetryBoundary name={name} failure={() => null}>
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    </RetryBoundary>
  );
}
