/*
 * Checks the kit's CSS in a real browser, since hit areas and scroll heights exist only after
 * layout. Each case renders a small tree with inline sizes, finds a control by its role or test
 * id, and measures it with `centre`. Points at chosen distances from that centre then go to
 * `document.elementFromPoint`, which tells which element a touch there would reach. The scrolling
 * cases also compare measured sizes with the sizes set inline.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { kit } from './index';

// A tree left mounted could lie under the next test's probe points or match its queries.
afterEach(() => cleanup());

const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2, r };
};

describe('UI kit', () => {
  it('a small link is hit 22 px around its centre, and a control inside a grown one stays reachable', async () => {
    const screen = await render(
      <div style={{ padding: 60 }}>
        <button type="button" className={kit.link}>
          Xoá món
        </button>
        <div className={kit.touch} style={{ marginTop: 80, width: 200, height: 20 }}>
          <button type="button" aria-label="Xóa dòng" className={kit.icon} style={{ width: 16, height: 16 }} />
        </div>
      </div>,
    );
    const link = screen.getByRole('button', { name: 'Xoá món' }).element();
    const { x, y, r } = centre(link);
    expect(r.height).toBeLessThan(20); // drawn as small as before
    // A 44 px target reaches 22 px from its centre, so 21 is just inside. Sideways the link may be
    // wider than that: 60 px wide probes at 29, 30 px wide at 21.
    for (const [dx, dy] of [
      [0, -21],
      [0, 21],
      [Math.max(r.width / 2, 22) - 1, 0],
    ])
      expect(document.elementFromPoint(x + dx, y + dy)).toBe(link);
    const inner = screen.getByRole('button', { name: 'Xóa dòng' }).element();
    const c = centre(inner);
    // The wrapper is only 20 px high, so its own hit area is grown too; that area must not cover
    // the button inside it.
    expect(document.elementFromPoint(c.x, c.y)).toBe(inner);
  });

  it('a control larger than a finger is hit over its own box and no further', async () => {
    const screen = await render(
      <div style={{ padding: 60 }}>
        <button type="button" className={kit.icon} aria-label="Lớn" style={{ width: 120, height: 60 }} />
      </div>,
    );
    const big = screen.getByRole('button', { name: 'Lớn' }).element();
    const { x, y, r } = centre(big);
    expect([r.width, r.height]).toEqual([120, 60]);
    // Half of 120 x 60 is 60 and 30, so these points lie 1 px inside each edge, and the next ones
    // 2 px outside.
    for (const [dx, dy] of [
      [59, 0],
      [-59, 0],
      [0, 29],
      [0, -29],
    ])
      expect(document.elementFromPoint(x + dx, y + dy)).toBe(big);
    for (const [dx, dy] of [
      [62, 0],
      [0, 32],
    ])
      expect(document.elementFromPoint(x + dx, y + dy)).not.toBe(big);
  });

  it('a scrolling part ends with the room its screen gives to what floats over it', async () => {
    const screen = await render(
      <div className={kit.scroll} data-testid="scroll" style={{ height: 200, ['--float-room' as string]: '84px' }}>
        <div style={{ height: 500 }} />
      </div>,
    );
    const el = screen.getByTestId('scroll').element();
    // 500 px of content plus the 84 px of `--float-room`.
    expect(el.scrollHeight).toBe(584);
  });

  it("a scrolling part with room at its sides cuts no hit area of an icon at a row's end, and looks the same", async () => {
    const screen = await render(
      <div style={{ padding: 16, width: 300 }}>
        <div className={kit.scrollSides} data-testid="scroll" style={{ maxHeight: 200 }}>
          <div className={kit.row} data-testid="row" style={{ padding: '12px 0' }}>
            <span>Món</span>
            <button type="button" aria-label="Tăng" className={kit.icon} style={{ width: 24, height: 24 }} />
          </div>
        </div>
      </div>,
    );
    const plus = screen.getByRole('button', { name: 'Tăng' }).element();
    const { x, y } = centre(plus);
    // The icon is 24 px wide, so at the row's end its centre is 12 px from the edge and a probe at
    // 21 lands 9 px beyond the row. A scrolling part that clipped at that edge would lose the
    // touch.
    for (const [dx, dy] of [
      [21, 0],
      [21, -21],
      [21, 21],
      [-21, 0],
    ])
      expect(document.elementFromPoint(x + dx, y + dy), `${dx},${dy}`).toBe(plus);
    // The rows keep the width and place the padding around the part gives them.
    const row = screen.getByTestId('row').element().getBoundingClientRect();
    expect([row.left, row.width]).toEqual([16, 300]);
  });
});
