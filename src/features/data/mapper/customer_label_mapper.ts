/*
 * Converts customer labels both ways, turning colour text into a 32-bit ARGB number and back to
 * "#RRGGBB". Alpha and company are not written.
 */
import { toWhole } from '@/features/core/tool/whole_number';
import { CustomerLabel } from '@/features/data/models/customer_label';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';

const DIGITS = /^[+-]?\d+$/;
const HEX = /^[+-]?0x[0-9a-f]+$/i;

/** The colour text as the wire gives it: "#" stands for an opaque alpha; anything unreadable is 0. */
function parseColor(text: string): number {
  // "#12B76A" becomes "0xff12B76A" and is read as hex; "12B76A" without "#" matches neither
  // pattern and gives 0.
  const t = text.replaceAll('#', '0xff').trim();
  let n: number;
  if (HEX.test(t)) n = Number.parseInt(t.replace(/0x/i, ''), 16);
  else if (DIGITS.test(t)) n = Number.parseInt(t, 10);
  else return 0;
  if (!Number.isSafeInteger(n)) return 0;
  // Wraps into 0 to 2^32 - 1, negatives included: -1 becomes 4294967295.
  return ((n % 2 ** 32) + 2 ** 32) % 2 ** 32;
}

function colorText(argb: number): string {
  // The mask drops the alpha, and padding keeps six digits, so 0 gives "#000000".
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export class CustomerLabelMapper {
  mapToEntity(r: CustomerLabel): CustomerLabelEntity {
    // An empty id means no label: the other fields are ignored and the entity's defaults apply.
    if (r.id === '') return new CustomerLabelEntity();
    return new CustomerLabelEntity({
      id: r.id,
      labelName: r.labelName,
      color: parseColor(r.color),
      companyId: r.companyId,
      billCondition: toWhole(r.billCondition),
      pointCondition: toWhole(r.pointCondition),
      isSelected: false,
    });
  }

  mapFromEntity(e: CustomerLabelEntity): CustomerLabel {
    return new CustomerLabel({
      id: e.id,
      labelName: e.labelName,
      color: colorText(e.color),
      companyId: '',
      billCondition: e.billCondition,
      pointCondition: e.pointCondition,
    });
  }
}
