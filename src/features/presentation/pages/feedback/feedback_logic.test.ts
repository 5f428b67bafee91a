/*
 * Table tests for the rules in feedback_logic and for how a request's wire status is read. They
 * call the functions directly with plain values and render nothing, so each row pairs an input
 * with the exact result the screens rely on. The status table runs one wire string through the
 * list's enum, the conversation's enum and the composer rule together, which pins the places where
 * these readings differ.
 */
import { describe, expect, it } from 'vitest';
import { AssistanceState } from '@/features/core/enum/assistance_state';
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { AssistanceMessageEntity } from '@/features/domain/entities/assistance_message_entity';
import { messageHeadings, offers, pictureGrid, sendableText } from './feedback_logic';

// Times in Ho Chi Minh City (UTC+7): 23:30 on the 26th and 00:10 on the 27th.
const msg = (createdAt: string) => new AssistanceMessageEntity({ createdAt });
const LATE_26 = '2026-12-26T16:30:00Z';
const EARLY_27 = '2026-12-26T17:10:00Z';
const NOON_27 = '2026-12-27T05:00:00Z';

// Headings come back one per message, with null where none is shown, so the arrays line up by
// index.
describe('date headings', () => {
  it.each([
    ['the first message has one; the same local day shares it', [LATE_26, LATE_26], ['26/12/2026', null]],
    ['after local midnight a new one', [LATE_26, EARLY_27, NOON_27], ['26/12/2026', '27/12/2026', null]],
    ['an unreadable first time falls on the no-date day', ['garbage', NOON_27], [null, '27/12/2026']],
    ['an unreadable time after a readable one', [NOON_27, 'garbage'], ['27/12/2026', '01/01/3000']],
    ['no messages', [], []],
  ])('%s', (_name, times, headings) => {
    expect(messageHeadings(times.map(msg))).toEqual(headings);
  });
});

// The widths follow from (390 - 84) / 2 = 153 and (390 - 84) / 3 = 102. From four pictures on the
// veil counts those beyond the third: 5 gives "2 +".
describe('picture grid on a 390 wide screen', () => {
  it.each([
    [1, { kind: 'single', height: 184 }],
    [2, { kind: 'pair', width: 153, height: 119 }],
    [3, { kind: 'tiles', width: 102, height: 81, veil: null }],
    [5, { kind: 'tiles', width: 102, height: 81, veil: '2 +' }],
    [7, { kind: 'tiles', width: 102, height: 81, veil: '4 +' }],
  ])('%d pictures', (n, grid) => {
    expect(pictureGrid(n, 390)).toEqual(grid);
  });
});

// With pictures an empty text is sent as "", which must stay distinct from null, the answer that
// nothing may be sent.
describe('send rule', () => {
  it.each([
    ['  xin chào ', 0, 'xin chào'],
    ['   ', 0, null],
    ['', 0, null],
    ['', 2, ''],
    ['  ảnh  ', 1, 'ảnh'],
  ])('%j with %d pictures → %j', (text, pictures, sent) => {
    expect(sendableText(text, pictures)).toBe(sent);
  });
});

// An unknown or empty status falls back to a different label in each enum, while the composer
// stays open because only DONE and COMPLETED close it.
describe('status as each screen reads it', () => {
  it.each([
    ['WAITING', 'Chờ tiếp nhận', 'Chờ tiếp nhận', { composer: true, actions: false }],
    ['IN_PROGRESS', 'Đang xử lí', 'Đang xử lí', { composer: true, actions: false }],
    ['DONE', 'Đang xử lí', 'Đang xử lý', { composer: false, actions: true }],
    ['COMPLETED', 'Đã hoàn thành', 'Đã hoàn thành', { composer: false, actions: false }],
    ['SOMETHING', 'Đang xử lí', 'Chờ tiếp nhận', { composer: true, actions: false }],
    ['', 'Đang xử lí', 'Chờ tiếp nhận', { composer: true, actions: false }],
  ])('%j: list %j, conversation %j', (wire, listChip, detailChip, offered) => {
    expect(FeedbackEnum.fromAPI(wire).label).toBe(listChip);
    expect(AssistanceState.fromAPI(wire).label).toBe(detailChip);
    expect(offers(wire)).toEqual(offered);
  });
});
