// "Đăng ký" of both bank-link sheets opens the bank's app through a public
// deep-link service; its address is a deployment setting.
import { urlLauncher } from '@/features/core/di/globals';
import { devLog } from '@/features/core/tool/log';

export function bankAppLinkUrl(): string {
  const set = import.meta.env?.VITE_BANK_APP_LINK;
  return typeof set === 'string' && set.trim() !== '' ? set.trim() : 'https://dl.vietqr.io/pay?app=korvel';
}

/** Opens the bank's app outside this one; nothing happens when it cannot be opened. */
export async function openBankApp(): Promise<void> {
  try {
    await urlLauncher().launch(bankAppLinkUrl());
  } catch (e) {
    devLog('openBankApp: ', e);
  }
}
