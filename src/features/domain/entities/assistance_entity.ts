/*
 * Holds a support request whose fields are all set once in the constructor. Missing values are
 * replaced by defaults, so readers need no null checks on the creator or the messages.
 */
import type { AssistanceMessageEntity } from './assistance_message_entity';
import { AssistanceUserEntity } from './assistance_user_entity';

/** One support request with its conversation. */
export class AssistanceEntity {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** Kept as text; the detail page reads it as an `AssistanceState`. */
  readonly status: string;
  readonly creator: AssistanceUserEntity;
  readonly messages: AssistanceMessageEntity[];

  constructor(
    f: {
      id?: string;
      title?: string;
      content?: string;
      status?: string;
      creator?: AssistanceUserEntity | null;
      messages?: AssistanceMessageEntity[] | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.title = f.title ?? '';
    this.content = f.content ?? '';
    this.status = f.status ?? '';
    this.creator = f.creator ?? new AssistanceUserEntity();
    // The given array is kept, not copied, so later changes to it by the caller show up here.
    this.messages = f.messages ?? [];
  }
}
