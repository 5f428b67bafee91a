// Tests only: every record mapper registered as at start, and the JSON text a
// record writes (keys in their written order).
import { Container } from '@/features/core/di/container';
import { registerAccountMappers } from '../register_account_mappers';
import { registerCustomerMappers } from '../register_customer_mappers';
import { registerMenuMappers } from '../register_menu_mappers';
import { registerOrderMappers } from '../register_order_mappers';

export function mapperContainer(): Container {
  const c = new Container();
  registerAccountMappers(c);
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerOrderMappers(c);
  return c;
}

export function jsonText(record: { toJson(): unknown }): string {
  return JSON.stringify(record.toJson());
}
