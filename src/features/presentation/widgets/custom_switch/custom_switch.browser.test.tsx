/*
 * Checks in a real browser that the switch is controlled from outside: a tap only reports the
 * opposite value, and thumb, colour and state follow the `value` prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { CustomSwitch } from './custom_switch';

afterEach(() => cleanup());

describe('CustomSwitch', () => {
  it('reports the opposite value on a tap and stays as it is until rebuilt', async () => {
    const onChanged = vi.fn(async () => {});
    const screen = await render(<CustomSwitch value onChanged={onChanged} width={44} height={24} />);
    const sw = screen.getByRole('switch');
    await sw.click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // The callback does not rerender, so the switch must still read as on.
    await expect.element(sw).toHaveAttribute('aria-checked', 'true');
    const track = sw.element().getBoundingClientRect();
    const thumb = (sw.element().firstElementChild as HTMLElement).getBoundingClientRect();
    // The thumb's margin comes from a scaled size, so the test allows a small gap instead of an
    // exact one.
    expect(track.right - thumb.right).toBeLessThan(4);
    expect(getComputedStyle(sw.element()).backgroundColor).toBe('rgb(45, 184, 148)');

    await screen.rerender(<CustomSwitch value={false} onChanged={onChanged} width={44} height={24} />);
    const off = (screen.getByRole('switch').element().firstElementChild as HTMLElement).getBoundingClientRect();
    // `track` was measured before the rerender; it still holds because place and size are
    // unchanged.
    expect(off.left - track.left).toBeLessThan(4);
    await screen.getByRole('switch').click();
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
