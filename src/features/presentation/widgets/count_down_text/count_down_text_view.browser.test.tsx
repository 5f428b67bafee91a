/*
 * Drives the countdown in a real browser while a fake clock stands in for time, so three minutes
 * pass without waiting. Each test installs its clock before rendering, because the component reads
 * the start time on its first render. Moving the clock fires the component's timer, and the
 * assertions then wait for React to show the new text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CountDownTextView } from './count_down_text_view';

afterEach(() => {
  cleanup();
  resetClock();
});

describe('CountDownTextView', () => {
  it('counts down by the clock, offers the resend at zero and starts over after it', async () => {
    // A start far from zero shows that the count depends on the time elapsed, not on the clock's
    // absolute value.
    const clock = new FakeClock(1_000_000);
    setClock(clock);
    const onResend = vi.fn();
    const screen = await render(
      <CountDownTextView
        seconds={180}
        title="Mã hết hiệu lực sau"
        textColor="#524F4F"
        fontSize={14}
        onResend={onResend}
      />,
    );
    const time = screen.getByTestId('count-down-time');
    // The anchors matter: a plain '1m' would also match '1m 1s'.
    await expect.element(time).toHaveTextContent(/^3m$/);
    await expect.element(screen.getByText('Mã hết hiệu lực sau')).toBeVisible();

    clock.advance(1);
    await expect.element(time).toHaveTextContent('2m 59s');
    // Together with the 1 ms above, 119 s have passed, which leaves 61 s.
    clock.advance(119_000 - 1);
    await expect.element(time).toHaveTextContent('1m 1s');
    clock.advance(1000);
    await expect.element(time).toHaveTextContent(/^1m$/);
    clock.advance(500);
    await expect.element(time).toHaveTextContent('59s');
    clock.advance(59_100);
    await expect.element(time).toHaveTextContent(/^0s$/);
    clock.advance(400);
    const resend = screen.getByRole('button', { name: 'Gửi lại mã' });
    await expect.element(resend).toBeVisible();
    expect(clock.pendingTimers).toBe(0);

    await resend.click();
    expect(onResend).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByTestId('count-down-time')).toHaveTextContent(/^3m$/);
  });

  it('keeps counting when the screen rebuilds it, and stops its timer when it goes away', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const view = (title: string) => (
      <CountDownTextView seconds={180} title={title} textColor="#000" fontSize={14} onResend={() => {}} />
    );
    const screen = await render(view('a'));
    clock.advance(10_000);
    await screen.rerender(view('b'));
    await expect.element(screen.getByTestId('count-down-time')).toHaveTextContent('2m 50s');
    // Unmounting must cancel the pending wake-up.
    screen.unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
