/*
 * Checks how an edit of a dish line turns into change lines, and how the increases among them
 * become label lines. Old and new lines come from one small builder, and results are cut down to a
 * few values before comparing.
 */
import { describe, expect, it } from 'vitest';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { addedLines, editedLines, increasedLines, removedLine } from './order_change_lines';

/**
 * Id, index and name stay fixed, so only quantity, note and options can tell two lines apart.
 */
const dish = (quantity: number, note = '', optionIds: string[] = []) =>
  new DishEntity({
    id: 'tea',
    index: '1',
    name: 'Trà đào',
    quantity,
    note,
    options: optionIds.map((id) => new DishOptionEntity({ id, name: id })),
  });

const view = (lines: DishEntity[]) => lines.map((d) => [d.shownNote, d.subQuantity, d.quantity]);

describe('change lines of an edit', () => {
  // Columns: name, old line, edited lines, expected changes, expected increases. For 3 to 5 the
  // change is 5 - 3 = 2 with new quantity 5, and the label line then has quantity 2.
  it.each([
    ['3 to 5, same options', dish(3), [dish(5)], [['', 2, 5]], [['', 2, 2]]],
    ['3 to 1', dish(3), [dish(1)], [['', -2, 1]], []],
    ['no change at all', dish(3), [dish(3)], [['', 0, 3]], []],
  ])('%s', (_n, old, lines, changes, increases) => {
    const out = editedLines(old, lines);
    expect(view(out)).toEqual(changes);
    expect(view(increasedLines(out))).toEqual(increases);
  });

  it('new options: the new line is added whole and the old one removed whole', () => {
    // The added option changes shownNote, so no line matches the old one and its removal is pushed
    // last.
    const out = editedLines(dish(2, 'ít đá'), [dish(2, 'ít đá', ['size L'])]);
    expect(out.map((d) => [d.subQuantity, d.quantity])).toEqual([
      [2, 2],
      [-2, 0],
    ]);
    expect(increasedLines(out).map((d) => d.quantity)).toEqual([2]);
  });
});

it('added and removed lines', () => {
  expect(view(addedLines([dish(2)]))).toEqual([['', 2, 2]]);
  expect(view([removedLine(dish(2))])).toEqual([['', -2, 0]]);
});
