import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ChangeBankInfoUC } from '@/features/domain/use_cases/branch/change_bank_info_uc';
import { GetTokenChangeBankInfoUC } from '@/features/domain/use_cases/branch/get_token_change_bank_info_uc';
import { UpdateBranchUC } from '@/features/domain/use_cases/branch/update_branch_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { AccountBankCubit, type AccountBankStateNormal } from './account_bank_cubit';
import { InfoBottomStoreCubit } from './info_bottom_store_cubit';
import { ADDRESS_CHECKS, canEditStore, isStoreOwner, NOT_SET_TEXT, storeRows } from './setting_store_rules';

/**
 * A branch that passes all four address checks. The cases derive theirs from it with copyWith, so
 * one missing field is the only difference. It sets no referral code.
 */
const full = new BranchEntity({
  id: 'b1',
  name: 'Quán Lan',
  address: '12 Lê Lợi',
  phoneNumber: '0901',
  bankAccountNumber: '123456',
  bankAccountName: 'LAN',
  province: new Province({ code: '79', name: 'Hồ Chí Minh' }),
  district: new District({ code: '760', name: 'Quận 1' }),
  ward: new Ward({ code: '1', name: 'Bến Nghé' }),
});

describe('the settings rows', () => {
  it('an empty store shows "Chưa thiết lập", unset, in all four rows', () => {
    const rows = storeRows(new BranchEntity());
    // Goes over the values of the result, so a row added to storeRows later is held to the same
    // rule.
    for (const r of Object.values(rows)) expect(r).toEqual({ value: NOT_SET_TEXT, unset: true });
  });

  it('a street line missing while the province is set reads ", …" and stays unset', () => {
    const b = new BranchEntity({ province: new Province({ name: 'Huế' }) });
    // The full address is not empty here, so the row shows it, but the empty street line alone
    // keeps it marked unset.
    expect(storeRows(b).address).toEqual({ value: ', Huế', unset: true });
    // The complete branch reads street, ward, district, province; the bank row joins number and
    // holder with a slash.
    expect(storeRows(full)).toMatchObject({
      address: { value: '12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh', unset: false },
      bank: { value: '123456/LAN', unset: false },
    });
  });

  // Columns: role, may change the bank account, may open the editor. The manager is the one role
  // where the two answers differ.
  it.each([
    [RoleEnum.companyOwner, true, true],
    [RoleEnum.branchOwner, true, true],
    [RoleEnum.manager, false, true],
    [RoleEnum.employee, false, false],
  ])('%s: bank change %s, editor %s', (role, owner, edit) => {
    expect([isStoreOwner(role), canEditStore(role)]).toEqual([owner, edit]);
  });
});

describe('the store data editor', () => {
  // Builds a cubit already loaded with the branch. The update argument decides how the save ends:
  // it resolves by default, and a case passes a throwing one to get a refusal.
  const cubitWith = (b: BranchEntity, update: () => Promise<void> = async () => {}) => {
    const c = new Container();
    const sent: BranchEntity[] = [];
    // Only call is provided, so the cast to never lets the partial object stand where the whole
    // use case is expected.
    c.registerSingleton(UpdateBranchUC, {
      call: async (x: BranchEntity) => {
        // Recorded before update runs, so a refused save would still show up in sent.
        sent.push(x);
        await update();
      },
    } as never);
    const k = new InfoBottomStoreCubit(c);
    k.initData(b);
    return { k, sent };
  };

  // Each row blanks one level and expects the check with the same index. The first row lacks all
  // four parts and still gets only the province text, because the first missing part wins.
  it.each([
    ['no province (nor anything else)', new BranchEntity(), ADDRESS_CHECKS[0]],
    ['no district', full.copyWith({ district: new District() }), ADDRESS_CHECKS[1]],
    ['no ward', full.copyWith({ ward: new Ward() }), ADDRESS_CHECKS[2]],
    ['no street line', full.copyWith({ address: '' }), ADDRESS_CHECKS[3]],
    ['everything', full, ''],
  ])('%s', (_, b, text) => {
    expect(cubitWith(b).k.validateData()).toBe(text);
  });

  // The use case gets the whole branch, not just the changed fields, so untouched values must
  // survive each copyWith.
  it('sends the edits with the name, hotline and bank account as they were', async () => {
    const { k, sent } = cubitWith(full);
    k.updateAddress('99 Hai Bà Trưng');
    k.updateReferCode('RM1');
    expect(await k.updateInfoStore()).toBe(true);
    expect(sent.map((b) => [b.name, b.phoneNumber, b.address, b.referenceAccount, b.bankAccountNumber])).toEqual([
      ['Quán Lan', '0901', '99 Hai Bà Trưng', 'RM1', '123456'],
    ]);
  });

  // The fake throws an APIException, the one kind of error the cubit turns into false; another
  // kind would reject the call and fail the case.
  it('a refused save answers false and keeps the edits', async () => {
    const { k } = cubitWith(full, async () => {
      throw new APIException(APIResponse.failure('Không được'));
    });
    k.updateFullName('Quán mới');
    expect(await k.updateInfoStore()).toBe(false);
    expect(k.branch?.name).toBe('Quán mới');
  });
});

