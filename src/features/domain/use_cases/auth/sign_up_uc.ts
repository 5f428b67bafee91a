import type { SignUpForm } from '@/features/domain/entities/sign_up_form';
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export interface SignUpArgs {
  storeName: string;
  password: string;
  confirmPassword: string;
  phoneNumber?: string;
  businessType?: string;
  /** Not sent: the back end is always told 0. */
  businessScale?: number;
  bankAccountName: string;
  bankAccountNumber: string;
  /** Not sent: the back end is always told "". */
  email?: string;
  /** Not sent: the back end is always told "". */
  merchantIdentity?: string;
  referenceAccount: string;
  referenceCode?: string;
  province: SignUpForm['province'];
  district: SignUpForm['district'];
  ward: SignUpForm['ward'];
  address: string;
  /** The token of the phone verification that preceded the form. */
  token: string;
}

export class SignUpUC {
  constructor(private readonly repository: AuthRepository) {}

  call(a: SignUpArgs): Promise<void> {
    return this.repository.signUp({
      storeName: a.storeName,
      address: a.address,
      phoneNumber: a.phoneNumber ?? '',
      password: a.password,
      confirmPassword: a.confirmPassword,
      businessType: a.businessType ?? '',
      bankAccountName: a.bankAccountName,
      bankAccountNumber: a.bankAccountNumber,
      referenceAccount: a.referenceAccount,
      referenceCode: a.referenceCode ?? '',
      province: a.province,
      district: a.district,
      ward: a.ward,
      token: a.token,
    });
  }
}
