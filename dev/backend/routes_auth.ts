// Sign-in, tokens, sign-up, one-time codes, the account, roles and versions.

import { readFileSync } from 'node:fs';

import { OWNERS, type Router } from './backend';
import { nextId, type RoleId } from './db';
import { DEMO_OTP } from './demo_seed';
import { asBody, type Body, failFields, failTitle, int, ok, reqStr, str, unauthorized } from './http';
import { branchJson, roleJson, userJson } from './wire';

/**
 * A leading 0 and exactly nine more digits. The anchors refuse blanks, separators and a +84
 * prefix.
 */
const PHONE = /^0\d{9}$/;
/** The app's version (package.json), listed so the version check keeps this server as the base. */
export const APP_VERSION = readAppVersion();

function readAppVersion(): string {
  // An unreadable or malformed package file must not stop the server from loading, since this runs
  // while the module is evaluated. Both that case and a version that is not a string give 0.0.0.
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
      version?: unknown;
    };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/**
 * `key` names the request field the error is reported under, so forms that call the phone
 * something else can still show it in place.
 */
export function checkPhone(phone: string, key = 'phoneNumber'): void {
  if (!PHONE.test(phone)) throw failFields({ [key]: ['Số điện thoại không hợp lệ'] });
}

/** A phone number that must be given and well formed. */
export function reqPhone(b: Body, key = 'phoneNumber'): string {
  const phone = reqStr(b, key);
  checkPhone(phone, key);
  return phone;
}

/**
 * The length is checked first, so a short password is reported before a mismatch. Blanks count
 * towards the six characters, and a null `confirm` skips the comparison.
 */
export function checkNewPassword(
  password: string,
  confirm: string | null,
  key = 'password',
  confirmKey = 'confirmPassword',
) {
  if (password.length < 6) throw failFields({ [key]: ['Mật khẩu phải có ít nhất 6 ký tự'] });
  if (confirm !== null && confirm !== password) throw failFields({ [confirmKey]: ['Mật khẩu nhập lại không khớp'] });
}

export function checkOtp(otp: string): void {
  if (otp !== DEMO_OTP) throw failFields({ otp: ['Mã OTP không đúng'] });
}

/**
 * The flows that need a one-time code share one pattern: a route issues a ticket for a purpose,
 * and later routes look it up by token and purpose, so a sign-up ticket does not serve to reset a
 * password. Refusals are thrown, which means a handler should finish its checks before it changes
 * any record.
 */
