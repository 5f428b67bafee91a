/*
 * Renders the whole line editor in a browser with two lines that share an id, and clicks through
 * the first one. It checks that option marks follow each choice, survive a redraw caused by the
 * quantity, and never spill into the second line. The title and the total are checked as well, so
 * the path from a row's in-place change up to the sheet's redraw is covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { AddInfoForDishBottomSheet } from './add_info_for_dish_bottom_sheet';

afterEach(() => cleanup());

/**
 * Options are given as tuples of id, name, price and an optional chosen flag.
 */
const group = (id: string, name: string, maxSelection: number, options: [string, string, number, boolean?][]) =>
  new DishOptionsGroupEntity({
    id,
    name,
    maxSelection,
    options: options.map(
      ([oid, oname, price, isSelected]) => new DishOptionEntity({ id: oid, name: oname, price, isSelected }),
    ),
  });

describe('the options of a line in the editor', () => {
  it('draw every choice as it is made, across redraws for the quantity, and only in their own line', async () => {
    // A function, not a constant: each call builds new groups and options. Sharing one object
    // would make a tap in the first line show in the second.
    const line = () =>
      new DishEntity({
        id: 'a',
        name: 'Trà đào',
        price: 30_000,
        quantity: 1,
        isExpanded: true,
        optionGroups: [
          group('size', 'Size', 1, [
            ['m', 'M', 0, true],
            ['l', 'L', 5_000],
          ]),
          group('top', 'Topping', 3, [
            ['tc', 'Trân châu', 7_000],
            ['th', 'Thạch', 6_000],
          ]),
        ],
      });
    const screen = await render(
      <div style={{ height: 900 }}>
        <AddInfoForDishBottomSheet
          isUpdate
          listDish={[line(), line()]}
          listDishMustMerge={[]}
          dishDefault={line()}
          onResult={() => {}}
        />
      </div>,
    );
    // One string per card, its pressed options joined in page order, so a size comes before a
    // topping: 'L,Thạch'.
    const pressed = () =>
      [...document.querySelectorAll('[data-testid="option-order-item"]')].map((card) =>
        [...card.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent).join(','),
      );
    const first = screen.getByTestId('option-order-item').first();
    expect(pressed()).toEqual(['M', 'M']);
    await first.getByRole('button', { name: 'L', exact: true }).click();
    await first.getByRole('button', { name: 'Thạch', exact: true }).click();
    // Polled, since the redraw may land after the click has resolved.
    await expect.poll(pressed).toEqual(['L,Thạch', 'M']);
    await first.getByRole('button', { name: 'Tăng' }).click();
    // The first line goes from 1 to 2 and the second stays at 1, which makes 3 in the title.
    await expect.element(screen.getByText('Trà đào (3)')).toBeVisible();
    expect(pressed()).toEqual(['L,Thạch', 'M']);
    // Size allows one choice, so M replaces L; Topping allows several, so a second tap on Thạch
    // takes it off again.
    await first.getByRole('button', { name: 'M', exact: true }).click();
    await first.getByRole('button', { name: 'Thạch', exact: true }).click();
    await expect.poll(pressed).toEqual(['M', 'M']);
    // The line's header and total follow the choices: 2 × 30 000 + 1 × 30 000.
    await expect.element(screen.getByText('90.000 đ')).toBeVisible();
  });
});
