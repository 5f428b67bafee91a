/*
 * Drives the two support request cubits against stub use cases placed in a fresh Container, so no
 * network is involved. The stubs record what was asked or sent and fail on demand through flags
 * that a test flips between calls. Assertions then compare three things: the state left behind,
 * the sequence of sub-states emitted on the way, and the recorded calls. Paging, refusals and lost
 * replies are covered, the last with the rule that a retry reuses its key.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { APIException } from '@/features/data/api/api_exception';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';
import { AssistanceChangeStatusUC } from '@/features/domain/use_cases/assistance/assistance_change_status_uc';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { AssistanceSendMessageUC } from '@/features/domain/use_cases/assistance/assistance_send_message_uc';
import { GetAssistanceUC } from '@/features/domain/use_cases/assistance/get_assistance_uc';
import { CompleteFeedbackUc } from '@/features/domain/use_cases/feedback/complete_feedback_uc';
import { GetFeedbackListUC } from '@/features/domain/use_cases/feedback/get_feedback_list_uc';
import { FeedbackCubit } from './feedback_cubit';
import { FeedbackDetailCubit } from './feedback_detail_cubit';
import { FeedbackDetailStateNormal } from './feedback_detail_state';
import { FeedbackStateError, FeedbackStateNormal } from './feedback_state';

/**
 * A refusal: the back end answered and said no, so the cubit shows the message without reading the
 * list again.
 */
const failure = (message = 'Không được') =>
  new APIException(new APIResponse({ success: false, messages: { message } }));
/**
 * A lost reply: the action may or may not have been carried out, which is why the cubits read
 * again before showing the message.
 */
const noReply = () =>
  new APIException(new APIResponse({ success: false, messages: { message: OUTCOME_UNKNOWN }, outcomeUnknown: true }));
const request = (i: number) => new FeedbackEntity({ id: `f${i}`, title: `t${i}`, content: 'c' });

/** A back end holding `total` requests, 20 to a page. */
function backEnd(total: number) {
  const c = new Container();
  const asked: number[] = [];
  // The stubs read these fields at call time, so a test can change `total` or a flag after the
  // cubit has been built.
  const b = {
    total,
    asked,
    failList: false,
    failCreate: false,
    failRate: false,
    hold: null as Promise<void> | null,
    c,
  };
  // The cubit looks use cases up in the container on each call, so a test may register a
  // replacement later. The cast to never lets a stub carry only the methods used here.
  c.registerSingleton(GetFeedbackListUC, {
    call: async (p: number) => {
      // Recorded before any failure or delay, so failed and held requests count as well.
      asked.push(p);
      if (b.failList) throw failure();
      // Only later pages are held; page 0 still answers, which lets a reload overtake a next page
      // that is under way.
      if (b.hold && p > 0) await b.hold;
      const all = Array.from({ length: b.total }, (_, i) => request(i));
      return new FeedbackWrapperEntity({
        totalPages: Math.ceil(b.total / 20),
        content: all.slice(p * 20, p * 20 + 20),
      });
    },
    create: async () => {
      if (b.failCreate) throw failure('Tiêu đề quá dài');
      b.total += 1;
      return request(b.total);
    },
  } as never);
  c.registerSingleton(CompleteFeedbackUc, { call: async (f: FeedbackEntity) => f } as never);
  c.registerSingleton(AssistanceRateUC, {
    call: async () => {
      if (b.failRate) throw failure();
    },
  } as never);
  return b;
}

const shown = (c: FeedbackCubit) => (c.state as FeedbackStateNormal).feedbackList.length;