export function registerAuthRoutes(r: Router): void {
  r.post('/api/auth/login', (ctx) => {
    const b = asBody(ctx.body);
    const phoneNumber = reqStr(b, 'phoneNumber');
    // A password is compared exactly as sent: blanks are part of it.
    const password = str(b, 'password');
    if (password === '') throw failFields({ password: ['Thông tin bắt buộc'] });
    const u = ctx.db.users.find((x) => x.phoneNumber === phoneNumber && !x.deleted);
    // An unknown phone and a wrong password get the same message, so the reply does not tell which
    // of the two was wrong.
    if (!u || u.password !== password) throw failTitle('Số điện thoại hoặc mật khẩu không chính xác');
    const s = ctx.b.issueTokens(u.id);
    // Sign-in returns the tokens in headers and the user in the body, while the refresh route
    // below returns its tokens in the body.
    return { status: 200, body: userJson(ctx.db, u), headers: { authorization: s.access, refreshtoken: s.refresh } };
  });

  r.get('/api/auth/logout', (ctx) => {
    // Called for its check alone; the `ctx.token!` on the next line relies on a signed-in caller.
    ctx.me();
    ctx.b.endSession(ctx.token!);
    return ok();
  });

  r.post('/api/auth/refresh-token', (ctx) => {
    const b = asBody(ctx.body);
    const s = ctx.b.rotate(str(b, 'refreshToken'));
    if (!s) throw unauthorized();
    return { status: 200, body: { accessToken: s.access, refreshToken: s.refresh } };
  });

  r.post('/api/auth/register/verify-phone-number', (ctx) => {
    const phoneNumber = reqPhone(asBody(ctx.body));
    // Deleted accounts are passed over, so their number can be registered again.
    if (ctx.db.users.some((u) => u.phoneNumber === phoneNumber && !u.deleted))
      throw failFields({ phoneNumber: ['Số điện thoại đã được đăng ký'] });
    // No user exists yet, hence the empty `userId`. The token sits at the top level of the body,
    // where the registration tests read it.
    return { status: 200, body: { token: ctx.b.newTicket({ purpose: 'register', phoneNumber, userId: '' }) } };
  });

  r.post('/api/auth/register/confirm-phone-number', (ctx) => {
    const b = asBody(ctx.body);
    const t = ctx.b.ticket(str(b, 'token'), 'register');
    if (t.phoneNumber !== str(b, 'phoneNumber')) throw failFields({ phoneNumber: ['Số điện thoại không khớp'] });
    checkOtp(str(b, 'otp'));
    // Marks the stored ticket itself; the register route later reads this flag from `otp`.
    t.verified = true;
    return ok(true);
  });

  r.post('/api/auth/register', (ctx) => {
    const b = asBody(ctx.body);
    const phoneNumber = reqStr(b, 'phoneNumber');
    const companyName = reqStr(b, 'companyName');
    const password = str(b, 'password');
    checkPhone(phoneNumber);
    checkNewPassword(password, str(b, 'confirmPassword'));
    // Only the phone proven by this ticket may register, once.
    const token = str(b, 'token');
    // Looks the ticket up directly because it must also be verified. A missing, foreign,
    // unconfirmed or expired ticket gets one message, and a ticket whose `expires` equals the
    // current time already counts as expired.
    const ticket = ctx.b.otp.get(token);
    if (ticket?.purpose !== 'register' || !ticket.verified || ticket.expires <= ctx.now)
      throw failTitle('Số điện thoại chưa được xác thực');
    if (ticket.phoneNumber !== phoneNumber) throw failFields({ phoneNumber: ['Số điện thoại không khớp'] });
    // Repeats the check made when the ticket was issued, as the number may have been taken since,
    // for example through a second ticket for the same phone.
    if (ctx.db.users.some((u) => u.phoneNumber === phoneNumber && !u.deleted))
      throw failFields({ phoneNumber: ['Số điện thoại đã được đăng ký'] });
    const now = ctx.now;
    // Both ids are drawn before any record is written, because the branch refers to the company
    // and the user refers to both.
    const companyId = nextId(ctx.db, 'co');
    const branchId = nextId(ctx.db, 'br');
    // Every refusal is thrown above this point, so a failed sign-up leaves no company without its
    // branch or owner.
    ctx.db.companies.push({
      id: companyId,
      companyName,
      email: '',
      address: str(b, 'address'),
      phoneNumber,
      businessScale: 0,
      pointConfig: { enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 },
    });
    ctx.db.branches.push({
      id: branchId,
      companyId,
      name: companyName,
      address: str(b, 'address'),
      cityCode: str(b, 'cityCode'),
      cityName: str(b, 'cityName'),
      districtCode: str(b, 'districtCode'),
      districtName: str(b, 'districtName'),
      wardsCode: str(b, 'wardsCode'),
      wardsName: str(b, 'wardsName'),
      phoneNumber,
      bankAccountNumber: str(b, 'bankAccountNumber'),
      bankAccountName: str(b, 'bankAccountName'),
      referenceAccount: str(b, 'referenceAccount'),
      lat: '',
      long: '',
      createdAt: new Date(now).toISOString(),
      printers: [],
      printCases: [],
      usePrintServer: false,
      orderRepairHours: 0,
      activeShifts: false,
    });
    // The new user owns the company through `companyOwner`, not through a store role, so
    // `profiles` starts empty. The first branch is set as the current one.
    ctx.db.users.push({
      id: nextId(ctx.db, 'u'),
      companyId,
      fullName: companyName,
      phoneNumber,
      password,
      email: '',
      avatar: '',
      bankAccountNumber: str(b, 'bankAccountNumber'),
      bankAccountName: str(b, 'bankAccountName'),
      createdAt: new Date(now).toISOString(),
      companyOwner: true,
      profiles: [],
      currentBranchId: branchId,
      deviceToken: '',
      deleted: false,
    });
    // Removed only after success: a sign-up refused for a short password can be sent again with
    // the same ticket, but a completed one cannot.
    ctx.b.otp.delete(token);
    return ok(true);
  });

  r.post('/api/auth/generate-otp', (ctx) => {
    const phoneNumber = reqStr(asBody(ctx.body), 'phoneNumber');
    const u = ctx.db.users.find((x) => x.phoneNumber === phoneNumber && !x.deleted);
    if (!u) throw failFields({ phoneNumber: ['Số điện thoại chưa được đăng ký'] });
    // The ticket keeps the user's id, and the password change finds the account by that id rather
    // than by a phone in the request.
    return ok({ token: ctx.b.newTicket({ purpose: 'forgot', phoneNumber, userId: u.id }) });
  });

  r.post('/api/auth/verify-otp', (ctx) => {
    const b = asBody(ctx.body);
    const t = ctx.b.ticket(str(b, 'token'), 'forgot');
    checkOtp(str(b, 'otp'));
    t.verified = true;
    return ok(true);
  });

  r.post('/api/auth/change-password', (ctx) => {
    const b = asBody(ctx.body);
    const t = ctx.b.ticket(str(b, 'token'), 'forgot');
    // The code is compared again here; this handler does not read the `verified` flag set by the
    // route above.
    checkOtp(str(b, 'otp'));
    const password = str(b, 'newPassword');
    checkNewPassword(password, str(b, 'confirmNewPassword'), 'newPassword', 'confirmNewPassword');
    const u = ctx.db.users.find((x) => x.id === t.userId);
    if (!u) throw failTitle('Tài khoản không tồn tại');
    u.password = password;
    // After the change the ticket is used up and the user's sessions are ended, so signing in
    // again takes the new password.
    ctx.b.otp.delete(str(b, 'token'));
    ctx.b.endSessionsOf(u.id);
    return ok(true);
  });

  // ---- account ----

  r.get('/api/user/profile', (ctx) => ok(userJson(ctx.db, ctx.me().user)));

  r.post('/api/user/profile', (ctx) => {
    const { user } = ctx.me();
    const b = ctx.partBody();
    // A field left out keeps its current value. A name made only of blanks trims to nothing and is
    // refused before any field is written.
    const fullName = str(b, 'fullName', user.fullName).trim();
    if (fullName === '') throw failFields({ fullName: ['Thông tin bắt buộc'] });
    user.fullName = fullName;
    user.email = str(b, 'email', user.email);
    user.bankAccountNumber = str(b, 'bankAccountNumber', user.bankAccountNumber);
    user.bankAccountName = str(b, 'bankAccountName', user.bankAccountName);
    const avatar = ctx.saveFile('image');
    // Without an uploaded image the old avatar stays, whereas the avatar route below refuses such
    // a request.
    if (avatar) user.avatar = avatar;
    return ok(userJson(ctx.db, user));
  });

  r.post('/api/user/update-avatar', (ctx) => {
    const { user } = ctx.me();
    const avatar = ctx.saveFile('image');
    if (!avatar) throw failTitle('Vui lòng chọn ảnh');
    user.avatar = avatar;
    return ok(userJson(ctx.db, user));
  });

  r.post('/api/user/change-password', (ctx) => {
    const { user } = ctx.me();
    const b = asBody(ctx.body);
    if (str(b, 'oldPassword') !== user.password) throw failFields({ oldPassword: ['Mật khẩu cũ không đúng'] });
    const password = str(b, 'newPassword');
    checkNewPassword(password, str(b, 'confirmNewPassword'), 'newPassword', 'confirmNewPassword');
    user.password = password;
    return ok(true);
  });

  r.post('/api/user/generate-otp', (ctx) => {
    const { user } = ctx.me();
    const phoneNumber = reqPhone(asBody(ctx.body));
    // The user's own current number is also found here, so asking to change to the same number is
    // refused.
    if (ctx.db.users.some((u) => u.phoneNumber === phoneNumber && !u.deleted))
      throw failFields({ phoneNumber: ['Số điện thoại đã được sử dụng'] });
    // The ticket carries the new number together with the id of the user who asked for it.
    return ok({ token: ctx.b.newTicket({ purpose: 'phone', phoneNumber, userId: user.id }) });
  });

  r.post('/api/user/update-phone-number', (ctx) => {
    const { user } = ctx.me();
    const b = asBody(ctx.body);
    const t = ctx.b.ticket(str(b, 'token'), 'phone', user.id);
    checkOtp(str(b, 'otp'));
    // The number comes from the ticket and not from this request, so the one saved is the one the
    // code was requested for.
    user.phoneNumber = t.phoneNumber;
    ctx.b.otp.delete(str(b, 'token'));
    return ok(userJson(ctx.db, user));
  });

  r.post('/api/user/update-device', (ctx) => {
    const { user } = ctx.me();
    // There is one device token per user, so the device that reported last replaces the earlier
    // one.
    user.deviceToken = str(asBody(ctx.body), 'deviceToken');
    return ok(true);
  });

  r.get('/api/user/generate-otp-delete', (ctx) => {
    const { user } = ctx.me();
    return ok({ token: ctx.b.newTicket({ purpose: 'delete', phoneNumber: user.phoneNumber, userId: user.id }) });
  });

  r.post('/api/user/delete-user', (ctx) => {
    const { user } = ctx.me();
    const b = asBody(ctx.body);
    // Called for its check alone: the ticket must be for deletion and for this user.
    ctx.b.ticket(str(b, 'token'), 'delete', user.id);
    checkOtp(str(b, 'otp'));
    // The record is marked, not removed. Sign-in and the checks for taken numbers skip marked
    // users, which frees the phone for a new account.
    user.deleted = true;
    ctx.b.endSessionsOf(user.id);
    return ok(true);
  });

  r.put('/api/branch/config/order-repair-hours', (ctx) => {
    const { branch } = ctx.meAs(...OWNERS);
    // -1 switches editing after payment off; otherwise whole hours above 0.
    const hours = int(asBody(ctx.body), 'orderRepairHours');
    // So -1 and 1 pass, while 0 and -5 are refused.
    if (hours !== -1 && hours < 1) throw failFields({ orderRepairHours: ['Vui lòng nhập số lớn hơn 0'] });
    branch.orderRepairHours = hours;
    return ok(branchJson(ctx.db, branch));
  });

  r.get('/api/role', (ctx) => {
    ctx.me();
    // Declared order; integer-like object keys would come out sorted.
    const order: RoleId[] = ['2', '6', '3', '4'];
    return ok(order.map((id) => roleJson(id)));
  });

  // The default entry is built only when `versions` is null or undefined; an empty list that was
  // set is returned as it is.
  r.get('/api/public/version', (ctx) =>
    ok(
      ctx.b.versions ?? [
        {
          id: 'v-1',
          domain: ctx.origin,
          versionNumber: APP_VERSION,
          requiredUpdate: false,
          effectiveDate: '',
          releaseNote: '',
        },
      ],
    ),
  );
}
