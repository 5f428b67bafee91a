// Props: `warning`, `onConfirm()` ("Xác nhận"), `onMeasured(height)` (once,
// after the first drawing: the box's height plus 2, when given).
import { useLayoutEffect, useRef } from 'react';
import type { WarningEntity } from '@/features/domain/entities/warning_entity';
import { Assets } from '@/gen/assets.gen';
import styles from './order_components.module.css';

export interface OrderMessageComponentProps {
  warning: WarningEntity;
  onConfirm: () => void;
  onMeasured?: (height: number) => void;
}

/** One warning of an order with its "Xác nhận". */
export function OrderMessageComponent({ warning, onConfirm, onMeasured }: OrderMessageComponentProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(false);
  const report = useRef(onMeasured);
  report.current = onMeasured;
  useLayoutEffect(() => {
    if (measured.current) return;
    // After the frame, and only while the card is still shown.
    const id = requestAnimationFrame(() => {
      const el = box.current;
      if (measured.current || !el?.isConnected) return;
      measured.current = true;
      report.current?.(el.getBoundingClientRect().height + 2);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div ref={box} className={styles.warning} data-testid="order-message">
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span className={styles.warningTitle}>{warning.type.toTitle}</span>
          <span className={styles.warningContent}>{warning.content}</span>
        </div>
        {Assets.icons.bellOrange.svg({ width: 17, height: 17, color: '#FFFFFF' })}
      </div>
      <div style={{ height: 12 }} />
      <button type="button" className={styles.warningButton} onClick={onConfirm}>
        Xác nhận
      </button>
    </div>
  );
}
