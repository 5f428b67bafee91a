// A message's pictures full screen, one at a time, with a counter and arrows.
import { useEffect, useRef, useState } from 'react';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './feedback.module.css';

/**
 * The scroll position and index describe the same thing: arrows move the pager through goTo, and
 * swiping updates the index through onScroll. start is zero-based, while the counter shows index +
 * 1.
 */
export function ImageViewDialog({ links, start }: { links: readonly string[]; start: number }) {
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement>(null);
  // Opens on the start picture without an animation.
  useEffect(() => {
    const el = pager.current;
    // Each page is taken to be as wide as the pager: start 2 at a width of 390 gives an offset of
    // 780.
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);
  const goTo = (i: number) => {
    const el = pager.current;
    // Steps before the first or past the last picture are ignored, so the arrows do not wrap
    // around.
    if (!el || i < 0 || i >= links.length) return;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    setIndex(i);
  };
  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 390, an offset of 190 gives page 0 and 200
          // gives page 1. The width check avoids dividing by zero, which could make the index NaN.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {links.map((l, i) => (
          <div key={`${i}:${l}`} className={styles.page}>
            <img src={l} alt="" />
          </div>
        ))}
      </div>
      <div className={styles.viewerBar}>
        <button type="button" aria-label="Ảnh trước" className={kit.icon} onClick={() => goTo(index - 1)}>
          {Assets.icons.arrowLeft2.svg({ width: 24, height: 24, colorFilter: '#FFFFFF' })}
        </button>
        <span data-testid="viewer-counter">
          {index + 1}/{links.length}
        </span>
        <button type="button" aria-label="Ảnh sau" className={kit.icon} onClick={() => goTo(index + 1)}>
          {Assets.icons.arrowRight2.svg({ width: 24, height: 24, colorFilter: '#FFFFFF' })}
        </button>
      </div>
    </div>
  );
}

// Attached to the component so callers open the viewer without building the route themselves; a
// tap on the barrier may close it.
ImageViewDialog.show = (links: readonly string[], start: number) =>
  showDialogRoute(() => <ImageViewDialog links={links} start={start} />, { barrierDismissible: true });
