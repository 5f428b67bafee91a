// Pieces both kitchen tickets share: the table text, the staff name, the
// bill-number and table rows, and the dish routing of the kitchen printers.
import type { ReactNode } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { to24HourFormat } from '@/features/core/tool/common_method';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { MySeparator } from '@/features/presentation/widgets/customer_item/my_separator';
import { Flex, SpaceBetween } from './printed_row';
import { dayText, gap, printedField, printedRoot, printText } from './printed_style';

/** Ticket design unit: the screen width over 432. */
export const ticketUnit = (screenWidth: number) => screenWidth / 432;

/** Table and floor; else the customer's name; else "#" and the take-away code. */
export function ticketTableText(order: OrderEntity): string {
  if (order.floor.name !== '') return `${order.table.name} - ${order.floor.name}`;
  if (order.customerName !== '') return order.customerName;
  return `#${order.codeTakeAway}`;
}

/** The signed-in user's full name (not the order's creator). */
export function staffName(): string {
  return di.get(GetFromLocalUC).call().fullName;
}

/** The order's dishes a printer takes, in the order's sequence. */
export function dishesForPrinter(order: OrderEntity, dishIds: readonly string[]): DishEntity[] {
  const ids = new Set(dishIds);
  return order.dishes.filter((d) => ids.has(d.id));
}

/** Bill number, date, table, time and staff: the head of both tickets. */
export function TicketHead({ order, u, tableLabel }: { order: OrderEntity; u: number; tableLabel: string }) {
  const label = printText(18 * u, { bold: true });
  const value = printText(21 * u);
  const spacer = <span style={{ width: 2, flex: 'none' }} />;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Flex flex={8}>
          <SpaceBetween>
            <span style={label}>Số HĐ:</span>
            <span style={value}>{order.codeTicket}</span>
          </SpaceBetween>
        </Flex>
        <Flex flex={1} />
        <Flex flex={6}>
          <SpaceBetween>
            <span style={label}>Ngày:</span>
            <span style={value}>{dayText(order.orderTime)}</span>
          </SpaceBetween>
        </Flex>
      </div>
      <div style={gap(4 * u)} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Flex flex={8} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...label, flex: 'none' }}>{tableLabel}</span>
          {spacer}
          <span style={{ ...value, ...printedField }} data-field="table">
            {ticketTableText(order)}
          </span>
        </Flex>
        <Flex flex={1} />
        <Flex flex={6} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...label, flex: 'none' }}>Giờ:</span>
          {spacer}
          <span style={value} data-field="time">
            {to24HourFormat(order.orderTime.toLocal())}
          </span>
        </Flex>
      </div>
      <div style={gap(4 * u)} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...label, flex: 'none' }}>Nhân viên: </span>
        {spacer}
        <span style={{ ...value, ...printedField }} data-field="staff">
          {staffName()}
        </span>
      </div>
    </>
  );
}

/** Dish name with its options and note under it. */
export function DishName({ dish, u }: { dish: DishEntity; u: number }) {
  const note = dish.shownNote;
  return (
    <>
      <div style={printedField}>{dish.name}</div>
      {note !== '' && <div style={{ ...printText(20 * u), ...printedField }}>{`Ghi chú: ${note}`}</div>}
    </>
  );
}

/** Rows with a black dashed rule and 10 u either side between two of them. */
export function DashedRows({ rows, u }: { rows: ReactNode[]; u: number }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && (
            <div style={{ padding: `${10 * u}px 0` }}>
              <MySeparator height={1 * u} color="#000000" />
            </div>
          )}
          {row}
        </div>
      ))}
    </>
  );
}

export interface KitchenTicketProps {
  order: OrderEntity;
  controller?: CaptureController;
  repaintKey?: RepaintKey;
  printerId: string;
}

type TicketSection = (p: { order: OrderEntity; u: number }) => ReactNode;

/** One kitchen ticket for one printer, captured: its head, then its dishes. */
export function KitchenTicket({
  order,
  controller,
  repaintKey,
  printerId,
  Head,
  Dishes,
}: KitchenTicketProps & { Head: TicketSection; Dishes: TicketSection }) {
  const u = ticketUnit(AppSize.screenWidth);
  return (
    <CaptureLayer controller={controller} repaintKey={repaintKey}>
      <div data-ticket={printerId} style={{ ...printedRoot, width: 432 * u }}>
        <Head order={order} u={u} />
        <div style={gap(29 * u)} />
        <Dishes order={order} u={u} />
        <div style={gap(64)} />
      </div>
    </CaptureLayer>
  );
}
