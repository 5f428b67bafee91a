/*
 * Types into the search box with real browser input while a fake clock controls the debounce, so
 * the length of a pause is exact and does not depend on how fast the test runs. Each test renders
 * through one helper that hands back the spies, the controller and the input. The tests cover when
 * a report is sent, what cancels it, and how focus governs the clear icon and the border.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { TextEditingController } from '../text_field_custom/text_editing_controller';
import { SearchWidget } from './search_widget';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  // Set before any render, so that the debounce timers are created on the fake clock.
  setClock(fake);
});
afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * The given props are spread last and so override the defaults; the paragraph beside the box is
 * there to be tapped as an outside target.
 */
async function renderSearch(props: Partial<Parameters<typeof SearchWidget>[0]> = {}) {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  const controller = new TextEditingController();
  const screen = await render(
    <div>
      <SearchWidget
        hintText="Tìm món"
        controller={controller}
        debounceMilliseconds={200}
        onChanged={onChanged}
        onClear={onClear}
        {...props}
      />
      <p>ngoài</p>
    </div>,
  );
  return { screen, onChanged, onClear, controller, input: screen.getByPlaceholder('Tìm món') };
}

describe('SearchWidget', () => {
  it('reports only the last text of a burst, one pause after it', async () => {
    const { onChanged, input } = await renderSearch();
    await input.click();
    await userEvent.keyboard('c');
    fake.advance(150);
    await userEvent.keyboard('a');
    fake.advance(150);
    await userEvent.keyboard('f');
    // Every letter restarts the 200 ms pause. The letters come at 0, 150 and 300, so the report is
    // due at 500; this stops at 499 and the next step reaches it.
    fake.advance(199);
    expect(onChanged).not.toHaveBeenCalled();
    fake.advance(1);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('caf');
  });

  it('the clear icon shows while focused with text; it empties, unfocuses, calls onClear and drops a pending report', async () => {
    const { screen, onChanged, onClear, controller, input } = await renderSearch();
    const clear = screen.getByRole('button', { name: 'Xóa' });
    await input.click();
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.keyboard('tra');
    // Works only because the button prevents the default of mousedown; otherwise the input would
    // lose focus and the icon could vanish before the click.
    await clear.click();
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(input.element());
    // Far beyond the 200 ms pause, so a timer that had survived would have fired.
    fake.advance(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides the clear icon on a tap outside and draws the focused border only while focused', async () => {
    const { screen, input } = await renderSearch({ borderColor: '#ECEDF1', focusedBorderColor: '#2DB894' });
    const box = input.element().parentElement as HTMLElement;
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(236, 237, 241)');
    await input.click();
    await userEvent.keyboard('x');
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(45, 184, 148)');
    await screen.getByText('ngoài').click();
    // Waits for the blur to be rendered, so the border read next is the unfocused one.
    await expect.element(screen.getByRole('button', { name: 'Xóa' })).not.toBeInTheDocument();
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(236, 237, 241)');
  });

  it('going away drops a pending report', async () => {
    const { screen, onChanged, input } = await renderSearch();
    await input.click();
    await userEvent.keyboard('ab');
    screen.unmount();
    fake.advance(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
