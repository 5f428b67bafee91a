/*
 * Checks how points are priced and which states the cubit emits while it looks customers up. Each
 * cubit test builds its cubit through setup, which feeds it point rules and an in-memory phone
 * book and records emitted states in order. Lookups answer at once unless hold is called, after
 * which the test settles them by hand to choose their order. Log lines are gathered in a shared
 * array that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CustomerPointExchangeCubit } from './customer_point_exchange_cubit';
import {
  type CustomerPointExchangeStateInfo,
  CustomerPointExchangeStateSearching,
} from './customer_point_exchange_state';
import { pointsValue } from './customer_points';

/**
 * Spending gives 10 đồng a point, and earning takes 1000 đồng a point.
 */
const ON = new PointConfigEntity({ enable: true, pointToCurrencyRule: 10, currencyToPointRule: 1000 });
/**
 * The rates match ON, so a zero under these rules can only come from the switch.
 */
const OFF = new PointConfigEntity({ enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 });

/**
 * It has to be an APIException, since the cubit rethrows other errors instead of handling them.
 */
const notFound = () => new APIException(APIResponse.failure('Không tìm thấy khách hàng'));

function setup(rules: PointConfigEntity, book: Record<string, CustomerEntity>) {
  const pending: { phone: string; resolve: () => void }[] = [];
  let hold = false;
  const cubit = new CustomerPointExchangeCubit({
    getFromLocalUC: { call: () => new UserEntity({ company: new CompanyEntity({ pointConfig: rules }) }) },
    customerUC: {
      getByPhoneNumber: (phone) =>
        new Promise((resolve, reject) => {
          // Decided when called, not when created, so a held lookup settles only once the test
          // resolves it. A phone absent from the book rejects.
          const answer = () => (book[phone] ? resolve(book[phone]) : reject(notFound()));
          if (hold) pending.push({ phone, resolve: answer });
          else answer();
        }),
    },
  });
  const states: unknown[] = [];
  // Subscribing after construction means the initial search state is not in the list, so index 0
  // is the first state a call emits.
  cubit.subscribe((s) => states.push(s));
  return {
    cubit,
    states,
    pending,
    hold: () => {
      hold = true;
    },
  };
}

/**
 * The 7 differs from the 250 points a bill of 250 500 earns, so a test can tell a kept record from
 * a recomputed one.
 */
const hoa = new CustomerEntity({ name: 'Hoa', phoneNo: '0912000002', point: 40_000, pointReceived: 7 });
const info = (s: unknown) => s as CustomerPointExchangeStateInfo;

const logs: string[] = [];
beforeEach(() => setLogSink((l) => logs.push(l)));
afterEach(() => {
  resetLogSink();
  logs.length = 0;
});

describe('points worth', () => {
  // 300 points make 3000 đồng, while 30 000 points make 300 000 and are cut to the amount due. A
  // negative amount due gives 0, not a negative discount.
  it.each([
    // points, rules, still due → đồng
    [300, ON, 250_500, 3_000],
    [30_000, ON, 250_500, 250_500],
    [30_000, ON, 120_000, 120_000],
    [300, ON, -5, 0],
    [300, OFF, 250_500, 0],
    [0, ON, 250_500, 0],
  ])('%d points, due %d', (points, rules, due, value) => {
    expect(pointsValue(points, rules, due)).toBe(value);
  });
});

