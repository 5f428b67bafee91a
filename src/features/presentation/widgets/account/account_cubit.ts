// Who is signed in and how many notifications are unread, shared by every
// header, the push dispatcher and the shift start page (one instance per run).
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';

export abstract class AccountState {}

export class AccountStateLoading extends AccountState {}

export class AccountStateNormal extends AccountState {
  readonly user: UserEntity;
  readonly totalUnreadUC: number;

  constructor({ user, totalUnreadUC }: { user?: UserEntity; totalUnreadUC?: number } = {}) {
    super();
    this.user = user ?? new UserEntity();
    this.totalUnreadUC = totalUnreadUC ?? 0;
  }

  copyWith({ totalUnreadUC, user }: { totalUnreadUC?: number; user?: UserEntity } = {}): AccountStateNormal {
    return new AccountStateNormal({
      user: user ?? this.user.copyWith(),
      totalUnreadUC: totalUnreadUC ?? this.totalUnreadUC,
    });
  }
}

export class AccountCubit extends Cubit<AccountState> {
  /** Use cases are looked up at each call, so a test container can hand in fakes. */
  constructor(private readonly c: Container = di) {
    super(new AccountStateLoading());
  }

  private emitUser(user: UserEntity): void {
    const s = this.state;
    this.emit(s instanceof AccountStateNormal ? s.copyWith({ user }) : new AccountStateNormal({ user }));
  }

  /** The stored user, without a request. */
  loadUserData(): void {
    try {
      this.emitUser(this.c.get(GetFromLocalUC).call());
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('AccountCubit|loadUserData ', e.response.messages);
    }
  }

  /** Reloads the profile from the back end (it becomes the stored user); failures are only logged. */
  async getUserData(): Promise<void> {
    try {
      const user = await this.c.get(GetProfileUC).call();
      this.emitUser(user);
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('AccountCubit|getUserData ', e.response.messages);
    }
  }

  async getUnreadNotifies(): Promise<void> {
    try {
      const count = await this.c.get(GetTotalUnreadUC).call();
      const s = this.state;
      this.emit(
        s instanceof AccountStateNormal
          ? s.copyWith({ totalUnreadUC: count })
          : new AccountStateNormal({ totalUnreadUC: count }),
      );
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('AccountCubit|getUnreadNotifies ', e.response.messages);
    }
  }
}
