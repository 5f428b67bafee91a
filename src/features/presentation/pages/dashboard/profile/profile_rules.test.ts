/*
 * Table tests for the profile tab's pure rules: the rows a role sees, the biometric kind offered,
 * the shift shown, the hours typed and the error text. Each case passes plain values or small
 * entities straight to a function and compares the result, so no container or screen is needed.
 * One table checks the masked account number, which comes from UserEntity itself.
 */
import { describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Employee } from '@/features/data/models/employee';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import {
  biometricKindOf,
  NO_SHIFT_ID,
  type ProfileRowKey,
  parseHours,
  pickShift,
  profileErrorText,
  profileRows,
  staffTitle,
} from './profile_rules';

describe('profile hub rows', () => {
  // Splits the result in two: these rows depend on the role, the others are the same for everyone.
  // Filtering keeps the order, so both comparisons check order as well as content.
  const ROLE_ONLY: ProfileRowKey[] = ['activeShifts', 'chain', 'staff', 'editAfterPayment'];
  it.each([
    [RoleEnum.companyOwner, ['activeShifts', 'chain', 'staff', 'editAfterPayment']],
    [RoleEnum.branchOwner, ['activeShifts', 'staff', 'editAfterPayment']],
    [RoleEnum.manager, ['activeShifts', 'staff', 'editAfterPayment']],
    [RoleEnum.employee, []],
    [RoleEnum.none, []],
  ])('%s sees exactly its role rows', (role, expected) => {
    // Kind "none" keeps the face and fingerprint rows out; they have their own table below.
    const rows = profileRows(role, 'none');
    expect(rows.filter((r) => ROLE_ONLY.includes(r))).toEqual(expected);
    // Everyone has the rest, in the hub's order, the shift row first.
    expect(rows.filter((r) => !ROLE_ONLY.includes(r))).toEqual([
      'shift',
      'store',
      'carteo',
      'changePassword',
      'orderHistory',
      'revenueExpend',
      'printing',
      'printServer',
      'customers',
      'sound',
      'policy',
      'support',
    ]);
  });

  it('the staff row of a chain owner names the store', () => {
    expect(staffTitle(RoleEnum.companyOwner)).toBe('Quản lý nhân viên cửa hàng');
    expect(staffTitle(RoleEnum.manager)).toBe('Quản lý nhân viên');
  });

  // A type other than face or fingerprint, such as "strong", adds no row even when offered, and
  // offered = false overrides a known type.
  it.each([
    [true, 'face', 'face', ['face']],
    [true, 'fingerprint', 'fingerprint', ['fingerprint']],
    [true, 'strong', 'none', []],
    [false, 'face', 'none', []],
  ] as const)('offered %s, type %s: kind %s', (offered, type, kind, rows) => {
    expect(biometricKindOf(offered, type)).toBe(kind);
    expect(profileRows(RoleEnum.employee, kind).filter((r) => r === 'face' || r === 'fingerprint')).toEqual(rows);
  });
});

describe('the shift row', () => {
  const user = new UserEntity({ id: 'u1', shiftId: 's2' });
  // The second argument is the id of the employee who started the shift, which pickShift compares
  // with the user's id.
  const shift = (id: string, by: string) => new ShiftEntity({ id, employee: new Employee({ id: by }) as never });

  // In the second case s1 was started by the user and comes first in the list, yet s2 wins because
  // the user's shiftId is looked up before the starter. An empty list gives the placeholder, while
  // a list without a match gives null.
  it.each([
    ['no shift at all gives the NONE shift', [], NO_SHIFT_ID],
    ['the stored open shift first', [shift('s1', 'u1'), shift('s2', 'u9')], 's2'],
    ['else one the user started', [shift('s3', 'u9'), shift('s1', 'u1')], 's1'],
    ['else nothing', [shift('s3', 'u9')], null],
  ])('%s', (_, shifts, id) => {
    expect(pickShift(shifts, user)?.id ?? null).toBe(id);
  });
});

describe('the card and the sheets', () => {
  // The last four digits stay and each earlier one becomes a star: 8 digits give 4 stars, 16 give
  // 12. Four digits or fewer are shown unmasked.
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345678', '****5678'],
    ['9704123412341234', '************1234'],
  ])('account %j is shown as %j', (number, shown) => {
    const u = new UserEntity({ bankAccount: new BankAccountEntity({ accountNumber: number }) });
    expect(u.accountNumberPrivate).toBe(shown);
  });

  // Spaces around the number are trimmed and leading zeros dropped; empty text reads as 0.
  it.each([
    ['', 0],
    ['0', 0],
    ['5', 5],
    ['005', 5],
    [' 12 ', 12],
  ])('hours %j read as %d', (text, hours) => {
    expect(parseHours(text)).toBe(hours);
  });

  // Without a general message, the first text of the first field is used, so "Khác" and the otp
  // text are not shown.
  it.each([
    [{ message: 'Lỗi' }, 'Lỗi'],
    [{ phoneNumber: ['Sai số', 'Khác'], otp: ['Sai mã'] }, 'Sai số'],
    [{}, null],
  ])('the error of %j', (messages, text) => {
    expect(profileErrorText(messages)).toBe(text);
  });
});
