/*
 * Exercises the searchable dropdown in a real browser: picking, filtering, closing, opening
 * direction and form validation. A shared helper renders it inside a form with a real text
 * controller, so the tests can compare what the user sees with what the controller holds and what
 * the callback reports. The closing animation runs on real time, which is why the tests poll until
 * the panel has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Form, FormState } from '../text_field_custom/form';
import { TextEditingController } from '../text_field_custom/text_editing_controller';
import { CustomDropdown } from './custom_dropdown';

afterEach(() => cleanup());

const PROVINCES = ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Cần Thơ', 'Huế', 'Khánh Hòa'];

/**
 * `top` places the field on the page, which decides whether the panel has room to open downwards.
 * The returned `panel` and `options` are functions, so each call reads the DOM as it is at that
 * moment.
 */
async function renderDropdown(items: string[], text = '', onChanged = vi.fn(), top = 20) {
  const controller = new TextEditingController(text);
  const form = new FormState();
  const screen = await render(
    <div style={{ position: 'absolute', top, left: 40, width: 300 }}>
      <Form state={form}>
        <CustomDropdown.search
          items={items}
          controller={controller}
          hintText="Tỉnh/thành phố "
          borderSide={{ color: '#CBCBCB' }}
          onChanged={onChanged}
        />
      </Form>
    </div>,
  );
  // The panel is portaled into the document body, outside the rendered container, so it has to be
  // looked up from the document.
  const panel = () => document.querySelector('[data-direction]');
  const options = () => Array.from(document.querySelectorAll('[role="option"]'), (o) => o.textContent);
  return { controller, form, screen, onChanged, panel, options };
}

describe('CustomDropdown.search', () => {
  it('reports the very first pick, and each later different pick', async () => {
    const { controller, screen, onChanged, panel } = await renderDropdown(PROVINCES);
    await screen.getByRole('combobox').click();
    await screen.getByRole('option', { name: 'Đà Nẵng' }).click();
    expect(controller.text).toBe('Đà Nẵng');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Đà Nẵng');
    // The panel stays mounted while it runs closed, so it disappears only after the animation.
    await expect.poll(panel).toBeNull();

    await screen.getByRole('combobox').click();
    await screen.getByRole('option', { name: 'Huế' }).click();
    expect(onChanged).toHaveBeenLastCalledWith('Huế');
    // Emptied from outside: not a pick.
    controller.clear();
    // Clearing does notify the field's listener, but an empty text is not reported, so the count
    // stays at two.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('leaves the chosen text out of a longer list, filters ignoring marks, and says when nothing matches', async () => {
    const { screen, options } = await renderDropdown(PROVINCES, 'Huế');
    await screen.getByRole('combobox').click();
    await expect.element(screen.getByRole('option', { name: 'Hà Nội' })).toBeVisible();
    // 'Huế' is missing because it is the current choice and the list has more than one text.
    expect(options()).toEqual(['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Cần Thơ', 'Khánh Hòa']);
    const search = screen.getByRole('textbox', { name: 'Tìm' });
    await userEvent.type(search, 'ha');
    // 'Khánh Hòa' matches too: without its marks, 'Khanh' contains 'ha'.
    expect(options()).toEqual(['Hà Nội', 'Hải Phòng', 'Khánh Hòa']);
    // This adds to the text already typed, so the filter is now 'hazzz'.
    await userEvent.type(search, 'zzz');
    await expect.element(screen.getByText('Không tìm thấy')).toBeVisible();
    await screen.getByRole('button', { name: 'Xóa tìm kiếm' }).click();
    expect(options()).toEqual(['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Cần Thơ', 'Khánh Hòa']);
    await expect.element(search).toHaveValue('');
  });

  it('a one-text list shows it shaded; choosing it again closes without a change', async () => {
    // With a single text, leaving out the chosen one would empty the list, so it stays and is
    // marked as selected.
    const { controller, screen, onChanged, panel } = await renderDropdown(['Hà Nội'], 'Hà Nội');
    const seen = vi.fn();
    controller.addListener(seen);
    await screen.getByRole('combobox').click();
    const only = screen.getByRole('option', { name: 'Hà Nội' });
    await expect.element(only).toHaveAttribute('aria-selected', 'true');
    await only.click();
    await expect.poll(panel).toBeNull();
    // Choosing the text the panel opened with writes nothing, so even a direct listener on the
    // controller hears nothing.
    expect(seen).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('closes on a tap outside', async () => {
    const { screen, panel } = await renderDropdown(PROVINCES);
    await screen.getByRole('combobox').click();
    await expect.element(screen.getByRole('listbox')).toBeVisible();
    await userEvent.click(document.body, { position: { x: 10, y: 800 } });
    await expect.poll(panel).toBeNull();
  });

  it('near the bottom of the screen opens upwards, with a downward arrow', async () => {
    // At 760 px down the page the room below is meant to be smaller than the panel. The result
    // depends on the height of the test viewport.
    const { screen, panel } = await renderDropdown(PROVINCES, '', vi.fn(), 760);
    await screen.getByRole('combobox').click();
    await expect.poll(() => panel()?.getAttribute('data-direction')).toBe('above');
    await expect.element(screen.getByLabelText('xuống')).toBeInTheDocument();
    const box = (panel() as HTMLElement).getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('fails validation when empty, showing only the error outline', async () => {
    const { form, screen, controller } = await renderDropdown(PROVINCES);
    expect(form.validate()).toBe(false);
    const field = screen.getByRole('combobox');
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    // The outline is drawn on the input's parent, and rgb(215, 82, 82) is the default error colour
    // #D75252.
    expect(getComputedStyle(field.element().parentElement as HTMLElement).borderTopColor).toBe('rgb(215, 82, 82)');
    // Placeholder and input value are not text content, so an empty string here proves that no
    // error message was drawn.
    expect(screen.container.textContent).toBe('');
    controller.text = 'Huế';
    expect(form.validate()).toBe(true);
  });
});
