/*
 * Runs the notification, support-request and voice-assistant use cases against a local server. One
 * server lives for the whole file, while the recorded requests and the client are renewed before
 * each test. A test registers its reply first, calls the use case, then compares the request text
 * and the mapped result. Several tests also feed replies of the wrong shape and expect one fixed
 * error text instead of a half-filled entity.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { ActionCommand } from '@/features/core/enum/action_command';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { failureOf, partsOf } from '@/features/data/api/testing/expectations';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import { AssistanceChangeStatusUC } from '@/features/domain/use_cases/assistance/assistance_change_status_uc';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { AssistanceSendMessageUC } from '@/features/domain/use_cases/assistance/assistance_send_message_uc';
import { GetAssistanceUC } from '@/features/domain/use_cases/assistance/get_assistance_uc';
import { DetachMessageUC } from '@/features/domain/use_cases/chat_bot/detach_message_uc';
import { CompleteFeedbackUc } from '@/features/domain/use_cases/feedback/complete_feedback_uc';
import { GetFeedbackListUC } from '@/features/domain/use_cases/feedback/get_feedback_list_uc';
import { DeleteNotificationUC } from '@/features/domain/use_cases/notification/delete_notification_uc';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { ReadAllNotificationUC } from '@/features/domain/use_cases/notification/read_all_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';

/**
 * Both are assigned in the hooks below, so they can be used inside tests and callbacks but not
 * while the suites are being declared.
 */
let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

beforeEach(async () => {
  // The server is shared, so it is reset before a new client is set up; otherwise last() could
  // point at a request of an earlier test.
  server.reset();
  f = await setUpClient(server.base);
  // The use cases must be registered on the new container each time, since every test gets its
  // own.
  registerStoreData(f.c);
});

const ok = (data: unknown = null) => ({ data });
/**
 * Evaluated at each use, so after a second call it gives the second request.
 */
const last = () => server.requests[server.requests.length - 1];

