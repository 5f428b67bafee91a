/*
 * Checks registration, the holder lookup and the form flags of the cubit, then the two pure
 * helpers for the store code and the address. The cubit tests register only the use case they need
 * in a new container and record state names in order. The helper tests are tables of input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { SignUpUC } from '@/features/domain/use_cases/auth/sign_up_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { addressErrorOf, branchCodeOf } from './branch_code';
import { SignUpNewCubit } from './sign_up_new_cubit';

/**
 * Builds the kind of error the cubit turns into an error state, carrying the given messages.
 */
const refusal = (messages: Record<string, unknown>) =>
  new APIException(new APIResponse({ success: false, body: {}, messages }));

describe('SignUpNewCubit', () => {
  it('registers with the verification token and the fixed empty fields', async () => {
    const c = new Container();
    const sent: Record<string, unknown>[] = [];
    // `void` discards the new length that `push` returns, so the stub resolves with nothing.
    c.registerSingleton(SignUpUC, { call: async (a: never) => void sent.push(a) } as never);
    const cubit = new SignUpNewCubit(c);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.constructor.name));
    await cubit.register({
      address: ' 12 Hàng Bài ',
      bankAccountName: 'CHU TAI KHOAN',
      bankAccountNumber: ' 0123 ',
      confirmPassword: ' p ',
      district: new District({ name: 'Quận 1' }),
      password: ' p ',
      phoneNumber: '0912345678',
      province: new Province({ name: 'Hồ Chí Minh' }),
      referenceAccount: 'RM1',
      referenceCode: 'CH1',
      storeName: 'Quán',
      ward: new Ward({ name: 'Bến Nghé' }),
      token: 'ot_1',
    });
    // Values with blanks around them must arrive unchanged, as the cubit does no trimming.
    // `toMatchObject` checks just the listed fields, among them the four the cubit fills in
    // itself.
    expect(sent[0]).toMatchObject({
      token: 'ot_1',
      password: ' p ',
      bankAccountNumber: ' 0123 ',
      address: ' 12 Hàng Bài ',
      email: '',
      merchantIdentity: '',
      businessScale: 0,
      businessType: '',
    });
    expect(states).toEqual(['SignUpNewStateShowLoading', 'SignUpNewStateDismiss', 'SignUpNewStateSuccessful']);
  });

  it('gives "" for a holder lookup that fails, and shows the failure', async () => {
    const c = new Container();
    c.registerSingleton(PaymentUC, {
      // An async method that throws gives a rejected promise, like a refused request.
      getBankAccountName: async () => {
        throw refusal({ message: 'Không tìm thấy tài khoản ngân hàng' });
      },
    } as never);
    const cubit = new SignUpNewCubit(c);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.constructor.name));
    expect(await cubit.getBankAccountName('')).toBe('');
    // A single state: the lookup reports its loading outside the cubit's states, so no loading or
    // dismiss state appears.
    expect(states).toEqual(['SignUpNewStateError']);
  });

  it('keeps its three flags across updates', () => {
    const cubit = new SignUpNewCubit(new Container());
    cubit.updateData({ agree: true });
    cubit.updateData({ showPW: true });
    // The second update names only `showPW`, yet `agree` is still true, so an omitted flag keeps
    // its value.
    expect(cubit.state).toMatchObject({ agree: true, showPW: true, showConfirm: false });
  });
});

describe('the store code read from a QR text', () => {
  // The rows are a code among other parameters, an address without the parameter, and text that
  // the `URL` constructor rejects; the last two both give null.
  it.each([
    ['https://carteo.example/menu?branch_code=CH-12&x=1', 'CH-12'],
    ['https://carteo.example/menu?x=1', null],
    ['not an address', null],
  ])('%s', (text, code) => {
    expect(branchCodeOf(text)).toBe(code);
  });
});

describe('the address check before registering', () => {
  // A complete address; each row blanks parts of it.
  const full = { provinceName: 'P', districtName: 'D', wardName: 'W', street: '1' };
  // The first row lacks both province and district and expects the province text, which fixes the
  // order of the checks. A street of three blanks passes.
  it.each([
    [{ ...full, provinceName: '', districtName: '' }, 'Vui lòng chọn tỉnh/thành phố cho cửa hàng'],
    [{ ...full, districtName: '' }, 'Vui lòng chọn quận/huyện cho cửa hàng'],
    [{ ...full, wardName: '' }, 'Vui lòng chọn phường/xã cho cửa hàng'],
    [{ ...full, street: '' }, 'Vui lòng nhập địa chỉ cửa hàng'],
    [{ ...full, street: '   ' }, ''],
  ])('%o', (a, text) => {
    expect(addressErrorOf(a)).toBe(text);
  });
});