describe('the store bank change', () => {
  // Wires the bank cubit to three fakes: the holder lookup supplied by the case, a token source
  // and a recorder of changes. It starts from account 111111 held by CU, so a leftover old value
  // is easy to see.
  function setup(lookup: (n: string) => Promise<string>) {
    const c = new Container();
    const changes: unknown[] = [];
    let n = 0;
    c.registerSingleton(PaymentUC, { getBankAccountName: lookup } as never);
    // Counts up, giving tok1, tok2 and so on, which shows which request a token came from.
    c.registerSingleton(GetTokenChangeBankInfoUC, { call: async () => `tok${++n}` } as never);
    c.registerSingleton(ChangeBankInfoUC, { call: async (a: unknown) => void changes.push(a) } as never);
    const k = new AccountBankCubit(c);
    k.initData(new BankAccountEntity({ accountNumber: '111111', accountName: 'CU' }));
    return { k, changes };
  }
  // The cast does no check at run time; it relies on setup having called initData.
  const account = (k: AccountBankCubit) => (k.state as AccountBankStateNormal).bankAccount;

  it('sends the newest token with the account last looked up', async () => {
    const { k, changes } = setup(async (n) => `CHU ${n}`);
    k.resetBankAccountName('222222');
    await k.getBankAccountName('222222');
    await k.generateOTPAndGetToken();
    // Asked for twice on purpose: the change must carry tok2, not tok1.
    await k.generateOTPAndGetToken();
    expect(await k.changeBankInfo('123456')).toBe(true);
    expect(changes).toEqual([
      { otp: '123456', token: 'tok2', bankAccountName: 'CHU 222222', bankAccountNumber: '222222' },
    ]);
  });

  it('a holder answer for a number no longer in the field is dropped', async () => {
    // Filled in once the lookup is called, which lets the case choose when the reply arrives.
    let answer: (v: string) => void = () => {};
    const { k } = setup(() => new Promise((r) => (answer = r)));
    // Not awaited yet: the lookup has to be still pending while the number changes.
    const late = k.getBankAccountName('333333');
    // One more digit is typed, so the pending reply belongs to 333333 while the field holds
    // 3333334.
    k.resetBankAccountName('3333334');
    answer('CHU 3333');
    // Waits until the cubit has dealt with the late reply; checking earlier would prove nothing.
    await late;
    expect(account(k)).toMatchObject({ accountNumber: '3333334', accountName: '' });
  });

  it('a failed lookup leaves the number without a holder', async () => {
    const { k } = setup(async () => {
      throw new APIException(APIResponse.failure('Không tìm thấy tài khoản ngân hàng'));
    });
    // The await must resolve: the refusal is expected to end inside the cubit, leaving the new
    // number and an empty holder, not CU.
    await k.getBankAccountName('444444');
    expect(account(k)).toMatchObject({ accountNumber: '444444', accountName: '' });
  });
});
