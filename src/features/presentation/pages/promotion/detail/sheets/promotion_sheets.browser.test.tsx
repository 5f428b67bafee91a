/*
 * Drives the date-time sheet and the name sheet in a real browser page, from opening to the value
 * each promise hands back. Each test first renders a navigator, because the sheets are shown as
 * routes on it, then calls show without awaiting it, works the controls, and awaits the result
 * last. Awaiting earlier would hang, since the promise waits for the confirm click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { renderNavigator } from '@/features/core/route/navigator_fixture';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { noDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeBottomSheet } from './date_time_bottom_sheet';
import { NamePromotionBottomSheet } from './name_promotion_bottom_sheet';

// The route generator and the clock are shared module state, so both are reset here. Otherwise the
// fixed clock of one test would still be running in the next.
afterEach(() => {
  cleanup();
  setRouteGenerator(null);
  resetClock();
});

/**
 * Fixes the wording of a "start" sheet, so that a test varies only the initial moment and the
 * flag.
 */
const startSheet = (initial: DateTime, initialFlag: boolean) =>
  DateTimeBottomSheet.show({
    title: 'Giờ bắt đầu',
    firstOption: 'Bắt đầu ngay bây giờ',
    secondOption: 'Chọn thời gian bắt đầu',
    initial,
    initialFlag,
  });

describe('date-time sheet', () => {
  it('shows 9:05 as "9" and "5"; the option rows act as one toggle; the cover goes with "start now"', async () => {
    await renderNavigator('/p');
    const result = startSheet(DateTime.local(2026, 12, 20, 9, 5), true);
    await expect.element(page.getByTestId('hour')).toHaveTextContent('9');
    await expect.element(page.getByTestId('minute')).toHaveTextContent('5');
    await expect.element(page.getByTestId('sheet-cover')).toBeInTheDocument();
    // The flag starts as true with the cover showing. Clicking this row turns the flag off, which
    // removes the cover and later comes back as isSelect false.
    await userEvent.click(page.getByRole('button', { name: 'Bắt đầu ngay bây giờ' }));
    await expect.element(page.getByTestId('sheet-cover')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    const r = await result;
    // The date and time come back unchanged: toggling the option affects the flag and not the
    // chosen moment.
    expect([r?.isSelect, r?.dateTime.day, r?.dateTime.hour, r?.dateTime.minute]).toEqual([false, 20, 9, 5]);
  });

  it('a no-date opens on today and confirms today, never year 3000', async () => {
    // The clock has to be fixed before the sheet opens, because "today" is taken from it. The
    // month heading and the confirmed date below both follow from this moment.
    setClock(new FakeClock(DateTime.local(2026, 12, 27, 14, 30).millisecondsSinceEpoch));
    await renderNavigator('/p');
    const result = startSheet(noDate(), false);
    await expect.element(page.getByText('Tháng Mười Hai 2026')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Xác nhận' }));
    const r = await result;
    expect([r?.dateTime.year, r?.dateTime.month, r?.dateTime.day, r?.dateTime.hour]).toEqual([2026, 12, 27, 14]);
  });
});

describe('name sheet', () => {
  it('confirms only with a name, hands back both texts as typed', async () => {
    await renderNavigator('/p');
    const result = NamePromotionBottomSheet.show({ name: '', description: '' });
    const confirm = page.getByRole('button', { name: 'Xác nhận' });
    await expect.element(confirm).toBeDisabled();
    // The spaces around the name are deliberate: they must still be there in the result, which
    // shows that the sheet does not trim.
    await userEvent.fill(page.getByPlaceholder('Nhập tiêu đề...'), '  Hè  ');
    await userEvent.fill(page.getByPlaceholder('Nhập...'), 'Giảm');
    await userEvent.click(confirm);
    const p = await result;
    // The empty id shows that the result is a new promotion carrying two texts, not an existing
    // one that was edited.
    expect([p?.titlePromotion, p?.contentPromotion, p?.id]).toEqual(['  Hè  ', 'Giảm', '']);
  });
});
