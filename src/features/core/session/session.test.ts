/*
 * Covers the static list of transfer notices, pruned by age, and the start-up loads with their
 * order, early stop and retries. `setup` fills a container with fakes that append their names to
 * the shared `calls` array, so a test checks the sequence by comparing that array. Notice ages and
 * retry pauses both run on the fake clock, which starts at 10:00. `Session.reset` then drops the
 * notices, the container and the instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { Session } from './session';

/**
 * Only an `APIException` is retried by the static-QR fetch; another kind of error is rethrown at
 * once, so the simulated failures need this type.
 */
const failure = () => new APIException(new APIResponse({ success: false, messages: { message: 'Lỗi' } }));
const at = (h: number, m: number, s = 0) => DateTime.local(2026, 3, 1, h, m, s);
const notice = (time: DateTime, title = '') => new FirebaseMessageEntity({ title, body: '', time });

let fake: FakeClock;
const calls: string[] = [];

function setup(o: { role?: RoleEnum; profile?: () => Promise<unknown>; qr?: () => Promise<void> } = {}) {
  const c = new Container();
  const log = (name: string) => async () => {
    calls.push(name);
  };
  c.registerSingleton(ConfigUC, { getConfigAndSaveLocal: log('config') } as never);
  c.registerSingleton(GetProfileUC, {
    call: async () => {
      calls.push('profile');
      return o.profile?.();
    },
  } as never);
  c.registerSingleton(GetFromLocalUC, {
    // `isManager` reads the role from this local user and not from what the profile call returns,
    // so `role` alone decides whether `roles` is loaded.
    call: () => new UserEntity({ id: 'u1', role: o.role ?? RoleEnum.employee }),
  } as never);
  c.registerSingleton(PaymentUC, {
    createStaticQR: async () => {
      calls.push('qr');
      return o.qr?.();
    },
    clearStaticQRLocal: log('clearQr'),
  } as never);
  c.registerSingleton(GetListRoleAndSaveLocalUC, { call: log('roles') } as never);
  Session.container = c;
}

beforeEach(() => {
  calls.length = 0;
  fake = new FakeClock(at(10, 0).millisecondsSinceEpoch);
  setClock(fake);
});

afterEach(() => {
  Session.reset();
  resetClock();
});

describe('Session notices', () => {
  it('prunes by clock minutes, oldest first, keeping the young ones', () => {
    Session.addItemToNotifiesList(notice(at(10, 0, 10), 'a'));
    Session.addItemToNotifiesList(notice(at(10, 3, 50), 'b'));
    // Age is a difference of minute numbers: `a` is 4 minutes old and goes, `b` from 10:03:50 is 1
    // minute old and ends the pruning.
    fake.advance(4 * 60_000 + 5_000); // 10:04:05
    Session.cleanNotifiesList();
    expect(Session.paymentStaticQRNotifies.map((n) => n.title)).toEqual(['b']);
  });

  // From 10:00:59 to 10:04:00 only 3 min 1 s pass, but the minute numbers differ by 4, so the
  // notice is removed.
  it.each([
    ['across the hour', at(9, 58), at(10, 2)],
    ['clock minutes, not seconds', at(10, 0, 59), at(10, 4)],
  ])('removes a notice %s', (_, arrived, now) => {
    Session.addItemToNotifiesList(notice(arrived));
    fake.advance(now.millisecondsSinceEpoch - fake.now());
    Session.cleanNotifiesList();
    expect(Session.paymentStaticQRNotifies).toHaveLength(0);
  });

  it('holders keep the live list; clearing empties it for the next account', () => {
    // Taken before the notice arrives, this reference sees both changes only because the list is
    // edited in place; assigning a new array would leave holders with a stale one.
    const held = Session.paymentStaticQRNotifies;
    Session.addItemToNotifiesList(notice(at(10, 0)));
    expect(held).toHaveLength(1);
    Session.clearNotifiesList();
    expect(held).toHaveLength(0);
  });
});

describe('Session.setMainData', () => {
  it.each([
    [RoleEnum.employee, ['config', 'profile', 'qr']],
    [RoleEnum.manager, ['config', 'profile', 'qr', 'roles']],
    [RoleEnum.none, ['config', 'profile', 'qr']],
  ])('loads in order for %s', async (role, expected) => {
    setup({ role });
    await Session.instance.setMainData();
    expect(calls).toEqual(expected);
  });

  it('stops at a failed profile load', async () => {
    // A manager would normally load `roles` too, so its absence shows that the failure ended the
    // sequence.
    setup({ profile: () => Promise.reject(failure()), role: RoleEnum.manager });
    await expect(Session.instance.setMainData()).rejects.toBeInstanceOf(APIException);
    expect(calls).toEqual(['config', 'profile']);
  });

  it('retries the static QR after pauses and keeps the stored one when all three fail', async () => {
    setup({ qr: () => Promise.reject(failure()) });
    const done = Session.instance.setMainData();
    // Each pass lets pending promise work run, so the code can reach its next pause, then moves
    // time by a second to fire it. The pauses are 500 and 1500 ms, so the second takes two passes;
    // spare passes do no harm.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
      fake.advance(1000);
    }
    await done;
    expect(calls).toEqual(['config', 'profile', 'qr', 'qr', 'qr']);
  });

  it('each start counts its attempts anew', async () => {
    let n = 0;
    // `n` runs on across both starts: odd calls fail, even ones succeed, giving two calls per
    // start and four in all. If `attempts` were not set back to 0, the second start would begin at
    // 2, its first failure would count as the third attempt, and the total would be three.
    setup({ qr: () => (++n % 2 === 1 ? Promise.reject(failure()) : Promise.resolve()) });
    for (const _ of [1, 2]) {
      const done = Session.instance.setMainData();
      for (let i = 0; i < 6; i++) {
        await Promise.resolve();
        fake.advance(1000);
      }
      await done;
    }
    expect(calls.filter((c) => c === 'qr')).toHaveLength(4);
  });
});
