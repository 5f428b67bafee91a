/*
 * Runs the customer search page in a real browser, because it checks measured row positions. A
 * cubit with canned use cases is handed to the page, a keyword is typed, and the drawn rows are
 * compared with the fake list. One card is then opened to see that its neighbour moves down
 * instead of being covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CustomerSearchCubit } from './cubit/customer_search_cubit';
import { CustomerSearchPage } from './customer_search_page';

afterEach(() => cleanup());

/**
 * Ids run from c0 to c9 while names run from "Lan 1" to "Lan 10".
 */
const found = Array.from(
  { length: 10 },
  (_, i) => new CustomerEntity({ id: `c${i}`, name: `Lan ${i + 1}`, phoneNo: `090000000${i}` }),
);

describe('customer search', () => {
  it('draws the found customers one under the other and opens a card in place', async () => {
    const cubit = new CustomerSearchCubit({
      customerUC: {
        // Page 0 holds all ten customers and later pages are empty, so loading more cannot change
        // the row count.
        getList: async (a = {}) =>
          new CustomerWrapperEntity({ totalElements: 10, content: (a.pageNumber ?? 0) === 0 ? found : [] }),
        getByPhoneNumber: () => Promise.reject(new Error('not asked here')),
      },
      getFromLocalUC: { call: () => new UserEntity({ role: RoleEnum.manager }) },
    });
    const { screen } = await renderNavigatorWith({ page: () => <CustomerSearchPage cubit={cubit} /> }, '/search');
    await screen.getByLabelText('Tìm kiếm khách hàng').fill('Lan');
    const rows = screen.getByTestId('customer-row');
    // Polling is needed because the search starts only after the typing pause.
    await expect.poll(() => rows.elements().length).toBe(10);
    const drawn = rows.elements();
    expect(drawn.map((r) => r.getAttribute('data-customer-id'))).toEqual(found.map((c) => c.id));
    for (let i = 1; i < drawn.length; i++) {
      expect(drawn[i].getBoundingClientRect().top).toBeGreaterThanOrEqual(drawn[i - 1].getBoundingClientRect().bottom);
    }
    await rows.first().getByRole('button', { expanded: false }).click();
    await expect.element(rows.first().getByRole('button', { name: /Xem chi tiết/ })).toBeVisible();
    // The rows captured before the click are measured again, now with the first one expanded.
    expect(drawn[1].getBoundingClientRect().top).toBeGreaterThanOrEqual(drawn[0].getBoundingClientRect().bottom);
  });
});
