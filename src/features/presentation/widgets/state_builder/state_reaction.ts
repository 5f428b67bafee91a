// What a screen wrapper does for one delivered state, worked out apart from
// React so that the rules can be read (and tested) on their own.
import {
  type CubitMessage,
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';

export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại';
export const DEFAULT_SUCCESS_TEXT = 'Thành công';
export const DEFAULT_ERROR_TEXT = 'Có lỗi xảy ra';

/**
 * The text a message stands for; null when it is the session-expired text,
 * which silences every reaction (the sign-in page is on its way).
 */
export function shownText(message: CubitMessage): string | null {
  if (typeof message === 'string') return message;
  if (typeof message !== 'object' || message === null) return '';
  if ('message' in message) {
    const text = message.message;
    if (text === SESSION_EXPIRED_TEXT) return null;
    return typeof text === 'string' ? text : '';
  }
  // Field errors: each field's first text on a line of its own, ending in ".".
  let out = '';
  for (const value of Object.values(message)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first === undefined || first === null) continue;
    out += `\n${String(first)}.`;
  }
  return out;
}

export type Reaction =
  | { kind: 'none' }
  | { kind: 'unauthorized' }
  | { kind: 'showLoading' }
  | { kind: 'dismissLoading' }
  | { kind: 'showSuccess'; text: string }
  | { kind: 'showError'; text: string };

export function reactionTo(state: CubitState): Reaction {
  if (!(state instanceof CubitStateNormal)) return { kind: 'none' };
  const text = shownText(state.message);
  if (text === null) return { kind: 'unauthorized' };
  switch (state.subState) {
    case CubitSubState.showLoading:
      return { kind: 'showLoading' };
    case CubitSubState.dismissLoading:
      return { kind: 'dismissLoading' };
    case CubitSubState.showSuccess:
      return { kind: 'showSuccess', text: text || DEFAULT_SUCCESS_TEXT };
    case CubitSubState.showError:
      return { kind: 'showError', text: text || DEFAULT_ERROR_TEXT };
    default:
      return { kind: 'none' };
  }
}

/** Normal, loading and error states rebuild the content; any other leaves it. */
export function rebuildsOn(state: CubitState): boolean {
  return state instanceof CubitStateNormal || state instanceof CubitStateLoading || state instanceof CubitStateError;
}
