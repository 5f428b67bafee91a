/*
 * Renders the button and the tag in a real browser and checks their tap callbacks together with
 * the computed colours, so the stylesheet and inline styles are tested as the browser resolves
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { TagWidget } from '../tag_widget/tag_widget';
import { AppButton } from './app_button';

afterEach(() => cleanup());

describe('AppButton', () => {
  it('runs onPressed on a tap, a quarter of the screen wide by default', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppButton title="Tạo đơn" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Tạo đơn' });
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The default width is a CSS `calc` of a quarter of the layout width, which falls back to the
    // viewport; one decimal of precision allows for subpixel rounding.
    expect(button.element().getBoundingClientRect().width).toBeCloseTo(window.innerWidth / 4, 1);
    // The default fill `#D9FFF5` as the browser reports it: D9 is 217, FF is 255 and F5 is 245.
    expect(getComputedStyle(button.element()).backgroundColor).toBe('rgb(217, 255, 245)');
  });

  it('when disabled ignores taps and draws fill and border at half opacity', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppButton title="Lưu" onPressed={onPressed} isDisable />);
    const button = screen.getByRole('button', { name: 'Lưu' });
    // The tool refuses to tap a button marked disabled; a plain DOM tap still reaches it.
    (button.element() as HTMLElement).click();
    // The button carries `aria-disabled` rather than the native attribute, so the click does reach
    // its handler, and the check there is what keeps `onPressed` from running.
    expect(onPressed).not.toHaveBeenCalled();
    const css = getComputedStyle(button.element());
    expect(css.backgroundColor).toBe('rgba(217, 255, 245, 0.5)');
    expect(css.borderTopColor).toBe('rgba(45, 184, 148, 0.5)');
  });
});

describe('TagWidget', () => {
  it('shows the remove glyph only when selected and runs onTap', async () => {
    const onTap = vi.fn();
    const screen = await render(<TagWidget isSelected={false} onTap={onTap} child={<span>Bàn 1</span>} />);
    const tag = screen.getByRole('button', { name: 'Bàn 1' });
    expect(tag.element().querySelector('svg')).toBeNull();
    await tag.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same tag mounted, so the new fill and the glyph come from the changed
    // prop alone.
    await screen.rerender(<TagWidget isSelected onTap={onTap} child={<span>Bàn 1</span>} />);
    expect(getComputedStyle(tag.element()).backgroundColor).toBe('rgb(45, 184, 148)');
    expect(tag.element().querySelector('svg')).not.toBeNull();
  });
});
