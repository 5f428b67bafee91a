/*
 * Mounts VirtualRows in a real browser, since rows are placed from measured heights that need true
 * layout. Two host pages supply the scroller with 300 px of content above the list: one has the
 * list from the start, the other adds it on a click. The tests read the drawn rows back from the
 * DOM by test id and compare their screen positions. Measuring and scrolling settle over later
 * frames, so positions are polled, while plain expects follow only once a poll has shown rows
 * present.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { VirtualRows } from './virtual_rows';

afterEach(() => cleanup());

/**
 * Each text is unique, so it can serve both as the row's key and as the handle by which the tests
 * find a row.
 */
const items = Array.from({ length: 1000 }, (_, i) => `Dòng ${i + 1}`);

/**
 * Rows are estimated at 40 px with a gap of 10, so one step is 50 px. Only the third row differs,
 * at 80 px, which makes its step 90 and shows whether measured heights reach the rows after it.
 */
function Page({ last }: { last?: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: 300 }}>Trên</div>
      <VirtualRows
        items={items}
        scrollRef={scroller}
        estimateSize={40}
        gap={10}
        itemKey={(t) => t}
        renderRow={(t) => (
          <div data-testid="row" style={{ height: t === 'Dòng 3' ? 80 : 40 }}>
            {t}
          </div>
        )}
        testId="rows"
      />
      {last && <div>Dưới</div>}
    </div>
  );
}

const drawn = () => [...document.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent);
/**
 * A row that is not drawn gives NaN, which fails every numeric comparison, so a poll keeps trying
 * until the row appears.
 */
const top = (text: string) =>
  [...document.querySelectorAll('[data-testid="row"]')].find((r) => r.textContent === text)?.getBoundingClientRect()
    .top ?? Number.NaN;

describe('VirtualRows', () => {
  it('draws only the rows near the view, in order, each below the one before with the gap between', async () => {
    const screen = await render(<Page />);
    await expect.poll(() => drawn().slice(0, 4)).toEqual(['Dòng 1', 'Dòng 2', 'Dòng 3', 'Dòng 4']);
    // The virtualiser's first assumed view of 844 px holds about 17 rows at 50 px each, plus 6 of
    // overscan, so 40 leaves room while drawing the whole list would fail.
    expect(drawn().length).toBeLessThan(40);
    expect(screen.getByTestId('rows').element().getAttribute('data-count')).toBe('1000');
    // The taller third row pushes the fourth down once measured.
    await expect.poll(() => top('Dòng 4') - top('Dòng 3')).toBeCloseTo(90, 0);
  });

  it('after a scroll far down, draws the rows then in view below the content above them', async () => {
    const screen = await render(<Page last />);
    await expect.poll(() => drawn().length).toBeGreaterThan(0);
    const scroller = screen.getByTestId('scroller').element() as HTMLDivElement;
    // Row 500 starts 300 px (the content above) + 499 rows and gaps down, give or take the taller third row.
    scroller.scrollTop = 300 + 499 * 50 + 40;
    await expect.poll(() => drawn()).toContain('Dòng 500');
    const box = scroller.getBoundingClientRect();
    // Both tops are relative to the window, so their difference is the row's distance from the
    // scroller's own top edge.
    await expect.poll(() => Math.abs(top('Dòng 500') - box.top)).toBeLessThan(5);
    expect(drawn()).not.toContain('Dòng 1');
  });
});

// A list opened by a tap in a page already built, 300 px down a scroller 400 px high: about three
// rows show. Every drawing of a row's content is counted.
function Opened({ drawnAt }: { drawnAt: Map<number, number> }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <div ref={scroller} data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: 300 }}>
        <button type="button" onClick={() => setOpen(true)}>
          Mở
        </button>
      </div>
      {open && (
        <VirtualRows
          items={items}
          scrollRef={scroller}
          estimateSize={40}
          overscan={2}
          itemKey={(t) => t}
          renderRow={drawRow}
          testId="rows"
        />
      )}
    </div>
  );
  // Opened renders again only when the button sets its state, so this function keeps its identity
  // while the list is open. A new one on each render would defeat the memo around a row's content
  // and raise the counts.
  function drawRow(t: string, i: number) {
    drawnAt.set(i, (drawnAt.get(i) ?? 0) + 1);
    return (
      <div data-testid="row" style={{ height: i === 0 ? 50 : 40 }}>
        {t}
      </div>
    );
  }
}

describe('VirtualRows opened in a page already built', () => {
  it('draws only the rows near its place in the view, each once, though the first row measures taller', async () => {
    const drawnAt = new Map<number, number>();
    const screen = await render(<Opened drawnAt={drawnAt} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mở' }));
    await expect.poll(() => drawn().slice(0, 2)).toEqual(['Dòng 1', 'Dòng 2']);
    await expect.poll(() => top('Dòng 2') - top('Dòng 1')).toBeCloseTo(50, 0);
    // Three rows in view and two beyond: never the rows a place at the scroller's top would show.
    expect(Math.max(...drawnAt.keys())).toBeLessThan(8);
    // Measuring the first row at 50 px instead of 40 moves the rows below it by 10 px. That may
    // redraw their holders, but the content of each must still have been drawn exactly once.
    expect([...drawnAt.values()].every((n) => n === 1)).toBe(true);
  });
});
