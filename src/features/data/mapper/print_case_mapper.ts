/*
 * Converts print cases between the stored record, which keys its custom texts by number, and the
 * entity, which keys them by printed field. Reading fills in a missing header and footer, so it
 * needs the current store; writing sends whatever the entity then holds.
 */
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import { PrintCase } from '@/features/data/models/print_case';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';

/**
 * Keys other than 1 and 2 share the none field, so if a record has several of them the last text
 * read wins.
 */
function fieldOfKey(key: number): PrintedField {
  if (key === 1) return PrintedField.header;
  if (key === 2) return PrintedField.footer;
  return PrintedField.none;
}

function keyOfField(field: PrintedField): number {
  if (field === PrintedField.header) return 1;
  if (field === PrintedField.footer) return 2;
  return 0;
}

export class PrintCaseMapper {
  /** A missing header or footer gets the default text made from the current store now. */
  mapToEntity(c: PrintCase): PrintCaseEntity {
    const printedFields = new Map<PrintedField, string>();
    for (const [key, text] of c.customFields) printedFields.set(fieldOfKey(key), text);
    for (const field of [PrintedField.header, PrintedField.footer]) {
      // An empty text is the user's choice and stays.
      if (!printedFields.has(field)) printedFields.set(field, field.defaultContent);
    }
    return new PrintCaseEntity({
      type: PrintCaseType.fromAPI(c.type),
      printers: new Map(c.printers),
      printedFields,
    });
  }

  /**
   * A default filled in on reading is written out like a typed text. Texts under none go back as
   * key 0, whatever their key was.
   */
  mapFromEntity(e: PrintCaseEntity): PrintCase {
    const customFields = new Map<number, string>();
    for (const [field, text] of e.printedFields) customFields.set(keyOfField(field), text);
    return new PrintCase({
      type: e.type.value,
      fontSize: '',
      invoiceFields: [],
      printers: e.printers,
      customFields,
      enablePrintCaseSimultaneous: false,
    });
  }
}
