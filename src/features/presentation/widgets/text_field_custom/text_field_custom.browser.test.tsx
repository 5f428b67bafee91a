/*
 * Drives the rendered field by typing, filling and clicking, then checks what the DOM, the
 * controller and the form hold. The text follows one path in these tests: an edit passes the
 * filters of its `InputType`, lands in the controller and comes back as the input's value. The
 * awaited `expect.element` checks retry until the page has caught up, so they come before the
 * plain reads of caret or controller text that depend on the same edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Form, FormState } from './form';
import { InputType } from './input_type';
import { TextEditingController } from './text_editing_controller';
import { TextFieldCustom } from './text_field_custom';

describe('TextFieldCustom', () => {
  it('groups a typed amount by thousands and keeps typing at the caret', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const screen = await render(
      <TextFieldCustom label="Số tiền" inputType={InputType.currency} controller={controller} onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '1234567');
    await expect.element(input).toHaveValue('1.234.567');
    // The controller holds the grouped text, dots included, and `onChanged` gets that same string.
    expect(controller.text).toBe('1.234.567');
    expect(onChanged).toHaveBeenLastCalledWith('1.234.567');
    const el = input.element() as HTMLInputElement;
    // Seven digits and two dots make 9 characters, so the caret is at the end.
    expect(el.selectionStart).toBe(9);

    // Caret after "1", type 9: the grouping moves but the caret stays behind the 9.
    el.setSelectionRange(1, 1);
    await userEvent.keyboard('9');
    await expect.element(input).toHaveValue('19.234.567');
    // Six digits followed the caret, so `numberEdit` counts six back from the end of "19.234.567"
    // and reaches 3, then steps over the dot to 2.
    expect(el.selectionStart).toBe(2);
  });

  it('refuses a paste that is not digits, and an amount past the maximum, saying why under the field', async () => {
    const controller = new TextEditingController('12');
    // With a limit of 12 the maximum is nine digits: they take 11 characters with two dots, while
    // a tenth digit brings a third dot and makes 13.
    const screen = await render(
      <TextFieldCustom inputType={InputType.currency} controller={controller} maxLengthCurrency={12} />,
    );
    const input = screen.getByRole('textbox');
    await input.fill('1e309');
    await expect.element(input).toHaveValue('12');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Chỉ được nhập chữ số');
    // Twenty digits are past the 15 that `numberEdit` reads as a number, so the length alone
    // refuses them.
    await input.fill('9'.repeat(20));
    await expect.element(input).toHaveValue('12');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Tối đa 999.999.999');
    // Leading zeros are dropped, so the text stays "12"; the edit still went through, and its null
    // message takes the alert away.
    await input.fill('00012');
    await expect.element(input).toHaveValue('12');
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
    expect(controller.text).toBe('12');
  });

  it('shows the label with " *" only when there is a label', async () => {
    const screen = await render(
      <div>
        <TextFieldCustom label="Tên" isRequired inputType={InputType.name} />
        <TextFieldCustom isRequired inputType={InputType.name} hintText="Không nhãn" />
      </div>,
    );
    await expect.element(screen.getByText('Tên *')).toBeVisible();
    expect(document.body.textContent).not.toContain('Không nhãn *');
    // Matched by substring, since CSS modules may add to the class name. The second field is
    // required too, yet has no label box.
    expect(screen.container.querySelectorAll('[class*="labelBox"]').length).toBe(1);
  });

  it('validates with its form and writes back an external change of the controller', async () => {
    const form = new FormState();
    const controller = new TextEditingController();
    const screen = await render(
      <Form state={form}>
        <TextFieldCustom
          inputType={InputType.phone}
          controller={controller}
          validator={(v) => (v.length < 10 ? 'Số điện thoại không hợp lệ' : null)}
        />
      </Form>,
    );
    // The controller is still empty, and 0 characters are fewer than the 10 the validator wants.
    expect(form.validate()).toBe(false);
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Số điện thoại không hợp lệ');
    controller.text = '0912345678';
    await expect.element(screen.getByRole('textbox')).toHaveValue('0912345678');
    expect(form.validate()).toBe(true);
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
  });

  it('loses the focus on a tap outside, and a disabled field takes no typing', async () => {
    const screen = await render(
      <div>
        <TextFieldCustom inputType={InputType.personName} hintText="A" />
        <TextFieldCustom inputType={InputType.personName} hintText="B" enabled={false} />
        <p>ngoài</p>
      </div>,
    );
    const a = screen.getByPlaceholder('A');
    await a.click();
    expect(document.activeElement).toBe(a.element());
    // The paragraph lies outside the boxes of both fields.
    await screen.getByText('ngoài').click();
    expect(document.activeElement).not.toBe(a.element());
    await expect.element(screen.getByPlaceholder('B')).toBeDisabled();
  });
});
