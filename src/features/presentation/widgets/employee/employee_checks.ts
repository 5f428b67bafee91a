// The employee sheet's field checks. `quiet` (the state's validatorInput)
// silences them, so that fields emptied after "Tạo thêm" show no texts.
import { isPhone } from '@/features/core/tool/common_utils';

type Result = string | null;

export function checkFullName(text: string, quiet: boolean): Result {
  if (quiet) return null;
  return text.trim() === '' ? 'Vui lòng nhập họ tên' : null;
}

export function checkPhone(text: string, backEnd: string | null, quiet: boolean): Result {
  if (quiet) return null;
  if (text === '') return 'Vui lòng nhập số điện thoại';
  if (!isPhone(text)) return 'Số điện thoại không đúng định dạng';
  return backEnd ? backEnd : null;
}

export function checkPassword(text: string, backEnd: string | null, quiet: boolean): Result {
  if (quiet) return null;
  if (text === '') return 'Vui lòng nhập mật khẩu';
  return backEnd ? backEnd : null;
}

/** What the clipboard receives after a creation: the login line and the password line. */
export function credentialsText(phone: string, password: string): string {
  return `Tên đăng nhập: ${phone}\nMật khẩu: ${password}`;
}
