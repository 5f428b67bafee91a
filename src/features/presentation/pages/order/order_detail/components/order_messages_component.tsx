// Props: `warnings` (the order's warnings), `onConfirmWarning(warning)`.
// QR-menu orders waiting to be confirmed show as the banner only.
import { useRef, useState } from 'react';
import { w } from '@/features/core/config/app_size';
import { WarningType } from '@/features/core/enum/warning_type';
import type { WarningEntity } from '@/features/domain/entities/warning_entity';
import styles from './order_components.module.css';
import { OrderMessageComponent } from './order_message_component';
import { OrderWaitingItem } from './order_waiting_item';

export interface OrderMessagesComponentProps {
  warnings: readonly WarningEntity[];
  onConfirmWarning: (warning: WarningEntity) => void;
}

/**
 * Height in pixels used until a card has been measured. It is only a placeholder, not a minimum: a
 * first card of 96 brings the strip down to 96.
 */
export const START_STRIP_HEIGHT = 140;

/** The next strip height: the first card measured sets it, later ones only raise it. */
export function nextStripHeight(current: { height: number; measured: boolean }, h: number) {
  // The first measurement replaces the placeholder even when it is smaller.
  if (!current.measured) return { height: h, measured: true };
  // With 96 stored, a later 80 keeps 96 and a later 150 gives 150.
  return { height: Math.max(current.height, h), measured: true };
}

export function OrderMessagesComponent({ warnings, onConfirmWarning }: OrderMessagesComponentProps) {
  // Cards can report one after another before React renders again, so the running maximum is kept
  // in a ref; the `height` state seen by the closure would still be the old one.
  const strip = useRef({ height: START_STRIP_HEIGHT, measured: false });
  const [height, setHeight] = useState(START_STRIP_HEIGHT);
  // The early returns must stay below the hooks, because React needs the same hooks to run on
  // every render.
  if (warnings.length === 0) return null;
  const hadCarteo = warnings.some((x) => x.type === WarningType.orderCarteo);
  // Keeps the incoming order; several QR-menu warnings still give one banner.
  const list = warnings.filter((x) => x.type !== WarningType.orderCarteo);

  if (list.length === 0) {
    if (!hadCarteo) return null;
    return (
      <div style={{ padding: '0 16px 16px' }} data-testid="order-messages">
        <OrderWaitingItem />
      </div>
    );
  }
  // A single card takes its natural height, so it gets no `onMeasured` and no strip.
  if (list.length === 1) {
    return (
      <div style={{ padding: '0 20px 16px' }} data-testid="order-messages">
        {hadCarteo && <OrderWaitingItem />}
        <div style={{ height: 8 }} />
        <OrderMessageComponent warning={list[0]} onConfirm={() => onConfirmWarning(list[0])} />
      </div>
    );
  }
  const onMeasured = (h: number) => {
    strip.current = nextStripHeight(strip.current, h);
    setHeight(strip.current.height);
  };
  // The key joins index and content: equal texts stay distinct, and a changed text mounts a new
  // card, which is then measured again.
  return (
    <div style={{ paddingBottom: 16 }} data-testid="order-messages">
      {hadCarteo && (
        <div style={{ padding: '0 12px' }}>
          <OrderWaitingItem />
        </div>
      )}
      <div style={{ height: 8 }} />
      <div className={styles.strip} style={{ height }} data-testid="warning-strip">
        {list.map((x, i) => (
          <div
            key={`${i}-${x.content}`}
            style={{ flex: 'none', width: `calc(var(--screen-width, 100vw) - ${w(80)}px)`, margin: '0 8px' }}
          >
            <OrderMessageComponent warning={x} onConfirm={() => onConfirmWarning(x)} onMeasured={onMeasured} />
          </div>
        ))}
      </div>
    </div>
  );
}