describe('notifications', () => {
  it('pages always hold 20, newest first, whatever size the caller gives', async () => {
    server.reply('POST', 'api/notification', 200, {
      totalUnread: 4,
      data: { last: true, content: [{ id: 'n1', content: 'Bàn 1', type: 'order_paid', orderId: 'o1' }] },
    });
    const page = await f.c.get(GetNotificationUC).call({ page: 3, size: 50 });
    // The caller asks for 50 and the body still says 20, while the page number 3 is passed on as
    // given.
    expect(last().text).toBe('{"pageNumber":3,"pageSize":20,"direction":"DESC"}');
    expect([page.last, page.content.map((n) => [n.id, n.orderId])]).toEqual([true, [['n1', 'o1']]]);
  });

  it('the unread count is the first-page request, read beside "data"', async () => {
    // The count stands at the top level of the reply. Data is a plain string here to show that the
    // count can be read without looking at the list.
    server.reply('POST', 'api/notification', 200, { totalUnread: 7, data: 'ignored' });
    expect(await f.c.get(GetTotalUnreadUC).call()).toBe(7);
    expect(last().text).toBe('{"pageNumber":0,"pageSize":20,"direction":"DESC"}');
  });

  // The count must be a whole number: leaving it out is an error and not zero, and 1.5 is neither
  // rounded nor cut.
  it.each([
    ['absent', { data: {} }],
    ['not whole', { totalUnread: 1.5 }],
  ])('an unread count that is %s fails as "Có lỗi xảy ra"', async (_n, reply) => {
    server.reply('POST', 'api/notification', 200, reply);
    expect((await failureOf(f.c.get(GetTotalUnreadUC).call())).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  // Marking as read is a GET with an empty body, while the deletion sends an empty JSON object.
  // The id "n 1" shows that a space is encoded as %20 in the path.
  it.each([
    ['read one', 'GET', 'api/notification/read/n%201', '', () => f.c.get(ReadNotificationUC).call({ id: 'n 1' })],
    ['read all', 'GET', 'api/notification/read-all', '', () => f.c.get(ReadAllNotificationUC).call()],
    ['delete one', 'DELETE', 'api/notification/n1', '{}', () => f.c.get(DeleteNotificationUC).call({ id: 'n1' })],
  ])('%s', async (_n, method, path, body, run) => {
    server.reply(method, path, 200, ok());
    await run();
    expect([last().method, last().path, last().text]).toEqual([method, path, body]);
  });
});

describe('support requests', () => {
  it('list: page of 20 without sort keys', async () => {
    server.reply('POST', 'api/assistance/list', 200, ok({ totalPages: 2, content: [{ id: 'a1', status: 'DONE' }] }));
    const page = await f.c.get(GetFeedbackListUC).call(1);
    // The comparison is on raw text, so it also shows that this list sends no direction, unlike
    // the notification list.
    expect(last().text).toBe('{"pageSize":20,"pageNumber":1}');
    expect([page.totalPages, page.content.map((x) => x.status)]).toEqual([2, [FeedbackEnum.done]]);
  });

  it('an unreadable list page fails as "Có lỗi xảy ra"', async () => {
    // Content is an object where a list of requests is needed.
    server.reply('POST', 'api/assistance/list', 200, ok({ content: {} }));
    const e = await failureOf(f.c.get(GetFeedbackListUC).call(0));
    // The error carries a response with empty headers, in the same form as a failed request, so
    // callers can show its messages without telling the two apart.
    expect([e.response.success, e.response.messages, e.response.headers]).toEqual([
      false,
      { message: 'Có lỗi xảy ra' },
      {},
    ]);
  });

  it('creation sends title and text only; a state change sends the id and the wire state', async () => {
    server.reply('POST', 'api/assistance', 200, ok({ id: 'a9', title: 'Máy in', status: 'WAITING' }));
    server.reply('PUT', 'api/assistance/change-status', 200, ok({ id: 'a9', status: 'COMPLETED' }));
    // The entity has an id and a state of its own, x and done, and neither may appear in the body.
    const created = await f.c
      .get(GetFeedbackListUC)
      .create(new FeedbackEntity({ id: 'x', title: 'Máy in', content: 'Không in được', status: FeedbackEnum.done }));
    expect(last().text).toBe('{"title":"Máy in","content":"Không in được"}');
    // Id and state come from the reply: a9 and waiting replace the x and done that were passed in.
    expect([created.id, created.status]).toEqual(['a9', FeedbackEnum.waiting]);
    // Here it is the other way round from creation: title and content stay behind, and the id goes
    // out with the wire name of the state.
    const changed = await f.c
      .get(CompleteFeedbackUc)
      .call(new FeedbackEntity({ id: 'a9', title: 'Máy in', content: '', status: FeedbackEnum.completed }));
    expect(last().text).toBe('{"id":"a9","status":"COMPLETED"}');
    expect(changed.status).toBe(FeedbackEnum.completed);
  });

  it('one request with its conversation', async () => {
    // The id holds a slash, which must be encoded as %2F in the path; the entity below still has
    // it in its plain form.
    server.reply(
      'GET',
      'api/assistance/a%2F9',
      200,
      ok({ id: 'a/9', title: 'Máy in', messages: [{ id: 'm1', message: 'Chào', user: { fullName: 'CSKH' } }] }),
    );
    const a = await f.c.get(GetAssistanceUC).call('a/9');
    expect([a.id, a.messages.length]).toEqual(['a/9', 1]);
  });

  // The JSON part is always present and comes first. Without text its message is null rather than
  // left out, and each picture adds a part under the same name, so two pictures give body, images,
  // images.
  it.each([
    ['text only: the JSON part alone', 'Cảm ơn', [] as File[], '{"idAssistance":"a1","message":"Cảm ơn"}', ['body']],
    [
      'pictures only: message null, one "images" part each',
      undefined,
      [new File(['x'], '1.png'), new File(['y'], '2.png')],
      '{"idAssistance":"a1","message":null}',
      ['body', 'images', 'images'],
    ],
  ])('a message, %s', async (_n, text, pictures, json, names) => {
    server.reply('PUT', 'api/assistance/send-message', 200, ok());
    await f.c.get(AssistanceSendMessageUC).call('a1', text, pictures);
    const parts = partsOf(last());
    expect([last().method, parts.map((p) => p.name), parts[0].content]).toEqual(['PUT', names, json]);
  });

  it('a message refused as too large fails with the picture-size text', async () => {
    // The body of this reply is empty, so the text shown to the user has to come from the status
    // 413 itself.
    server.reply('PUT', 'api/assistance/send-message', 413, '');
    const e = await failureOf(f.c.get(AssistanceSendMessageUC).call('a1', 'x', [new File(['z'], 'big.png')]));
    expect(e.response.messages).toEqual({ message: 'Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác' });
  });

  it('more help and rating', async () => {
    server.reply('PUT', 'api/assistance/change-status', 200, ok());
    server.reply('PUT', 'api/assistance/rate', 200, ok());
    // The state goes through as the plain string that was given, without an enum in between.
    await f.c.get(AssistanceChangeStatusUC).call('a1', 'IN_PROGRESS');
    expect(last().text).toBe('{"id":"a1","status":"IN_PROGRESS"}');
    // The comment comes before the rating in the arguments as well as in the body.
    await f.c.get(AssistanceRateUC).call('a1', 'Tốt', 5);
    expect(last().text).toBe('{"id":"a1","comment":"Tốt","rating":5}');
  });
});

describe('voice assistant', () => {
  // The second floor has no tables, which checks that an empty list is still sent.
  const request = {
    message: 'chuyển bàn 1 sang bàn 2',
    floors: [
      { id: 'f1', name: 'Tầng 1', tables: [{ id: 't1', name: 'Bàn 1' }] },
      { id: 'f2', name: 'Sân', tables: [] },
    ],
  };

  it('posts the request unchanged and reads the action with its places in order', async () => {
    server.reply(
      'POST',
      'api/chatbot/detach',
      200,
      ok({
        action: 'move-order',
        targets: [
          { clientFloorId: 'f1', clientFloorName: 'Tầng 1', clientTableId: 't1', clientTableName: 'Bàn 1' },
          { clientFloorId: 'f1', clientTableId: 't2', clientTableName: 'Bàn 2' },
        ],
        message: 'Xác nhận chuyển?',
        success: true,
      }),
    );
    const m = await f.c.get(DetachMessageUC).call(request);
    // The body must equal the caller's object as serialised, so no key is added, dropped or moved
    // on the way.
    expect(last().text).toBe(JSON.stringify(request));
    // The wire name move-order becomes moveTable. The order of the targets matters, as the first
    // place is the source and the second the destination of the move in the request.
    expect([
      m.action,
      m.targets?.map((t) => [t.floorId, t.tableId, t.tableName]),
      m.message,
      m.success,
      m.isUserMessage,
    ]).toEqual([
      ActionCommand.moveTable,
      [
        ['f1', 't1', 'Bàn 1'],
        ['f1', 't2', 'Bàn 2'],
      ],
      'Xác nhận chuyển?',
      true,
      false,
    ]);
  });

  // For targets, null and an empty list stay distinct. A null message becomes an empty string and
  // a null success becomes false, and the second row shows that absent fields are treated in the
  // same way.
  it.each([
    ['all null', { action: null, targets: null, message: null, success: null }, [null, null, '', false]],
    ['an empty target list', { targets: [] }, [null, [], '', false]],
  ])('a reply with %s', async (_n, data, expected) => {
    server.reply('POST', 'api/chatbot/detach', 200, ok(data));
    const m = await f.c.get(DetachMessageUC).call(request);
    expect([m.action, m.targets, m.message, m.success]).toEqual(expected);
  });

  // A null action is accepted above, but an unknown name is an error, so a command the app does
  // not know cannot pass for a reply without one.
  it.each([
    ['an unknown action', ok({ action: 'dance' })],
    ['data that is no object', ok([1])],
  ])('a reply with %s fails as "Có lỗi xảy ra"', async (_n, reply) => {
    server.reply('POST', 'api/chatbot/detach', 200, reply);
    expect((await failureOf(f.c.get(DetachMessageUC).call(request))).response.messages).toEqual({
      message: 'Có lỗi xảy ra',
    });
  });
});
