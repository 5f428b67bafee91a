// What the app does with a push message received in the foreground: raise the
// badge, read the message, ring and speak as the sound settings allow, and
// reload what the message concerns. A message that cannot be read raises the
// badge and nothing else; the handler never throws.
import { type Container, di } from '@/features/core/di/container';
import { NotificationType } from '@/features/core/enum/notification_type';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { RootScreens } from '@/features/core/route/root_screens';
import { AudioService, Sounds } from '@/features/core/session/audio_service';
import { type PushMessage, PushMessaging } from '@/features/core/session/push_messaging';
import { Session } from '@/features/core/session/session';
import { TextToSpeechUtils } from '@/features/core/session/text_to_speech_utils';
import { clock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { devLog } from '@/features/core/tool/log';
// biome-ignore lint/style/noRestrictedImports: the sound and speech switches live in the device's local settings service
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
// biome-ignore lint/style/noRestrictedImports: a push message arrives as its wire record and is read here
import { FirebaseMessage } from '@/features/data/models/firebase_message';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { GetBadgeUC } from '@/features/domain/use_cases/user/get_badge_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { SetBadgeUC } from '@/features/domain/use_cases/user/set_badge_uc';
import { showMessageNotification } from '@/features/presentation/utils/message_helpers';
import { ShellHooks } from './shell_hooks';

export const SPEECH_DELAY_MS = 1000;

/** Reads "content1" and "voice"; throws on anything malformed. */
export function parsePushMessage(m: PushMessage): { type: NotificationType; voice: string; record: FirebaseMessage } {
  const content = m.data?.content1 ?? '{}';
  if (typeof content !== 'string') throw new TypeError('"content1" is not a text');
  const json: unknown = JSON.parse(content);
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('"content1" is not an object');
  const record = FirebaseMessage.fromJson(json as Record<string, unknown>);
  const type = NotificationType.fromAPI(record.type);
  const rawVoice = m.data?.voice;
  const voice = rawVoice === '' ? (m.notification?.body ?? null) : rawVoice;
  if (typeof voice !== 'string') throw new TypeError('no sentence to speak');
  return { type, voice, record };
}

// Increments of the stored count run one after another, so none is lost.
let badgeQueue: Promise<void> = Promise.resolve();

/** Toasts of one kind within this time of the last one shown are left out. */
export const TOAST_COLLAPSE_MS = 2000;

export class PushMessageDispatcher {
  private readonly lastToastAt = new Map<NotificationType, number>();

  constructor(
    private readonly isMounted: () => boolean,
    private readonly c: Container = di,
  ) {}

  private get prefs(): LocalAuthService {
    return this.c.get(LocalAuthService);
  }

  /** The foreground handler. Never throws. */
  async handle(m: PushMessage): Promise<void> {
    devLog(`FCM|onMessage: data = ${JSON.stringify(m.data ?? null)}`);
    devLog(`FCM|onMessage: notification = ${JSON.stringify(m.notification ?? null)}`);
    await this.raiseBadge();
    try {
      const { type, voice, record } = parsePushMessage(m);
      devLog(`FCM|onMessage: type = ${type} | message = ${JSON.stringify(record.toJson())}`);
      if (!this.isMounted()) return;
      this.handleTtsByNotification(type, voice);
      this.react(type, m);
    } catch (e) {
      devLog('FCM|setupListener: error = ', e);
    }
  }

  private raiseBadge(): Promise<void> {
    const step = badgeQueue.then(async () => {
      try {
        const badge = PushMessaging.badge;
        if (!badge.isSupported()) return;
        const n = ((await this.c.get(GetBadgeUC).call()) ?? 0) + 1;
        await this.c.get(SetBadgeUC).call(n);
        await badge.set(n);
      } catch (e) {
        devLog('FCM|badge: ', e);
      }
    });
    badgeQueue = step;
    return step;
  }

  /** The chime and, after a second, the spoken sentence, when speech is on for the type. */
  handleTtsByNotification(type: NotificationType, voice: string): void {
    const p = this.prefs;
    const flags = new Map<NotificationType, boolean>([
      [NotificationType.orderPaid, p.isTtsOrderPaid()],
      [NotificationType.orderUpdated, p.isTtsOderEdit()],
      [NotificationType.orderCreated, p.isTtsFoodNeedToMake()],
      [NotificationType.orderCancelled, p.isTtsOderCancel()],
    ]);
    if (!flags.get(type)) return;
    AudioService.play(Sounds.ting);
    clock.setTimeout(() => TextToSpeechUtils.instance.speech(voice), SPEECH_DELAY_MS);
  }

  private unreadNotifies(): void {
    ShellHooks.unreadNotifiesReload.run();
  }

  private orderReload(): void {
    ShellHooks.orderDineInReload.run();
    ShellHooks.ordersListReload.run();
    ShellHooks.orderViewReload.run();
    this.unreadNotifies();
  }

  // A storm of one kind of message shows one toast, not one per message.
  private toast(type: NotificationType, m: PushMessage): void {
    const now = clock.now();
    const last = this.lastToastAt.get(type);
    if (last !== undefined && now - last < TOAST_COLLAPSE_MS) return;
    this.lastToastAt.set(type, now);
    void showMessageNotification(m);
  }

  private bell(asset: string, on: boolean): void {
    if (on) AudioService.play(asset);
  }

  private react(type: NotificationType, m: PushMessage): void {
    const p = this.prefs;
    switch (type) {
      case NotificationType.orderWaiting: {
        ShellHooks.orderDineInReload.run();
        ShellHooks.ordersListReload.run();
        this.unreadNotifies();
        const role = this.c.get(GetFromLocalUC).call().role;
        if (role !== RoleEnum.companyOwner && role !== RoleEnum.branchOwner) this.toast(type, m);
        this.bell(Sounds.ting, p.isOpenBellCreateOrder());
        return;
      }
      case NotificationType.orderRejected:
        ShellHooks.orderDineInReload.run();
        ShellHooks.ordersListReload.run();
        this.unreadNotifies();
        return;
      case NotificationType.orderAccepted:
      case NotificationType.orderCancelled:
        this.orderReload();
        return;
      case NotificationType.orderCreated:
        this.orderReload();
        this.bell(Sounds.ting, p.isOpenBellCreateOrder());
        return;
      case NotificationType.orderUpdated:
        this.orderReload();
        this.bell(Sounds.ting, p.isOpenBellUpdateOrder());
        return;
      case NotificationType.orderPaid:
        ShellHooks.orderDineInReload.run();
        ShellHooks.ordersListReload.run();
        ShellHooks.paymentPayByScanQR.run();
        ShellHooks.provisionalBillPayByScanQR.run();
        this.unreadNotifies();
        this.toast(type, m);
        this.bell(Sounds.tingTing, p.isOpenBellPayment());
        return;
      case NotificationType.foodCompleted:
        ShellHooks.orderViewReload.run();
        return;
      case NotificationType.paymentQRStatic:
        Session.addItemToNotifiesList(
          new FirebaseMessageEntity({
            title: m.notification?.title ?? '',
            body: m.notification?.body ?? '',
            time: DateTime.now(),
          }),
        );
        ShellHooks.paymentLoadUpdatedMessages.run();
        this.toast(type, m);
        return;
      case NotificationType.callEmployee:
      case NotificationType.changeTable:
        this.orderReload();
        this.toast(type, m);
        return;
      case NotificationType.closeShift:
        RootScreens.shiftStart();
        return;
      default:
        // foodNeedToMake and every unknown type.
        this.toast(type, m);
        return;
    }
  }

  /** Tests only. */
  static resetBadgeQueue(): void {
    badgeQueue = Promise.resolve();
  }
}
