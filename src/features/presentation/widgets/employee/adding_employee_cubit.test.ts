import { afterEach, describe, expect, it } from 'vitest';
import { di, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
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
    cubit.subscribe((s) => {
      if (s instanceof AddingEmployeeStateNormal && s.subState === CubitSubState.showSuccess) success.push(s.message);
    });
    expect(await cubit.createEmployee(new EmployeeEntity(), 'matkhau1', async () => copied)).toBe(true);
    expect(success).toEqual([text]);
  });
});
