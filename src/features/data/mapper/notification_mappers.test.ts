/*
 * Covers notifications from the JSON page through both mappers to the entities, the copy method of
 * an entity, and the separate push payload. The two inputs follow opposite rules: a page fills
 * absent values with defaults, while a push payload fails when one of its two texts is missing. In
 * both, a value of the wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '@/features/core/enum/notification_type';
import { FirebaseMessage } from '@/features/data/models/firebase_message';
import { Notification } from '@/features/data/models/notification';
import { NotificationList } from '@/features/data/models/notification_list';
import { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { NotificationListMapper } from './notification_list_mapper';
import { NotificationMapper } from './notification_mapper';

/**
 * Uses the real list and item mappers on parsed JSON, so a result here depends on all three steps.
 */
const page = (json: Record<string, unknown>) =>
  new NotificationListMapper(new NotificationMapper()).mapToEntity(NotificationList.fromJson(json));

describe('notification page', () => {
  // Absent and null flags both read as true, so a reply without them counts as the last page.
  // `empty` is checked on the model only, because the entity does not carry it.
  it.each([
    [{}, true, true],
    [{ last: null, empty: null }, true, true],
    [{ last: false, empty: false }, false, false],
  ])('%j reads as last %s, empty %s', (json, last, empty) => {
    const r = NotificationList.fromJson(json);
    expect([r.last, r.empty]).toEqual([last, empty]);
    expect(page(json).last).toBe(last);
  });

  it('maps an empty reply to a last page without notifications', () => {
    const e = page({});
    expect([e.last, e.content]).toEqual([true, []]);
  });

  it('maps the notifications in the reply order, texts unchanged and no heading', () => {
    // The ids run n2, n1 so that sorting by id would show up as a failure. The second record
    // leaves out content, time and order id, which must arrive as empty texts, not null.
    const e = page({
      last: false,
      content: [
        {
          id: 'n2',
          content: 'Đơn mới',
          status: 'NEW',
          createdAt: '2024-03-05T09:00:00Z',
          type: 'ORDER_PAID',
          orderId: 'o1',
        },
        { id: 'n1', status: 'READ', type: 'order_waiting' },
      ],
    });
    expect(e.content.map((n) => [n.id, n.content, n.status, n.createdAt, n.type, n.orderId, n.showTitle])).toEqual([
      ['n2', 'Đơn mới', 'NEW', '2024-03-05T09:00:00Z', NotificationType.orderPaid, 'o1', false],
      ['n1', '', 'READ', '', NotificationType.orderWaiting, '', false],
    ]);
  });

  // Letter case is ignored but blanks are not trimmed: "Payment_QR_Static" is recognised, while
  // "order_paid " with its trailing blank becomes `none`. Unknown and empty types also become
  // `none` instead of throwing.
  it.each([
    ['close_shift', NotificationType.closeShift],
    ['Payment_QR_Static', NotificationType.paymentQRStatic],
    ['order_paid ', NotificationType.none],
    ['promotion', NotificationType.none],
    ['', NotificationType.none],
  ])('type %j maps to %s', (type, member) => {
    expect(new NotificationMapper().mapToEntity(Notification.fromJson({ type })).type).toBe(member);
  });

  it('writes page and notification keys in order', () => {
    // `empty` is written as true although the page holds one notification: it is the default for
    // the absent flag and is not derived from the content.
    expect(JSON.stringify(NotificationList.fromJson({ content: [{ id: 'n' }] }).toJson())).toBe(
      '{"last":true,"empty":true,"content":[{"id":"n","content":"","status":"","createdAt":"","type":"","orderId":""}]}',
    );
  });

  it.each([
    ['a text flag', { last: 'true' }],
    ['a numeric id', { content: [{ id: 7 }] }],
    ['a content that is no list', { content: { id: 'n' } }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationList.fromJson(json)).toThrow();
  });
});

describe('notification copy', () => {
  const n = new NotificationEntity({ id: 'n', status: 'NEW', type: NotificationType.orderPaid, showTitle: true });

  // Null means "keep the old value", the same as leaving the argument out, so a copy cannot clear
  // the status to null. False is a real value and must replace true, which a plain truthiness test
  // in `copyWith` would miss.
  it.each([
    [{ status: 'READ' }, 'READ', true],
    [{ showTitle: false }, 'NEW', false],
    [{}, 'NEW', true],
    [{ status: null, showTitle: null }, 'NEW', true],
  ])('%j gives status %s and heading %s', (args, status, showTitle) => {
    const c = n.copyWith(args);
    expect([c.status, c.showTitle, c.id, c.type]).toEqual([status, showTitle, 'n', NotificationType.orderPaid]);
  });
});

describe('push payload', () => {
  it('reads both required texts and writes them back in order', () => {
    // `details` is itself JSON but stays an unparsed text, hence the escaped quotes in the output.
    // The unknown key `extra` is accepted on reading and dropped on writing.
    const m = FirebaseMessage.fromJson({ type: 'order_paid', details: '{"orderId":"o1"}', extra: 1 });
    expect(JSON.stringify(m.toJson())).toBe('{"type":"order_paid","details":"{\\"orderId\\":\\"o1\\"}"}');
  });

  // Having one of the two texts is not enough, and a null counts as missing; no default is filled
  // in.
  it.each([
    ['without details', { type: 'order_paid' }],
    ['without type', { details: '' }],
    ['with a null type', { type: null, details: '' }],
    ['with numeric details', { type: 'order_paid', details: 1 }],
    ['empty', {}],
  ])('fails %s', (_, json) => {
    expect(() => FirebaseMessage.fromJson(json)).toThrow();
  });
});
