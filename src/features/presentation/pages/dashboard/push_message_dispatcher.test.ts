/*
 * Checks how PushMessageDispatcher reacts to foreground messages: which reload hooks run, what is
 * shown, played and spoken, and how the badge counts. Each test sends built messages through
 * handle and reads the results from recorders for sound, speech, badge and navigation. The
 * module-level variables hold those recorders and the inputs, and beforeEach rebuilds them. Time
 * comes from a fake clock, so delays pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { NavigatorState } from '@/features/core/route/navigator_state';
import { Session } from '@/features/core/session/session';
import { TextToSpeechUtils } from '@/features/core/session/text_to_speech_utils';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBadgeUC } from '@/features/domain/use_cases/user/get_badge_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { SetBadgeUC } from '@/features/domain/use_cases/user/set_badge_uc';
import { RecordingAudioPlayer, setAudioPlayer } from '@/platform/audio';
import { RecordingAppBadge, setAppBadge } from '@/platform/badge';
import type { PushMessage } from '@/platform/push';
import { RecordingTextToSpeech, setTextToSpeech } from '@/platform/text_to_speech';
import { PushMessageDispatcher } from './push_message_dispatcher';
import { RUN_SPACING_MS, ShellHooks } from './shell_hooks';

let calls: string[];
let flags: Record<string, boolean>;
let stored: number;
let audio: RecordingAudioPlayer;
let tts: RecordingTextToSpeech;
let badge: RecordingAppBadge;
let nav: NavigatorState;
let fake: FakeClock;
let offs: (() => void)[];
let role: RoleEnum;
let mounted: boolean;

/**
 * The stubs read flags, stored and role when called, not when registered, so a test can change
 * them after the dispatcher has been built.
 */
function container(): Container {
  const c = new Container();
  const flag = (key: string) => () => flags[key] ?? false;
  // The keys in flags do not match the method names everywhere: the speech switch for cancelled
  // orders reads 'isOpenBellOrderCancel', and a test must set that key to turn it on.
  c.registerSingleton(LocalAuthService, {
    isOpenBellCreateOrder: flag('isOpenBellCreateOrder'),
    isOpenBellUpdateOrder: flag('isOpenBellUpdateOrder'),
    isOpenBellPayment: flag('isOpenBellPayment'),
    isTtsOrderPaid: flag('isTtsOrderPaid'),
    isTtsOderEdit: flag('isTtsOrderEdited'),
    isTtsFoodNeedToMake: flag('isTtsFoodNeedToMake'),
    isTtsOderCancel: flag('isOpenBellOrderCancel'),
  } as never);
  c.registerSingleton(GetBadgeUC, { call: async () => stored } as never);
  c.registerSingleton(SetBadgeUC, {
    call: async (n: number) => {
      // Puts a gap between reading the count and storing it. Without the dispatcher's queue,
      // messages arriving together would all read 0 and store 1.
      await new Promise((r) => setImmediate(r));
      stored = n;
    },
  } as never);
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', role }) } as never);
  return c;
}

/**
 * Builds a message in wire form, with content1 as JSON text inside data. A null type leaves
 * content1 out altogether.
 */
const msg = (
  type: string | null,
  voice: unknown = 'Bàn 1 đã thanh toán',
  notification: PushMessage['notification'] = { title: 'T', body: 'B' },
): PushMessage => ({
  data: {
    ...(type === null ? {} : { content1: JSON.stringify({ type, details: '{}' }) }),
    ...(voice === undefined ? {} : { voice }),
  },
  notification,
});

const toasts = () => nav.routes.filter((r) => r.kind === 'toast').length;

beforeEach(() => {
  calls = [];
  flags = {};
  stored = 0;
  role = RoleEnum.manager;
  mounted = true;
  audio = new RecordingAudioPlayer();
  tts = new RecordingTextToSpeech();
  badge = new RecordingAppBadge();
  setAudioPlayer(audio);
  setTextToSpeech(tts);
  setAppBadge(badge);
  TextToSpeechUtils.reset();
  // The queue belongs to the module, not to a dispatcher, so a new dispatcher alone would still
  // wait for steps of an earlier test.
  PushMessageDispatcher.resetBadgeQueue();
  fake = new FakeClock(Date.UTC(2026, 2, 1, 3));
  setClock(fake);
  nav = new NavigatorState({ initialRoute: '/dashboard' });
  NavigatorKey.key.attach(nav);
  // Each hook logs its own name, so calls shows which hooks ran and in what order.
  offs = Object.entries(ShellHooks).map(([name, hook]) => hook.register(() => void calls.push(name)));
});

