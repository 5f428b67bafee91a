/*
 * Runs the cubit without any sheet, against a create use case faked in the container, and watches
 * it through the states it emits. The first group checks that the success text follows the
 * clipboard's answer. The second loses the first reply and checks the order of the steps and which
 * attempts share an action key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { di, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { APIException } from '@/features/data/api/api_exception';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { CreateEmployeeUC } from '@/features/domain/use_cases/employee/create_employee_uc';
import { AddingEmployeeCubit, AddingEmployeeStateNormal } from './adding_employee_cubit';

afterEach(() => di.reset());

describe('creating an employee', () => {
  it.each([
    ['copied', true, 'Tạo nhân viên thành công. Đã sao chép thông tin nhân viên mới tạo'],
    // A refused clipboard must not be reported as a copy.
    ['refused by the clipboard', false, 'Tạo nhân viên thành công'],
  ])('says what happened when the login was %s', async (_case, copied, text) => {
    di.registerSingleton(CreateEmployeeUC as Key<unknown>, { call: async () => {} });
    const cubit = new AddingEmployeeCubit();
    const success: unknown[] = [];
    // One save emits several states; keeping just the showSuccess ones also proves that the text
    // is announced once.
    cubit.subscribe((s) => {
      if (s instanceof AddingEmployeeStateNormal && s.subState === CubitSubState.showSuccess) success.push(s.message);
    });
    // No initial() is needed first, since a save builds its states from the cubit's default
    // employee.
    expect(await cubit.createEmployee(new EmployeeEntity(), 'matkhau1', async () => copied)).toBe(true);
    expect(success).toEqual([text]);
  });
});

describe('a save whose reply was lost', () => {
  // The 'message' key sends this failure down the showError path rather than to the fields.
  const lost = () =>
    new APIException(new APIResponse({ success: false, messages: { message: OUTCOME_UNKNOWN }, outcomeUnknown: true }));

  it('reads the staff again before the message; the retry is the same action, another password a new one', async () => {
    const keys: unknown[] = [];
    const log: string[] = [];
    di.registerSingleton(CreateEmployeeUC as Key<unknown>, {
      call: async (_e: EmployeeEntity, _p: string, key: unknown) => {
        // Recorded before the throw, so the lost attempt's key can be compared with the retry's.
        keys.push(key);
        if (keys.length === 1) throw lost();
      },
    });
    const cubit = new AddingEmployeeCubit();
    cubit.subscribe((s) => {
      // A save begins with a plain normal state, left out here so the log holds only the visible
      // steps.
      if (s instanceof AddingEmployeeStateNormal && s.subState !== CubitSubState.normal) log.push(s.subState.name);
    });
    const minh = new EmployeeEntity({ fullName: 'Minh', phoneNumber: '0902000001' });
    // Writes to the same log as the states, which is what makes its place among them testable.
    const reread = () => {
      log.push('reread');
    };
    expect(await cubit.createEmployee(minh, 'matkhau1', async () => true, reread)).toBe(false);
    // The reread is awaited while loading still shows, so the staff are fresh when the error
    // appears.
    expect(log).toEqual(['showLoading', 'reread', 'dismissLoading', 'showError']);
    expect(await cubit.createEmployee(minh, 'matkhau1', async () => true, reread)).toBe(true);
    expect(keys[1]).toBe(keys[0]);
    await cubit.createEmployee(minh, 'matkhau2', async () => true, reread);
    // The password is part of the key's basis, so changing it alone makes another action.
    expect(keys[2]).not.toBe(keys[0]);
  });
});
