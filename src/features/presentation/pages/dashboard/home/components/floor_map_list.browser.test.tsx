/*
 * Exercises the floor map at two levels: mounted in a real scroller, where clicks, hit areas and
 * scrolling are checked, and through floorRows alone, where the identity of kept rows is checked.
 * The mounted tests go through mount, which draws Harness and returns a set function that changes
 * the floors or the height above the list. Row tests feed the result of one floorRows call into
 * the next, as the list does between reloads. A last test covers the tab bar, whose floors also
 * change in place.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import type { FloorCallbacks } from './floor_component';
import { FloorMapList, floorRows } from './floor_map_list';
import { FloorsTabBarComponent } from './floors_tab_bar_component';

// The tests search the whole document, so a map left mounted by an earlier one would answer their
// queries.
afterEach(() => cleanup());

/**
 * Builds new tables with ids such as 1-t0 and 1-t1. Rows are kept by table identity, so a test
 * that expects a kept row must reuse these objects rather than call this again with the same
 * arguments.
 */
const tables = (floor: string, n: number) =>
  Array.from({ length: n }, (_, i) => new TableEntity({ id: `${floor}-t${i}`, name: `Bàn ${floor}.${i}` }));

/** The map in a 400 px scroller under a block of a given height; `set` redraws both. */
function Harness(props: {
  floors: FloorEntity[];
  above: number;
  callbacks: FloorCallbacks;
  expose: (set: (f: { floors?: FloorEntity[]; above?: number }) => void) => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState({ floors: props.floors, above: props.above });
  // Merges a partial change into the state: a call with just a height keeps the same floors array,
  // which is also the version, so the memoized map gets equal props and is not redrawn.
  props.expose((f) => setState((s) => ({ ...s, ...f })));
  return (
    <div ref={scrollRef} data-testid="scroller" style={{ height: 400, width: 390, overflowY: 'auto' }}>
      <div data-testid="above" style={{ height: state.above }} />
      <FloorMapList
        floors={state.floors}
        visibleFloorId=""
        manager
        scrollRef={scrollRef}
        version={state.floors}
        {...props.callbacks}
      />
    </div>
  );
}

async function mount(floors: FloorEntity[], above = 0) {
  const callbacks = { onTapTable: vi.fn(), onEditFloor: vi.fn(), onEditTable: vi.fn(), onMoveTable: vi.fn() };
  // Does nothing until the first draw of Harness replaces it.
  let set: (f: { floors?: FloorEntity[]; above?: number }) => void = () => {};
  const screen = await render(
    <Harness floors={floors} above={above} callbacks={callbacks} expose={(s) => (set = s)} />,
  );
  // Reads the variable when called, so a test can take set out once although each draw of Harness
  // assigns a new function.
  return { screen, callbacks, set: (f: { floors?: FloorEntity[]; above?: number }) => set(f) };
}

describe('FloorMapList', () => {
  it('a tile kept through a reload hands its handlers the floor read last, not the one it was drawn with', async () => {
    // Both tables go into the old and the new floor as the same objects, so their shared row is
    // kept and still holds the old floor.
    const kept = new TableEntity({ id: 't1', name: 'Bàn 1' });
    const busy = new TableEntity({ id: 't2', name: 'Bàn 2', orders: [new OrderEntity({ id: 'o1' })] });
    const before = new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: [kept, busy] });
    const { callbacks, set } = await mount([before]);
    // The new name redraws the header and also tells the floors apart in the comparison below,
    // which goes by content.
    const after = new FloorEntity({ id: 'f1', name: 'Tầng trệt', tables: [kept, busy] });
    set({ floors: [after] });
    // The new name on screen proves the reload was drawn before the clicks start.
    await expect.poll(() => document.body.textContent).toContain('Tầng trệt');
    const tile = (id: string) => document.querySelector(`[data-table-id="${id}"]`) as HTMLElement;
    const button = (id: string, name: string) =>
      [...tile(id).querySelectorAll('button')].find(
        (b) => b.textContent?.includes(name) || b.getAttribute('aria-label') === name,
      ) as HTMLButtonElement;
    // This button reports through onTapTable, as does the tap on the t2 tile, hence the two
    // entries expected for that callback.
    button('t1', 'Tạo đơn').click();
    button('t1', 'Đổi tên').click();
    button('t2', 'Đổi bàn').click();
    tile('t2').click();
    expect([
      callbacks.onTapTable.mock.calls.map(([t, f]) => [t.id, f]),
      callbacks.onEditTable.mock.calls.map(([t, f]) => [t.id, f]),
      callbacks.onMoveTable.mock.calls.map(([t, f]) => [t.id, f]),
    ]).toEqual([
      [
        ['t1', after],
        ['t2', after],
      ],
      [['t1', after]],
      [['t2', after]],
    ]);
  });

  it("a floor's pencil is hit over a finger around it, and the tiles begin past the finger's edge", async () => {
    await mount([new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: tables('1', 4) })]);
    await expect.poll(() => document.querySelector('[data-table-id="1-t0"]')).not.toBeNull();
    const pencil = document.querySelector('[aria-label="Sửa khu vực"]') as HTMLElement;
    const r = pencil.getBoundingClientRect();
    // Returns the topmost element at a distance from the pencil's centre, which is what a press
    // there would hit.
    const at = (dx: number, dy: number) =>
      document.elementFromPoint(r.left + r.width / 2 + dx, r.top + r.height / 2 + dy);
    // The hit must be the button itself, from 21 px left to 21 px right of the centre.
    for (const dx of [-21, 0, 21]) expect(at(dx, 21) === pencil, `${dx},21`).toBe(true);
    // A finger a little low on the pencil opens no table.
    for (const dx of [-22, 0, 22])
      expect(at(dx, 22)?.closest('[data-testid="table-tile"]') ?? null, `${dx},22`).toBe(null);
  });

  it('draws the rows the window shows after the content above it grew, without a redraw of its own', async () => {
    // 40 tables make 20 rows under one header, about 32 + 20 × 112 = 2272 px by the list's
    // estimates. With a stale start of 0, a scroll to 3000 would lie past them all and the first
    // tile would not be drawn.
    const floors = [new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: tables('1', 40) })];
    const { set } = await mount(floors);
    await expect.poll(() => document.querySelector('[data-table-id="1-t0"]')).not.toBeNull();
    // The block above grows by far more than the rows drawn; the map itself is not drawn again.
    set({ above: 3000 });
    const scroller = document.querySelector('[data-testid="scroller"]') as HTMLElement;
    await expect.poll(() => (document.querySelector('[data-testid="above"]') as HTMLElement).offsetHeight).toBe(3000);
    scroller.scrollTop = 3000;
    // Sent by hand so that the list reads the new position at once.
    scroller.dispatchEvent(new Event('scroll'));
    await expect.poll(() => document.querySelector('[data-table-id="1-t0"]')).not.toBeNull();
    const first = document.querySelector('[data-table-id="1-t0"]') as HTMLElement;
    const top = first.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // One pixel is allowed for rounding; below 400 the tile starts inside the scroller's height.
    expect(top).toBeGreaterThanOrEqual(-1);
    expect(top).toBeLessThan(400);
  });
});

