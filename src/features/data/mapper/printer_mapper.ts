import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { Printer } from '@/features/data/models/printer';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';

export class PrinterMapper {
  /** "isLan" is not read: the type says how the printer is reached. */
  mapToEntity(p: Printer): PrinterEntity {
    return new PrinterEntity({
      id: p.id,
      name: p.name,
      address: p.address,
      paperSize: PaperSizePrinter.fromAPI(p.paperSize),
      type: PrinterType.fromAPI(p.type),
      isSelected: false,
      isConnected: null,
    });
  }

  mapFromEntity(e: PrinterEntity): Printer {
    return new Printer({
      id: e.id,
      // The back end expects false whatever the type.
      isLan: false,
      name: e.name,
      address: e.address,
      paperSize: e.paperSize.value,
      type: e.type.value,
    });
  }
}
