// The care team's contact on the support screens: deployment settings, with
// the product's hotline when none is set.
import { clipboardPort, urlLauncher } from '@/features/core/di/globals';
import { devLog } from '@/features/core/tool/log';
import { showMessage } from '@/features/presentation/utils/message_helpers';

const setting = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback);

export function supportContact(): { name: string; phone: string } {
  return {
    name: setting(import.meta.env?.VITE_SUPPORT_NAME, 'CSKH Tavrin'),
    phone: setting(import.meta.env?.VITE_SUPPORT_PHONE, '19006868'),
  };
}

/** "tel:" and the number's digits (a leading "+" kept); nothing when there are none. */
export function telUri(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export async function callSupport(phone: string): Promise<void> {
  const link = telUri(phone);
  let opened = false;
  try {
    opened = link !== null && (await urlLauncher().launch(link));
  } catch (e) {
    devLog('FeedbackPage|call: ', e);
  }
  if (!opened) showMessage('Đường dẫn không hợp lệ hoặc thiết bị không hỗ trợ');
}

/** The snack bar's text after a copy. */
export const copiedText = (phone: string) => `Sao chép số điện thoại ${phone} thành công`;

/** True when the number reached the clipboard. */
export async function copySupportPhone(phone: string): Promise<boolean> {
  try {
    await clipboardPort().setText(phone);
    return true;
  } catch (e) {
    devLog('FeedbackPage|copy: ', e);
    return false;
  }
}
