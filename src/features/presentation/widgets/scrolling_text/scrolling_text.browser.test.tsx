/*
 * Drives the scrolling text with a fake clock and compares where its track is told to go with
 * where it is really drawn. The target is read from the inline style and changes as soon as a tick
 * runs, while the drawn offset follows through a CSS transition in real time and has to be polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { ScrollingText } from './scrolling_text';

afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * Negated so that scrolling left counts upwards; the trailing || 0 turns -0 into 0, which toBe
 * tells apart.
 */
const offsetOf = (el: HTMLElement) => -new DOMMatrix(getComputedStyle(el).transform).m41 || 0;
const targetOf = (el: HTMLElement) => -Number(/translateX\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0) || 0;

describe('ScrollingText', () => {
  it('steps 3 px every 100 ms and jumps back by one text plus gap at the end', async () => {
    const clock = new FakeClock(0);
    // Must come before the render, since the component starts its interval on mount.
    setClock(clock);
    const text = 'Đã có phiên bản mới 1.5.0 với nhiều cải tiến, vui lòng cập nhật';
    const screen = await render(
      <div style={{ width: 200, height: 24 }}>
        <ScrollingText text={text} textStyle={{ fontSize: 14 }} />
      </div>,
    );
    const view = screen.getByTestId('scrolling-text').element() as HTMLElement;
    const track = view.firstElementChild as HTMLElement;
    const [first, gap] = Array.from(track.children) as HTMLElement[];
    const textWidth = first.getBoundingClientRect().width;
    const gapWidth = gap.getBoundingClientRect().width;
    expect(gapWidth).toBeCloseTo(window.innerWidth / 4, 5);
    expect(textWidth).toBeGreaterThan(200);

    clock.advance(100);
    expect(targetOf(track)).toBe(3);
    clock.advance(200);
    expect(targetOf(track)).toBe(9);
    // After the 100 ms transition the text has visibly moved.
    await expect.poll(() => offsetOf(track)).toBeCloseTo(9, 0);

    const end = track.getBoundingClientRect().width - view.getBoundingClientRect().width;
    let last = targetOf(track);
    // Mirrors the component's own end check, so the loop stops at the last offset from which the
    // next tick jumps.
    while (last + 3 < end) {
      clock.advance(100);
      last = targetOf(track);
    }
    // With a text of 420, a gap of 100 and a view of 200, the end is 940 - 200 = 740. From 738 the
    // tick jumps back 520 to 218, then steps on to 221.
    clock.advance(100);
    // Same picture as before the jump: one text and one gap further back.
    expect(targetOf(track)).toBeCloseTo(last - (textWidth + gapWidth) + 3, 3);
  });

  it('leaves a text that fits where it is, and stops its timer when it goes away', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const screen = await render(
      <div style={{ width: 390 }}>
        <ScrollingText text="Mới" />
      </div>,
    );
    const track = screen.getByTestId('scrolling-text').element().firstElementChild as HTMLElement;
    clock.advance(1000);
    expect(targetOf(track)).toBe(0);
    screen.unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
