/*
 * Checks the customer list page in a real browser, where layout gives true heights and positions.
 * openList feeds a real cubit with 60 made-up customers, ten to a page, mounts the page and loads
 * until all are held, then hands back the scrolling element. The tests open a card or scroll, wait
 * for the drawing to settle, and then compare nodes, styles and box edges.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { CustomerListCubit } from './cubit/customer_list_cubit';
import { CustomerListPage } from './customer_list_page';

afterEach(() => cleanup());

const TOTAL = 60;
/**
 * padStart brings each phone number to ten digits: i = 7 gives 09 followed by 00000007.
 */
const book = Array.from(
  { length: TOTAL },
  (_, i) => new CustomerEntity({ id: `c${i}`, name: `Khách ${i + 1}`, phoneNo: `09${String(i).padStart(8, '0')}` }),
);

async function openList() {
  const cubit = new CustomerListCubit({
    customerUC: {
      getList: async (a = {}) => {
        const n = a.pageNumber ?? 0;
        // Page 0 holds customers 0 to 9 and page 5 holds 50 to 59; a page past the end is an empty
        // list.
        return new CustomerWrapperEntity({ totalElements: TOTAL, content: book.slice(n * 10, n * 10 + 10) });
      },
    },
    customerLabelUC: { getList: async () => [] },
  });
  const { screen } = await renderNavigatorWith({ page: () => <CustomerListPage cubit={cubit} /> }, '/list');
  // The page starts the first load itself when it mounts, so wait for it before asking for more.
  // More than ten rows are accepted because the page may fetch again to fill a tall view.
  await expect.poll(() => cubit.state.customers.length).toBeGreaterThanOrEqual(10);
  while (cubit.state.customers.length < TOTAL) await cubit.loadMore();
  const scroller = screen.container.querySelector('[data-refresh-list]') as HTMLElement;
  return { screen, scroller };
}

/**
 * Two animation frames and a further 50 ms leave time for measured heights to be drawn before a
 * test reads positions.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
const rows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-testid="customer-row"]')];

describe('customer list', () => {
  it('opening a card changes no other row, and the rows under it move down', async () => {
    const { scroller } = await openList();
    await expect.poll(() => rows(scroller).length).toBeGreaterThan(3);
    await frames();
    const [first, second] = rows(scroller);
    const touched = new Set<Node>();
    const observer = new MutationObserver((list) => {
      for (const m of list) touched.add(m.target);
    });
    // Watching starts only after the frames above, so the first drawing and measuring do not count
    // as changes.
    observer.observe(scroller, { subtree: true, childList: true, attributes: true, characterData: true });
    (first.querySelector('button[aria-expanded]') as HTMLElement).click();
    await expect.poll(() => first.querySelector('button[aria-expanded="true"]')).not.toBeNull();
    await frames();
    observer.disconnect();
    expect(first.textContent).toContain('Xem chi tiết');
    // Only the opened card, and the spacers around the rows, changed.
    const holders = first.parentElement?.parentElement;
    // contains is also true for the node itself, so the row's holder passes along with what is
    // inside it; holders is the padded box around the rows.
    const others = [...touched].filter((n) => !first.parentElement?.contains(n) && n !== holders);
    expect(others).toEqual([]);
    expect(second.getBoundingClientRect().top).toBeGreaterThanOrEqual(first.getBoundingClientRect().bottom);
  });

  it('an opened card draws its rule under the head and above the links, its lines a finger tall', async () => {
    const { scroller } = await openList();
    await expect.poll(() => rows(scroller).length).toBeGreaterThan(3);
    const [card] = rows(scroller);
    (card.querySelector('button[aria-expanded]') as HTMLElement).click();
    await expect.poll(() => card.querySelector('button[aria-expanded="true"]')).not.toBeNull();
    // The colon picks out the information lines and leaves out buttons such as "Liên hệ".
    const lines = [...card.querySelectorAll<HTMLElement>('button:not([aria-expanded])')].filter((b) =>
      b.textContent?.includes(':'),
    );
    expect(lines.map((l) => l.querySelector('span')?.textContent)).toEqual([
      'Họ và tên:',
      'Ngày sinh:',
      'Số điện thoại:',
      'Email:',
      'Tổng giá trị hoá đơn:',
    ]);
    const links = [...card.querySelectorAll('button')].find((b) => b.textContent === 'Liên hệ')?.parentElement;
    const head = card.querySelector('button[aria-expanded]') as HTMLElement;
    // The rules: a pixel of the line colour right under the head and right above the links.
    for (const [el, above] of [
      [lines[0], head],
      [links as HTMLElement, lines[4]],
    ] as const) {
      const style = getComputedStyle(el);
      expect(style.borderTopWidth).toBe('1px');
      expect(style.borderTopStyle).toBe('solid');
      expect(style.borderTopColor).toBe('rgb(238, 238, 238)');
      expect(el.getBoundingClientRect().top).toBe(above.getBoundingClientRect().bottom);
    }
    // clientHeight leaves out the border, so the rule on the first line does not count towards its
    // 44 pixels.
    for (const l of lines) expect(l.clientHeight).toBeGreaterThanOrEqual(44);
  });

  it('scrolled to the end, the last customers are drawn in view', async () => {
    const { scroller } = await openList();
    await frames();
    // One jump may fall short: scrollHeight rests on estimated heights for rows not yet drawn and
    // shifts as they are measured, so each pass goes to the new end.
    for (let i = 0; i < 5; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frames();
    }
    const last = scroller.querySelector(`[data-customer-id="c${TOTAL - 1}"]`) as HTMLElement;
    expect(last).not.toBeNull();
    const view = scroller.getBoundingClientRect();
    const box = last.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(view.top);
    expect(box.bottom).toBeLessThanOrEqual(view.bottom);
    // The rows stand one under the other, in the book's order.
    const drawn = rows(scroller);
    // Only the rows near the view are in the page, so this compares neighbours among those drawn,
    // not all 60.
    for (let i = 1; i < drawn.length; i++) {
      expect(drawn[i].getBoundingClientRect().top).toBeGreaterThanOrEqual(drawn[i - 1].getBoundingClientRect().bottom);
    }
  });
});
