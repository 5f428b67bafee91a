/*
 * Runs offeredFloors once on a list where one floor survives and two go, checking both the result
 * and that the input stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { offeredFloors } from './select_table_dialog';

describe('offeredFloors', () => {
  it('drops the take-away area, the "+" entries and floors left without tables, copying the rest', () => {
    const given = [
      new FloorEntity({ id: 'f1', tables: [new TableEntity({ id: 't1' }), new TableEntity()] }),
      new FloorEntity({ id: 'f2', tables: [new TableEntity()] }),
      new FloorEntity({ id: 'tableCreateMore', tables: [new TableEntity({ id: 'tableCreateMore' })] }),
    ];
    const out = offeredFloors(given);
    expect(out.map((f) => `${f.id}:${f.tables.map((t) => t.id).join()}`)).toEqual(['f1:t1']);
    expect(out[0]).not.toBe(given[0]);
    // The given floor still holds both tables, so the removal happened on the list of the copy
    // alone.
    expect(given[0].tables).toHaveLength(2);
  });
});
