/*
 * Exercises the notification cubit through a container filled with fake use cases, so paging, row
 * actions and failures run without a network. The setup helper records requested pages, action
 * calls and emitted states, and tests compare those records with the cubit's current state. The
 * clock is fixed for each test, and the note builders produce times relative to that same day. The
 * heading rule and the status line are also tested directly, as plain functions. Tests of row
 * actions load a first page beforehand, because the cubit ignores actions until it holds a normal
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { NotificationType } from '@/features/core/enum/notification_type';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { NotificationListEntity } from '@/features/domain/entities/notification_list_entity';
import { DeleteNotificationUC } from '@/features/domain/use_cases/notification/delete_notification_uc';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { ReadAllNotificationUC } from '@/features/domain/use_cases/notification/read_all_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { notificationStatusLine } from './item_notification_view';
import { markEarlier, NotificationCubit } from './notification_cubit';
import { NotificationStateError, NotificationStateNormal } from './notification_state';

// 27/12/2026 10:00 in Ho Chi Minh City (UTC+7).
const NOW = Date.UTC(2026, 11, 27, 3, 0);
/**
 * Must name the same local day as NOW, since the heading rule compares formatted day strings.
 */
const TODAY = '27/12/2026';
/**
 * The hour is local time at UTC+7: at(27, 9) gives 02:00 UTC on the 27th. An hour below 7 goes
 * negative and Date.UTC rolls it back to the previous UTC day.
 */
const at = (day: number, hour = 9) => new Date(Date.UTC(2026, 11, day, hour - 7)).toISOString();

const note = (id: string, createdAt = at(27), f: Partial<NotificationEntity> = {}) =>
  new NotificationEntity({ id, content: `n ${id}`, status: 'NEW', createdAt, type: NotificationType.orderPaid, ...f });
/**
 * The offset keeps ids distinct between pages: rows(20, 20) yields r20 to r39.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => note(`r${from + i}`));
const failure = (message = 'Không được') =>
  new APIException(new APIResponse({ success: false, messages: { message } }));

/**
 * Builds a cubit on its own container, with the page source supplied by the test. Nothing is
 * loaded yet; a test calls fetch itself.
 */
function setup(pages: (page: number) => Promise<NotificationListEntity>) {
  const c = new Container();
  const asked: number[] = [];
  const calls: string[] = [];
  let unread = 0;
  // Read at call time, so a test can load the list normally and only then make an action fail by
  // adding its name.
  const fails = new Set<string>();
  const act = (name: string) => async (arg?: unknown) => {
    // Logged before the possible throw, so failed calls are recorded too. An object argument is
    // logged by its id ("read:c"), a string as it is ("accept:o1"); the key passed second to
    // accept and reject is ignored here.
    calls.push(arg === undefined ? name : `${name}:${typeof arg === 'object' ? (arg as { id: string }).id : arg}`);
    if (fails.has(name)) throw failure();
  };
  c.registerSingleton(GetNotificationUC, {
    call: ({ page }: { page: number }) => {
      asked.push(page);
      return pages(page);
    },
  } as never);
  c.registerSingleton(ReadNotificationUC, { call: act('read') } as never);
  c.registerSingleton(ReadAllNotificationUC, { call: act('readAll') } as never);
  c.registerSingleton(DeleteNotificationUC, { call: act('delete') } as never);
  c.registerSingleton(AcceptOrderUC, { call: act('accept') } as never);
  c.registerSingleton(RejectOrderUC, { call: act('reject') } as never);
  // Only counts how often the unread number is requested.
  c.registerSingleton(AccountCubit, {
    getUnreadNotifies: async () => {
      unread += 1;
    },
  } as never);
  const cubit = new NotificationCubit(c);
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return { c, cubit, asked, calls, fails, states, unreadAsked: () => unread };
}

const normal = (c: NotificationCubit) => c.state as NotificationStateNormal;
const ids = (c: NotificationCubit) => normal(c).notifications.map((n) => n.id);

// Set before each test and reset after it, so the fixed time does not leak into other tests.
beforeEach(() => setClock(new FakeClock(NOW)));
afterEach(() => resetClock());

