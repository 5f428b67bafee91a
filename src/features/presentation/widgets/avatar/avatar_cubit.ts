// The picture one avatar shows, and its upload.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { UpdateAvatarUC } from '@/features/domain/use_cases/user/update_avatar_uc';

export abstract class AvatarState {}

export class AvatarInitial extends AvatarState {}

/**
 * The only state whose address `emit` keeps as the one drawn.
 */
export class AvatarStateNormal extends AvatarState {
  constructor(readonly avatarLink: string) {
    super();
  }
}

/**
 * Opens an upload; `AvatarStateDismissLoading` follows before its success or error state is
 * emitted.
 */
export class AvatarStateShowLoading extends AvatarState {}

export class AvatarStateDismissLoading extends AvatarState {}

/** The new picture address after an upload. */
export class AvatarStateNotify extends AvatarState {
  constructor(readonly avatarLink: string) {
    super();
  }
}

/** The back end's message after a failed upload. */
export class AvatarStateError extends AvatarState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Turns an upload into a sequence of states. Some are one-shot signals that soon replace the
 * current state, so the address to draw is kept apart in `shown` and read through `avatarLink`.
 */
export class AvatarCubit extends Cubit<AvatarState> {
  /** The address drawn; one-shot states leave it as it was. */
  private shown = '';

  constructor(private readonly c: Container = di) {
    super(new AvatarInitial());
  }

  /**
   * The address is stored before the state goes out, so whatever reacts to the emit already reads
   * the new one.
   */
  override emit(state: AvatarState): void {
    if (state instanceof AvatarStateNormal) this.shown = state.avatarLink;
    super.emit(state);
  }

  get avatarLink(): string {
    return this.shown;
  }

  init(avatarLink: string): void {
    this.emit(new AvatarStateNormal(avatarLink));
  }

  async uploadImage(file: File): Promise<void> {
    this.emit(new AvatarStateShowLoading());
    try {
      const user = await this.c.get(UpdateAvatarUC).call(file);
      this.emit(new AvatarStateDismissLoading());
      // Normal updates the drawn address first; the Notify after it only announces the change and
      // leaves `shown` alone.
      this.emit(new AvatarStateNormal(user.avatar));
      this.emit(new AvatarStateNotify(user.avatar));
    } catch (e) {
      // Only API failures become an error state; anything else rejects the returned promise and is
      // left to the caller.
      if (!(e instanceof APIException)) throw e;
      devLog('AvatarCubit|uploadImage: ', e.response.messages);
      this.emit(new AvatarStateDismissLoading());
      const m = e.response.messages.message;
      // The message need not be a string, and other values are replaced by an empty text. The
      // drawn picture stays as it was, since no Normal state is emitted on this path.
      this.emit(new AvatarStateError(typeof m === 'string' ? m : ''));
    }
  }
}
