import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { JDropdownButtonFormField } from './j_dropdown_button_form_field';

afterEach(() => cleanup());

class Role {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
  equals(other: unknown) {
    return other instanceof Role && other.id === this.id;
  }
}

const ROLES = [new Role('1', 'Quản lý'), new Role('2', 'Nhân viên'), new Role('3', 'Thu ngân')];

describe('JDropdownButtonFormField', () => {
  it('shows the given value, bold in the menu, and reports the picked value', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <JDropdownButtonFormField
        label="Chức danh"
        hint="Chọn chức danh"
        // An equal value, not the same object: matched by its equality.
        value={new Role('2', 'Nhân viên')}
        values={ROLES}
        labels={ROLES.map((r) => r.name)}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('button', { name: 'Chức danh' });
    await expect.element(field).toHaveTextContent('Nhân viên');
    await field.click();
    const selected = screen.getByRole('option', { name: 'Nhân viên' });
    expect(getComputedStyle(selected.element()).fontWeight).toBe('600');
    expect(getComputedStyle(screen.getByRole('option', { name: 'Quản lý' }).element()).fontWeight).toBe('400');
    await screen.getByRole('option', { name: 'Thu ngân' }).click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(ROLES[2]);
    await expect.element(field).toHaveTextContent('Thu ngân');
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
  });

  it('shows the hint without a value, and is disabled with no values', async () => {
    const screen = await render(
      <div>
        <JDropdownButtonFormField label="Tầng" hint="Chọn tầng" values={ROLES} labels={ROLES.map((r) => r.name)} />
        <JDropdownButtonFormField label="Bàn" hint="Chọn bàn" values={[]} labels={[]} />
      </div>,
    );
    await expect.element(screen.getByRole('button', { name: 'Tầng' })).toHaveTextContent('Chọn tầng');
    const empty = screen.getByRole('button', { name: 'Bàn' });
    await expect.element(empty).toBeDisabled();
    const hint = empty.element().firstElementChild as HTMLElement;
    expect(getComputedStyle(hint).color).toBe('rgb(142, 142, 142)');
  });

  it('a tap beside the open menu closes it without choosing', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <JDropdownButtonFormField label="Tầng" values={ROLES} labels={ROLES.map((r) => r.name)} onChanged={onChanged} />,
    );
    await screen.getByRole('button', { name: 'Tầng' }).click();
    await screen.getByTestId('dropdown-barrier').click({ position: { x: 5, y: 800 } });
    await expect.element(screen.getByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
