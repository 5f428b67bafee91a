import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { refreshSession } from '@/features/core/di/register_data_core';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { APIException } from '@/features/data/api/api_exception';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend, send } from '@/features/data/api/testing/local_backend';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { AuthRepository } from '@/features/domain/repositories/auth_repository';
import { ChangePasswordUC } from '@/features/domain/use_cases/auth/change_password_uc';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/auth/confirm_phone_uc';
import { GetRoleUserUC } from '@/features/domain/use_cases/auth/get_role_user_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import { SignUpUC } from '@/features/domain/use_cases/auth/sign_up_uc';
import { VerifyOTPUC } from '@/features/domain/use_cases/auth/verify_otp_uc';
import { VerifyPhoneUC } from '@/features/domain/use_cases/auth/verify_phone_uc';
import { GetListRoleAndSaveLocalUC } from '@/features/domain/use_cases/role/get_list_role_and_save_local_uc';
import { GetListRoleFromLocalUC } from '@/features/domain/use_cases/role/get_list_role_from_local_uc';
import { ChangePasswordUC as ChangeOwnPasswordUC } from '@/features/domain/use_cases/user/change_password_uc';
import { ConfigEditOrderAfterPayUC } from '@/features/domain/use_cases/user/config_edit_order_after_pay_uc';
import { ConfirmPhoneUC as ConfirmPhoneChangeUC } from '@/features/domain/use_cases/user/confirm_phone_uc';
import { DeleteAccountUC } from '@/features/domain/use_cases/user/delete_account_uc';
import { GenerateOTPDeleteUC } from '@/features/domain/use_cases/user/generate_otp_delete_uc';
import { GenerateOTPUC } from '@/features/domain/use_cases/user/generate_otp_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import { UpdateUserUC } from '@/features/domain/use_cases/user/update_user_uc';
import { VersionUC } from '@/features/domain/use_cases/version/version_uc';
import { FakePageLifecycle, setPageLifecycle } from '@/platform/page_lifecycle';
import { PreferencesStore } from '@/platform/preferences';

let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

const ownerUser = {
  id: 'u1',
  fullName: 'Nguyễn Lan',
  role: 'ROLE_COMPANY',
  roleResponse: { id: '6', name: 'Chủ cửa hàng' },
  branch: {
    id: 'b1',
    name: 'Quán Lan',
    config: {
      printConfig: {
        printers: [{ id: 'p1', name: 'Bếp', address: '192.168.1.9', type: 'LAN' }],
        usePrintServer: false,
      },
      shiftConfig: { activeShifts: true },
    },
  },
};

async function fresh(opts?: Parameters<typeof setUpClient>[1]) {
  server.reset();
  f = await setUpClient(server.base, opts);
}

const stored = (key: string) => f.c.get(PreferencesStore).getString(key);

describe('sign-in', () => {
  beforeEach(() => fresh());

  it('takes the tokens from the reply headers and stores the user, role, store and its configuration', async () => {
    server.reply('POST', 'api/auth/login', 200, ownerUser, { Authorization: 'acc-1', RefreshToken: 'rt-1' });
    await f.c.get(LoginUC).call('0901234567', 'pw');
    expect(server.requests[0].text).toBe('{"phoneNumber":"0901234567","password":"pw"}');
    expect(f.secure.data.get('token')).toBe('acc-1');
    expect(f.secure.data.get('refreshToken')).toBe('rt-1');
    expect(await f.c.get(CheckSignInUC).call()).toBe(true);
    expect(f.c.get(GetFromLocalUC).call().fullName).toBe('Nguyễn Lan');
    expect(f.c.get(GetRoleUserUC).call()).toBe(RoleEnum.branchOwner);
    expect(JSON.parse(stored('branch') ?? '').id).toBe('b1');
    expect(JSON.parse(stored('printers') ?? '')).toMatchObject([{ id: 'p1' }]);
    expect(JSON.parse(stored('shiftConfig') ?? '')).toEqual({ activeShifts: true });
  });

  it('without the "refreshtoken" header the device counts as signed out', async () => {
    server.reply('POST', 'api/auth/login', 200, ownerUser, { Authorization: 'acc-1' });
    await f.c.get(LoginUC).call('0901234567', 'pw');
    expect(f.secure.data.get('refreshToken')).toBe('');
    expect(await f.c.get(CheckSignInUC).call()).toBe(false);
  });

  it('a body that is not a user still signs in; the stored user stays as it was', async () => {
    server.reply('POST', 'api/auth/login', 200, { id: 42 }, { Authorization: 'acc-1', RefreshToken: 'rt-1' });
    await f.c.get(LoginUC).call('0901234567', 'pw');
    expect(f.secure.data.get('token')).toBe('acc-1');
    expect(stored('userInfo')).toBeNull();
    expect(f.logs.some((l) => l.startsWith('login|saveUserInfo error: '))).toBe(true);
  });

  it('a refused sign-in throws the envelope', async () => {
    server.reply('POST', 'api/auth/login', 400, { type: 'SHOW_IN_TITLE', title: 'Sai mật khẩu' });
    const e = await f.c
      .get(LoginUC)
      .call('0901234567', 'x')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response.messages).toEqual({ message: 'Sai mật khẩu' });
  });

  it.each([
    ['ROLE_ADMIN', RoleEnum.branchOwner],
    ['ROLE_BRANCH', RoleEnum.manager],
    ['ROLE_EMPLOYEE', RoleEnum.employee],
    ['ROLE_OTHER', RoleEnum.none],
  ])('"roleUser" %s reads as %s', async (text, role) => {
    await f.c.get(PreferencesStore).setString('roleUser', text);
    expect(f.c.get(GetRoleUserUC).call()).toBe(role);
  });
});

