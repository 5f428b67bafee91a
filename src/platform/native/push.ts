// Push messages through the platform's push service. The push project's
// options reach the Android build as settings (google-services.json written
// from the VITE_FIREBASE_* variables by scripts/android_push_config.mjs).
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { devLog } from '@/features/core/tool/log';
import type { PushAuthorization, PushMessage, PushService } from '../push';

// The plugin's own module carries a browser implementation that needs the push
// service's web SDK; the shell only ever uses the native side, registered here by name.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

type Plugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'addListener'>;

function toMessage(n: Notification): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  const hasText = n.title !== undefined || n.body !== undefined;
  return { data, notification: hasText ? { title: n.title ?? null, body: n.body ?? null } : null };
}

function authorization(state: string): PushAuthorization {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

export class FirebasePushService implements PushService {
  private readonly received = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly tokens = new Set<(t: string) => void>();
  /** The tap that launched the app, kept until someone asks for it. */
  private initial: PushMessage | null = null;
  private openedSeen = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly plugin: Plugin = FirebaseMessaging) {
    // Listening starts at once: the launch tap is delivered to the first listener only.
    this.handles.push(
      plugin.addListener('notificationReceived', (e) => {
        const m = toMessage(e.notification);
        for (const l of [...this.received]) l(m);
      }),
      plugin.addListener('notificationActionPerformed', (e) => {
        const m = toMessage(e.notification);
        if (!this.openedSeen && this.opened.size === 0) {
          this.openedSeen = true;
          this.initial = m;
          return;
        }
        for (const l of [...this.opened]) l(m);
      }),
      plugin.addListener('tokenReceived', (e) => {
        for (const l of [...this.tokens]) l(e.token);
      }),
    );
    for (const h of this.handles) h.catch((e: unknown) => devLog('FirebasePushService|listen: ', e));
  }

  async requestPermission(): Promise<PushAuthorization> {
    return authorization((await this.plugin.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.plugin.getToken();
      return token || null;
    } catch (e) {
      devLog('FirebasePushService|getToken: ', e);
      return null;
    }
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    return add(this.received, fn);
  }

  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void {
    this.openedSeen = true;
    return add(this.opened, fn);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  onTokenRefresh(fn: (token: string) => void): () => void {
    return add(this.tokens, fn);
  }
}

function add<T>(set: Set<T>, fn: T): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}
