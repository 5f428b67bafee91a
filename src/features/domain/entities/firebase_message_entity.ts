import { DateTime } from '@/features/core/tool/date_time';

/** A static-QR transfer notice kept for the payment screen: the push's title and body, and when it arrived. */
export class FirebaseMessageEntity {
  readonly title: string;
  readonly body: string;
  readonly time: DateTime;

  constructor(f: { title?: string | null; body?: string | null; time?: DateTime | null } = {}) {
    this.title = f.title ?? '';
    this.body = f.body ?? '';
    this.time = f.time ?? DateTime.now();
  }
}
