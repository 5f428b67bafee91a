// A page's or a tab's own catch: what failed to load or to build shows its
// failure view in its place, and the view's retry builds it anew. Everything
// around it (the dashboard's bar, the pages below) stays.
import { Component, type ReactNode } from 'react';
import { devLog } from '@/features/core/tool/log';

export interface RetryBoundaryProps {
  /** Named in the log line. */
  name: string;
  /** The view shown instead of the children; `retry` builds them again. */
  failure: (error: unknown, retry: () => void) => ReactNode;
  /** Run before the children are built again (to forget a failed fetch). */
  onRetry?: () => void;
  children: ReactNode;
}

interface RetryBoundaryState {
  failed: boolean;
  error: unknown;
}

export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): RetryBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    devLog(`RetryBoundary| "${this.props.name}" failed: `, error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this.state.error, this.retry) : this.props.children;
  }
}

/** A module (or a style sheet it needs) that could not be fetched, as opposed to a page that failed to build. */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Chromium, Firefox and WebKit word a failed dynamic import differently; all name the import.
  if (error instanceof TypeError && /import/i.test(error.message)) return true;
  return /^Unable to preload CSS/.test(error.message);
}
