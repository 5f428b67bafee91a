import type { RoleEnum } from '@/features/core/enum/role_enum';
import type { SignUpForm } from '@/features/domain/entities/sign_up_form';

/** The session: signing in and out, the tokens, sign-up and the forgotten password. */
export abstract class AuthRepository {
  abstract login(phoneNumber: string, password: string): Promise<void>;
  /** With `sessionExpired` the back end is not told (the refresh already failed). */
  abstract logout(sessionExpired: boolean): Promise<void>;
  abstract refreshToken(): Promise<void>;
  /** Signed in while a refresh token is stored. */
  abstract isSignedIn(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  abstract setLastUserLogin(phoneNumber: string): Promise<void>;
  abstract getLastUserLogin(): Promise<string>;
  abstract getRoleUser(): RoleEnum;
  abstract signUp(form: SignUpForm): Promise<void>;
  abstract verifyPhone(phoneNumber: string): Promise<string>;
  abstract confirmPhone(phoneNumber: string, otp: string, token: string): Promise<void>;
  abstract sendOTP(phoneNumber: string): Promise<string>;
  abstract verifyOTP(otp: string, token: string): Promise<void>;
  abstract changePassword(confirmPassword: string, newPassword: string, otp: string, token: string): Promise<void>;
}