describe('"Trước đó" on the first page', () => {
  it.each([
    ['all of today', [at(27, 9), at(27, 8)], []],
    ['starts with an older one', [at(26), at(25)], [0]],
    ['today then older', [at(27), at(27, 7), at(20), at(19)], [2]],
    ['an unreadable time neither takes it nor blocks it', [at(27), 'not a date', at(26)], [2]],
    ['only once, even after a later today', [at(26), at(27), at(25)], [0]],
  ])('%s', (_name, times, marked) => {
    const page = times.map((t, i) => note(`n${i}`, t));
    // In the last case the 26th takes the heading at index 0; the 25th follows a row of today and
    // would open the older ones again, but the heading is already taken.
    const out = markEarlier(page, [], TODAY);
    // Reduces the page to the indexes of the rows that carry the heading.
    expect(out.flatMap((n, i) => (n.showTitle ? [i] : []))).toEqual(marked);
  });

  it('a heading already in the list is not repeated', () => {
    // The row of the 20th opens its page and is older than today, so only the heading already in
    // the loaded list holds it back.
    expect(markEarlier([note('a', at(20))], [note('x', at(21), { showTitle: true })], TODAY)[0].showTitle).toBe(false);
  });

  it('rows loaded by "load more" never get the heading', async () => {
    // The second page holds a row from the 1st, right after twenty of today. It would qualify
    // under the heading rule, but loading more appends rows without applying it.
    const { cubit } = setup(
      async (p) => new NotificationListEntity({ content: p === 0 ? rows(20) : [note('old', at(1))] }),
    );
    await cubit.fetch();
    await cubit.loadMore();
    expect(normal(cubit).notifications.some((n) => n.showTitle)).toBe(false);
  });
});

describe('paging', () => {
  it.each([
    ['pages of 20 then 7', [20, 7], [true, false], 27],
    ['an empty first page', [0, 0], [true, false], 0],
    ['a full second page keeps the pull-up', [20, 20, 20, 0], [true, true, true, false], 60],
  ])('%s', async (_name, sizes, canLoad, total) => {
    const { cubit, asked } = setup(
      async (p) => new NotificationListEntity({ last: p > 0, content: rows(sizes[p] ?? 0, p * 20) }),
    );
    await cubit.fetch();
    // A first load turns the pull-up on whatever its size, which is why even the empty page
    // expects true here.
    const seen = [normal(cubit).canLoadMore];
    // Later pages decide by length: 20 rows keep the pull-up, 7 or 0 end it. With exactly full
    // pages it takes one more, empty request to find the end, hence pages 0 to 3 for 60 rows.
    for (let i = 1; i < canLoad.length; i++) {
      await cubit.loadMore();
      seen.push(normal(cubit).canLoadMore);
    }
    expect(seen).toEqual(canLoad);
    expect(asked).toEqual(canLoad.map((_, i) => i));
    expect(normal(cubit).notifications).toHaveLength(total);
  });

  it('refresh starts again from page 0 with an empty list', async () => {
    const { cubit, asked } = setup(async (p) => new NotificationListEntity({ content: rows(20, p * 20) }));
    await cubit.fetch();
    await cubit.loadMore();
    // Refreshing clears the rows and both page counters, so the next pull-up asks for page 1, not
    // 2, and the total is 40 rather than 80.
    await cubit.refresh();
    await cubit.loadMore();
    expect(asked).toEqual([0, 1, 0, 1]);
    expect(ids(cubit)).toHaveLength(40);
  });

  it('a page answering after a newer first load began is dropped', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before use; the compiler cannot
    // see that, hence the definite assignment mark.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Counts requests in order: 1 is the first load, 2 the held pull-up, 3 the refresh.
    let n = 0;
    const { cubit } = setup(async (p) => {
      n += 1;
      if (n === 2) await held; // the first "load more"
      return new NotificationListEntity({ content: p === 0 ? rows(20, n * 100) : [note('stale')] });
    });
    await cubit.fetch();
    // Not awaited, since it cannot finish until release is called. It has already noted generation
    // 1; the refresh moves on to 2, so the late page no longer matches and is discarded.
    const more = cubit.loadMore();
    await cubit.refresh();
    release();
    await more;
    expect(ids(cubit)).not.toContain('stale');
    expect(ids(cubit)).toHaveLength(20);
  });

  it('a failed first load gives the failure view; retry loads page 0', async () => {
    let fail = true;
    const { cubit } = setup(async () => {
      if (fail) throw failure();
      return new NotificationListEntity({ content: rows(3) });
    });
    await cubit.fetch();
    expect(cubit.state).toBeInstanceOf(NotificationStateError);
    fail = false;
    // The page counter advances only after a successful reply, and retry resets it anyway, so the
    // rows start at r0.
    await cubit.retry();
    expect(ids(cubit)).toEqual(['r0', 'r1', 'r2']);
  });

  it('a failed "load more" keeps the rows and turns the pull-up off', async () => {
    const { cubit } = setup(async (p) => {
      if (p > 0) throw failure();
      return new NotificationListEntity({ content: rows(20) });
    });
    await cubit.fetch();
    await cubit.loadMore();
    expect([ids(cubit).length, normal(cubit).canLoadMore]).toEqual([20, false]);
  });
});

