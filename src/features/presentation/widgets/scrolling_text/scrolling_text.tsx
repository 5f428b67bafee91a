// A text that scrolls sideways without end (the new-version banner, the home
// header). The text is laid out twice with a gap of a quarter screen between;
// when the end is reached the view jumps back by one text plus gap, which
// shows the same picture, so the loop is seamless.

import { type CSSProperties, useEffect, useRef } from 'react';
import { clock } from '@/features/core/tool/clock';
import styles from './scrolling_text.module.css';

export interface ScrollingTextProps {
  text: string;
  textStyle?: CSSProperties;
}

const TICK_MS = 100;
const STEP = 3;

export function ScrollingText({ text, textStyle }: ScrollingTextProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const gapRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const view = viewRef.current;
    const track = trackRef.current;
    const gap = gapRef.current;
    if (!view || !track || !gap) return;
    let screenWidth = window.innerWidth;
    const sizeGap = () => {
      gap.style.width = `${screenWidth / 4}px`;
    };
    sizeGap();
    const onResize = () => {
      screenWidth = window.innerWidth;
      sizeGap();
    };
    window.addEventListener('resize', onResize);

    let offset = 0;
    const moveTo = (x: number, animate: boolean) => {
      track.style.transition = animate ? `transform ${TICK_MS}ms linear` : 'none';
      track.style.transform = `translateX(${-x}px)`;
    };
    moveTo(0, false);
    const timer = clock.setInterval(() => {
      // Fractional widths: whole pixels would make the jump visible.
      const w = view.getBoundingClientRect().width;
      const end = track.getBoundingClientRect().width - w;
      // Everything fits: nothing to scroll.
      if (end <= 0) {
        if (offset !== 0) {
          offset = 0;
          moveTo(0, false);
        }
        return;
      }
      const p = offset;
      if (end <= p + STEP) {
        offset = (end - screenWidth / 4 + w) / 2 - w + p - end;
        moveTo(offset, false);
        // Let the jump land before the next animated step starts.
        void track.offsetWidth;
      }
      offset += STEP;
      moveTo(offset, true);
    }, TICK_MS);
    return () => {
      timer.cancel();
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    <div ref={viewRef} className={styles.view} data-testid="scrolling-text">
      <div ref={trackRef} className={styles.track}>
        <span className={styles.item} style={textStyle}>
          {text}
        </span>
        <span ref={gapRef} className={styles.gap} aria-hidden />
        <span className={styles.item} style={textStyle} aria-hidden>
          {text}
        </span>
      </div>
    </div>
  );
}
