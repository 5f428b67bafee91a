// Secrets run through sign-in, a token refresh, the one-time-code flows and
// uploads; not one log line may carry them.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ChangePasswordUC } from '@/features/domain/use_cases/auth/change_password_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import { VerifyOTPUC } from '@/features/domain/use_cases/auth/verify_otp_uc';
import { ChangePasswordUC as ChangeOwnPasswordUC } from '@/features/domain/use_cases/user/change_password_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import { UpdateUserUC } from '@/features/domain/use_cases/user/update_user_uc';
import { APIHandler } from './api_handler';
import { Method } from './method';
import { setUpClient, tearDownClient } from './testing/client_fixture';
import { LocalBackend, send } from './testing/local_backend';

const S = {
  password: 'Pw-Zq81x!',
  newPassword: 'NewPw-Kk42#',
  access1: 'ACC1-9f8e7d6c',
  refresh1: 'RFR1-1a2b3c4d',
  access2: 'ACC2-5e6f7a8b',
  refresh2: 'RFR2-9c0d1e2f',
  otp: '864209',
  otpToken: 'OTPTOK-77aa',
  deviceToken: 'DEVTOK-44xq',
};

let server: LocalBackend;
beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

it('no log line carries a token, a password or a one-time code', async () => {
  const f = await setUpClient(server.base);
  server.reply(
    'POST',
    'api/auth/login',
    200,
    { id: 'u1', fullName: 'Lan', password: S.password },
    {
      Authorization: S.access1,
      RefreshToken: S.refresh1,
    },
  );
  server.on('GET', 'api/user/profile', (q, res) =>
    q.headers.authorization === `Bearer ${S.access2}`
      ? send(res, 200, { data: { id: 'u1' } })
      : send(res, 401, { type: 'SHOW_IN_TITLE', title: 'Hết hạn', token: S.access1 }),
  );
  server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: S.access2, refreshToken: S.refresh2 });
  server.reply('POST', 'api/auth/generate-otp', 200, { data: { token: S.otpToken } });
  server.reply('POST', 'api/auth/verify-otp', 400, { type: 'SHOW_IN_MESSAGE', messages: { otp: [S.otp] } });
  server.reply('POST', 'api/auth/change-password', 200, { data: { otp: S.otp, token: S.otpToken } });
  server.reply('POST', 'api/user/change-password', 200, { data: null });
  server.reply('POST', 'api/user/update-device', 200, { data: { deviceToken: S.deviceToken } });
  server.reply('POST', 'api/user/profile', 200, { data: { id: 'u1' }, refreshToken: S.refresh2 });
  server.reply('POST', 'api/extract-menu', 200, { data: [], accessToken: S.access2 });

  await f.c.get(LoginUC).call('0901234567', S.password);
  await f.c.get(GetProfileUC).call();
  await f.c.get(SendOTPUC).call('0901234567');
  await f.c
    .get(VerifyOTPUC)
    .call(S.otp, S.otpToken)
    .catch(() => {});
  await f.c
    .get(ChangePasswordUC)
    .call({ confirmPassword: S.newPassword, newPassword: S.newPassword, otp: S.otp, token: S.otpToken });
  await f.c.get(ChangeOwnPasswordUC).call(S.password, S.newPassword, S.newPassword);
  await f.c.get(UpdateDeviceUC).call(S.deviceToken);
  await f.c
    .get(UpdateUserUC)
    .updateUser(new UserEntity({ id: 'u1' }), { avatar: new File([new Uint8Array([1])], 'a.png') });
  await f.c
    .get(APIHandler)
    .callMultipart(`${server.base}api/extract-menu`, new File([new Uint8Array([2])], 'm.png'), Method.post, {
      body: { priceColumns: 1 },
      isImportMenu: true,
    });
  await f.c.get(LocalAuthService).saveAccountUser(true, S.password, '0901234567');
  const gone = await LocalBackend.start();
  await gone.close();
  await f.c
    .get(APIHandler)
    .callPost(`${gone.base}api/auth/login`, { password: S.password })
    .catch(() => {});
  // The bodies were logged (development build), so the mask was what kept them clean.
  expect(f.logs.some((l) => l.startsWith('BODY:  {"phoneNumber":"0901234567","password":'))).toBe(true);
  expect(f.logs.some((l) => l.includes('RESPONSE 200 => body = '))).toBe(true);
  const leaks = f.logs.filter((l) => Object.values(S).some((s) => l.includes(s)));
  expect(leaks).toEqual([]);
});
