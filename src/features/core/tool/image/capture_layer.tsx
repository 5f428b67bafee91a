import { type CSSProperties, type ReactNode, useCallback } from 'react';
import type { CaptureController, RepaintKey } from './capture_controller';

/**
 * The element a printout is captured from. It must carry no positioning of
 * its own (the capture copies its style): pages hide printouts by placing
 * this layer inside an off-screen host such as `OffscreenPrintHost`.
 */
export function CaptureLayer({
  controller,
  repaintKey,
  style,
  children,
}: {
  controller?: CaptureController;
  repaintKey?: RepaintKey;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (controller) controller.element = el;
      if (repaintKey) repaintKey.element = el;
    },
    [controller, repaintKey],
  );
  return (
    <div ref={ref} data-capture-layer="" style={{ background: '#ffffff', ...style }}>
      {children}
    </div>
  );
}

/**
 * Lays printouts out where nobody sees them: fixed beyond the left edge of
 * the screen, at the width the layouts are designed for.
 */
export function OffscreenPrintHost({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div
      aria-hidden
      data-offscreen-print=""
      style={{ position: 'fixed', left: -100_000, top: 0, width, pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}
