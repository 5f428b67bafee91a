/*
 * Feeds point history entries of each tested action to historyCard and compares the title and the
 * title/value lines, in order, with the Vietnamese texts expected. Numbers are grouped with dots,
 * so 1750 points read "1.750 VQ".
 */
import { describe, expect, it } from 'vitest';
import { PointActionType } from '@/features/core/enum/point_action_type';
import { PointHistoryEntity } from '@/features/domain/entities/point_history_entity';
import { historyCard } from './customer_detail_history';

describe('history cards', () => {
  // Each row holds a case name, the entry's fields, the card title and its lines. The discount
  // line appears only in the row that gives a discount, and an unknown action still gets the order
  // lines, with a missing bill shown as "0 đ".
  it.each([
    [
      'a top-up',
      { action: PointActionType.addPoint, pointReceived: 500, point: 1_750 },
      'Nạp điểm',
      [
        ['Điểm tích lũy', '+500 VQ'],
        ['Tổng điểm', '1.750 VQ'],
      ],
    ],
    [
      'a paid order without discount',
      { action: PointActionType.payOrder, orderCode: 'DH1', bill: 120_000 },
      'Mua hàng',
      [
        ['Mã hóa đơn', 'DH1'],
        ['Tổng thanh toán', '120.000 đ'],
      ],
    ],
    [
      'points used, with a discount',
      { action: PointActionType.usePoint, orderCode: 'DH2', bill: 90_000, discount: 10_000 },
      'Mua hàng',
      [
        ['Mã hóa đơn', 'DH2'],
        ['Tiền được chiết khấu', '10.000 đ'],
        ['Tổng thanh toán', '90.000 đ'],
      ],
    ],
    [
      'an unknown action',
      { action: PointActionType.none, orderCode: 'X' },
      '',
      [
        ['Mã hóa đơn', 'X'],
        ['Tổng thanh toán', '0 đ'],
      ],
    ],
  ])('%s', (_what, fields, title, lines) => {
    const card = historyCard(new PointHistoryEntity(fields));
    expect([card.title, card.lines.map((l) => [l.title, l.value])]).toEqual([title, lines]);
  });
});
