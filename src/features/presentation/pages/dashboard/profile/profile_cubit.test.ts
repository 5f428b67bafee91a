/*
 * Runs ProfileCubit against a container of stubbed use cases and checks both the states it emits
 * and the calls it makes. The setup function builds a fresh cubit per call and returns it with the
 * recorded states, credential saves and deletions, so no test depends on another. Most cases call
 * initData first, because the switches change the last normal state and have nothing to copy
 * before it exists. The second group needs no cubit: it checks how API error messages are split
 * between the dialog and the form fields.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { DeleteAccountUC } from '@/features/domain/use_cases/user/delete_account_uc';
import { GenerateOTPDeleteUC } from '@/features/domain/use_cases/user/generate_otp_delete_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { fieldTexts, generalMessage } from '@/features/presentation/pages/sign_in/account_form';
import { CHANGE_PASSWORD_FIELDS } from '@/features/presentation/widgets/change_password/change_password_cubit';
import { OTP_KEYS, PHONE_KEYS } from '@/features/presentation/widgets/update_phone/update_phone_cubit';
import { ProfileCubit } from './profile_cubit';
import { type ProfileState, ProfileStateNormal, ProfileStateShowError } from './profile_state';

/**
 * Has to be an APIException: the cubit turns that class into an error state and rethrows
 * everything else.
 */
const refusal = (message: string) => new APIException(APIResponse.failure(message));
/**
 * Two values drive later expectations: shiftId matches the one shift that setup serves, and 5
 * repair hours are above 0, so the edit-after-payment switch starts on.
 */
const storedUser = new UserEntity({
  id: 'u1',
  fullName: 'Bình',
  phoneNumber: '0901000002',
  role: RoleEnum.branchOwner,
  shiftId: 's1',
  branch: new BranchEntity({ config: new ConfigEntity({ orderRepairHours: 5 }) }),
});

/**
 * By default everything succeeds except updateActiveShift, which is refused in every setup. The
 * options replace the profile request, fail the biometric prompt or refuse the deletion.
 */
function setup(o: { profile?: () => Promise<UserEntity>; prompt?: boolean; deleteFails?: boolean } = {}) {
  const c = new Container();
  const saved: unknown[][] = [];
  const deletes: unknown[] = [];
  // Numbers the deletion codes, so two requests give tok1 and tok2 and a test can tell which token
  // was sent.
  let tokens = 0;
  c.registerSingleton(GetFromLocalUC, { call: () => storedUser } as never);
  c.registerSingleton(GetProfileUC, { call: o.profile ?? (async () => storedUser) } as never);
  c.registerSingleton(GetListShiftUC, { call: async () => [new ShiftEntity({ id: 's1', status: true })] } as never);
  c.registerSingleton(ConfigUC, {
    getUsePrintServer: () => true,
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: true }),
    getConfigAndSaveLocal: async () => {},
    saveUsePrintServer: async () => {},
    updateActiveShift: async () => {
      throw refusal('Không có quyền');
    },
  } as never);
  // Saves are recorded and not applied: isOpenBio stays false, so a switchBio of true can come
  // only from the state that changeSwitchBio emits.
  c.registerSingleton(LocalAuthService, {
    getAvailableBiometrics: async () => {},
    isOpenBio: () => false,
    authenticate: async () => o.prompt ?? true,
    getPhoneNumber: () => '0901000002',
    getPassword: () => 'kept',
    saveAccountUser: async (...a: unknown[]) => void saved.push(a),
  } as never);
  c.registerSingleton(GenerateOTPDeleteUC, { call: async () => `tok${++tokens}` } as never);
  c.registerSingleton(DeleteAccountUC, {
    call: async (a: unknown) => {
      // Recorded before the possible refusal, so a refused deletion is listed as well.
      deletes.push(a);
      if (o.deleteFails) throw refusal('Mã OTP không đúng');
    },
  } as never);
  const cubit = new ProfileCubit(c);
  const states: ProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, saved, deletes };
}