describe('request bodies, as JSON text', () => {
  beforeEach(() => fresh());

  const province = new Province({ code: '79', name: 'Hồ Chí Minh' });
  const district = new District({ code: '760', name: 'Quận 1' });
  const ward = new Ward({ code: '26734', name: 'Bến Nghé' });

  it.each<[string, string, string, () => Promise<unknown>, string]>([
    [
      'sign-up, whatever the caller says of e-mail, merchant and scale',
      'POST',
      'api/auth/register',
      () =>
        f.c.get(SignUpUC).call({
          storeName: 'Quán Lan',
          password: 'p1',
          confirmPassword: 'p1',
          phoneNumber: '0901',
          bankAccountName: 'NGUYEN LAN',
          bankAccountNumber: '0123',
          email: 'x@y.vn',
          merchantIdentity: 'M1',
          businessScale: 9,
          referenceAccount: 'ref',
          province,
          district,
          ward,
          address: '1 Lê Lợi',
          token: 'v1',
        }),
      '{"companyName":"Quán Lan","email":"","address":"1 Lê Lợi","phoneNumber":"0901","password":"p1","confirmPassword":"p1","businessType":"","businessScale":0,"bankAccountName":"NGUYEN LAN","bankAccountNumber":"0123","merchantIdentity":"","referenceAccount":"ref","referenceCode":"","cityCode":"79","cityName":"Hồ Chí Minh","districtCode":"760","districtName":"Quận 1","wardsCode":"26734","wardsName":"Bến Nghé","token":"v1"}',
    ],
    [
      'phone confirmation of sign-up',
      'POST',
      'api/auth/register/confirm-phone-number',
      () => f.c.get(ConfirmPhoneUC).call({ phoneNumber: '0901', otp: '1234', token: 't' }),
      '{"phoneNumber":"0901","otp":"1234","token":"t"}',
    ],
    [
      'OTP check',
      'POST',
      'api/auth/verify-otp',
      () => f.c.get(VerifyOTPUC).call('1234', 't'),
      '{"otp":"1234","token":"t"}',
    ],
    [
      'forgotten password',
      'POST',
      'api/auth/change-password',
      () => f.c.get(ChangePasswordUC).call({ confirmPassword: 'b', newPassword: 'a', otp: '1', token: 't' }),
      '{"newPassword":"a","confirmNewPassword":"b","otp":"1","token":"t"}',
    ],
    [
      'own password',
      'POST',
      'api/user/change-password',
      () => f.c.get(ChangeOwnPasswordUC).call('o', 'n', 'c'),
      '{"oldPassword":"o","newPassword":"n","confirmNewPassword":"c"}',
    ],
    [
      'device token, always "ANDROID"',
      'POST',
      'api/user/update-device',
      () => f.c.get(UpdateDeviceUC).call('fcm-1', 'IOS'),
      '{"deviceToken":"fcm-1","deviceType":"ANDROID","appVersion":"1.4.2"}',
    ],
    [
      'account deletion',
      'POST',
      'api/user/delete-user',
      () => f.c.get(DeleteAccountUC).call({ otp: '1', token: 't' }),
      '{"otp":"1","token":"t"}',
    ],
  ])('%s', async (_n, method, path, run, body) => {
    server.reply(method, path, 200, { data: null });
    await run();
    expect(server.requests.map((q) => [q.method, q.path, q.text])).toEqual([[method, path, body]]);
  });

  it("phone change: the new number goes out, the reply's data comes back as JSON text, then the confirmation", async () => {
    server.reply('POST', 'api/user/generate-otp', 200, { data: { token: 't9', expired: 180 } });
    server.reply('POST', 'api/user/update-phone-number', 200, { data: { id: 'u1', phoneNumber: '0988' } });
    expect(await f.c.get(GenerateOTPUC).call('0988')).toBe('{"token":"t9","expired":180}');
    const user = await f.c.get(ConfirmPhoneChangeUC).call({ otp: '4321', token: 't9' });
    expect(server.requests.map((q) => q.text)).toEqual(['{"phoneNumber":"0988"}', '{"token":"t9","otp":"4321"}']);
    expect(user.phoneNumber).toBe('0988');
    expect(f.c.get(GetFromLocalUC).call().phoneNumber).toBe('0988');
  });

  it('the tokens of the OTP flows: top level for sign-up, under "data" for the others', async () => {
    server.reply('POST', 'api/auth/register/verify-phone-number', 200, { token: 'v1' });
    server.reply('POST', 'api/auth/generate-otp', 200, { data: { token: 'f1' } });
    server.reply('GET', 'api/user/generate-otp-delete', 200, { data: { token: 'd1' } });
    expect(await f.c.get(VerifyPhoneUC).call('0901')).toBe('v1');
    expect(await f.c.get(SendOTPUC).call('0901')).toBe('f1');
    expect(await f.c.get(GenerateOTPDeleteUC).call()).toBe('d1');
  });
});

