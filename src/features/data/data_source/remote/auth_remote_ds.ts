/*
 * Sends the account requests through the inherited apiHandler and checks each reply before
 * returning. Calls that only need to succeed stop at ensureSuccess, which throws an APIException
 * for a failed reply; those that return a token go on to readBody or readData, depending on
 * whether it sits at the top of the body or under "data". The class stores no token, so the caller
 * carries one from step to step: verifyPhoneNumber's into confirmPhoneNumber, generateOTP's into
 * verifyOTP and changePassword.
 */
import { APIAuth } from '@/features/data/api/api_auth';
import type { APIResponse } from '@/features/data/api/api_response';
import { asMap, readString } from '@/features/data/models/json';
import type { SignUpForm } from '@/features/domain/entities/sign_up_form';
import { BaseRemoteDS } from './base_remote_ds';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Throws a plain TypeError, which the guardRead inside readBody turns into an APIException, so a
 * caller of refreshToken meets a bad pair as the same kind of failure as a refused request. The
 * messages name the key and leave out the token's value, because guardRead hands the error to
 * devLog.
 */
function requireToken(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string' || v === '') throw new TypeError(`the refresh reply has no "${key}"`);
  // Such a token cannot go into a header: every later request would fail.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
  if (/[\u0000-\u001f\u007f]/.test(v)) throw new TypeError(`the refresh reply's "${key}" holds a control character`);
  return v;
}

/** Sign-in, sign-up and the forgotten-password flow. All but logout go without a token. */
export class AuthRemoteDS extends BaseRemoteDS {
  /** The whole response: the tokens come in its headers. */
  async login(phoneNumber: string, password: string): Promise<APIResponse> {
    // ensureSuccess hands back the very object it checked, so the headers are still there for the
    // caller.
    return this.ensureSuccess(await this.apiHandler.callPost(APIAuth.login, { phoneNumber, password }));
  }

  async logout(): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callGet(APIAuth.logout));
  }

  /** Both tokens at the reply's top level; a reply without either is a failed refresh. */
  async refreshToken(refreshToken: string): Promise<TokenPair> {
    const res = await this.apiHandler.callPost(APIAuth.refreshToken, { refreshToken });
    return this.readBody(res, (body) => {
      const json = asMap(body);
      // One bad token discards the pair: a good accessToken beside an empty refreshToken throws,
      // and the caller gets neither.
      return { accessToken: requireToken(json, 'accessToken'), refreshToken: requireToken(json, 'refreshToken') };
    });
  }

  async register(f: SignUpForm): Promise<void> {
    // Some names change on the way out: storeName becomes companyName, and the ward becomes
    // wardsCode and wardsName. The empty email and merchantIdentity and the zero businessScale are
    // constants, sent whatever the form holds.
    const body = {
      companyName: f.storeName,
      email: '',
      address: f.address,
      phoneNumber: f.phoneNumber,
      password: f.password,
      confirmPassword: f.confirmPassword,
      businessType: f.businessType,
      businessScale: 0,
      bankAccountName: f.bankAccountName,
      bankAccountNumber: f.bankAccountNumber,
      merchantIdentity: '',
      referenceAccount: f.referenceAccount,
      referenceCode: f.referenceCode,
      cityCode: f.province.code,
      cityName: f.province.name,
      districtCode: f.district.code,
      districtName: f.district.name,
      wardsCode: f.ward.code,
      wardsName: f.ward.name,
      token: f.token,
    };
    this.ensureSuccess(await this.apiHandler.callPost(APIAuth.register, body));
  }

  /** The sign-up verification token, at the reply's top level. */
  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    const res = await this.apiHandler.callPost(APIAuth.verifyPhone, { phoneNumber });
    return this.readBody(res, (body) => readString(asMap(body), 'token'));
  }

  async confirmPhoneNumber(otp: string, phoneNumber: string, token: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APIAuth.confirmPhone, { phoneNumber, otp, token }));
  }

  /** The forgotten-password token. */
  async generateOTP(phoneNumber: string): Promise<string> {
    const res = await this.apiHandler.callPost(APIAuth.generateOTP, { phoneNumber });
    // One level deeper than the token of verifyPhoneNumber: this reads {"data": {"token": "t"}},
    // that one {"token": "t"}.
    return this.readData(res, (data) => readString(asMap(data), 'token'));
  }

  async verifyOTP(otp: string, token: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APIAuth.verifyOTP, { otp, token }));
  }

  /**
   * The confirmation comes before the new password, and all four parameters are strings, so
   * swapped arguments still compile. Both passwords are sent as given, with no comparison here.
   */
  async changePassword(confirmPassword: string, newPassword: string, otp: string, token: string): Promise<void> {
    const body = { newPassword, confirmNewPassword: confirmPassword, otp, token };
    this.ensureSuccess(await this.apiHandler.callPost(APIAuth.changePassword, body));
  }
}
