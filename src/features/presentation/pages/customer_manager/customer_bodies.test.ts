// What the customer holders send, through the real use cases to a local
// server: the list's bodies, the label count, create against update.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { Gender } from '@/features/core/enum/gender';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { CreatingCustomerCubit } from './creating_customer/cubit/creating_customer_cubit';
import { CustomerListCubit } from './customer_list/cubit/customer_list_cubit';
import { CustomerSearchCubit } from './customer_search/cubit/customer_search_cubit';
import { LabelDetailCubit } from './label_detail/cubit/label_detail_cubit';

/**
 * One server serves the whole run, while the client and the clock are made anew for each test.
 */
let server: LocalBackend;
let f: ClientFixture;
let clock: FakeClock;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives a test, so it is reset before the replies below are set. The use cases go
  // into the new client's container, from which the tests take them.
  server.reset();
  f = await setUpClient(server.base);
  registerStoreData(f.c);
  // A total of 12 with no rows: a count taken from the rows would give 0.
  server.reply('POST', 'api/company-customer/list', 200, { data: { totalElements: 12, content: [] } });
  server.reply('GET', 'api/customer-label', 200, { data: [] });
  server.reply('GET', 'api/customer-label/l1', 200, { data: { id: 'l1', labelName: 'VIP', color: '#2DB894' } });
  server.reply('POST', 'api/company-customer', 200, { data: null });
  server.reply('PUT', 'api/company-customer/k1', 200, { data: null });
  // A day of this era: a birthday is one only when not after the current year.
  clock = new FakeClock(Date.UTC(2026, 11, 27));
  setClock(clock);
});
// The clock is global, so a fake one left in place would reach later tests.
afterEach(() => {
  resetClock();
  tearDownClient();
});

/**
 * Bodies sent to exactly this path, in request order. The query and the leading slash are cut off
 * first, and the match is on the whole path, so "api/company-customer" does not pick up ".../list"
 * or ".../k1".
 */
const sent = (path: string) =>
  server.requests.filter((r) => r.path.split('?')[0].replace(/^\//, '') === path).map((r) => r.text);
const notices = { showOverlay: () => {}, dismissOverlay: () => {}, success: () => ({ close: () => {} }) };
/**
 * Moves the fake clock by 50 steps of 100 ms, five seconds in all. The real 2 ms pause in each
 * step lets the local server's replies arrive, which the fake clock cannot bring about.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) {
    clock.advance(100);
    await new Promise((r) => setTimeout(r, 2));
  }
};

const vip = new CustomerLabelEntity({ id: 'l1', labelName: 'VIP', isSelected: true });

describe('list bodies', () => {
  it('first load, a filter with ages off, then a keyword search', async () => {
    const list = new CustomerListCubit({ customerUC: f.c.get(CustomerUC), customerLabelUC: f.c.get(CustomerLabelUC) });
    // The promise is kept and awaited only after settle(): awaited at once, it could wait for a
    // timer that nothing moves.
    const i = list.initial();
    await settle();
    await i;
    // With isFilterAge false the ages 20 and 30 must stay out of the body, although they are set.
    const fl = list.filter(
      new FilterForCustomerEntity({
        gender: Gender.female,
        labels: [vip],
        isFilterAge: false,
        startAge: 20,
        endAge: 30,
        ordersValue: 500_000,
      }),
    );
    await settle();
    await fl;
    const search = new CustomerSearchCubit({
      customerUC: f.c.get(CustomerUC),
      getFromLocalUC: { call: () => new UserEntity({ role: RoleEnum.manager }) },
    });
    await search.search('09');
    // Compared as text, so the order of the keys counts too. The first load and the search carry
    // no filter keys, while the filter sends its point even at 0.
    expect(sent('api/company-customer/list')).toEqual([
      '{"pageSize":10,"pageNumber":0}',
      '{"pageSize":10,"pageNumber":0,"sex":1,"customerLabelIds":["l1"],"point":0,"totalBill":500000}',
      '{"pageSize":10,"pageNumber":0,"searchKeyWord":"09"}',
    ]);
  });

  it('the label editor counts the customers of its label with one of a page', async () => {
    const c = new LabelDetailCubit({ labelUC: f.c.get(CustomerLabelUC), customerUC: f.c.get(CustomerUC), notices });
    await c.initial(new CustomerLabelEntity({ id: 'l1' }));
    await settle();
    expect(sent('api/company-customer/list')).toEqual([
      '{"pageSize":1,"pageNumber":0,"customerLabelIds":["l1"],"point":0,"totalBill":0}',
    ]);
    // Comes from totalElements, as the reply has no rows.
    expect((c.state as { numOfCustomer: number }).numOfCustomer).toBe(12);
  });
});

describe('create against update', () => {
  // The point and order total are set to show that an update does not send them.
  const customer = new CustomerEntity({
    id: 'k1',
    name: 'An',
    phoneNo: '0903000000',
    gender: Gender.male,
    point: 40,
    totalMoneyFromOrders: 400_000,
  });

  it('a new customer leaves out the empty keys; an update sends them as null', async () => {
    const make = () =>
      new CreatingCustomerCubit({
        customerUC: f.c.get(CustomerUC),
        customerLabelUC: f.c.get(CustomerLabelUC),
        notices,
      });
    const create = make();
    create.initial(null, '0903000000');
    // The spaces around the name are trimmed in the body, and the empty e-mail leaves its key out.
    const p = create.create(' An ', '0903000000', '');
    await settle();
    expect(await p).toBe(true);
    const update = make();
    // Starts with a label and a birthday, so the body shows one removed and the other kept.
    update.initial(customer.copyWith({ label: vip, isManualLabel: true, birthday: DateTime.local(1990, 5, 1) }), null);
    // Must finish before the update, whose body then has customerLabelId null. The single PUT
    // expected below shows that removing the label sends none of its own.
    const r = update.removeLabel(true);
    await settle();
    await r;
    const u = update.update('An', '0903000000', '');
    await settle();
    expect(await u).toBe(true);
    expect(sent('api/company-customer')).toEqual(['{"fullName":"An","phoneNumber":"0903000000","sex":0}']);
    // Midnight on 1 May 1990 at UTC+7 is 17:00 on 30 April in UTC, hence the earlier date.
    expect(sent('api/company-customer/k1')).toEqual([
      '{"fullName":"An","phoneNumber":"0903000000","sex":0,"email":null,"birtDate":"1990-04-30T17:00:00.000Z","customerLabelId":null}',
    ]);
  });
});