describe('account reads', () => {
  beforeEach(() => fresh());

  it('a profile is stored and mapped; a reply without "data" is the generic error', async () => {
    server.reply('GET', 'api/user/profile', 200, { data: { id: 'u1', fullName: 'Lan' } });
    expect((await f.c.get(GetProfileUC).call()).fullName).toBe('Lan');
    expect(f.c.get(GetFromLocalUC).call().id).toBe('u1');
    server.reply('GET', 'api/user/profile', 200, 'true');
    const e = await f.c
      .get(GetProfileUC)
      .call()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  it('a profile update sends the four fields and the avatar as "image"', async () => {
    server.reply('POST', 'api/user/profile', 200, { data: { id: 'u1', fullName: 'Lan B' } });
    const entity = new UserEntity({ id: 'u1', fullName: 'Lan B', email: 'l@b.vn' });
    const avatar = new File([new Uint8Array([1, 2])], 'a.png');
    const out = await f.c.get(UpdateUserUC).updateUser(entity, { avatar });
    expect(out.fullName).toBe('Lan B');
    const text = server.requests[0].text;
    expect(text).toContain('{"fullName":"Lan B","email":"l@b.vn","bankAccountNumber":"","bankAccountName":""}');
    expect(text).toContain('name="image"; filename="a.png"');
  });

  it('the edit-after-payment window: false for a returned store without id, which is stored all the same', async () => {
    server.reply('PUT', 'api/branch/config/order-repair-hours', 200, { data: { id: '', name: 'X' } });
    expect(await f.c.get(ConfigEditOrderAfterPayUC).configEditOrderAfterPay(3)).toBe(false);
    expect(server.requests[0].text).toBe('{"orderRepairHours":3}');
    expect(JSON.parse(stored('branch') ?? '').name).toBe('X');
  });

  it('roles are fetched and kept; versions are listed', async () => {
    server.reply('GET', 'api/role', 200, { data: [{ id: '3', name: 'Quản lý' }] });
    server.reply('GET', 'api/public/version', 200, { data: [{ versionNumber: '1.4.2', domain: 'https://a.vn/' }] });
    await f.c.get(GetListRoleAndSaveLocalUC).call();
    expect(
      f.c
        .get(GetListRoleFromLocalUC)
        .call()
        .map((r) => r.name),
    ).toEqual(['Quản lý']);
    expect((await f.c.get(VersionUC).getList()).map((v) => v.domain)).toEqual(['https://a.vn/']);
    expect(server.to('api/public/version')[0].headers).not.toHaveProperty('authorization');
  });

  it('repositories are new at each lookup; use cases are shared', () => {
    expect(f.c.get(AuthRepository)).not.toBe(f.c.get(AuthRepository));
    expect(f.c.get(LoginUC)).toBe(f.c.get(LoginUC));
  });
});

describe('sign-out', () => {
  const kept = {
    lastUserLogin: '0901234567',
    accountUser: '{"isOpenBio":true,"phoneNumber":"0901234567"}',
    printers: '[{"id":"p1","isLan":false,"name":"Bếp","address":"192.168.1.9","paperSize":"BIG","type":"LAN"}]',
    printCases: '[]',
    usePrintServer: true,
    isTtsFoodNeedToMake: true,
    isTtsOrderEdited: false,
    isTtsOrderPaid: true,
    isOpenBellOrderCancel: true,
  };
  const removed = {
    userInfo: '{"id":"u1"}',
    roleUser: 'ROLE_ADMIN',
    branch: '{"id":"b1"}',
    printConfig: '{}',
    shiftConfig: '{"activeShifts":true}',
    roles: '[]',
    userLoggedList: ['u1'],
    badge: 3,
    guidelineEmployeeAssign: true,
    staticQRImageByte: '000201',
    isOpenBellCreateOrder: true,
    isOpenBellUpdateOrder: true,
    isOpenBellPayment: true,
  };
  const secrets = { token: 'acc-1', refreshToken: 'rt-1', accountUserPassword: 'bio-pw' };

  it('tells the back end, then keeps exactly the device keys and removes the session', async () => {
    await fresh({ prefs: { ...kept, ...removed }, secure: secrets });
    server.reply('GET', 'api/auth/logout', 200, { data: null });
    await f.c.get(LogoutUC).call();
    expect(server.requests.map((q) => [q.method, q.path, q.headers.authorization])).toEqual([
      ['GET', 'api/auth/logout', 'Bearer acc-1'],
    ]);
    const prefs = f.c.get(PreferencesStore);
    expect(Object.fromEntries(prefs.getKeys().map((k) => [k, f.prefs.data.get(k)]))).toEqual(kept);
    expect(Object.fromEntries(f.prefs.data)).toEqual(kept);
    expect(Object.fromEntries(f.secure.data)).toEqual({ accountUserPassword: 'bio-pw' });
  });

  it('with the session expired sends nothing; a fresh device gets empty printer sets and no biometrics', async () => {
    await fresh({ secure: { token: 'acc-1', refreshToken: 'rt-1' } });
    await f.c.get(LogoutUC).call({ sessionExpired: true });
    expect(server.requests).toHaveLength(0);
    expect(f.prefs.data.get('printers')).toBe('[]');
    expect(f.prefs.data.get('printCases')).toBe('[]');
    expect(JSON.parse(String(f.prefs.data.get('accountUser')))).toEqual({ isOpenBio: false, phoneNumber: '' });
    expect(f.secure.data.has('token')).toBe(false);
  });

  it('without network the request fails quietly and the device is still cleared', async () => {
    await fresh({ prefs: removed, secure: secrets });
    f.net.connected = false;
    await f.c.get(LogoutUC).call();
    expect(f.prefs.data.has('userInfo')).toBe(false);
    expect(f.secure.data.has('refreshToken')).toBe(false);
    expect(f.logs.some((l) => l.startsWith('logout error: ') && l.includes('Không có kết nối mạng'))).toBe(true);
  });
});

describe('token refresh', () => {
  const signedIn = { secure: { token: 'acc-1', refreshToken: 'rt-1' } };

  afterEach(() => setPageLifecycle(undefined));

  it('the new pair is on the device before the refresh ends', async () => {
    await fresh(signedIn);
    server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: 'acc-2', refreshToken: 'rt-2' });
    // A device write that takes its time: the refresh waits for it.
    const held: (() => void)[] = [];
    const write = f.secure.write.bind(f.secure);
    f.secure.write = (k, v) => new Promise<void>((r) => held.push(r)).then(() => write(k, v));
    let done = false;
    const refresh = refreshSession(f.c).then(() => (done = true));
    await expect.poll(() => server.requests.length).toBe(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    for (const r of held) r();
    await refresh;
    expect(JSON.parse(server.requests[0].text ?? '')).toEqual({ refreshToken: 'rt-1' });
    expect([f.secure.data.get('token'), f.secure.data.get('refreshToken')]).toEqual(['acc-2', 'rt-2']);
  });

  it.each([
    ['no network', 'offline', 0, true],
    ['a page that is unloading', 'leaving', 0, true],
    ['the back end refusing the refresh token', 'refused', 1, false],
  ] as const)('with %s: the session stays only when the refresh was not refused', async (_, how, sent, kept) => {
    await fresh(signedIn);
    server.on('GET', 'api/user/profile', (_q, res) => {
      // The call meets its 401 online; the refresh it starts finds the device offline.
      if (how === 'offline') f.net.connected = false;
      send(res, 401, {});
    });
    server.reply('POST', 'api/auth/refresh-token', 401, { type: 'SHOW_IN_TITLE', title: 'Hết hạn' });
    if (how === 'leaving') {
      const page = new FakePageLifecycle();
      page.isLeaving = true;
      setPageLifecycle(page);
    }
    const failed = await f.c
      .get(GetProfileUC)
      .call()
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(APIException);
    expect((failed as APIException).response.unreached).toBe(kept);
    expect(server.to('api/auth/refresh-token')).toHaveLength(sent);
    expect(f.secure.data.get('refreshToken') ?? null).toBe(kept ? 'rt-1' : null);
    expect(await f.c.get(CheckSignInUC).call()).toBe(kept);
  });
});
