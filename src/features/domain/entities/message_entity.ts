import type { ActionCommand } from '@/features/core/enum/action_command';
import type { PlaceEntity } from './place_entity';

/** One entry of the assistant's chat; entries the assistant makes itself carry only a message and the flags. */
export class MessageEntity {
  readonly action: ActionCommand | null;
  readonly targets: PlaceEntity[] | null;
  readonly message: string;
  /** The chatbot understood the request. */
  readonly success: boolean;
  /** What the user said or typed, as opposed to the assistant's answers and results. */
  readonly isUserMessage: boolean;

  constructor(
    f: {
      action?: ActionCommand | null;
      targets?: PlaceEntity[] | null;
      message?: string;
      success?: boolean;
      isUserMessage?: boolean;
    } = {},
  ) {
    this.action = f.action ?? null;
    this.targets = f.targets ?? null;
    this.message = f.message ?? '';
    this.success = f.success ?? false;
    this.isUserMessage = f.isUserMessage ?? false;
  }
}