describe('row actions', () => {
  const three = async () => new NotificationListEntity({ content: [note('a'), note('b'), note('c')] });

  it('read and delete find their row by id and the bell is asked again after a read', async () => {
    const t = setup(three);
    await t.cubit.fetch();
    await t.cubit.read('c');
    expect(normal(t.cubit).notifications.map((n) => n.status)).toEqual(['NEW', 'NEW', 'READ']);
    expect(await t.cubit.delete('b')).toBe(true);
    expect(ids(t.cubit)).toEqual(['a', 'c']);
    await t.cubit.readAll();
    expect(normal(t.cubit).notifications.map((n) => n.status)).toEqual(['READ', 'READ']);
    // Two requests: one for the single read and one for reading all. The delete does not ask.
    expect(t.unreadAsked()).toBe(2);
    expect(t.calls).toEqual(['read:c', 'delete:b', 'readAll']);
  });

  it.each([
    ['read', (c: NotificationCubit) => c.read('a')],
    ['readAll', (c: NotificationCubit) => c.readAll()],
    ['delete', (c: NotificationCubit) => c.delete('a')],
    ['accept', (c: NotificationCubit) => c.acceptOrder('o1')],
    ['reject', (c: NotificationCubit) => c.rejectOrder('o1')],
  ])('a failed %s keeps the list and shows the error dialog', async (name, run) => {
    const t = setup(three);
    await t.cubit.fetch();
    t.fails.add(name);
    // Emptied in place because the subscription keeps pushing into this same array; the states of
    // the first load are thereby left out.
    t.states.length = 0;
    await run(t.cubit);
    expect(t.cubit.state).toBeInstanceOf(NotificationStateNormal);
    expect(ids(t.cubit)).toEqual(['a', 'b', 'c']);
    expect(normal(t.cubit).notifications.every((n) => n.status === 'NEW')).toBe(true);
    const subs = (t.states as NotificationStateNormal[]).map((s) => s.subState);
    expect(subs).toContain(CubitSubState.showError);
    // The error is emitted once and followed by a normal state, so the state left behind does not
    // still ask for the dialog.
    expect(subs.at(-1)).toBe(CubitSubState.normal);
  });

  it.each([
    ['accept', AcceptOrderUC, (c: NotificationCubit) => c.acceptOrder('o1')],
    ['reject', RejectOrderUC, (c: NotificationCubit) => c.rejectOrder('o1')],
  ] as const)(
    'a %s whose reply was lost: the list is read again, the retry is the same action',
    async (_n, uc, run) => {
      const t = setup(three);
      const keys: unknown[] = [];
      // The cubit looks its use cases up at call time, so registering another one after
      // construction takes effect.
      const c = (t.cubit as unknown as { c: Container }).c;
      c.registerSingleton(
        uc as never,
        {
          call: async (_id: string, key: unknown) => {
            keys.push(key);
            // Only the first call loses its reply; the second succeeds.
            if (keys.length === 1)
              throw new APIException(
                new APIResponse({ success: false, messages: { message: 'x' }, outcomeUnknown: true }),
              );
          },
        } as never,
      );
      await t.cubit.fetch();
      await run(t.cubit);
      // Checked before the second run, which would add a reload of its own: the first 0 is the
      // initial load, the second the reload after the lost reply.
      expect(t.asked).toEqual([0, 0]);
      await run(t.cubit);
      expect(keys[1]).toBe(keys[0]);
      // Without this, two missing keys would also count as equal.
      expect(keys[0]).toBeTruthy();
    },
  );

  it('accepting reloads the list from page 0', async () => {
    const t = setup(three);
    await t.cubit.fetch();
    await t.cubit.acceptOrder('o1');
    expect(t.asked).toEqual([0, 0]);
    expect(t.calls).toEqual(['accept:o1']);
    expect(ids(t.cubit)).toEqual(['a', 'b', 'c']);
  });
});

describe('status line', () => {
  // Any status other than READ gets the "new" wording, and an unreadable time leaves the status
  // alone. The READ case is 16:00 UTC, shown as 23:00 local.
  it.each([
    ['NEW', at(27, 9), 'Mới . 09:00 27/12/2026'],
    ['READ', at(26, 23), 'Đã xem . 23:00 26/12/2026'],
    ['SOMETHING', at(27, 9), 'Mới . 09:00 27/12/2026'],
    ['NEW', 'not a date', 'Mới'],
  ])('%s at %s reads %j', (status, createdAt, line) => {
    expect(notificationStatusLine(note('x', createdAt, { status }))).toBe(line);
  });
});
