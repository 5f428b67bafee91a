/*
 * Checks the rules that turn a delivered state into screen behaviour, one table per function and
 * without rendering React. Bare subclasses and a small builder supply the states, which go
 * straight into the functions, and the returned text, reaction or flag is compared with the row's
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import {
  type CubitMessage,
  CubitState,
  CubitStateDismissLoading,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { reactionTo, rebuildsOn, shownText } from './state_reaction';

class TestStateNormal extends CubitStateNormal {}
class TestStateLoading extends CubitStateLoading {}
class TestStateError extends CubitStateError {}
class TestStateDismissLoading extends CubitStateDismissLoading {}
class TestStateInitial extends CubitState {}

/**
 * Leaving out the message must still lead to the default texts, which the "with no text" rows rely
 * on.
 */
const normal = (subState: CubitSubState, message?: CubitMessage) => new TestStateNormal({ subState, message });

describe('shownText', () => {
  // Null and the empty text mean different things: empty lets a default text step in, null
  // silences the reaction. Of the two name errors just the first is shown, and the result begins
  // with a line break because each field's line does.
  it.each<[string, CubitMessage, string | null]>([
    ['a text as it is', 'Xóa món thành công', 'Xóa món thành công'],
    ['the "message" entry of a map', { message: 'Bàn đã tồn tại' }, 'Bàn đã tồn tại'],
    ['field errors, one line each', { name: ['Tên trống', 'Quá dài'], phone: ['Sai số'] }, '\nTên trống.\nSai số.'],
    ['nothing', null, ''],
    ['the session-expired text', { message: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại' }, null],
  ])('%s', (_, message, expected) => {
    expect(shownText(message)).toBe(expected);
  });
});

describe('reactionTo', () => {
  // The session-expired row carries dismissLoading on purpose: the text is checked before the
  // sub-state, so unauthorized wins.
  it.each<[string, CubitState, ReturnType<typeof reactionTo>]>([
    ['success with no text', normal(CubitSubState.showSuccess), { kind: 'showSuccess', text: 'Thành công' }],
    ['success with an empty text', normal(CubitSubState.showSuccess, ''), { kind: 'showSuccess', text: 'Thành công' }],
    ['error with no text', normal(CubitSubState.showError), { kind: 'showError', text: 'Có lỗi xảy ra' }],
    ['error with a text', normal(CubitSubState.showError, { message: 'Lỗi' }), { kind: 'showError', text: 'Lỗi' }],
    ['loading', normal(CubitSubState.showLoading), { kind: 'showLoading' }],
    ['dismiss', normal(CubitSubState.dismissLoading), { kind: 'dismissLoading' }],
    ['finished', normal(CubitSubState.finished), { kind: 'none' }],
    [
      'session expired silences a dismiss',
      normal(CubitSubState.dismissLoading, { message: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại' }),
      { kind: 'unauthorized' },
    ],
    ['a loading state', new TestStateLoading(), { kind: 'none' }],
    ['an error state', new TestStateError(), { kind: 'none' }],
  ])('%s', (_, state, expected) => {
    expect(reactionTo(state)).toEqual(expected);
  });
});

describe('rebuildsOn', () => {
  // The separate dismiss-loading state leaves the content alone, whereas a normal state with the
  // dismissLoading sub-state rebuilds it.
  it.each<[CubitState, boolean]>([
    [normal(CubitSubState.normal), true],
    [new TestStateLoading(), true],
    [new TestStateError(), true],
    [new TestStateDismissLoading(), false],
    [new TestStateInitial(), false],
  ])('%o → %s', (state, expected) => {
    expect(rebuildsOn(state)).toBe(expected);
  });

  it('names sub-states as the enumeration does', () => {
    // Pins position as well as text form, so a member inserted midway fails here.
    expect(CubitSubState.values.map((s) => `${s.index}:${s}`)).toEqual([
      '0:CubitSubState.normal',
      '1:CubitSubState.showLoading',
      '2:CubitSubState.dismissLoading',
      '3:CubitSubState.showSuccess',
      '4:CubitSubState.showError',
      '5:CubitSubState.finished',
    ]);
  });
});
