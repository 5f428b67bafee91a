import { useEffect, useState, useSyncExternalStore } from 'react';

/** The pull-down header: idle, pulled far enough, reloading, just done, failed. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer: idle, pulled far enough, loading, no further pages, failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  header: RefreshStatus;
  footer: LoadStatus;
}

/**
 * The screen's handle on its pull-to-refresh list: the list starts a reload or
 * a load, the screen says when it has ended.
 */
export class RefreshController {
  private _state: RefreshState;
  private readonly listeners = new Set<() => void>();

  constructor(initialRefresh = false) {
    this._state = { header: initialRefresh ? 'refreshing' : 'idle', footer: 'idle' };
  }

  get state(): RefreshState {
    return this._state;
  }

  get headerStatus(): RefreshStatus {
    return this._state.header;
  }

  get footerStatus(): LoadStatus {
    return this._state.footer;
  }

  get isRefreshing(): boolean {
    return this._state.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._state.footer === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal set by the list and by the operations below */
  setHeader(header: RefreshStatus): void {
    if (header !== this._state.header) this.set({ ...this._state, header });
  }

  /** @internal */
  setFooter(footer: LoadStatus): void {
    if (footer !== this._state.footer) this.set({ ...this._state, footer });
  }

  /** The reload has ended; with `resetFooterState` the footer may load again after "no more". */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set({ header: 'completed', footer: resetFooterState ? 'idle' : this._state.footer });
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** Back to rest without the "completed" step. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** There are no further pages: the footer stops loading until `resetNoData`. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this._state.footer === 'noMore') this.setFooter('idle');
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(state: RefreshState): void {
    this._state = state;
    for (const l of [...this.listeners]) l();
  }
}

/** A controller owned by the calling component for its lifetime. */
export function useRefreshController(initialRefresh = false): RefreshController {
  const [c] = useState(() => new RefreshController(initialRefresh));
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

export function useRefreshState(controller: RefreshController): RefreshState {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
