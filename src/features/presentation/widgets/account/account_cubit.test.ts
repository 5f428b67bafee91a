import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { AccountCubit, AccountStateLoading, type AccountStateNormal } from './account_cubit';

const failure = () => new APIException(new APIResponse({ success: false, messages: { message: 'Lỗi' } }));

function setup(o: { stored?: UserEntity; profile?: () => Promise<UserEntity>; unread?: () => Promise<number> } = {}) {
  const c = new Container();
  c.registerSingleton(GetFromLocalUC, {
    call: () => o.stored ?? new UserEntity({ id: 'u1', fullName: 'Thảo' }),
  } as never);
  c.registerSingleton(GetProfileUC, {
    call: o.profile ?? (async () => new UserEntity({ id: 'u1', shiftId: 's9' })),
  } as never);
  c.registerSingleton(GetTotalUnreadUC, { call: o.unread ?? (async () => 3) } as never);
  return new AccountCubit(c);
}

const normal = (c: AccountCubit) => c.state as AccountStateNormal;

describe('AccountCubit', () => {
  it('starts loading and turns normal with the stored user', () => {
    const c = setup();
    expect(c.state).toBeInstanceOf(AccountStateLoading);
    c.loadUserData();
    expect(normal(c).user.fullName).toBe('Thảo');
    expect(normal(c).totalUnreadUC).toBe(0);
  });

  it('a count arriving first gives an empty user; the next load fills the user in and keeps the count', async () => {
    const c = setup({ unread: async () => 12 });
    await c.getUnreadNotifies();
    expect(normal(c).user.id).toBe('');
    expect(normal(c).totalUnreadUC).toBe(12);
    c.loadUserData();
    expect(normal(c).user.id).toBe('u1');
    expect(normal(c).totalUnreadUC).toBe(12);
  });

  it('the profile reload brings the fresh shift id and keeps the count', async () => {
    const c = setup();
    await c.getUnreadNotifies();
    await c.getUserData();
    expect(normal(c).user.shiftId).toBe('s9');
    expect(normal(c).totalUnreadUC).toBe(3);
  });

  it('failures leave the state as it was and never throw', async () => {
    let n = 0;
    const c = setup({
      unread: async () => {
        if (n++ > 0) throw failure();
        return 5;
      },
      profile: async () => {
        throw failure();
      },
    });
    await c.getUnreadNotifies();
    const before = c.state;
    await c.getUnreadNotifies();
    await c.getUserData();
    expect(c.state).toBe(before);
    expect(normal(c).totalUnreadUC).toBe(5);
  });

  it('a failure other than the back end one is not swallowed', async () => {
    const c = setup({
      profile: async () => {
        throw new TypeError('bug');
      },
    });
    await expect(c.getUserData()).rejects.toThrow('bug');
  });
});