afterEach(() => {
  // The callbacks push into whatever array calls refers to at that moment. Hooks left registered
  // would add each name twice in the next test.
  for (const off of offs) off();
  NavigatorKey.key.detach(nav);
  Session.reset();
  resetClock();
});

const dispatcher = () => new PushMessageDispatcher(() => mounted, container());

const ORDER_RELOAD = ['orderDineInReload', 'ordersListReload', 'orderViewReload', 'unreadNotifiesReload'];

describe('PushMessageDispatcher reactions', () => {
  // Columns: wire type, hooks in the exact order of their calls, number of toasts. 'ORDER_PAID' in
  // capitals must land in the same branch as 'order_paid', and the unknown 'something_new' must
  // still show a toast.
  it.each([
    ['order_waiting', ['orderDineInReload', 'ordersListReload', 'unreadNotifiesReload'], 1],
    ['order_rejected', ['orderDineInReload', 'ordersListReload', 'unreadNotifiesReload'], 0],
    ['order_accepted', ORDER_RELOAD, 0],
    ['order_created', ORDER_RELOAD, 0],
    ['order_updated', ORDER_RELOAD, 0],
    [
      'ORDER_PAID',
      [
        'orderDineInReload',
        'ordersListReload',
        'paymentPayByScanQR',
        'provisionalBillPayByScanQR',
        'unreadNotifiesReload',
      ],
      1,
    ],
    ['order_cancelled', ORDER_RELOAD, 0],
    ['food_complete', ['orderViewReload'], 0],
    ['payment_qr_static', ['paymentLoadUpdatedMessages'], 1],
    ['call_employee', ORDER_RELOAD, 1],
    ['change_table', ORDER_RELOAD, 1],
    ['food_need_to_make', [], 1],
    ['something_new', [], 1],
  ])('%s: %j, %d toast', async (type, reloads, toastCount) => {
    await dispatcher().handle(msg(type));
    await Promise.resolve();
    expect(calls).toEqual(reloads);
    expect(toasts()).toBe(toastCount);
    expect(badge.counts).toEqual([1]);
  });

  it('order_waiting shows no toast to chain or store owners', async () => {
    // dispatcher() makes a fresh object for each role, with no memory of earlier toasts. The zero
    // therefore comes from the role check and not from toast collapsing.
    for (const r of [RoleEnum.companyOwner, RoleEnum.branchOwner]) {
      role = r;
      await dispatcher().handle(msg('order_waiting'));
    }
    expect(toasts()).toBe(0);
  });

  it.each([
    ['order_waiting', 'isOpenBellCreateOrder', 'assets/sounds/ting.mp3'],
    ['order_created', 'isOpenBellCreateOrder', 'assets/sounds/ting.mp3'],
    ['order_updated', 'isOpenBellUpdateOrder', 'assets/sounds/ting.mp3'],
    ['order_paid', 'isOpenBellPayment', 'assets/sounds/ting_ting.mp3'],
  ])('%s rings when %s is on, and only then', async (type, flag, sound) => {
    // The first message arrives with the switch off and must be silent; the same message then
    // rings exactly once.
    await dispatcher().handle(msg(type));
    expect(audio.played).toEqual([]);
    flags[flag] = true;
    await dispatcher().handle(msg(type));
    expect(audio.played).toEqual([sound]);
  });

  it('order_paid with speech and bell on: chime, payment bell, and the sentence a second later', async () => {
    flags.isTtsOrderPaid = true;
    flags.isOpenBellPayment = true;
    await dispatcher().handle(msg('order_paid'));
    // The chime belongs to the speech and comes first, as handle deals with speech before the
    // reaction that rings the payment bell.
    expect(audio.played).toEqual(['assets/sounds/ting.mp3', 'assets/sounds/ting_ting.mp3']);
    // SPEECH_DELAY_MS is 1000: after 999 ms nothing has been spoken, and one more millisecond
    // releases the sentence.
    fake.advance(999);
    expect(tts.spoken).toEqual([]);
    fake.advance(1);
    expect(tts.spoken).toEqual([{ text: 'Bàn 1 đã thanh toán', lang: 'vi-VN' }]);
  });

  it('an empty "voice" speaks the notification body; cancelled uses the cancel flag and no bell', async () => {
    flags.isOpenBellOrderCancel = true;
    await dispatcher().handle(msg('order_cancelled', '', { title: 'Hủy', body: 'Đơn 12 đã hủy' }));
    fake.advance(1000);
    expect(audio.played).toEqual(['assets/sounds/ting.mp3']);
    expect(tts.spoken.map((s) => s.text)).toEqual(['Đơn 12 đã hủy']);
  });

  it('payment_qr_static without a notification keeps a notice with empty title and body', async () => {
    // The voice must not be empty here. With no notification to fall back on, an empty one would
    // make the parse throw before any notice is kept.
    await dispatcher().handle(msg('payment_qr_static', 'x', null));
    expect(Session.paymentStaticQRNotifies).toHaveLength(1);
    expect(Session.paymentStaticQRNotifies[0]).toMatchObject({ title: '', body: '' });
    expect(Session.paymentStaticQRNotifies[0].time.millisecondsSinceEpoch).toBe(fake.now());
  });

  it('close_shift leaves the shift start page alone on the stack', async () => {
    await dispatcher().handle(msg('close_shift'));
    await Promise.resolve();
    expect(nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual(['/shiftStart']);
  });
});

describe('PushMessageDispatcher under a storm', () => {
  it('toasts of one kind within 2 s collapse into one; another kind has its own', async () => {
    const d = dispatcher();
    // Messages arrive at 0, 99, up to 1881 ms, all within 2000 ms of the first toast, so one toast
    // is shown. The clock then stands at 1980, and the 20 ms below bring it to exactly 2000, where
    // the next order_paid toast is allowed.
    for (let i = 0; i < 20; i++) {
      await d.handle(msg('order_paid'));
      fake.advance(99);
    }
    await d.handle(msg('call_employee'));
    expect(toasts()).toBe(2);
    fake.advance(20);
    await d.handle(msg('order_paid'));
    expect(toasts()).toBe(3);
  });

  it('each list reloads once now and once more for the rest of the storm', async () => {
    const d = dispatcher();
    // The first message runs every hook at once. The other 49 are folded into a single run after
    // RUN_SPACING_MS, which gives two runs per hook.
    for (let i = 0; i < 50; i++) await d.handle(msg('order_updated'));
    fake.advance(RUN_SPACING_MS);
    await Promise.resolve();
    const count = (name: string) => calls.filter((c) => c === name).length;
    expect(ORDER_RELOAD.map(count)).toEqual([2, 2, 2, 2]);
  });
});

describe('PushMessageDispatcher faults', () => {
  // A missing voice is a fault even when the notification has a body, because only an empty string
  // falls back to that body.
  it.each([
    ['no "content1"', msg(null)],
    ['"content1" of {}', { data: { content1: '{}', voice: 'x' }, notification: null }],
    ['"content1" not JSON', { data: { content1: '{oops', voice: 'x' }, notification: null }],
    ['"content1" a list', { data: { content1: '[]', voice: 'x' }, notification: null }],
    ['"content1" not a text', { data: { content1: 5, voice: 'x' }, notification: null }],
    ['no "voice"', { data: { content1: '{"type":"order_paid","details":""}' }, notification: { body: 'B' } }],
    ['empty "voice" and no notification', msg('order_paid', '', null)],
    ['no data at all', { notification: null } as unknown as PushMessage],
  ])('%s: the badge rises and nothing else happens', async (_, m) => {
    // Bell and speech are switched on, so the silence checked below comes from the unreadable
    // message and not from the settings.
    flags.isOpenBellPayment = true;
    flags.isTtsOrderPaid = true;
    await expect(dispatcher().handle(m as PushMessage)).resolves.toBeUndefined();
    fake.advance(2000);
    expect(badge.counts).toEqual([1]);
    expect(calls).toEqual([]);
    expect(audio.played).toEqual([]);
    expect(tts.spoken).toEqual([]);
    expect(toasts()).toBe(0);
  });

  // The mounted check comes after the badge step, so the count still rises while reloads and
  // sounds are skipped.
  it('after the dashboard is gone only the badge rises', async () => {
    mounted = false;
    await dispatcher().handle(msg('order_created'));
    expect(badge.counts).toEqual([1]);
    expect(calls).toEqual([]);
  });

  it('messages arriving together each add one to the badge', async () => {
    const d = dispatcher();
    // All three start before any has stored its count. The last one cannot be read as a message,
    // yet it still counts.
    await Promise.all([d.handle(msg('order_created')), d.handle(msg('food_complete')), d.handle(msg(null))]);
    expect(stored).toBe(3);
    expect(badge.counts).toEqual([1, 2, 3]);
  });

  it('without badge support the stored count is left alone', async () => {
    badge.supported = false;
    await dispatcher().handle(msg('order_created'));
    expect(stored).toBe(0);
  });

  it('a failing reload hook is only logged', async () => {
    // This extra hook is not in offs, so the test unregisters it itself.
    const off = ShellHooks.orderViewReload.register(() => Promise.reject(new Error('down')));
    await expect(dispatcher().handle(msg('food_complete'))).resolves.toBeUndefined();
    off();
  });
});
