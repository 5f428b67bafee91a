/*
 * Runs the hook in a real browser page against `window.visualViewport`, with two components
 * mounted together to check that both show one shared value. Sizes are faked through a spy on the
 * `innerHeight` getter, and `resize` is dispatched by hand, because once loaded the module
 * measures again only on viewport events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { useKeyboardInset } from './use_keyboard_inset';

function Inset({ id }: { id: string }) {
  return <div data-testid={id}>{useKeyboardInset()}</div>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the keyboard inset', () => {
  it('a sheet that opens takes the kept value without measuring; every sheet follows the viewport', async () => {
    const vv = window.visualViewport as VisualViewport;
    const screen = await render(<Inset id="a" />);
    await expect.element(screen.getByTestId('a')).toHaveTextContent('0');

    // Opening another reads no size: a reading would force a layout under the new sheet.
    const height = vi.spyOn(window, 'innerHeight', 'get');
    const second = await render(<Inset id="b" />);
    await expect.element(second.getByTestId('b')).toHaveTextContent('0');
    expect(height).not.toHaveBeenCalled();

    // The keyboard comes up: the viewport shrinks by 300 px, both follow.
    height.mockReturnValue(vv.height + 300);
    // With `offsetTop` at 0 the inset works out as (height + 300) - height = 300. The mocked
    // getter alone changes nothing on screen until this event.
    vv.dispatchEvent(new Event('resize'));
    await expect.element(screen.getByTestId('a')).toHaveTextContent('300');
    await expect.element(second.getByTestId('b')).toHaveTextContent('300');
    height.mockRestore();
    vv.dispatchEvent(new Event('resize'));
    await expect.element(screen.getByTestId('a')).toHaveTextContent('0');
  });
});
