// A kitchen queue of 2,000 waiting lines over 300 orders, listed as the back
// end does (oldest change first): tables and take-away orders, several lines
// per order changed within the same second, over two days.
import { DateTime } from '../src/features/core/tool/date_time';
import { DishEntity } from '../src/features/domain/entities/dish_entity';
import { WaitingDishEntity } from '../src/features/domain/entities/waiting_dish_entity';

export function waitingLines(count = 2000, orders = 300): WaitingDishEntity[] {
  const start = DateTime.now().millisecondsSinceEpoch - 30 * 3_600_000;
  const lines: WaitingDishEntity[] = [];
  for (let i = 0; i < count; i++) {
    const o = i % orders;
    const takeAway = o % 4 === 0;
    lines.push(
      new WaitingDishEntity({
        id: `d${i % 40}`,
        index: String(Math.floor(i / orders) + 1),
        orderId: `order-${String(o).padStart(4, '0')}`,
        position: takeAway ? '' : `Bàn ${(o % 60) + 1} - Tầng ${(o % 3) + 1}`,
        customerName: takeAway && o % 8 === 0 ? `Khách ${o}` : '',
        codeTakeAway: takeAway ? o : 0,
        // Lines of one order round come in the same second; rounds 3 minutes apart.
        updatedAt: DateTime.fromMillisecondsSinceEpoch(start + Math.floor(i / 3) * 180_000 + (i % 3) * 200),
        dish: new DishEntity({ name: `Món ${i % 40}`, quantity: (i % 3) + 1, note: i % 5 === 0 ? 'Ít đá' : '' }),
      }),
    );
  }
  return lines;
}
