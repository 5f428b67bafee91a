import { describe, expect, it } from 'vitest';
import { registerOrderData } from '@/features/core/di/register_order_data';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIException } from '@/features/data/api/api_exception';
import { clientSuite } from '@/features/data/api/testing/client_fixture';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { PreferencesStore } from '@/platform/preferences';

const s = clientSuite(registerOrderData);

const uc = () => s.f.c.get(PaymentUC);
const last = () => s.server.requests[s.server.requests.length - 1];
const cachedQR = () => s.f.c.get(PreferencesStore).getString('staticQRImageByte');
const QR = '00020101021238570010A000000727012700069704220113VQRQA1234567890208QRIBFTTA5303704';

describe('payment', () => {
  it('pays orders with their ids and codes in the same order and the fixed notice', async () => {
    s.server.reply('POST', 'api/order/pay-all', 200, { data: null });
    const orders = [new OrderEntity({ id: 'o1', code: 'HD1' }), new OrderEntity({ id: 'o2', code: 'HD2' })];
    const key = newIdempotencyKey();
    expect(await uc().payAll(orders, 'CASH', key)).toBe(true);
    expect(last().headers['idempotency-key']).toBe(key);
    expect(last().text).toBe(
      '{"orderIds":["o1","o2"],"paymentType":"CASH","notice":"Thanh toan hoa don","orderCodes":["HD1","HD2"]}',
    );
    expect(s.f.logs).toContain('PaymentRepositoryImpl|payAll: true');
  });

  it.each([
    ['a bare text', QR, QR],
    ['a JSON string', JSON.stringify(QR), QR],
  ])('takes the whole QR reply body as the payload when it is %s', async (_n, reply, payload) => {
    s.server.on('POST', 'api/payment/create-qr-all', (_q, res) => res.end(reply));
    s.server.on('POST', 'api/payment/create-qr', (_q, res) => res.end(reply));
    expect(await uc().createQRAll(['HD1', 'HD2'])).toBe(payload);
    expect(last().text).toBe('{"orderCodes":["HD1","HD2"],"notice":"Thanh toan hoa don"}');
    expect(await uc().createDynamicQR('HD1')).toBe(payload);
    expect(last().text).toBe('{"orderCode":"HD1","notice":"Thanh toan hoa don"}');
  });

  it('reports a QR reply that is not a text as "Có lỗi xảy ra", so the caller can retry', async () => {
    s.server.reply('POST', 'api/payment/create-qr', 200, { data: { qr: QR } });
    const err = await uc()
      .createDynamicQR('HD1')
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  it('caches the static QR, reads it back at once and clears only that key', async () => {
    s.server.on('POST', 'api/payment/create-qr-static', (_q, res) => res.end(QR));
    expect(uc().getStaticQR()).toBe('');
    await uc().createStaticQR();
    expect(last().text).toBe('{}');
    expect(cachedQR()).toBe(QR);
    expect(uc().getStaticQR()).toBe(QR);

    await s.f.c.get(PreferencesStore).setString('lastUserLogin', '0901234567');
    await uc().clearStaticQRLocal();
    expect(cachedQR()).toBeNull();
    expect(s.f.c.get(PreferencesStore).getString('lastUserLogin')).toBe('0901234567');
  });

  it('keeps the cached static QR when a fetch fails', async () => {
    await s.f.c.get(PreferencesStore).setString('staticQRImageByte', 'old');
    s.server.reply('POST', 'api/payment/create-qr-static', 500, {});
    await expect(uc().createStaticQR()).rejects.toBeInstanceOf(APIException);
    expect(uc().getStaticQR()).toBe('old');
  });

  it('looks a bank account name up without "api/" and without the authorization header', async () => {
    s.server.reply('GET', 'payment/account-info', 200, { data: 'NGUYEN VAN A' });
    expect(await uc().getBankAccountName('0123 456&x')).toBe('NGUYEN VAN A');
    expect(last().path).toBe('payment/account-info?accountNumber=0123%20456%26x');
    expect(last().headers.authorization).toBeUndefined();
  });
});