describe('ProfileCubit', () => {
  // initData emits two normal states: one built from the stored user with a null shift, then a
  // copy with the shift picked from the list. Hence the ids null and s1.
  it('shows the stored user first, then the picked shift', async () => {
    const { cubit, states } = setup();
    await cubit.initData();
    const normals = states.filter((s): s is ProfileStateNormal => s instanceof ProfileStateNormal);
    expect(normals.map((s) => s.shift?.id ?? null)).toEqual([null, 's1']);
    expect(normals[1]).toMatchObject({ usePrintServer: true, activeShifts: true, switchChangeOrderAfterPayment: true });
  });

  // The request fails before any normal state exists, so the catch branch first emits one from the
  // stored user and then the error. The normal getter still returns that user although an error
  // state came last.
  it('a failed first profile request still shows the stored user, with the error', async () => {
    const { cubit, states } = setup({
      profile: async () => {
        throw refusal('Có lỗi xảy ra');
      },
    });
    await cubit.initData();
    expect(cubit.normal?.user.fullName).toBe('Bình');
    expect(states.some((s) => s instanceof ProfileStateShowError)).toBe(true);
  });

  // Only normal states replace the data the cubit keeps, so the refused configShift leaves it
  // intact. changeUsePrintServer copies from that data, not from the latest state, and so brings
  // the tab back to a normal state.
  it('a switch still changes after a failed action left its error state', async () => {
    const { cubit, states } = setup();
    await cubit.initData();
    expect(await cubit.configShift(false)).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(ProfileStateShowError);
    await cubit.changeUsePrintServer(false);
    expect(cubit.normal?.usePrintServer).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(ProfileStateNormal);
  });

  // Columns after the name: prompt result, requested value, expected saves, switch shown
  // afterwards. Turning it on saves the password already kept, turning it off saves an empty one,
  // and a failed prompt returns before anything is saved.
  it.each([
    ['on after a passed prompt keeps the kept password', true, true, [[true, 'kept', '0901000002']], true],
    ['off forgets the password', true, false, [[false, '', '0901000002']], false],
    ['a failed prompt changes nothing', false, true, [], false],
  ])('biometric switch: %s', async (_, prompt, value, saved, shown) => {
    const s = setup({ prompt });
    await s.cubit.initData();
    await s.cubit.changeSwitchBio(value);
    expect(s.saved).toEqual(saved);
    expect(s.cubit.normal?.switchBio).toBe(shown);
  });

  // The cubit does not remember tokens, so the caller must pass the one it wants used; here that
  // is the second, tok2. The single save with an empty password is the biometric secret being
  // cleared.
  it('deletion sends the token it is given and forgets the biometric secret only on success', async () => {
    const ok = setup();
    const first = await ok.cubit.generateOTPDelete();
    const newest = await ok.cubit.generateOTPDelete();
    expect([first, newest]).toEqual(['tok1', 'tok2']);
    expect(await ok.cubit.deleteAccount(newest, '123456')).toBe(true);
    expect(ok.deletes).toEqual([{ otp: '123456', token: 'tok2' }]);
    expect(ok.saved).toEqual([[false, '', '0901000002']]);

    // The refusal is thrown before the clearing step, so nothing is saved and the user can still
    // sign in with biometrics.
    const refused = setup({ deleteFails: true });
    expect(await refused.cubit.deleteAccount('tok1', '1')).toBe(false);
    expect(refused.saved).toEqual([]);
  });
});

describe('the account forms show a failure', () => {
  // Columns after the name: the form's field keys, the API messages, the dialog text, the texts
  // per field. Messages under keys the form does not list, such as "other" or the phone step's
  // "otp", are left out of the result.
  it.each([
    [
      'password: a "message" goes to the dialog',
      CHANGE_PASSWORD_FIELDS,
      { message: 'Có lỗi', oldPassword: ['x'] },
      'Có lỗi',
      {},
    ],
    [
      'password: field keys join their texts with ". "',
      CHANGE_PASSWORD_FIELDS,
      { oldPassword: ['Sai', 'Thử lại'], confirmNewPassword: ['Không khớp'], other: ['bỏ qua'] },
      null,
      { old: 'Sai. Thử lại', confirm: 'Không khớp' },
    ],
    ['phone step', PHONE_KEYS, { phoneNumber: ['Đã dùng'], otp: ['x'] }, null, { phone: 'Đã dùng' }],
    ['code step', OTP_KEYS, { otp: ['Mã OTP không đúng'] }, null, { otp: 'Mã OTP không đúng' }],
  ])('%s', (_, keys, messages, dialog, fields) => {
    expect(generalMessage(messages)).toBe(dialog);
    // Field texts are compared only when there is no general message, since that one goes to the
    // dialog.
    if (dialog === null) expect(fieldTexts(messages, keys)).toEqual(fields);
  });
});
