import { WarningType } from '@/features/core/enum/warning_type';
import { Warning } from '@/features/data/models/warning';
import { WarningEntity } from '@/features/domain/entities/warning_entity';

const TYPES: ReadonlyMap<string, WarningType> = new Map([
  ['ORDER_CARTEO', WarningType.orderCarteo],
  ['PAYMENT_COMPLETE', WarningType.paymentComplete],
  ['CALL_EMPLOYEE_ORDER', WarningType.callEmployeeOrder],
  ['CALL_EMPLOYEE_PAYMENT', WarningType.callEmployeePayment],
]);

function typeText(type: WarningType): string {
  switch (type) {
    case WarningType.orderCarteo:
      return 'ORDER_CARTEO';
    case WarningType.paymentComplete:
      return 'PAYMENT_COMPLETE';
    case WarningType.callEmployeeOrder:
      return 'CALL_EMPLOYEE_ORDER';
    case WarningType.callEmployeePayment:
      return 'CALL_EMPLOYEE_PAYMENT';
    default:
      return '';
  }
}

export class WarningMapper {
  mapToEntity(warning: Warning): WarningEntity {
    return new WarningEntity({ type: TYPES.get(warning.type) ?? WarningType.none, content: warning.content });
  }

  mapFromEntity(entity: WarningEntity): Warning {
    return new Warning(typeText(entity.type), entity.content);
  }
}
