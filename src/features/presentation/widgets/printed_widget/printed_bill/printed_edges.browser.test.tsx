// What reaches the paper at its edges and with texts of any length: the last
// dots at the right stay blank (a right-aligned "đ" is not cut off), and every
// printed text field stops after three lines.
import '@/features/core/config/theme.css';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AppSize } from '@/features/core/config/app_size';
import { renderLayout } from '@/features/core/tool/image/capture_controller';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { dish, sampleBill } from '../testing/print_fixture';
import { PrintedBill } from './printed_bill';

beforeEach(() => AppSize.setScreen(390, 844));
afterEach(() => cleanup());

const RATIO = 3;

/** Whether a column of the capture holds any dark dot. */
function darkColumn(canvas: HTMLCanvasElement, x: number): boolean {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const { data } = ctx.getImageData(x, 0, 1, canvas.height);
  for (let i = 0; i < data.length; i += 4) if (data[i] < 160) return true;
  return false;
}

describe('printed bill edges', () => {
  it('leaves the last dots at the right blank, right-aligned amounts included', async () => {
    const screen = await render(
      <div style={{ width: 342 }}>
        <PrintedBill orders={[sampleBill(3)]} header="Hotline: 0901000001" footer="Cảm ơn quý khách" />
      </div>,
    );
    const bill = screen.container.querySelector('[data-printout="bill"]') as HTMLElement;
    const canvas = await renderLayout(bill, RATIO);
    // The amounts are drawn up to the edge of the text area, with ink in its last columns.
    const ink = [...Array(12 * RATIO).keys()].some((i) => darkColumn(canvas, canvas.width - 1 - 2 * RATIO - i));
    expect(ink).toBe(true);
    for (let i = 0; i < 2 * RATIO; i++) expect(darkColumn(canvas, canvas.width - 1 - i)).toBe(false);
  });

  it('clamps a 10,000-character store, header and dish name to three lines each', async () => {
    const long = 'Trà sữa trân châu '.repeat(560);
    const word = 'X'.repeat(10_000);
    const order = sampleBill(1, {
      branch: new BranchEntity({ name: word, address: '' }),
      dishes: [dish(0, { name: long })],
    });
    const screen = await render(
      <div style={{ width: 342 }}>
        <PrintedBill orders={[order]} header={long} footer={word} />
      </div>,
    );
    const root = screen.container;
    const lines = (el: Element) => {
      const style = getComputedStyle(el);
      return Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
    };
    const name = root.querySelector('[data-field="branchName"]') as HTMLElement;
    const header = root.querySelector('[data-field="header"]') as HTMLElement;
    const footer = root.querySelector('[data-field="footer"]') as HTMLElement;
    const dishName = root.querySelector('[data-dish-row] > div:nth-child(2)') as HTMLElement;
    expect([name, header, footer, dishName].map(lines)).toEqual([3, 3, 3, 3]);
    // Nothing spills out of the clamped fields: the whole bill stays a few hundred pixels high.
    expect((root.querySelector('[data-printout="bill"]') as HTMLElement).offsetHeight).toBeLessThan(900);
  });
});
