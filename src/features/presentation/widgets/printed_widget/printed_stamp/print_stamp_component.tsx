// Stamp labels: one per dish unit and label printer that takes the dish.
import { useState } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { labelKeyIndexId } from '@/features/core/tool/print/print_util_convert_printers';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { gap, printCasePrinters, printedField, printedRoot, printText } from '../printed_style';

/** The key naming one label: printer id, "|", the unit's index id. */
export const labelKey = (printerId: string, indexId: string) => `${printerId}|${indexId}`;

/** Refills the label maps from the stamp order: unit by unit, and within a unit printer by printer. */
export function fillLabelMaps(
  stampOrder: OrderEntity,
  printers: ReadonlyMap<string, readonly string[]>,
  controllersByLabel: Map<string, CaptureController>,
  keysByLabel: Map<string, RepaintKey>,
): void {
  // The caller owns both maps and they are changed in place. Clearing first drops the keys of
  // units no longer in the order and also resets the sequence, since a Map keeps an existing key
  // at its old position when it is set again.
  controllersByLabel.clear();
  keysByLabel.clear();
  // Dishes are the outer loop, so all labels of one unit stand together. Two units on printers A
  // and B give A|1, B|1, A|2, B|2.
  for (const dish of stampOrder.dishes) {
    for (const [printerId, dishIds] of printers) {
      // A dish that no printer lists gets no label at all.
      if (!dishIds.includes(dish.id)) continue;
      // The index id has to be unique within the order: two units sharing one would produce the
      // same key, and the second would replace the first one's handles.
      const key = labelKey(printerId, dish.indexId);
      controllersByLabel.set(key, new CaptureController());
      keysByLabel.set(key, new RepaintKey());
    }
  }
}

export function PrintDetailByPrinterComponent({
  dish,
  codeTicket,
  controller,
  repaintKey,
  labelKeyText,
}: {
  dish: DishEntity;
  codeTicket: string;
  controller?: CaptureController;
  repaintKey?: RepaintKey;
  labelKeyText: string;
}) {
  // One design unit in pixels for a label 216 units wide, so the label takes the full screen
  // width; on a 390 pixel screen u is about 1.8.
  const u = AppSize.screenWidth / 216;
  return (
    <div style={{ background: '#F6FAF9' }}>
      <div style={{ transform: 'scale(0.9)', transformOrigin: 'center' }}>
        <CaptureLayer controller={controller} repaintKey={repaintKey}>
          <div
            data-label={labelKeyText}
            style={{ ...printedRoot, width: 216 * u, alignItems: 'center', textAlign: 'center', ...printText(14 * u) }}
          >
            <div style={{ ...printText(20 * u, { bold: true }), ...printedField }}>{dish.name}</div>
            {dish.options.length > 0 && (
              <div style={{ ...printText(16 * u), ...printedField }} data-field="options">
                {dish.optionsString}
              </div>
            )}
            {dish.note !== '' && (
              <div style={{ ...printText(14 * u), ...printedField, marginTop: 4 * u }} data-field="note">
                {dish.note}
              </div>
            )}
            <div style={gap(6 * u)} />
            <div
              style={printText(16 * u)}
              data-field="unit"
            >{`${Math.trunc(dish.subQuantity)}/${dish.displayQuantity}`}</div>
            <div style={gap(21 * u)} />
            <div style={printText(14 * u)}>{`Mã hoá đơn: ${codeTicket}`}</div>
            <div style={gap(16)} />
          </div>
        </CaptureLayer>
      </div>
    </div>
  );
}

/** All labels of a stamp order; the maps are refilled only while `rebuildLabels` is set. */
export function PrintStampComponent({
  stampOrder,
  controllersByLabel,
  keysByLabel,
  rebuildLabels,
}: {
  stampOrder: OrderEntity;
  controllersByLabel: Map<string, CaptureController>;
  keysByLabel: Map<string, RepaintKey>;
  /**
   * While this is true each render replaces the controllers, so a controller taken from the map
   * before a render no longer belongs to a label after it.
   */
  rebuildLabels: boolean;
}) {
  // The initializer runs on the first render only, so printer settings changed later take effect
  // once the component is mounted anew.
  const [printers] = useState(() => printCasePrinters(PrintCaseType.printStamp));
  // Must come before the keys are read below, so that the labels are drawn with the handles just
  // put in the maps.
  if (rebuildLabels) fillLabelMaps(stampOrder, printers, controllersByLabel, keysByLabel);
  // Walks the keys rather than the dishes, so the labels appear in the order the maps were filled.
  const labels = [...keysByLabel.keys()].flatMap((key) => {
    const indexId = labelKeyIndexId(key);
    // The printer part of the key is not needed here: every printer's label for a unit shows the
    // same dish.
    const dish = stampOrder.dishes.find((d) => d.indexId === indexId);
    // When the order changes without a rebuild, a key may name a unit that has gone; the empty
    // array makes flatMap skip it, though the key stays in the maps.
    if (!dish) return [];
    return [
      <PrintDetailByPrinterComponent
        key={key}
        dish={dish}
        codeTicket={stampOrder.codeTicket}
        controller={controllersByLabel.get(key)}
        repaintKey={keysByLabel.get(key)}
        labelKeyText={key}
      />,
    ];
  });
  return <div data-host="stamp">{labels}</div>;
}
