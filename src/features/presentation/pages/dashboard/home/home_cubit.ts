// The home tab's frame: whether the assistant button is shown, and the first
// load of the floor map.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { OrderDineInCubit } from './order_dine_in_cubit';

export class HomeStateLoading extends CubitStateLoading {}

export class HomeStateNormal extends CubitStateNormal {
  /** The assistant button is shown. */
  readonly chatVoiceVisible: boolean;

  constructor(f: { chatVoiceVisible: boolean; subState?: CubitSubState; message?: CubitMessage }) {
    super({ subState: f.subState, message: f.message });
    this.chatVoiceVisible = f.chatVoiceVisible;
  }

  copyWith(f: { chatVoiceVisible?: boolean } = {}): HomeStateNormal {
    return new HomeStateNormal({
      chatVoiceVisible: f.chatVoiceVisible ?? this.chatVoiceVisible,
      subState: this.subState,
      message: this.message,
    });
  }
}

export class HomeCubit extends Cubit<CubitState> {
  constructor(private readonly c: Container = di) {
    super(new HomeStateLoading());
  }

  /** Run by every new home tab: the assistant button comes back and the map loads anew. */
  async init(): Promise<void> {
    devLog('HomeCubit|init');
    this.emit(new HomeStateNormal({ chatVoiceVisible: true }));
    await this.c.get(OrderDineInCubit).getData();
  }

  /** Hides the assistant button until the next `init`. */
  closeVoidCommand(): void {
    const s = this.state;
    if (s instanceof HomeStateNormal) this.emit(s.copyWith({ chatVoiceVisible: false }));
  }
}
