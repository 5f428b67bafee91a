// The app-level holder of the two update overlays: the new-version banner
// and the blocking required-update view.
import { Cubit } from '@/features/core/tool/cubit';
import { CubitState } from '@/features/core/tool/cubit_state';

export class MyAppState extends CubitState {
  constructor(
    readonly showWarning = false,
    readonly requiredUpdate = false,
    readonly message = '',
  ) {
    super();
  }

  /** A new message always shows the banner; the blocking view stays as it was. */
  copyWith({ message }: { message: string }): MyAppState {
    return new MyAppState(true, this.requiredUpdate, message);
  }
}

export class MyAppCubit extends Cubit<CubitState> {
  constructor() {
    super(new MyAppState());
  }

  showWarningUpdateMessage(message: string): void {
    const s = this.state;
    this.emit(s instanceof MyAppState ? s.copyWith({ message }) : new MyAppState(true, false, message));
  }

  hideWarningUpdateMessage(): void {
    this.emit(new MyAppState(false, false, ''));
  }

  /** The back end refuses this version (HTTP 505): block the app. */
  showRequiredUpdateDialog(): void {
    this.emit(new MyAppState(false, true, ''));
  }
}
