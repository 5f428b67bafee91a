/*
 * Shows the transfer notices of the payment page, a single one as a plain card and several as a
 * stack swiped sideways. Each stacked card measures itself once when it mounts and reports its
 * height, and the stack takes the largest. The front position and the swipe start live inside the
 * stack, so they are lost when the list falls below two notices.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import type { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { Assets } from '@/gen/assets.gen';
import styles from '../payment.module.css';

/** One static-QR transfer notice; reports its laid-out height after the first frame. */
export function PaymentMessageComponent({
  message,
  onHeight,
}: {
  message: FirebaseMessageEntity;
  onHeight?: (h: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, after the first frame
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the stack's new height is already in
    // place in the first visible frame. Text or width that changes later is not measured again. A
    // single card gets no onHeight and skips the measuring.
    const el = ref.current;
    if (el && onHeight) onHeight(el.getBoundingClientRect().height + 2);
  }, []);
  return (
    <div ref={ref} className={styles.notice} data-notice="">
      <div className={styles.noticeBar} />
      <div className={styles.noticeText}>
        <span className={styles.noticeTitle}>{message.title}</span>
        <span className={styles.noticeBody}>{message.body}</span>
      </div>
      <div className={styles.noticeBell}>
        {Assets.icons.bellRoundedGreen.svg({ width: 17, height: 17, color: AppColors.primary })}
      </div>
    </div>
  );
}

/** The card stack of two or more notices: one card in front, swiped sideways; as tall as its tallest card. */
function NoticeStack({ messages }: { messages: readonly FirebaseMessageEntity[] }) {
  // A position in the list, not a link to one notice: when a notice is added at the front, the
  // same position shows the one that moved into it.
  const [front, setFront] = useState(0);
  // Null until a card has reported; the stack is drawn 200 high until then.
  const [height, setHeight] = useState<number | null>(null);
  const startX = useRef<number | null>(null);
  // Several cards report in the same pass, so each must compare with the latest value, not the
  // drawn one: 60, 90 and 70 end at 90. The height never shrinks while the stack is mounted.
  const report = (h: number) => setHeight((old) => (old === null || h > old ? h : old));
  // Keeps the front card inside a list that became shorter: position 3 with two messages gives 1.
  const index = Math.min(front, messages.length - 1);
  // A release without a recorded press is ignored. From 200 to 150 is -50, which moves to the next
  // card; a move of 40 or less either way changes nothing, and the end cards stop the swipe.
  const onUp = (x: number) => {
    if (startX.current === null) return;
    const dx = x - startX.current;
    startX.current = null;
    if (dx < -40) setFront(Math.min(index + 1, messages.length - 1));
    else if (dx > 40) setFront(Math.max(index - 1, 0));
  };
  return (
    <div>
      <div
        className={styles.stack}
        style={{ height: height ?? 200 }}
        data-block="notice-stack"
        onPointerDown={(e) => {
          startX.current = e.clientX;
        }}
        onPointerUp={(e) => onUp(e.clientX)}
        onPointerCancel={() => {
          // Forgets the start of a cancelled gesture, so that a later release is not measured
          // against it.
          startX.current = null;
        }}
      >
        {messages.map((m, i) => (
          <div
            // Notices have no id; the list only grows at its front.
            key={`${messages.length - i}`}
            className={styles.stackCard}
            style={{ transform: `translateX(${(i - index) * 100}%)` }}
            aria-hidden={i !== index}
          >
            <PaymentMessageComponent message={m} onHeight={report} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {messages.map((m, i) => (
          <span key={`${m.time.millisecondsSinceEpoch}-${i}`} className={i === index ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/** The static-QR transfer notices: nothing, one card, or the swiped stack. */
export function PaymentMessagesComponent({ messages }: { messages: readonly FirebaseMessageEntity[] }) {
  if (messages.length === 0) return null;
  return (
    <div data-block="notices">
      {messages.length === 1 ? <PaymentMessageComponent message={messages[0]} /> : <NoticeStack messages={messages} />}
      <div className={styles.gap16} />
    </div>
  );
}