describe('support request paging', () => {
  // Each row holds the total, then the shown count and `hasMore` after each load. Paging stops
  // only when the page number reaches the page count, so one empty page is read at the end: with
  // 45 rows, pages 0, 1 and 2 bring 20, 40 and 45, and page 3 adds nothing but clears `hasMore`.
  // With 0 rows, page 0 already meets that condition.
  it.each([
    ['totalPages 0', 0, [0], [false]],
    ['totalPages 1: one pull-up asks for page 1, then none', 12, [12, 12], [true, false]],
    ['45 rows over 3 pages read 20, 40, 45', 45, [20, 40, 45, 45], [true, true, true, false]],
  ])('%s', async (_name, total, counts, more) => {
    const b = backEnd(total);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    const seen = [[shown(cubit), cubit.hasMore]];
    for (let i = 1; i < counts.length; i++) {
      await cubit.loadMore();
      seen.push([shown(cubit), cubit.hasMore]);
    }
    expect(seen).toEqual(counts.map((n, i) => [n, more[i]]));
    // Pages are asked in order without gaps or repeats, one for each load: 0 to 3 for the 45 rows.
    expect(b.asked).toEqual(counts.map((_, i) => i));
  });

  it('a failed first load gives the failure view; a retry loads again', async () => {
    const b = backEnd(3);
    b.failList = true;
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    expect(cubit.state).toBeInstanceOf(FeedbackStateError);
    b.failList = false;
    // The retry has to go through `initial`, because `silentReload` and `loadMore` do nothing
    // unless the state is normal.
    await cubit.initial();
    expect(shown(cubit)).toBe(3);
  });

  it('a next page answering after a reload began is dropped', async () => {
    const b = backEnd(45);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is set before `loadMore` is called.
    b.hold = new Promise((r) => {
      release = r;
    });
    // Left unawaited on purpose: it notes generation 1 and asks for page 1 before the reload
    // raises the generation to 2. When page 1 finally answers, the numbers differ and its 20 rows
    // are not appended, so 20 are shown rather than 40.
    const more = cubit.loadMore();
    await cubit.silentReload();
    release();
    await more;
    expect(shown(cubit)).toBe(20);
    expect(cubit.hasMore).toBe(true);
  });
});

describe('support request actions', () => {
  it('creating reports success and replaces the list by page 0; a refusal keeps the sheet and shows the error', async () => {
    const b = backEnd(0);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    const subs: CubitSubState[] = [];
    cubit.subscribe((s) => s instanceof FeedbackStateNormal && subs.push(s.subState));
    b.failCreate = true;
    expect(await cubit.createFeedback(new FeedbackEntity({ title: 'a', content: 'b' }))).toBe(false);
    // The circle goes before the error appears, and the closing normal state clears the message so
    // that it is not shown twice.
    expect(subs).toEqual([
      CubitSubState.showLoading,
      CubitSubState.dismissLoading,
      CubitSubState.showError,
      CubitSubState.normal,
    ]);
    b.failCreate = false;
    expect(await cubit.createFeedback(new FeedbackEntity({ title: 'a', content: 'b' }))).toBe(true);
    // The stub raised its total from 0 to 1, so the one row can only come from the reload that
    // follows the create.
    expect(shown(cubit)).toBe(1);
  });

  it('a refused rating returns false and shows the error; a taken one reloads', async () => {
    const b = backEnd(2);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    b.failRate = true;
    const subs: CubitSubState[] = [];
    cubit.subscribe((s) => s instanceof FeedbackStateNormal && subs.push(s.subState));
    expect(await cubit.completeFeedback('f1', '', 5)).toBe(false);
    expect(subs).toContain(CubitSubState.showError);
    b.failRate = false;
    expect(await cubit.completeFeedback('f1', '', 5)).toBe(true);
    await Promise.resolve();
    // The first 0 is `initial` and the second the reload after the accepted rating; the refused
    // one asked for nothing. `completeFeedback` does not wait for that reload, but its request
    // goes out before the method returns.
    expect(b.asked).toEqual([0, 0]);
  });

  it('"Hỗ trợ thêm" sends the request as in progress and reloads under the loading circle', async () => {
    const b = backEnd(1);
    const sent: string[] = [];
    // Takes the place of the stub from `backEnd` to record the id and the status value as sent.
    b.c.registerSingleton(CompleteFeedbackUc, {
      call: async (f: FeedbackEntity) => {
        sent.push(`${f.id}:${f.status.value}`);
        return f;
      },
    } as never);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    await cubit.onChangeStatusToProcessing(request(0).copyWith({ status: FeedbackEnum.processing }));
    expect(sent).toEqual(['f0:IN_PROGRESS']);
    expect(b.asked).toEqual([0, 0]);
  });
});

