// The round assistant button: a tap opens the assistant, a long press hides
// it, a drag moves it and, when let go, it slides to the nearer side edge.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '@/gen/assets.gen';
import styles from '../home.module.css';

const SIZE = 60;
const LONG_PRESS_MS = 500;
const SLIDE_MS = 300;
const DRAG_THRESHOLD = 6;
/** The "+" below it (16 from the bottom, 52 high) and a 12 gap: it starts stacked over it. */
const START_ABOVE_BOTTOM = 16 + 52 + 12 + SIZE;

export interface Offset {
  x: number;
  y: number;
}

export interface Bounds {
  width: number;
  height: number;
  top: number;
  bottom: number;
  right: number;
}

/** Where a drag puts the button: centred under the finger, kept inside the limits. */
export function dragOffset(fingerX: number, fingerY: number, b: Bounds): Offset {
  const x = Math.min(Math.max(fingerX - SIZE / 2, 0), b.width - b.right - SIZE);
  const y = Math.min(Math.max(fingerY - b.top - SIZE / 2, b.top), b.height - b.bottom - 290);
  return { x, y };
}

/**
 * Where the button starts: at the right edge, stacked over the "+", where it
 * covers none of the map's fixed rows (the map's list ends with room for both).
 */
export function startOffset(b: Bounds): Offset {
  return { x: b.width - b.right - SIZE, y: Math.max(b.height - b.bottom - START_ABOVE_BOTTOM, b.top) };
}

/** Where the button slides when let go: the right edge past the middle, else the left. */
export function snapX(x: number, width: number): number {
  return x > width / 2 ? width - SIZE : 0;
}

export interface ChatVoiceCommandButtonProps {
  onTap: () => void;
  onLongPress: () => void;
}

export function ChatVoiceCommandButton({ onTap, onLongPress }: ChatVoiceCommandButtonProps) {
  const host = useRef<HTMLButtonElement>(null);
  const [offset, setOffset] = useState<Offset>(() =>
    startOffset({ width: window.innerWidth, height: window.innerHeight, top: 0, bottom: 0, right: 0 }),
  );
  const [sliding, setSliding] = useState(false);
  const gesture = useRef<{ x: number; y: number; dragging: boolean; long: boolean; timer: number } | null>(null);
  const last = useRef(offset);

  useEffect(() => () => window.clearTimeout(gesture.current?.timer), []);

  const bounds = (): Bounds => {
    const parent = host.current?.offsetParent as HTMLElement | null;
    return {
      width: parent?.clientWidth ?? window.innerWidth,
      height: parent?.clientHeight ?? window.innerHeight,
      top: 0,
      bottom: 0,
      right: 0,
    };
  };

  // Placed once, when mounted, in the parent's own size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: bounds() reads the mounted parent
  useLayoutEffect(() => {
    const start = startOffset(bounds());
    last.current = start;
    setOffset(start);
  }, []);

  return (
    <button
      ref={host}
      type="button"
      aria-label="Trợ lý giọng nói"
      data-testid="chat-voice-button"
      className={styles.assistant}
      style={{
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        transition: sliding ? `transform ${SLIDE_MS}ms cubic-bezier(0.0, 0.0, 0.2, 1)` : 'none',
      }}
      onPointerDown={(e) => {
        host.current?.setPointerCapture?.(e.pointerId);
        setSliding(false);
        const g = {
          x: e.clientX,
          y: e.clientY,
          dragging: false,
          long: false,
          timer: window.setTimeout(() => {
            if (!g.dragging) {
              g.long = true;
              onLongPress();
            }
          }, LONG_PRESS_MS),
        };
        gesture.current = g;
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.long) return;
        if (!g.dragging && Math.hypot(e.clientX - g.x, e.clientY - g.y) < DRAG_THRESHOLD) return;
        g.dragging = true;
        window.clearTimeout(g.timer);
        const parent = host.current?.offsetParent?.getBoundingClientRect();
        const next = dragOffset(e.clientX - (parent?.left ?? 0), e.clientY - (parent?.top ?? 0), bounds());
        last.current = next;
        setOffset(next);
      }}
      onPointerUp={() => {
        const g = gesture.current;
        gesture.current = null;
        if (!g) return;
        window.clearTimeout(g.timer);
        if (g.long) return;
        if (!g.dragging) {
          onTap();
          return;
        }
        setSliding(true);
        setOffset({ x: snapX(last.current.x, bounds().width), y: last.current.y });
      }}
      onPointerCancel={() => {
        if (gesture.current) window.clearTimeout(gesture.current.timer);
        gesture.current = null;
      }}
    >
      {Assets.icons.icChatVoiceCommand.image({ width: 57, height: 57 })}
    </button>
  );
}
