/*
 * Checks the mapping of support requests, their pages and their conversations. Requests go both
 * ways: JSON is parsed into Feedback, mapped to an entity, and mapped back to the wire form. Pages
 * and conversations are mapped to entities only, while their records are also written back as JSON
 * to pin key order. The two kinds differ in what they keep: a request has an enum status and a
 * DateTime for its creator, whereas a conversation leaves both as text.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { TypeMessage } from '@/features/core/enum/type_message';
import { DateTime } from '@/features/core/tool/date_time';
import { Assistance } from '@/features/data/models/assistance';
import { Feedback } from '@/features/data/models/feedback';
import { FeedbackWrapper } from '@/features/data/models/feedback_wrapper';
import { CreatorEntity } from '@/features/domain/entities/creator_entity';
import { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import { AssistanceMapper } from './assistance_mapper';
import { AssistanceMessageMapper } from './assistance_message_mapper';
import { AssistanceUserMapper } from './assistance_user_mapper';
import { CreatorMapper } from './creator_mapper';
import { FeedbackMapper } from './feedback_mapper';
import { FeedbackWrapperMapper } from './feedback_wrapper_mapper';

const feedback = new FeedbackMapper(new CreatorMapper());
const read = (json: Record<string, unknown>) => feedback.mapToEntity(Feedback.fromJson(json));
/**
 * The user mapper is needed twice: once for the creator and supporter of the request, and once
 * inside the message mapper for each message's sender.
 */
const assistance = (json: Record<string, unknown>) =>
  new AssistanceMapper(new AssistanceUserMapper(), new AssistanceMessageMapper(new AssistanceUserMapper())).mapToEntity(
    Assistance.fromJson(json),
  );

/**
 * Expected JSON of an empty creator and, below it, an empty user. They are compared as text, so
 * the order of the keys matters; the user form differs by a trailing avatar.
 */
const EMPTY_CREATOR = '{"id":"","phoneNumber":"","fullName":"","deleted":false,"createdAt":""}';
const EMPTY_USER = '{"id":"","phoneNumber":"","fullName":"","deleted":false,"createdAt":"","avatar":""}';

describe('support request status', () => {
  // Matching is exact and case-sensitive. 'DONE' gives done, but 'done' matches nothing and falls
  // back to processing, as the empty text does. Writing back then sends IN_PROGRESS, so the
  // unrecognised text is not preserved.
  it.each([
    ['COMPLETED', FeedbackEnum.completed, 'COMPLETED'],
    ['WAITING', FeedbackEnum.waiting, 'WAITING'],
    ['DONE', FeedbackEnum.done, 'DONE'],
    ['IN_PROGRESS', FeedbackEnum.processing, 'IN_PROGRESS'],
    ['in_progress', FeedbackEnum.processing, 'IN_PROGRESS'],
    ['done', FeedbackEnum.processing, 'IN_PROGRESS'],
    ['', FeedbackEnum.processing, 'IN_PROGRESS'],
  ])('%j reads as %s and is written back as %j', (status, member, written) => {
    const e = read({ status });
    expect(e.status).toBe(member);
    expect(feedback.mapFromEntity(e).status).toBe(written);
  });
});

describe('support request', () => {
  it('without creator has a creator with empty texts and the no-date creation time', () => {
    const c = read({ title: 't' }).creator;
    // A missing creator is still an object, so its fields can be read without a null check. Its
    // empty creation time becomes the year 3000 value that stands for no date.
    expect([c.id, c.fullName, c.phoneNumber, c.deleted, c.createdAt.year]).toEqual(['', '', '', false, 3000]);
  });

  it('round-trips the wire form, the creation time written as held', () => {
    const json = {
      id: 'f1',
      title: 'Máy in lỗi',
      content: 'Không in được hóa đơn',
      status: 'DONE',
      creator: { id: 'u', phoneNumber: '0901', fullName: 'Lan', deleted: true, createdAt: '2024-03-05T02:07:05.123Z' },
    };
    // Only the creation time changes its text on the way through: 02:07:05.123Z is held as local
    // time, seven hours ahead, and written as 09:07:05.123 without a zone suffix.
    expect(JSON.stringify(feedback.mapFromEntity(read(json)).toJson())).toBe(
      '{"id":"f1","title":"Máy in lỗi","content":"Không in được hóa đơn","status":"DONE",' +
        '"creator":{"id":"u","phoneNumber":"0901","fullName":"Lan","deleted":true,"createdAt":"2024-03-05T09:07:05.123"}}',
    );
  });

  // The value's own kind decides the suffix: a UTC time ends in Z, a local one has none. The
  // no-date value is written out as an ordinary date in year 3000, not turned back into an empty
  // text.
  it.each([
    ['a local time', DateTime.local(2024, 3, 5, 9, 7, 5, 123), '2024-03-05T09:07:05.123'],
    ['a UTC time', DateTime.utc(2024, 3, 5, 2, 7, 5, 123), '2024-03-05T02:07:05.123Z'],
    ['the no-date value', DateTime.local(3000), '3000-01-01T00:00:00.000'],
  ])('writes %s of a creator as %s', (_, createdAt, text) => {
    expect(new CreatorMapper().mapFromEntity(new CreatorEntity({ createdAt })).createdAt).toBe(text);
  });

  it('copies with a new status only', () => {
    const e = new FeedbackEntity({ id: 'f', title: 't', content: 'c', status: FeedbackEnum.waiting });
    const done = e.copyWith({ status: FeedbackEnum.completed });
    expect([done.id, done.title, done.content, done.status, done.creator]).toEqual([
      'f',
      't',
      'c',
      FeedbackEnum.completed,
      e.creator,
    ]);
    // Without arguments the copy keeps the waiting status, and e itself was not altered by the
    // earlier copy.
    expect(e.copyWith().status).toBe(FeedbackEnum.waiting);
  });

  it('writes an empty request with its keys in order', () => {
    // The record keeps an empty status as empty text. The fallback to processing belongs to the
    // mapper, so writing an unmapped record does not introduce IN_PROGRESS.
    expect(JSON.stringify(Feedback.fromJson({}).toJson())).toBe(
      `{"id":"","title":"","content":"","status":"","creator":${EMPTY_CREATOR}}`,
    );
  });
});

