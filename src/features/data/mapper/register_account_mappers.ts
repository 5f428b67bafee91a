/*
 * Registers, under its own class as key, a function that builds each account-side mapper and
 * fetches the mappers it needs from the same container. The set is not self-contained: some
 * dependencies are registered by registerCustomerMappers, which in turn needs mappers from here.
 * Both must therefore have run on the container before such a mapper is requested.
 */
import type { Container } from '@/features/core/di/container';
import { BranchMapper } from './branch_mapper';
import { BusinessTypeMapper } from './business_type_mapper';
import { CompanyMapper } from './company_mapper';
import { ConfigBranchMapper } from './config_branch_mapper';
import { DishesGroupMapper } from './dishes_group_mapper';
import { EmployeeMapper } from './employee_mapper';
import { OrderMapper } from './order_mapper';
import { PointConfigMapper } from './point_config_mapper';
import { PrintCaseMapper } from './print_case_mapper';
import { PrintConfigMapper } from './print_config_mapper';
import { PrinterMapper } from './printer_mapper';
import { RevenueExpendMapper } from './revenue_expend_mapper';
import { RoleMapper } from './role_mapper';
import { ShiftConfigMapper } from './shift_config_mapper';
import { ShiftMapper } from './shift_mapper';
import { UserMapper } from './user_mapper';

/** Users, companies, roles, stores, employees, shifts, printers and print cases. */
export function registerAccountMappers(c: Container): void {
  c.registerFactory(RoleMapper, () => new RoleMapper());
  // PointConfigMapper is registered with the customer mappers. Users and employees need it too,
  // since both are built with a CompanyMapper.
  c.registerFactory(CompanyMapper, () => new CompanyMapper(c.get(PointConfigMapper)));
  c.registerFactory(ConfigBranchMapper, () => new ConfigBranchMapper());
  c.registerFactory(ShiftConfigMapper, () => new ShiftConfigMapper());
  c.registerFactory(BusinessTypeMapper, () => new BusinessTypeMapper());
  c.registerFactory(
    BranchMapper,
    () => new BranchMapper(c.get(ConfigBranchMapper), c.get(ShiftConfigMapper), c.get(DishesGroupMapper)),
  );
  // The arguments are positional, so their order must follow the constructor's: company, role,
  // store.
  c.registerFactory(UserMapper, () => new UserMapper(c.get(CompanyMapper), c.get(RoleMapper), c.get(BranchMapper)));
  c.registerFactory(EmployeeMapper, () => new EmployeeMapper(c.get(CompanyMapper), c.get(BranchMapper)));
  // RevenueExpendMapper comes from the customer registrations and itself asks for the
  // EmployeeMapper registered above.
  c.registerFactory(ShiftMapper, () => new ShiftMapper(c.get(OrderMapper), c.get(RevenueExpendMapper)));
  c.registerFactory(PrinterMapper, () => new PrinterMapper());
  c.registerFactory(PrintCaseMapper, () => new PrintCaseMapper());
  c.registerFactory(PrintConfigMapper, () => new PrintConfigMapper());
}
