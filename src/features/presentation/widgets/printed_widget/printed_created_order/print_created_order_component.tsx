// The kitchen ticket of a new order, one per kitchen printer of the device.
import { useState } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import {
  DashedRows,
  DishName,
  dishesForPrinter,
  KitchenTicket,
  type KitchenTicketProps,
  TicketHead,
} from '../kitchen_ticket_parts';
import { Flex } from '../printed_row';
import { gap, printCasePrinters, printText } from '../printed_style';

/**
 * The maps belong to the caller, are keyed by printer id and are filled by the host while it
 * renders: controllers and keys when it mounts, the dish flag on each render. The host for edited
 * orders takes the same props.
 */
export interface KitchenTicketHostProps {
  order: OrderEntity;
  hasDishesByPrinter: Map<string, boolean>;
  controllersByPrinter: Map<string, CaptureController>;
  keysByPrinter: Map<string, RepaintKey>;
}

/** Fills the capture maps once, with one controller and one key per kitchen printer. */
export function useKitchenPrinters(
  controllersByPrinter: Map<string, CaptureController>,
  keysByPrinter: Map<string, RepaintKey>,
): Map<string, string[]> {
  // The initializer runs only on mount, so the printer list stays fixed until the component is
  // mounted again. It runs during the first render, before the tickets are built, so their lookups
  // in both maps find an entry.
  const [printers] = useState(() => {
    const map = printCasePrinters(PrintCaseType.printOrder);
    for (const id of map.keys()) {
      // Existing entries are kept, so a remount with the same maps, or the repeated initializer
      // call of React's strict mode, does not replace a controller the caller may already hold.
      if (!controllersByPrinter.has(id)) controllersByPrinter.set(id, new CaptureController());
      if (!keysByPrinter.has(id)) keysByPrinter.set(id, new RepaintKey());
    }
    return map;
  });
  return printers;
}

export function PrintDetailBaseInfoSection({ order, u }: { order: OrderEntity; u: number }) {
  return <TicketHead order={order} u={u} tableLabel="Bàn: " />;
}

/**
 * The order received here already holds one printer's dishes only, so the numbering counts within
 * that ticket. Heading and rows share the 1 : 5 : 1 split; changing one without the other puts the
 * columns out of line.
 */
export function PrintDetailDishesSection({ order, u }: { order: OrderEntity; u: number }) {
  const row = printText(28 * u);
  return (
    <div data-section="dishes">
      <div style={{ display: 'flex', ...printText(21 * u, { bold: true }) }}>
        <Flex flex={1}>TT</Flex>
        <Flex flex={5}>Tên món</Flex>
        <Flex flex={1} align="right">
          SL
        </Flex>
      </div>
      <div style={gap(10 * u)} />
      <DashedRows
        u={u}
        rows={order.dishes.map((dish, i) => (
          <div key={i} data-dish-row="" style={{ display: 'flex', ...row }}>
            <Flex flex={1}>{i + 1}</Flex>
            <Flex flex={5}>
              <DishName dish={dish} u={u} />
            </Flex>
            <Flex flex={1} align="right">
              {dish.displayQuantity}
            </Flex>
          </div>
        ))}
      />
    </div>
  );
}

/**
 * Head and Dishes stand after the spread, so they win over props of the same name.
 */
export function PrintDetailByPrinterComponent(props: KitchenTicketProps) {
  return <KitchenTicket {...props} Head={PrintDetailBaseInfoSection} Dishes={PrintDetailDishesSection} />;
}

/** One ticket per kitchen printer of the device; only printers with dishes are flagged for printing. */
export function PrintCreatedOrderComponent({
  order,
  hasDishesByPrinter,
  controllersByPrinter,
  keysByPrinter,
}: KitchenTicketHostProps) {
  const printers = useKitchenPrinters(controllersByPrinter, keysByPrinter);
  const tickets = [...printers].map(([id, dishIds]) => {
    const dishes = dishesForPrinter(order, dishIds);
    // Set for printers without dishes as well, so a reused map keeps no old true. The ticket is
    // rendered either way; the flag is what tells the caller the two cases apart.
    hasDishesByPrinter.set(id, dishes.length > 0);
    // The transform shrinks only the painted ticket to 90%; its box in the layout keeps the full
    // size.
    return (
      <div key={id} style={{ transform: 'scale(0.9)', transformOrigin: 'center' }}>
        <PrintDetailByPrinterComponent
          order={order.copyWith({ dishes })}
          controller={controllersByPrinter.get(id)}
          repaintKey={keysByPrinter.get(id)}
          printerId={id}
        />
      </div>
    );
  });
  return <div data-host="createdOrder">{tickets}</div>;
}
