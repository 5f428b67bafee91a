// Test controls of the notification list and the support conversation: the
// care team's side of a request (a reply, a status) and a store's worth of
// notifications of every type over several pages.

import type { Router } from './backend';
import type { AssistanceRec } from './db';
import { nextId } from './db';
import { asBody, failFields, int, notFound, ok, str, strList } from './http';

const NOTIFICATION_TYPES = [
  'order_waiting',
  'order_rejected',
  'order_accepted',
  'order_created',
  'order_updated',
  'order_paid',
  'order_cancelled',
  'food_complete',
  'payment_qr_static',
  'call_employee',
  'change_table',
  'food_need_to_make',
  'close_shift',
  'something_new',
];
const STATES: readonly AssistanceRec['status'][] = ['WAITING', 'IN_PROGRESS', 'DONE', 'COMPLETED'];

export function registerSupportControls(r: Router): void {
  // The care team answers a request: {id, message?, images?: [url], status?}.
  r.post('/__test/care-team', (ctx) => {
    const b = asBody(ctx.body);
    const a = ctx.db.assistances.find((x) => x.id === str(b, 'id'));
    if (!a) throw notFound('yêu cầu hỗ trợ');
    const message = str(b, 'message');
    const images = b.images === undefined ? [] : strList(b, 'images');
    const status = str(b, 'status');
    if (status !== '' && !STATES.includes(status as AssistanceRec['status']))
      throw failFields({ status: ['Trạng thái không hợp lệ'] });
    if (message !== '' || images.length > 0) {
      const at = Math.max(ctx.now, ...a.messages.map((m) => m.at + 1));
      a.messages.push({ id: nextId(ctx.db, 'am'), userId: ctx.db.supporter.id, message, images, at, type: 'ADMIN' });
    }
    if (status !== '') {
      a.status = status as AssistanceRec['status'];
      a.receptionDay ??= ctx.now;
      if (status === 'COMPLETED') a.completedDay ??= ctx.now;
    }
    return ok(true);
  });

  // Notifications of every type (or of `types`, in turn), newest first a minute apart
  // from now: {count?, types?, branchId?}.
  // Every other one is unread; those of an order point at one of the store's orders.
  r.post('/__test/notifications', (ctx) => {
    const b = ctx.body === undefined ? {} : asBody(ctx.body);
    const count = int(b, 'count', 45);
    if (count < 0 || count > 5000) throw failFields({ count: ['Từ 0 đến 5000'] });
    const branchId = str(b, 'branchId') || ctx.db.branches[0].id;
    const orders = ctx.db.orders.filter((o) => o.branchId === branchId);
    const types = b.types === undefined ? NOTIFICATION_TYPES : strList(b, 'types');
    if (types.length === 0) throw failFields({ types: ['Cần ít nhất một loại'] });
    for (let i = 0; i < count; i++) {
      const type = types[i % types.length];
      const order = type.startsWith('order_') && orders.length > 0 ? orders[i % orders.length] : null;
      ctx.db.notifications.push({
        id: nextId(ctx.db, 'n'),
        branchId,
        content: `Thông báo ${i + 1} (${type})${order ? ` - đơn ${order.code}` : ''}`,
        status: i % 2 === 0 ? 'NEW' : 'READ',
        type,
        orderId: order?.id ?? '',
        at: ctx.now - (i + 1) * 60_000,
      });
    }
    return ok(true);
  });
}
