import { spCss } from '@/features/core/config/theme';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { openBankApp } from './bank_app_link';

/** The foot of both bank-link sheets: the way to open an account at the bank. */
export function BankRegisterLine({ className }: { className?: string }) {
  return (
    <div className={className} style={{ textAlign: 'center', fontSize: spCss(13) }}>
      Bạn chưa có tài khoản Korvel?{' '}
      <button type="button" className={kit.link} onClick={() => void openBankApp()}>
        Đăng ký
      </button>
    </div>
  );
}