describe('CustomerPointExchangeCubit', () => {
  it('order customer: loading first, then the fresh record priced against what is still due', async () => {
    const { cubit, states } = setup(ON, { [hoa.phoneNo]: hoa });
    // The discount of 1 and the 99 points received are wrong on purpose: both must be replaced,
    // while the 30 000 points to use must survive the reload.
    const fromOrder = hoa.copyWith({ pointToUse: 30_000, discount: 1, pointReceived: 99 });
    await cubit.onInit(250_500, fromOrder, 200_000);
    expect(states).toHaveLength(2);
    expect([info(states[0]).isLoadingCustomer, info(states[0]).customerEntity.pointReceived]).toEqual([true, 0]);
    const c = info(states[1]).customerEntity;
    // 30 000 points are worth 300 000 but only 200 000 is due. Earning uses the full bill instead:
    // 250 500 / 1000 rounds down to 250.
    expect([c.pointToUse, c.discount, c.pointReceived]).toEqual([30_000, 200_000, 250]);
    expect([info(states[1]).isFromOrder, info(states[1]).isLoadingCustomer]).toEqual([true, false]);
  });

  it('with points off an order customer uses none and earns none', async () => {
    const { cubit, states } = setup(OFF, { [hoa.phoneNo]: hoa });
    await cubit.onInit(250_500, hoa.copyWith({ pointToUse: 300, discount: 3_000 }));
    const c = info(states[1]).customerEntity;
    expect([c.pointToUse, c.discount, c.pointReceived]).toEqual([0, 0, 0]);
  });

  it('a failed lookup of the order customer only logs and keeps the loading view', async () => {
    const { cubit, states } = setup(ON, {});
    await cubit.onInit(1_000, hoa);
    // The loading state is the only one emitted, as the failure path of onInit emits nothing.
    expect(states).toHaveLength(1);
    expect(info(cubit.state).isLoadingCustomer).toBe(true);
    expect(logs.some((l) => l.includes('CustomerPointExchangeCubit|onInit: Không tìm thấy khách hàng'))).toBe(true);
  });

  it('search: found earns points when on, keeps the record when off; unknown shows not found', async () => {
    const on = setup(ON, { [hoa.phoneNo]: hoa });
    await on.cubit.onInit(250_500, null);
    await on.cubit.onSearchCustomer(hoa.phoneNo);
    // Index 0 is already the search, because onInit without a customer emits nothing.
    expect(on.states[0]).toBeInstanceOf(CustomerPointExchangeStateSearching);
    expect((on.states[0] as CustomerPointExchangeStateSearching).isSearching).toBe(true);
    expect([info(on.cubit.state).customerEntity.pointReceived, info(on.cubit.state).isFromOrder]).toEqual([250, false]);

    const off = setup(OFF, { [hoa.phoneNo]: hoa });
    await off.cubit.onInit(250_500, null);
    await off.cubit.onSearchCustomer(hoa.phoneNo);
    expect(info(off.cubit.state).customerEntity.pointReceived).toBe(7);

    await off.cubit.onSearchCustomer('0999999999');
    const s = off.cubit.state as CustomerPointExchangeStateSearching;
    expect([s.isSearching, s.isNotFound]).toEqual([false, true]);
  });

  it('an earlier search answering last is dropped', async () => {
    const other = new CustomerEntity({ name: 'Lan', phoneNo: '0912000003' });
    const t = setup(ON, { [hoa.phoneNo]: hoa, [other.phoneNo]: other });
    await t.cubit.onInit(1_000, null);
    // From here lookups wait in the pending list, in call order.
    t.hold();
    const first = t.cubit.onSearchCustomer(hoa.phoneNo);
    const second = t.cubit.onSearchCustomer(other.phoneNo);
    // The newer search answers first and takes the view. When the older one resolves, its token no
    // longer matches, so Hoa must not replace Lan.
    t.pending[1].resolve();
    await second;
    t.pending[0].resolve();
    await first;
    expect(info(t.cubit.state).customerEntity.name).toBe('Lan');
  });

  it('using points: capped at what is due, none when points are off; back keeps the customer', async () => {
    const on = setup(ON, { [hoa.phoneNo]: hoa });
    // The third argument sets the amount due apart from the bill, which is why 30 000 points later
    // come to 120 000 and not 250 500.
    await on.cubit.onInit(250_500, null, 120_000);
    await on.cubit.onSearchCustomer(hoa.phoneNo);
    on.cubit.setUsingPointState();
    expect(info(on.cubit.state).isUsingPoint).toBe(true);
    on.cubit.setUserInfoState();
    expect([info(on.cubit.state).isUsingPoint, info(on.cubit.state).customerEntity.name]).toEqual([false, 'Hoa']);
    const used = on.cubit.onUsingPoint({ usingPoint: 30_000 });
    expect([used?.pointToUse, used?.discount]).toEqual([30_000, 120_000]);

    const off = setup(OFF, { [hoa.phoneNo]: hoa });
    await off.cubit.onInit(250_500, null);
    await off.cubit.onSearchCustomer(hoa.phoneNo);
    const none = off.cubit.onUsingPoint({ usingPoint: 300 });
    expect([none?.pointToUse, none?.discount]).toEqual([0, 0]);
  });
});
