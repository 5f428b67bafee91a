/*
 * Builds the account addresses by appending a relative path to the current base. They are getters,
 * so a base switched through API applies to the next read; a caller that stores the string keeps
 * the old base.
 */
import { API } from './api';

/** Sign-in, sign-up and password paths. */
export class APIAuth {
  static get login(): string {
    return API.path('api/auth/login');
  }
  static get logout(): string {
    return API.path('api/auth/logout');
  }
  static get refreshToken(): string {
    return API.path('api/auth/refresh-token');
  }
  static get register(): string {
    return API.path('api/auth/register');
  }
  /**
   * Both phone steps sit beneath the register path, unlike the OTP paths.
   */
  static get verifyPhone(): string {
    return API.path('api/auth/register/verify-phone-number');
  }
  static get confirmPhone(): string {
    return API.path('api/auth/register/confirm-phone-number');
  }
  static get generateOTP(): string {
    return API.path('api/auth/generate-otp');
  }
  static get verifyOTP(): string {
    return API.path('api/auth/verify-otp');
  }
  static get changePassword(): string {
    return API.path('api/auth/change-password');
  }
}
