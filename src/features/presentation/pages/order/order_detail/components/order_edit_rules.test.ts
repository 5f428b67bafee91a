/*
 * Checks the order permission rules as plain function calls, with nothing rendered and no session.
 * Status, role, repair hours and shift state go in as arguments, and the table rows vary them so
 * that a single failing condition can be seen to refuse. The guest count cases need real entity
 * instances, because that rule looks at the order's class, while the cancel and price rules look
 * at its status.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/features/core/enum/order_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { DateTime } from '@/features/core/tool/date_time';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import {
  allowEditCustomerNum,
  blockedByShift,
  canCancelOrder,
  canChangePrice,
  isManagerRole,
  showPencil,
} from './order_edit_rules';

const S = OrderStatus;
const R = RoleEnum;
/**
 * No status is passed: allowEditCustomerNum recognises a paid order by instanceof alone.
 */
const paid = () => new OrderPaidEntity({ code: 'C', dishes: [], floor: null, orderTime: DateTime.now(), table: null });

describe('order edit rules', () => {
  it('managers are owners and managers only; no role grants nothing', () => {
    // Runs over every role value, so a role newly let in by the rule fails here. toEqual also
    // fixes the order in which the values are listed.
    expect(R.values.filter(isManagerRole)).toEqual([R.companyOwner, R.branchOwner, R.manager]);
  });

  // The open rows pass with 0 hours or no role because status is tested first. Completed with 0
  // hours fails even for a manager, and waiting is neither open nor completed, so 5 hours do not
  // help.
  it.each([
    [S.created, 0, R.employee, true],
    [S.waitingForCheckPayment, 0, R.none, true],
    [S.waiting, 5, R.manager, false],
    [S.cancelled, 5, R.manager, false],
    [S.completed, 0, R.manager, false],
    [S.completed, 2, R.employee, false],
    [S.completed, 2, R.none, false],
    [S.completed, 2, R.branchOwner, true],
  ])('cancel %s, repair hours %d, %s → %s', (status, hours, role, expected) => {
    expect(canCancelOrder(new OrderEntity({ status }), hours, role)).toBe(expected);
  });

  it('guest count: needs the edit flag; a paid order also repair hours and a role above employee', () => {
    const open = new OrderProcessingEntity({
      status: S.created,
      table: null,
      dishes: [],
      customerName: null,
      floor: null,
    });
    // An order that is neither cancelled nor paid skips the hours and role tests, so 0 hours and
    // no role still pass.
    expect(allowEditCustomerNum(open, true, 0, R.none)).toBe(true);
    expect(allowEditCustomerNum(open, false, 5, R.manager)).toBe(false);
    expect(allowEditCustomerNum(paid(), true, 0, R.manager)).toBe(false);
    expect(allowEditCustomerNum(paid(), true, 3, R.employee)).toBe(false);
    expect(allowEditCustomerNum(paid(), true, 3, R.none)).toBe(false);
    expect(allowEditCustomerNum(paid(), true, 3, R.manager)).toBe(true);
  });

  // The shift counts only while the order is open. Row two keeps its pencil yet refuses the change
  // and warns; row four is completed with no shift, and the paid-edit right alone allows the
  // change.
  it.each([
    // status, shift ready, can edit paid → change, pencil, shift warning
    [S.created, true, false, true, true, false],
    [S.created, false, true, false, true, true],
    [S.completed, true, false, false, false, false],
    [S.completed, false, true, true, true, false],
    [S.cancelled, true, true, false, false, false],
  ])('%s shift %s paid-edit %s', (status, shift, paidEdit, change, pencil, warn) => {
    expect([
      canChangePrice(status, shift, paidEdit),
      showPencil(status, paidEdit),
      blockedByShift(status, shift),
    ]).toEqual([change, pencil, warn]);
  });
});
