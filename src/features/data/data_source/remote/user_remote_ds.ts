/*
 * Sends the current user's account requests, plus one store setting, then either parses the
 * reply's payload or only checks that the call succeeded. Profile reads and edits share readUser,
 * so they resolve to a new User built from the reply, not to the one passed in. Phone change and
 * account deletion each take two steps: one call yields a token, and a later call sends it back
 * with the OTP. No state is kept here, so the caller must hold that token in between.
 */
import { Session } from '@/features/core/session/session';
import { devLog } from '@/features/core/tool/log';
import { APIConfig } from '@/features/data/api/api_config';
import { logBodies, maskJson } from '@/features/data/api/api_log';
import { APIUser } from '@/features/data/api/api_user';
import { Method } from '@/features/data/api/method';
import { Branch } from '@/features/data/models/branch';
import { asMap, readString, toWhole } from '@/features/data/models/json';
import { User } from '@/features/data/models/user';
import { BaseRemoteDS } from './base_remote_ds';

const readUser = (data: unknown) => User.fromJson(asMap(data));

/** The signed-in user's account. */
export class UserRemoteDS extends BaseRemoteDS {
  async viewProfile(): Promise<User> {
    return this.readData(await this.apiHandler.callGet(APIUser.profile), readUser);
  }

  /** Name, e-mail and bank account, with a new avatar when one is given. */
  async updateUser(user: User, avatar?: File): Promise<User> {
    const body = {
      fullName: user.fullName,
      email: user.email,
      bankAccountNumber: user.bankAccountNumber,
      bankAccountName: user.bankAccountName,
    };
    // The avatar may be undefined and is passed on as it is; the text fields travel in the same
    // multipart call, under "body".
    const res = await this.apiHandler.callMultipart(APIUser.profile, avatar, Method.post, { body });
    return this.readData(res, readUser);
  }

  async updateAvatar(file: File): Promise<User> {
    return this.readData(await this.apiHandler.callMultipart(APIUser.updateAvatar, file, Method.post), readUser);
  }

  async changePassword(oldPassword: string, newPassword: string, confirmNewPassword: string): Promise<void> {
    const body = { oldPassword, newPassword, confirmNewPassword };
    this.ensureSuccess(await this.apiHandler.callPost(APIUser.changePassword, body));
  }

  /** The reply's "data" as JSON text; the phone-change screen reads its "token". */
  async generateOTP(phoneNumber: string): Promise<string> {
    const res = await this.apiHandler.callPost(APIUser.generateOTP, { phoneNumber });
    // JSON.stringify(undefined) gives undefined instead of text, so an undefined payload becomes
    // null first and the caller receives the string "null".
    return this.readData(res, (data) => JSON.stringify(data ?? null));
  }

  async updatePhoneNumber(otp: string, token: string): Promise<User> {
    return this.readData(await this.apiHandler.callPost(APIUser.updatePhoneNumber, { token, otp }), readUser);
  }

  /** Registers the device's push token; the platform is always sent as "ANDROID". */
  async updateDevice(deviceToken: string): Promise<void> {
    const body = { deviceToken, deviceType: 'ANDROID', appVersion: Session.appVersion };
    const res = this.ensureSuccess(await this.apiHandler.callPost(APIUser.updateDevice, body));
    // The reply is turned into text only when logBodies is on, and it passes through maskJson
    // first; otherwise the line carries no reply content.
    devLog(logBodies ? `Done UpdateDevice ${JSON.stringify(maskJson(res.body))}` : 'Done UpdateDevice');
  }

  /** The account-deletion token. */
  async genOTPDelete(): Promise<string> {
    const res = await this.apiHandler.callGet(APIUser.genOTPDelete);
    return this.readData(res, (data) => readString(asMap(data), 'token'));
  }

  async deleteAccount(otp: string, token: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APIUser.deleteAccount, { otp, token }));
  }

  /** The store's edit-after-payment window, in whole hours; the reply is the updated store. */
  async configEditOrderAfterPay(hours: number): Promise<Branch> {
    // The fraction is cut toward zero before sending, so 2.9 goes out as 2.
    const res = await this.apiHandler.callPut(APIConfig.editOrderAfterPay, { orderRepairHours: toWhole(hours) });
    return this.readData(res, (data) => Branch.fromJson(asMap(data)));
  }
}
