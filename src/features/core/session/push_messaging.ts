// The app's connection to the push service and the app-icon badge, for the
// dashboard. The platform's adapters are chosen at start.
import { type AppBadge, appBadge } from '@/platform/badge';
import { hasPushService, type PushMessage, type PushService, pushService } from '@/platform/push';

export type { PushAuthorization, PushMessage } from '@/platform/push';

export class PushMessaging {
  /** The push service of the app's default project; null where the platform has none. */
  static get service(): PushService | null {
    return hasPushService() ? pushService() : null;
  }

  static get badge(): AppBadge {
    return appBadge();
  }
}

export type PushListener = (m: PushMessage) => void;
