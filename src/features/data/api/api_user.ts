import { API } from './api';

/** Paths of the signed-in user's account. */
export class APIUser {
  static get profile(): string {
    return API.path('api/user/profile');
  }
  static get updateAvatar(): string {
    return API.path('api/user/update-avatar');
  }
  static get deleteAccount(): string {
    return API.path('api/user/delete-user');
  }
  static get genOTPDelete(): string {
    return API.path('api/user/generate-otp-delete');
  }
  static get changePassword(): string {
    return API.path('api/user/change-password');
  }
  static get updatePhoneNumber(): string {
    return API.path('api/user/update-phone-number');
  }
  static get generateOTP(): string {
    return API.path('api/user/generate-otp');
  }
  static get updateDevice(): string {
    return API.path('api/user/update-device');
  }
}