describe('conversation send', () => {
  // `fail` is called on each send, so a test can change the outcome between two attempts: false
  // accepts, true refuses, and an exception is thrown as it is.
  function conversation(fail: () => boolean | APIException) {
    const c = new Container();
    const sends: [string, string, string[]][] = [];
    const keys: unknown[] = [];
    let loads = 0;
    c.registerSingleton(GetAssistanceUC, {
      call: async (id: string) => {
        loads += 1;
        return new AssistanceEntity({ id, status: 'IN_PROGRESS' });
      },
    } as never);
    c.registerSingleton(AssistanceSendMessageUC, {
      call: async (id: string, text: string, files: File[], key: unknown) => {
        // Noted before the outcome is decided, so failed attempts are in the record too.
        sends.push([id, text, files.map((f) => f.name)]);
        keys.push(key);
        const f = fail();
        if (f instanceof APIException) throw f;
        if (f) throw failure('Ảnh quá lớn');
      },
    } as never);
    c.registerSingleton(AssistanceChangeStatusUC, { call: async () => {} } as never);
    c.registerSingleton(AssistanceRateUC, { call: async () => {} } as never);
    // `loads` is returned as a function because the plain number would be fixed at the value it
    // has now.
    return { cubit: new FeedbackDetailCubit(c), sends, keys, loads: () => loads };
  }
  const pics = [new File([new Uint8Array(3)], 'a.jpg'), new File([new Uint8Array(3)], 'b.jpg')];

  it('a failed send keeps the conversation and the pictures and shows the error', async () => {
    let fail = true;
    const t = conversation(() => fail);
    await t.cubit.init('as-1');
    t.cubit.setImageSelected(pics);
    const subs: CubitSubState[] = [];
    t.cubit.subscribe((s) => s instanceof FeedbackDetailStateNormal && subs.push(s.subState));
    expect(await t.cubit.sendMessage('xem ảnh')).toBe(false);
    const s = t.cubit.state as FeedbackDetailStateNormal;
    expect(s.imageSelected.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(subs).toContain(CubitSubState.showError);
    fail = false;
    expect(await t.cubit.sendMessage('xem ảnh')).toBe(true);
    expect((t.cubit.state as FeedbackDetailStateNormal).imageSelected).toEqual([]);
    // Both attempts carry the same text and files, so the retry sent the pictures kept from the
    // first.
    expect(t.sends).toEqual([
      ['as-1', 'xem ảnh', ['a.jpg', 'b.jpg']],
      ['as-1', 'xem ảnh', ['a.jpg', 'b.jpg']],
    ]);
  });

  it('no reply: the conversation is read again, the pictures stay, and the retry carries the same key', async () => {
    let fail: boolean | APIException = noReply();
    const t = conversation(() => fail);
    await t.cubit.init('as-1');
    t.cubit.setImageSelected(pics);
    // Taken after `init`, so the comparison below counts only the read caused by the lost reply.
    const loads = t.loads();
    const errors: unknown[] = [];
    t.cubit.subscribe(
      (s) => s instanceof FeedbackDetailStateNormal && s.subState === CubitSubState.showError && errors.push(s.message),
    );
    expect(await t.cubit.sendMessage('xem ảnh')).toBe(false);
    expect(t.loads()).toBe(loads + 1);
    expect(errors).toEqual([{ message: OUTCOME_UNKNOWN }]);
    expect((t.cubit.state as FeedbackDetailStateNormal).imageSelected.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    fail = false;
    expect(await t.cubit.sendMessage('xem ảnh')).toBe(true);
    // Checked first because two missing keys would also pass the equality below.
    expect(t.keys[0]).toEqual(expect.any(String));
    expect(t.keys[1]).toBe(t.keys[0]);
  });
});

describe('support request create without a reply', () => {
  it('reads the list again before the message; the same request again carries the same key', async () => {
    const b = backEnd(3);
    const keys: unknown[] = [];
    let lost = true;
    b.c.registerSingleton(GetFeedbackListUC, {
      call: async (p: number) => {
        b.asked.push(p);
        return new FeedbackWrapperEntity({
          totalPages: 1,
          content: Array.from({ length: b.total }, (_, i) => request(i)),
        });
      },
      create: async (_f: FeedbackEntity, key: unknown) => {
        keys.push(key);
        if (lost) {
          // The total goes from 3 to 4 although the caller sees a failure, which is what makes the
          // second read show a new row.
          b.total += 1; // done, but the reply is lost
          throw noReply();
        }
        return request(b.total);
      },
    } as never);
    const cubit = new FeedbackCubit(b.c);
    await cubit.initial();
    const shownAtError: number[] = [];
    cubit.subscribe(
      (s) =>
        s instanceof FeedbackStateNormal &&
        s.subState === CubitSubState.showError &&
        shownAtError.push(s.feedbackList.length),
    );
    const f = new FeedbackEntity({ title: 'Máy in', content: 'Không in', status: FeedbackEnum.processing });
    expect(await cubit.createFeedback(f)).toBe(false);
    // The list the message lies over is the back end's: the request done meanwhile is in it.
    expect(shownAtError).toEqual([4]);
    lost = false;
    // Title and content are unchanged, and these two form the basis of the create's key, so the
    // attempt counts as a retry of the first.
    expect(await cubit.createFeedback(f)).toBe(true);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});
