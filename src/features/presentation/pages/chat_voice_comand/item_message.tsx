import type { MessageEntity } from '@/features/domain/entities/message_entity';
import { Assets } from '@/gen/assets.gen';
import styles from './chat_voice_command.module.css';

/** One line of the conversation: the user's at the right, the assistant's after the logo at the left. */
export function ItemMessage({ message }: { message: MessageEntity }) {
  const mine = message.isUserMessage;
  return (
    <div
      className={`${styles.line} ${mine ? styles.mine : styles.theirs}`}
      data-testid={mine ? 'user-line' : 'assistant-line'}
    >
      {!mine && <span className={styles.logo}>{Assets.icons.logo.image({ width: 32, height: 32 })}</span>}
      <div className={styles.bubble}>{message.message}</div>
    </div>
  );
}
