// A receipt laid out on the page and printed as it is drawn to one Bluetooth
// address: captured, turned into printer bytes, written in one go.
import { type ReactNode, useEffect, useState } from 'react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { RepaintKey } from '@/features/core/tool/image/capture_controller';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { writeBluetoothBytes } from '@/features/core/tool/print/bluetooth_facility';
import { PrintUtil } from '@/features/core/tool/print/print_util';

export interface ReceiptController {
  /** Prints the receipt to the address; `onProgress` is told the bytes sent of the total. */
  print(address: string, onProgress?: (total: number, sent: number) => void): Promise<void>;
}

export function ReceiptView({
  onController,
  children,
}: {
  onController: (controller: ReceiptController | null) => void;
  children: ReactNode;
}) {
  const [key] = useState(() => new RepaintKey());
  useEffect(() => {
    onController({
      print: async (address, onProgress) => {
        const image = await key.toImage({ pixelRatio: 4 });
        const bytes = await PrintUtil.testImageConverter(image, PaperSizePrinter.mm58);
        onProgress?.(bytes.length, 0);
        await writeBluetoothBytes(address, bytes);
        onProgress?.(bytes.length, bytes.length);
      },
    });
    return () => onController(null);
  }, [key, onController]);
  return (
    // White under the text: a see-through capture would threshold to black.
    <CaptureLayer repaintKey={key}>{children}</CaptureLayer>
  );
}
