import { useState } from 'react';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

/**
 * How far the picture at `url` has come: a new address starts over, an empty
 * one has failed. `onLoad` and `onError` belong on its <img>.
 */
export function useImagePhase(url: string): { phase: ImagePhase; onLoad: () => void; onError: () => void } {
  const [state, setState] = useState<{ url: string; phase: ImagePhase }>({ url, phase: 'loading' });
  const phase: ImagePhase = !url ? 'failed' : state.url === url ? state.phase : 'loading';
  return {
    phase,
    onLoad: () => setState({ url, phase: 'loaded' }),
    onError: () => setState({ url, phase: 'failed' }),
  };
}
