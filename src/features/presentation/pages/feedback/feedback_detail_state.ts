import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { AssistanceEntity } from '@/features/domain/entities/assistance_entity';

export class FeedbackDetailStateLoading extends CubitStateLoading {}

export class FeedbackDetailStateError extends CubitStateError {}

export class FeedbackDetailStateNormal extends CubitStateNormal {
  readonly assistance: AssistanceEntity;
  /** The pictures chosen in the composer. */
  readonly imageSelected: File[];

  constructor(f: {
    assistance: AssistanceEntity;
    imageSelected?: File[];
    subState?: CubitSubState;
    message?: CubitMessage;
  }) {
    super({ subState: f.subState, message: f.message });
    this.assistance = f.assistance;
    this.imageSelected = f.imageSelected ?? [];
  }

  copyWith(
    f: { imageSelected?: File[]; subState?: CubitSubState; message?: CubitMessage } = {},
  ): FeedbackDetailStateNormal {
    return new FeedbackDetailStateNormal({
      assistance: this.assistance,
      imageSelected: f.imageSelected ?? this.imageSelected,
      subState: f.subState ?? this.subState,
      message: f.message !== undefined ? f.message : this.message,
    });
  }
}

export type FeedbackDetailState = FeedbackDetailStateLoading | FeedbackDetailStateError | FeedbackDetailStateNormal;
