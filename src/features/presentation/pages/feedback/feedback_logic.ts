// The rules of the conversation's layout and of the composer, kept apart
// from the components so they can be checked on their own.
import { dateFormat, dateTimeFromAPI, noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import type { AssistanceMessageEntity } from '@/features/domain/entities/assistance_message_entity';

export const MAX_PICTURES = 5;
export const TOO_MANY_PICTURES = 'Số lượng gửi tối đa là 5 ảnh';

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The date heading above each message ("dd/MM/yyyy"), or null: a heading
 * whenever the local day changes. The first message is compared with the
 * no-date day, and an unreadable time counts as that day.
 */
export function messageHeadings(messages: readonly AssistanceMessageEntity[]): (string | null)[] {
  let previous = noDate();
  return messages.map((m) => {
    const d = dateTimeFromAPI(m.createdAt);
    const heading = sameDay(d, previous) ? null : dateFormat(d);
    previous = d;
    return heading;
  });
}

export type PictureGrid =
  | { kind: 'none' }
  | { kind: 'single'; height: number }
  | { kind: 'pair'; width: number; height: number }
  | { kind: 'tiles'; width: number; height: number; veil: string | null };

/** How n pictures of a message are laid out on a screen `screenWidth` wide. */
export function pictureGrid(n: number, screenWidth: number): PictureGrid {
  if (n <= 0) return { kind: 'none' };
  if (n === 1) return { kind: 'single', height: 184 };
  if (n === 2) return { kind: 'pair', width: (screenWidth - 84) / 2, height: 119 };
  return { kind: 'tiles', width: (screenWidth - 84) / 3, height: 81, veil: n > 3 ? `${n - 3} +` : null };
}

/**
 * The text the send button hands over, or null when nothing may be sent:
 * with pictures the trimmed text (even empty), without them only a text
 * that is not blank.
 */
export function sendableText(text: string, pictureCount: number): string | null {
  const t = text.trim();
  if (pictureCount > 0) return t;
  return t === '' ? null : t;
}

/** The composer's chip by the request's wire status. */
export function offers(status: string): { composer: boolean; actions: boolean } {
  return { composer: status !== 'DONE' && status !== 'COMPLETED', actions: status === 'DONE' };
}
