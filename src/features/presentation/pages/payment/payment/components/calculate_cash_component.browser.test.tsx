/*
 * Drives the cash change calculator in a browser by clicking notes and typing, then checks the
 * field, the change line and the note badges. Each test mounts its own component through one
 * helper, whose getters query the DOM again at each call and so follow redraws. The field checks
 * are awaited because they retry until React has drawn; a plain read placed after one sees the
 * settled page.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CalculateCashComponent } from './calculate_cash_component';

async function mount(due: number) {
  const screen = await render(<CalculateCashComponent amountDue={due} />);
  const field = screen.getByRole('textbox');
  const note = (v: number) => screen.container.querySelector<HTMLButtonElement>(`[data-note="${v}"]`)!;
  const change = () => screen.container.querySelector('[data-field="change"]')?.textContent;
  // Null stands for a missing badge, which is the case for a count of 0 as well as 1.
  const badge = (v: number) => note(v).querySelector('span')?.textContent ?? null;
  const minus = () => screen.getByRole('button', { name: 'Trừ' }).click();
  return { screen, field, note, change, badge, minus };
}

describe('CalculateCashComponent', () => {
  it('starts at 0 with the amount due owed; two 100.000 notes give 200.000, change 80.000 and a badge of 2', async () => {
    const c = await mount(120_000);
    await expect.element(c.field).toHaveValue('0');
    expect(c.change()).toBe('-120.000 đ');
    // The two clicks come without a wait between them, so the second must already see the amount
    // and count left by the first.
    c.note(100_000).click();
    c.note(100_000).click();
    await expect.element(c.field).toHaveValue('200.000');
    expect(c.change()).toBe('80.000 đ');
    expect(c.badge(100_000)).toBe('2');
    // A count of 1 fills the card but shows no badge.
    c.note(20_000).click();
    await expect.element(c.field).toHaveValue('220.000');
    expect(c.badge(20_000)).toBeNull();
  });

  it('minus mode: a card never tapped does nothing; the amount never goes below 0', async () => {
    const c = await mount(10_000);
    await userEvent.clear(c.field);
    await userEvent.type(c.field, '30000');
    await expect.element(c.field).toHaveValue('30.000');
    expect(c.change()).toBe('20.000 đ');
    c.note(50_000).click();
    await expect.element(c.field).toHaveValue('80.000');
    await c.minus();
    // The count of 10.000 is 0, so minus refuses it although 80.000 would cover it.
    c.note(10_000).click();
    await expect.element(c.field).toHaveValue('80.000');
    // The first tap gives 80.000 - 50.000 = 30.000 and a count of 0; the second is then refused,
    // so the typed 30.000 stays.
    c.note(50_000).click();
    c.note(50_000).click();
    await expect.element(c.field).toHaveValue('30.000');
    expect(c.badge(50_000)).toBeNull();
  });

  it('typed amount 30.000 with one 50.000 in minus mode: 0 and the count back to 0', async () => {
    const c = await mount(0);
    c.note(50_000).click();
    await userEvent.clear(c.field);
    await userEvent.type(c.field, '30000');
    await c.minus();
    // 30.000 - 50.000 is held at 0, yet the count still drops from 1 to 0.
    c.note(50_000).click();
    await expect.element(c.field).toHaveValue('0');
    expect(c.note(50_000).className).not.toMatch(/noteOn/);
  });

  it('refuses a note that would pass 99.999.999, and clearing the field owes the amount due', async () => {
    const c = await mount(45_000);
    await userEvent.clear(c.field);
    await userEvent.type(c.field, '99500000');
    await expect.element(c.field).toHaveValue('99.500.000');
    // 99.500.000 + 500.000 reaches 100.000.000, so the tap changes neither the amount nor the
    // count.
    c.note(500_000).click();
    await expect.element(c.field).toHaveValue('99.500.000');
    expect(c.note(500_000).className).not.toMatch(/noteOn/);
    await userEvent.clear(c.field);
    expect(c.change()).toBe('-45.000 đ');
    // Letters are not taken.
    await userEvent.type(c.field, '12a');
    await expect.element(c.field).toHaveValue('12');
  });

  it('ignores plus taps after 99 of one note', async () => {
    const c = await mount(0);
    // The hundredth tap finds the count at 99 and is refused: 99 x 10.000 = 990.000.
    for (let i = 0; i < 100; i++) c.note(10_000).click();
    await expect.element(c.field).toHaveValue('990.000');
    expect(c.badge(10_000)).toBe('99');
  });
});
