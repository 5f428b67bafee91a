/*
 * Checks the assistant button in two steps: the placement functions with plain numbers, then the
 * mounted button with pointer events sent by hand. The second test runs tap, drag and long press
 * in turn on one button, so its call counts add up from gesture to gesture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { ChatVoiceCommandButton, dragOffset, snapX } from './chat_voice_command_button';

afterEach(() => cleanup());

const bounds = { width: 390, height: 844, top: 0, bottom: 0, right: 0 };

describe('ChatVoiceCommandButton', () => {
  it('keeps a drag inside its limits and snaps to the nearer side edge', () => {
    // x is 200 - 30 = 170, within 0 to 330; y would be 1970 and is capped at 554.
    expect(dragOffset(200, 2000, bounds)).toEqual({ x: 170, y: 844 - 290 });
    expect(dragOffset(-50, -50, bounds)).toEqual({ x: 0, y: 0 });
    expect(snapX(196, 390)).toBe(330);
    // Exactly the middle (195 of 390) counts as left, since the comparison is strict.
    expect(snapX(195, 390)).toBe(0);
  });

  it('a tap opens, a long press hides, a drag moves without opening', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const screen = await render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <ChatVoiceCommandButton onTap={onTap} onLongPress={onLongPress} />
      </div>,
    );
    const button = screen.getByTestId('chat-voice-button').element() as HTMLElement;
    // It starts at the right edge, stacked over the "+" (16 + 52 + 12 above the bottom).
    expect(button.style.transform).toMatch(/translate\(330px, 704px\)/);
    const fire = (type: string, x: number, y: number) =>
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
    fire('pointerdown', 360, 226);
    fire('pointerup', 360, 226);
    expect(onTap).toHaveBeenCalledTimes(1);

    fire('pointerdown', 360, 226);
    // The jump is far past the 6 px threshold, so it becomes a drag to x 70, y 370; 70 is left of
    // 195.
    fire('pointermove', 100, 400);
    fire('pointerup', 100, 400);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Let go left of the middle: it slides to the left edge, at the dragged height.
    await expect.poll(() => button.style.transform).toMatch(/translate\(0px, 370px\)/);

    fire('pointerdown', 30, 400);
    // Longer than the 500 ms press timer, so the hide runs before the release, which then must not
    // count as a tap.
    await new Promise((r) => setTimeout(r, 600));
    fire('pointerup', 30, 400);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
