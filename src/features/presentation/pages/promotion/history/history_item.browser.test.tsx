/*
 * Renders a single history entry in a real browser and checks the text of its lines and the link
 * that opens the comparison. One case has two changes between its versions, the other is a
 * creation entry with no earlier version.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { DateTime } from '@/features/core/tool/date_time';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import { ItemEditPromotionHis } from './promotion_history_page';

afterEach(() => cleanup());

const at = DateTime.local(2026, 12, 27, 10, 5);
/**
 * textContent joins the pieces without gaps, so the date, time, action and link run together in
 * the expected strings.
 */
const lineTexts = (els: Element[]) => els.map((e) => e.textContent);

describe('ItemEditPromotionHis', () => {
  // The name and the switch both differ, so one entry gives two lines.
  it('draws one line per change with the same user and time, each opening the same comparison', async () => {
    const h = new PromotionHistoryEntity({
      id: 'p',
      time: at,
      previous: new PromotionEntity({ titlePromotion: 'A', isOpenPromotion: true }),
      current: new PromotionEntity({ titlePromotion: 'B', isOpenPromotion: false, updatedByUserName: 'Bình' }),
    });
    const onTap = vi.fn();
    const screen = await render(<ItemEditPromotionHis history={h} onTap={onTap} />);
    expect(lineTexts(screen.getByTestId('history-line').elements())).toEqual([
      '27/12/202610:05Bình đã sửa tên chương trìnhXem thay đổi',
      '27/12/202610:05Bình đã tắt chương trình khuyến mãiXem thay đổi',
    ]);
    // Taps the second line's link; the callback must still receive the whole entry.
    await screen.getByRole('button', { name: 'Xem thay đổi' }).nth(1).click();
    expect(onTap).toHaveBeenCalledWith(h);
  });

  // The blank before the action stays even though no name precedes it.
  it('the creation line has no link; a missing user name leaves the action after a blank', async () => {
    const h = new PromotionHistoryEntity({ id: 'p', time: at, current: new PromotionEntity(), previous: null });
    const screen = await render(<ItemEditPromotionHis history={h} onTap={() => {}} />);
    expect(lineTexts(screen.getByTestId('history-line').elements())).toEqual([
      '27/12/202610:05 đã tạo chương trình khuyến mại',
    ]);
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });
});
