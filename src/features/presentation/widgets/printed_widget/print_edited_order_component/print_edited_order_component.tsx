/*
 * Builds the kitchen tickets for an order whose quantities were edited, one per printer in the map
 * from useKitchenPrinters. The host narrows the order to the dishes of one printer, writes into
 * hasDishesByPrinter whether one of them changed, and renders the ticket from a copy of the order
 * holding just those dishes. The ticket body then splits the lines by the sign of subQuantity into
 * an increase section and a decrease section.
 */
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import {
  DashedRows,
  DishName,
  dishesForPrinter,
  KitchenTicket,
  type KitchenTicketProps,
  TicketHead,
} from '../kitchen_ticket_parts';
import {
  type KitchenTicketHostProps,
  useKitchenPrinters,
} from '../printed_created_order/print_created_order_component';
import { Flex } from '../printed_row';
import { gap, printText } from '../printed_style';

/** A change ticket is worth printing only when one of its lines changes the quantity. */
export function hasChange(dishes: readonly DishEntity[]): boolean {
  // An empty list gives false, so a printer with no dishes of this order is not flagged. Lines are
  // tested one by one and do not cancel out: +2 on one dish and -2 on another give true.
  return dishes.some((d) => d.subQuantity !== 0);
}

export function PrintDetailBaseInfoSection({ order, u }: { order: OrderEntity; u: number }) {
  return (
    <>
      <div style={{ ...printText(22 * u, { bold: true }), textAlign: 'center' }} data-field="title">
        {`${'Đơn đã sửa'.toUpperCase()} (Lần ${order.updatedTurn})`}
      </div>
      <div style={gap(16 * u)} />
      <TicketHead order={order} u={u} tableLabel="Bàn:" />
    </>
  );
}

/**
 * Rows are numbered from 1 within the section, so the decrease list starts at 1 again. The heading
 * is split 1 + 10 + 4 and a row 1 + 10 + 2 + 2, both 15 parts, which keeps the right-hand label
 * above the two quantity columns.
 */
function Section({
  kind,
  title,
  right,
  dishes,
  u,
}: {
  kind: 'increase' | 'decrease';
  title: string;
  right: string;
  dishes: DishEntity[];
  u: number;
}) {
  const row = printText(28 * u);
  return (
    <div data-section={kind}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <Flex flex={1} />
        <Flex flex={10} style={printText(28 * u, { bold: true })}>
          {title}
        </Flex>
        <Flex flex={4} align="right" style={printText(24 * u)}>
          {right}
        </Flex>
      </div>
      <div style={gap(12 * u)} />
      <DashedRows
        u={u}
        rows={dishes.map((dish, i) => (
          <div key={i} data-dish-row="" style={{ display: 'flex', ...row }}>
            <Flex flex={1}>{i + 1}</Flex>
            <Flex flex={10}>
              <DishName dish={dish} u={u} />
            </Flex>
            <Flex flex={2} align="right">
              {dish.displaySubQuantity}
            </Flex>
            <Flex flex={2} align="right">
              {dish.displayQuantity}
            </Flex>
          </div>
        ))}
      />
    </div>
  );
}

export function PrintDetailDishesSection({ order, u }: { order: OrderEntity; u: number }) {
  // A dish with subQuantity 0 passes neither filter and is left off the ticket. With 2, 0 and -1,
  // the first dish goes to up, the third to down, and the black rule is drawn because both lists
  // have entries.
  const up = order.dishes.filter((d) => d.subQuantity > 0);
  const down = order.dishes.filter((d) => d.subQuantity < 0);
  return (
    <>
      {up.length > 0 && <Section kind="increase" title="Tăng món" right="Tổng" dishes={up} u={u} />}
      {up.length > 0 && down.length > 0 && (
        <div data-field="sectionRule" style={{ padding: `${16 * u}px 0` }}>
          <div style={{ height: 1 * u, background: '#000000' }} />
        </div>
      )}
      {down.length > 0 && <Section kind="decrease" title="Giảm món" right="Còn" dishes={down} u={u} />}
    </>
  );
}

export function PrintDetailByPrinterComponent(props: KitchenTicketProps) {
  return <KitchenTicket {...props} Head={PrintDetailBaseInfoSection} Dishes={PrintDetailDishesSection} />;
}

/**
 * One change ticket per kitchen printer. A printer is flagged for printing
 * only when its lines change something: a ticket with no change is not printed.
 */
export function PrintEditedOrderComponent({
  order,
  hasDishesByPrinter,
  controllersByPrinter,
  keysByPrinter,
}: KitchenTicketHostProps) {
  const printers = useKitchenPrinters(controllersByPrinter, keysByPrinter);
  const tickets = [...printers].map(([id, dishIds]) => {
    const dishes = dishesForPrinter(order, dishIds);
    // The map belongs to the caller and is written during render. False is stored too, which
    // replaces a true left by an earlier render.
    hasDishesByPrinter.set(id, hasChange(dishes));
    return (
      <PrintDetailByPrinterComponent
        key={id}
        order={order.copyWith({ dishes })}
        controller={controllersByPrinter.get(id)}
        repaintKey={keysByPrinter.get(id)}
        printerId={id}
      />
    );
  });
  return <div data-host="editedOrder">{tickets}</div>;
}