describe('floorRows', () => {
  it('a reload keeps the very rows whose tiles are the same, so that only the changed ones are drawn again', () => {
    const [t0, t1, t2, t3] = tables('1', 4);
    const other = tables('2', 2);
    const before = [
      new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: [t0, t1, t2, t3] }),
      new FloorEntity({ id: 'f2', name: 'Tầng 2', tables: other }),
    ];
    // Five rows: a header and two pairs for f1, a header and one pair for f2. A pair's key carries
    // the id of its first table.
    const first = floorRows(before, '', true);
    // f1 read anew: t2 got an order; f2 is the very floor of the last read.
    const busy = new TableEntity({ id: t2.id, name: t2.name, orders: [new OrderEntity({ id: 'o1' })] });
    const after = [new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: [t0, t1, busy, t3] }), before[1]];
    const second = floorRows(after, '', true, first);
    // Pairs each key with whether the row is the very object of the earlier result, not just an
    // equal one.
    expect(second.map((r) => [r.key, r === first.find((f) => f.key === r.key)])).toEqual([
      ['h-f1', false], // its free count may change with any tile
      ['r-f1-1-t0', true],
      ['r-f1-1-t2', false],
      ['h-f2', true],
      ['r-f2-2-t0', true],
    ]);
    // A tile that joins a row is a new row, and so is the one that now ends its floor.
    const grown = [new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: [t0, t1, busy, t3, ...tables('x', 1)] })];
    // With five tables the t2 pair no longer ends the floor, so its last flag turns false, which
    // changes its bottom padding; x-t0 sits alone in a new row.
    const third = floorRows(grown, '', true, second);
    expect(third.map((r) => [r.key, r === second.find((f) => f.key === r.key)])).toEqual([
      ['h-f1', false],
      ['r-f1-1-t0', true],
      ['r-f1-1-t2', false],
      ['r-f1-x-t0', false],
    ]);
    // The very floor given a tile in place (a manager's "+" entry): its last row is drawn anew.
    const plus = new TableEntity();
    // An empty id gives the key add-2, from its index in the floor. The header can stay, since
    // tables without an id are not counted as free.
    after[1].tables.push(plus);
    const inPlace = floorRows(after, '', true, second);
    expect(inPlace.slice(3).map((r) => [r.key, r === second.find((f) => f.key === r.key)])).toEqual([
      ['h-f2', true],
      ['r-f2-2-t0', false], // no longer the floor's last row
      ['r-f2-add-2', false],
    ]);
    expect(inPlace.at(-1)).toMatchObject({ kind: 'tiles', tables: [plus] });
    // Undoes the push so that f2 matches its rows in second again; those hold slices of the list,
    // which the push did not touch.
    after[1].tables.pop();
    // One floor shown alone, then all again: the rows of the floors that did not change are kept.
    const alone = floorRows(after, 'f2', true, second);
    // Equal content first, then the same object for the header.
    expect(alone).toEqual(second.slice(3));
    expect(alone[0]).toBe(second[3]);
    // The rows passed in cover f2 alone, so f1's three are made anew and the check starts after
    // them.
    const all = floorRows(after, '', true, alone);
    expect(all.slice(3).every((r, i) => r === second[3 + i])).toBe(true);
  });
});

describe('FloorsTabBarComponent', () => {
  it('shows the tabs of floors that changed in place once given a new version', async () => {
    // The same array is passed on each draw, so the array itself cannot show that a floor was
    // added.
    const floors = [new FloorEntity({ id: 'f1', name: 'Tầng 1', tables: tables('1', 2) })];
    const bar = (version: unknown) => (
      <FloorsTabBarComponent
        floors={floors}
        tableCount={2}
        visibleFloorId=""
        manager={false}
        version={version}
        onSelect={() => {}}
      />
    );
    const screen = await render(bar(1));
    await expect.poll(() => screen.container.textContent).toBe('Tất cả (2)Tầng 1 (2)');
    // The take-away area joins the very list after the first draw.
    floors.push(new FloorEntity({ id: 'tableCreateMore', name: 'Bàn tạo thêm', tables: tables('ta', 3) }));
    await screen.rerender(bar(1));
    await screen.rerender(bar(2));
    // The total stays at 2 because it comes from the fixed tableCount, while the new tab counts
    // its own three tables.
    await expect.poll(() => screen.container.textContent).toBe('Tất cả (2)Tầng 1 (2)Bàn tạo thêm (3)');
  });
});
