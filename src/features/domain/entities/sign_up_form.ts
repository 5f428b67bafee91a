// biome-ignore lint/style/noRestrictedImports: the sign-up form carries the address records as the back end sends them
import type { District } from '@/features/data/models/district';
// biome-ignore lint/style/noRestrictedImports: the sign-up form carries the address records as the back end sends them
import type { Province } from '@/features/data/models/province';
// biome-ignore lint/style/noRestrictedImports: the sign-up form carries the address records as the back end sends them
import type { Ward } from '@/features/data/models/ward';

/** What the sign-up screen collects. */
export interface SignUpForm {
  storeName: string;
  address: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
  businessType: string;
  bankAccountName: string;
  bankAccountNumber: string;
  referenceAccount: string;
  referenceCode: string;
  province: Province;
  district: District;
  ward: Ward;
  /** The phone-verification token: the back end registers only the phone it proved. */
  token: string;
}
