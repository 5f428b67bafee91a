import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '@/features/core/tool/clock';
import styles from './custom_dropdown.module.css';

export const SECTION_ANIMATION_MS = 300;

export interface AnimatedSectionProps {
  /** True runs the section open, false runs it closed. */
  expand: boolean;
  /** Called once the closing run has ended. */
  onHidden?: () => void;
  /** 1: the child is pinned to the bottom while the size changes; -1: to the top. */
  axisAlignment?: number;
  children: ReactNode;
}

/** Fades and grows the child open, or shrinks and fades it closed, over 300 ms. */
export function AnimatedSection({ expand, onHidden, axisAlignment = -1, children }: AnimatedSectionProps) {
  const [open, setOpen] = useState(false);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useEffect(() => {
    if (expand) {
      // One frame closed first, so that the opening runs.
      const id = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(id);
    }
    setOpen(false);
    const timer = clock.setTimeout(() => hidden.current?.(), SECTION_ANIMATION_MS);
    return () => timer.cancel();
  }, [expand]);

  return (
    <div className={open ? `${styles.section} ${styles.sectionOpen}` : styles.section} data-open={open}>
      <div className={styles.sectionInner} style={{ justifyContent: axisAlignment > 0 ? 'flex-end' : 'flex-start' }}>
        {children}
      </div>
    </div>
  );
}
