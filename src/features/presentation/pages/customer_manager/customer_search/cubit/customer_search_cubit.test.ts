/*
 * Tests the search cubit without a network: the fakes record each request and leave its reply open
 * until the test answers or fails it by index. A test can thus settle replies out of order or look
 * at the state between request and reply. The role given to make decides which search runs, the
 * phone lookup for an employee or the keyword search for a manager and up. The fakes and the error
 * list are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { apiError, Calls, flush, page } from '../../testing/customer_fakes';
import { CustomerSearchCubit } from './customer_search_cubit';

let list: Calls<Record<string, unknown>, CustomerWrapperEntity>;
let byPhone: Calls<string, CustomerEntity>;
let errors: unknown[];

const make = (role: RoleEnum) => {
  const c = new CustomerSearchCubit({
    customerUC: { getList: (a) => list.fn(a as Record<string, unknown>), getByPhoneNumber: (p) => byPhone.fn(p) },
    getFromLocalUC: { call: () => new UserEntity({ role }) },
  });
  // Errors are gathered as they are emitted, because the cubit follows each showError with a plain
  // state and the final state no longer tells of it.
  c.subscribe((s) => {
    if (s.subState.name === 'showError') errors.push(s.message);
  });
  return c;
};

beforeEach(() => {
  list = new Calls();
  byPhone = new Calls();
  errors = [];
});

describe('employee lookup', () => {
  // The first four fail for different reasons: nine digits, no leading 0, eleven digits, a space
  // inside.
  it.each([['090123456'], ['1901234567'], ['09012345678'], ['0901 234567'], ['']])(
    '"%s" is no phone number: nothing is sent',
    async (text) => {
      const c = make(RoleEnum.employee);
      await c.search(text);
      expect(byPhone.args).toEqual([]);
      expect(c.state.customers).toEqual([]);
    },
  );

  it('sends the trimmed number and shows at most one customer', async () => {
    const c = make(RoleEnum.employee);
    const p = c.search(' 0901234567 ');
    // Request 0 already exists here, since search calls getByPhoneNumber before its first await.
    byPhone.answer(0, new CustomerEntity({ id: 'k' }));
    await p;
    expect(byPhone.args).toEqual(['0901234567']);
    expect([c.state.customers.length, c.state.canLoadMore]).toEqual([1, false]);
  });

  // Each row gives a name, the failure and the errors the user should see. The list ends up empty
  // in all three, but the first two count as "no such customer" and raise no error.
  it.each([
    [
      'not found',
      new APIException(
        new APIResponse({ success: false, status: 404, messages: { message: 'Không tìm thấy khách hàng' } }),
      ),
      [],
    ],
    ['no readable customer', apiError('Lỗi dữ liệu'), []],
    ['offline', apiError('Không có kết nối mạng'), [{ message: 'Không có kết nối mạng' }]],
  ])('%s', async (_what, failure, shown) => {
    const c = make(RoleEnum.employee);
    const p = c.search('0901234567');
    byPhone.fail(0, failure);
    await p;
    expect(c.state.customers).toEqual([]);
    expect(errors).toEqual(shown);
  });
});

describe('keyword search', () => {
  it('a reply to an older text is dropped', async () => {
    const c = make(RoleEnum.manager);
    const old = c.search('Ho');
    const now = c.search('Hoa');
    // The replies come in reverse: the second search is answered first, and the first one's reply
    // then carries number 1 while the cubit is at 2.
    list.answer(1, page(1, 1, 'new'));
    await now;
    list.answer(0, page(10, 20, 'old'));
    await old;
    expect(c.state.customers.map((x) => x.id)).toEqual(['new0']);
  });

  it('ten results leave paging on; the next page is page 1 of the same keyword', async () => {
    const c = make(RoleEnum.branchOwner);
    const p = c.search('09');
    list.answer(0, page(10));
    await p;
    expect(c.state.canLoadMore).toBe(true);
    const m = c.loadMore();
    expect(list.args[1]).toEqual({ textSearch: '09', pageNumber: 1 });
    // An empty page adds no rows and, being shorter than ten, ends the paging.
    list.answer(1, page(0));
    await m;
    expect([c.state.customers.length, c.state.canLoadMore]).toEqual([10, false]);
  });

  it('an emptied field empties the list without a request', async () => {
    const c = make(RoleEnum.companyOwner);
    const p = c.search('An');
    list.answer(0, page(2));
    await p;
    await c.search('');
    await flush();
    expect([list.args.length, c.state.customers.length]).toEqual([1, 0]);
  });
});
