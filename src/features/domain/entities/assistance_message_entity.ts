/*
 * Holds one message and its sender, filling in a default for whatever the caller leaves out. Pages
 * can therefore read the sender and the pictures without null checks.
 */
import { TypeMessage } from '@/features/core/enum/type_message';
import { AssistanceUserEntity } from './assistance_user_entity';

/** One chat message of a support request. */
export class AssistanceMessageEntity {
  readonly id: string;
  readonly user: AssistanceUserEntity;
  readonly message: string;
  /** Picture addresses. */
  readonly images: string[];
  /** Unparsed back-end text. */
  readonly createdAt: string;
  readonly type: TypeMessage;

  constructor(
    f: {
      id?: string;
      user?: AssistanceUserEntity | null;
      message?: string;
      images?: string[] | null;
      createdAt?: string;
      type?: TypeMessage | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.user = f.user ?? new AssistanceUserEntity();
    this.message = f.message ?? '';
    this.images = f.images ?? [];
    this.createdAt = f.createdAt ?? '';
    // A message without a type counts as written by the client, so other senders must be set
    // explicitly.
    this.type = f.type ?? TypeMessage.client;
  }
}
