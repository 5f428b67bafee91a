/*
 * Mounts a five-row sortable list inside a pull-to-refresh list in a real browser and drags the
 * first row to the bottom with synthetic mouse events. The same downward movement could be read by
 * both widgets, so the test checks the drag's result and also that the refresh controller and its
 * header stay at rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { SortableList } from './sortable_list';

afterEach(() => cleanup());

const ROW = 50;

describe('SortableList in a pull-to-refresh list', () => {
  // The groups editor: rows dragged by their grips in a list that reloads on a pull down.
  it('a row dragged down by its grip with the mouse moves, and the list neither pulls nor reloads', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const onRefresh = vi.fn();
    const onMoved = vi.fn();
    const controller = new RefreshController();
    const screen = await render(
      <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <RefreshList controller={controller} onRefresh={onRefresh}>
          <SortableList
            items={items}
            idOf={(x) => x}
            labelOf={(x) => x}
            render={(x) => <span style={{ flex: 1 }}>{x}</span>}
            rowClassName={() => ''}
            testId="row"
            onMoved={onMoved}
          />
        </RefreshList>
      </div>,
    );
    const rows = () => [...screen.container.querySelectorAll<HTMLElement>('[data-testid="row"]')];
    await expect.poll(() => rows().length).toBe(5);
    // Fixed heights make the distance exact: 4 * 50 = 200 px takes the first row's centre onto the
    // fifth's.
    for (const r of rows()) r.style.height = `${ROW}px`;
    const grip = screen.getByLabelText('Kéo a').element() as HTMLElement;
    const box = grip.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + box.height / 2;
    // The press goes to the grip, which carries the drag listeners; moves and the release go to
    // the document, where the pointer sensor listens once pressed.
    const pointer = (type: string, target: EventTarget, y: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerType: 'mouse',
          isPrimary: true,
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
          clientX: x,
          clientY: y,
          bubbles: true,
          cancelable: true,
        }),
      );
    // Four rows down, onto the last: as a pull, 100 px after damping, past the 80 that arm a reload.
    const y1 = y0 + 4 * ROW;
    pointer('pointerdown', grip, y0);
    // Twelve steps of about 16.7 px, so the first already exceeds the sensor's 4 px threshold. The
    // frame between steps lets the browser and React catch up before the next move.
    for (let i = 1; i <= 12; i++) {
      pointer('pointermove', document, y0 + ((y1 - y0) * i) / 12);
      await new Promise((r) => requestAnimationFrame(r));
    }
    // Looked at before the release, while a pull in progress would still show.
    expect(controller.headerStatus).toBe('idle');
    expect(screen.container.querySelector('[data-refresh-list] > div')?.getBoundingClientRect().height).toBe(0);
    pointer('pointerup', document, y1);
    await expect.poll(() => onMoved.mock.calls.length).toBe(1);
    // The drop reorders the caller's own array, so the constant declared above holds the new
    // order.
    expect(items).toEqual(['b', 'c', 'd', 'e', 'a']);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe('idle');
  });
});