describe('request page', () => {
  it('carries the page count and the requests in order, not the element total', () => {
    const e = new FeedbackWrapperMapper(feedback).mapToEntity(
      FeedbackWrapper.fromJson({ totalElements: 41, totalPages: 3, content: [{ id: 'b' }, { id: 'a' }] }),
    );
    // The ids are sent as b, then a, so a mapper that sorted them would fail here.
    expect([e.totalPages, e.content.map((f) => f.id)]).toEqual([3, ['b', 'a']]);
    // The total of 41 elements exists in the record but has no property on the entity, so it
    // cannot be recovered from a mapped page.
    expect(e).not.toHaveProperty('totalElements');
  });

  it('writes its keys in order', () => {
    expect(JSON.stringify(FeedbackWrapper.fromJson({}).toJson())).toBe(
      '{"totalElements":0,"totalPages":0,"content":[]}',
    );
  });

  // Counts must be whole numbers, a numeric text is not converted, and a null entry in content is
  // refused instead of skipped.
  it.each([[{ totalPages: 1.5 }], [{ totalElements: '3' }], [{ content: [null] }]])('fails on %j', (json) => {
    expect(() => FeedbackWrapper.fromJson(json)).toThrow();
  });
});

describe('request conversation', () => {
  it('without messages has an empty conversation and keeps the status text', () => {
    const e = assistance({ id: 'a', status: 'in_progress', creator: { id: 'u', fullName: 'Lan', avatar: 'a.png' } });
    // Lowercase 'in_progress' comes through unchanged because no enum is involved here; a request
    // given the same text would be normalised to IN_PROGRESS when written.
    expect([e.id, e.status, e.messages]).toEqual(['a', 'in_progress', []]);
    // The creator's missing creation time stays an empty text here, unlike the year 3000 date that
    // a request's creator receives.
    expect([e.creator.id, e.creator.fullName, e.creator.avatar, e.creator.createdAt]).toEqual([
      'u',
      'Lan',
      'a.png',
      '',
    ]);
  });

  it('maps the messages in order, a message without images having none', () => {
    const e = assistance({
      supporter: { id: 's' },
      messages: [
        { id: 'm1', message: 'Chào', images: ['x.png', 'y.png'], createdAt: '2024-03-05', user: { id: 's' } },
        { id: 'm2', message: 'Cảm ơn' },
      ],
    });
    // The second message was sent without images, time or user, yet each has a usable default: an
    // empty list, an empty text and a user with an empty id.
    expect(e.messages.map((m) => [m.id, m.message, m.images, m.createdAt, m.user.id])).toEqual([
      ['m1', 'Chào', ['x.png', 'y.png'], '2024-03-05', 's'],
      ['m2', 'Cảm ơn', [], '', ''],
    ]);
  });

  // Only the exact uppercase 'ADMIN' gives admin among these cases. Lowercase and empty texts fall
  // to client, so an unclear sender is treated as the customer side.
  it.each([
    ['ADMIN', TypeMessage.admin],
    ['admin', TypeMessage.client],
    ['CLIENT', TypeMessage.client],
    ['', TypeMessage.client],
  ])('sender type %j maps to %s', (type, member) => {
    expect(assistance({ messages: [{ type }] }).messages[0].type).toBe(member);
  });

  it('writes request, users and messages with their keys in order', () => {
    // One message with one image is enough to pin the nested key order too, including type as the
    // last key of a message.
    expect(JSON.stringify(Assistance.fromJson({ messages: [{ images: ['p'] }] }).toJson())).toBe(
      '{"id":"","code":"","title":"","content":"","receptionDay":"","completedDay":"","comment":"","rating":0,' +
        `"status":"","supporter":${EMPTY_USER},"creator":${EMPTY_USER},` +
        `"messages":[{"id":"","message":"","images":["p"],"user":${EMPTY_USER},"createdAt":"","type":""}]}`,
    );
  });

  it.each([
    ['a fractional rating', { rating: 4.5 }],
    ['a picture address that is no text', { messages: [{ images: [1] }] }],
    ['a text flag', { creator: { deleted: 'false' } }],
  ])('fails on %s', (_, json) => {
    // The bad value may lie deep inside a message or user; parsing still fails for the whole
    // conversation and gives no partial record.
    expect(() => Assistance.fromJson(json)).toThrow();
  });
});
